/*
 * Drives the lodging booking screen in the browser and checks both what it shows and what it
 * sends. The first group opens the screen by address with fixed dates and reads the opening
 * queries, the price rows and their sheets. The second group works the form: the checks before
 * submitting, the posted order, a voucher booking and a whole booking started from the lodging
 * home. The tests follow one order: log in, set up stored guests or a replaced pre-order, start
 * recording requests, then open the app and wait for loading and transitions to end. Assertions on
 * the request log are read once and do not retry, so they come after something on the screen, or a
 * poll, has shown that the request went out.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, bookTheRoom, login, openApp, type RequestLog, routeApi, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

/**
 * Two nights for room R1, with the space between date and time percent-encoded. The tests below
 * expect these same times back in two forms: with ".000" added in the pre-order query, and
 * unchanged in the posted order.
 */
const STAY = 'id=R1&checkInDate=2024-05-01%2000:00:00&checkOutDate=2024-05-03%2000:00:00';

/** Opens the booking screen logged in as the demo member, and waits until its checkout has settled. */
async function openBooking(page: Page, type: string): Promise<RequestLog> {
  await login(page);
  // Recording starts before the app opens, because the queries the tests compare are sent while
  // the screen is still loading.
  const log = trackRequests(page);
  await openApp(page, `/hous_ticket_submit?type=${type}&${STAY}`);
  await expect(topScreen(page).getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return log;
}

/**
 * Looks only in the top screen, so a row of the same test id on a screen beneath it cannot answer
 * instead.
 */
const priceRow = (page: Page, testId: string) => topScreen(page).getByTestId(testId);

test.describe('booking screen', () => {
  test('a room type sends the pre-order with type 3 and the dates to the millisecond, and the room-type calendar', async ({ page }) => {
    const log = await openBooking(page, 'PageSourceType.source_hous_detail');
    // Waits for the member offers to be asked for. The lines after it read the log at once and
    // would fail if the checkout were still sending.
    await expect.poll(() => log.to('/oms/order/queryMemberEquityList').length).toBe(1);
    // Comparing the whole list also proves that the pre-order was asked for exactly once.
    expect(log.queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '3', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    expect(log.queries('/pms/stay/queryRoomTypeCalendarPrice')).toEqual([{ roomTypeId: 'R1' }]);
    expect(log.to('/pms/stay/queryPackCalendarPrice')).toHaveLength(0);
    // The coupon query carries the total in hundredths of a yuan: 50000 here is the ¥500.0 of the
    // price row in the worked example.
    expect(log.queries('/oms/order/queryOrderProductCouponList')).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
  });

  test('any other type text sends type 1 and the package calendar', async ({ page }) => {
    // The same word without the "PageSourceType." prefix does not count as the room type. R1 is
    // then sent as packId instead of roomTypeId, and the pre-order has type 1.
    const log = await openBooking(page, 'source_hous_detail');
    await expect.poll(() => log.to('/pms/stay/queryPackCalendarPrice').length).toBe(1);
    expect(log.queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '1', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    expect(log.queries('/pms/stay/queryPackCalendarPrice')).toEqual([{ packId: 'R1' }]);
    expect(log.to('/pms/stay/queryRoomTypeCalendarPrice')).toHaveLength(0);
  });

  test('the worked example: every deduction, the prepaid card switched off, and both card sheets', async ({ page }) => {
    await openBooking(page, 'PageSourceType.source_hous_detail');
    // The deductions add up as 500 - 30 (coupon) - 20 (discount) - 50 (member offer) - 15 (points)
    // = 385. The prepaid card covers all of that, which leaves 0 to pay.
    await expect(priceRow(page, 'price_coupon')).toHaveText('优惠券-¥30.0');
    await expect(priceRow(page, 'price_total')).toHaveText('应付总价¥500.0');
    await expect(priceRow(page, 'price_member_discount')).toHaveText('会员折扣-¥20.0');
    await expect(priceRow(page, 'price_vip')).toHaveText('会员优惠-¥50.0');
    await expect(priceRow(page, 'price_integral')).toHaveText('积分-¥15.0');
    await expect(priceRow(page, 'price_prepaid_card')).toHaveText('储值卡-¥385.0');
    // With nothing left after the prepaid card there is no gold coin row at all, rather than a row
    // reading zero.
    await expect(priceRow(page, 'price_gold_coin')).toHaveCount(0);
    await expect(priceRow(page, 'price_pay')).toHaveText('合计:¥0.0');
    await shot(page, 'hous_ticket_submit');

    await priceRow(page, 'price_prepaid_card').getByText('-¥385.0').click();
    const choice = page.getByTestId('select_price_sheet');
    await expect(choice).toContainText('储值卡优惠抵扣 ¥385.0');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_select_price_sheet');
    // Declining the card brings the 385 back, and the gold coins now take their 10 from it: 385 -
    // 10 = 375 to pay.
    await choice.getByText('不使用').click();
    await expect(choice).toHaveCount(0);
    await expect(priceRow(page, 'price_gold_coin')).toHaveText('金币抵扣-¥10.0');
    await expect(priceRow(page, 'price_pay')).toHaveText('合计:¥375.0');

    await priceRow(page, 'price_coupon').getByText('-¥30.0').click();
    const coupons = page.getByTestId('coupon_sheet');
    // Index 5 is the sixth card, so the check also needs the sheet to list at least six coupons. A
    // discount coupon reads as the tenths still paid: 8.5折 means 85% of the price.
    await expect(coupons.getByTestId('coupon_card').nth(5)).toContainText('8.5折');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_coupon_sheet');
    await coupons.getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone and the movement over before the next row is tapped, or the tap
    // could land on the sheet instead.
    await expect(coupons).toHaveCount(0);
    await waitForTransition(page);

    await priceRow(page, 'price_vip').getByText('-¥50.0').click();
    const offers = page.getByTestId('vip_sheet');
    await expect(offers.getByTestId('vip_card').first()).toContainText('剩余3次');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_vip_sheet');
  });
});

// ---------------------------------------------------------------------------
// The form, its sheets and the booked order

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local midnight, `plus` days from today, in the text form the address uses. setDate carries over
 * month and year ends: 30 January plus 4 gives 3 February in a year whose January has 31 days.
 */
const dayText = (plus: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + plus);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} 00:00:00`;
};
/**
 * A stay of two nights that starts the day after tomorrow, so it lies ahead whenever the tests
 * run. Encoding is needed for the space and the colons.
 */
const SOON = `checkInDate=${encodeURIComponent(dayText(2))}&checkOutDate=${encodeURIComponent(dayText(4))}`;

/** Stores the guests the lodging home's guest sheet would, before the app starts. */
async function storeGuests(page: Page, guests: Record<string, unknown>): Promise<void> {
  // An init script runs in the page before the app's own scripts on every load, so this must be
  // called before the app is opened. The guests are passed as an argument because the function
  // runs in the browser and cannot see the test's variables.
  await page.addInitScript((g) => localStorage.setItem('CapacitorStorage.selectPeople', g), JSON.stringify(guests));
}
/**
 * The order counts the old guest as an adult: 2 + 1 is posted as adultNum 3, and the one child as
 * childrenNum 1.
 */
const GUESTS = { checkInChildNum: 1, checkInAdultNum: 2, checkInOldNum: 1, checkInPetNum: 0, checkInchildList: ['6岁'] };

/** A pre-order of our own in place of the demo's, with the demo's price detail shape. */
async function preOrder(page: Page, over: Record<string, unknown>): Promise<void> {
  // `over` is spread last, so its fields win over the defaults. The merge is shallow: passing
  // orderPriceDetailVo would replace the whole price detail, not single amounts in it. Call this
  // before opening the form, which asks for the pre-order as it loads.
  await routeApi(page, ['/pms/stay/queryScheduledOrderInfo'], (route) =>
    route.fulfill({
      json: apiReply({
        id: 'P1',
        orderNo: 'SO9',
        name: '千岛湖湖景两晚套餐',
        desc: '湖景客房两晚 + 双人早餐 + 游船船票',
        isMember: 0,
        orderPriceDetailVo: { totalPrice: 50000, couponIsAvailable: 2, memberPreferentialIsAvailable: 2, memberDiscountIsAvailable: 2, integralIsAvailable: 2, prepaidCardIsAvailable: 2, goldCoinIsAvailable: 2, consumptionMoneyIsAvailable: 2 },
        ...over,
      }),
    }),
  );
}

/**
 * Works like openBooking but takes the whole query, so a test can choose its own id, dates and
 * order. Stored guests and replaced replies must be in place before the call.
 */
async function openForm(page: Page, query: string): Promise<RequestLog> {
  await login(page);
  const log = trackRequests(page);
  await openApp(page, `/hous_ticket_submit?${query}`);
  await expect(topScreen(page).getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return log;
}

/**
 * Picks a contact from the sheet and returns once the sheet has closed and the screen is still.
 * The name is matched as part of the button's label, so it must fit one entry only. With
 * `shotName` the open sheet is also photographed.
 */
async function chooseContact(page: Page, name = '王秀英', shotName?: string): Promise<void> {
  await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
  const sheet = page.getByTestId('people_sheet');
  await expect(sheet.getByRole('button', { name })).toBeVisible();
  if (shotName) await shot(page, shotName);
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toHaveCount(0);
  await waitForTransition(page);
}

/**
 * Matches the whole text, so a label that merely contains the words is not taken for the notice.
 */
const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('booking form', () => {
  test('the checks in order: the quota, then the guests, then the contact; none sends a request', async ({ page }) => {
    const products = [1, 2, 3].map((n) => ({ productId: `PR${n}`, productName: ['湖景大床房', '森林木屋', '茶园套房'][n - 1], packProductPicture: '', optionalMaxNum: 2 }));
    // Three rooms are offered and two must be chosen. The 2 comes back in the label and in the
    // notice of the quota check.
    await preOrder(page, { packStayOptionalNum: 2, packGroupProductVoList: products });
    const log = await openForm(page, `type=PageSourceType.source_set_meal_home&id=P1&${SOON}`);
    const form = topScreen(page);
    await expect(form.getByText('*请选择住哪里(任选2)')).toBeVisible();
    await form.getByRole('button', { name: '湖景大床房' }).click();
    await shot(page, 'hous_ticket_submit_form');
    // One room of the two is chosen, so the quota check stops the form before the guests are
    // looked at.
    await form.getByRole('button', { name: '提交预约' }).click();
    await expect(notice(page, '请选择住哪里（任选）2')).toBeVisible();

    // The second room meets the quota, and the same button now stops at the missing guests.
    await form.getByRole('button', { name: '森林木屋' }).click();
    await form.getByRole('button', { name: '提交预约' }).click();
    await expect(notice(page, '请选择入住人数')).toBeVisible();
    // The notice goes away by itself. Waiting for that keeps it from lying over the steps that
    // follow.
    await expect(notice(page, '请选择入住人数')).toHaveCount(0);

    await form.getByTestId('people_text').click();
    const guests = page.getByTestId('select_people_sheet');
    // One tap takes the adults from none to one, which the form then shows as 1大人.
    await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_people_sheet');
    await guests.getByRole('button', { name: '确认' }).click();
    await expect(form.getByTestId('people_text')).toHaveText('1大人');
    await waitForTransition(page);
    await form.getByRole('button', { name: '提交预约' }).click();
    await expect(notice(page, '请绑定入住人信息')).toBeVisible();
    // Read after the third refusal, so it covers all three taps on the submit button.
    expect(log.to('/pms/stay/createScheduledOrder')).toHaveLength(0);
    await expect(notice(page, '请绑定入住人信息')).toHaveCount(0);

    // The stay of a package booked from its page cannot be changed here.
    await form.getByTestId('stay_dates').click();
    const stay = page.getByTestId('stay_date_sheet');
    await expect(stay.getByText('选择日期')).toBeVisible();
    // The sheet still opens and shows the dates, but without the plus buttons there is nothing to
    // lengthen the stay with.
    await expect(stay.getByRole('button', { name: '增加' })).toHaveCount(0);
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_stay_sheet');
  });

  test('the worked example with the prepaid card off posts its deductions once; the reply opens "hous_order_detail_pay"', async ({ page }) => {
    await storeGuests(page, GUESTS);
    const log = await openForm(page, `type=PageSourceType.source_hous_detail&${STAY}`);
    const form = topScreen(page);
    // The deductions must have been worked out before the card is tapped, since the 385 tapped
    // next is what they leave.
    await expect(priceRow(page, 'price_coupon')).toHaveText('优惠券-¥30.0');
    await priceRow(page, 'price_prepaid_card').getByText('-¥385.0').click();
    await page.getByTestId('select_price_sheet').getByText('不使用').click();
    await expect(priceRow(page, 'price_pay')).toHaveText('合计:¥375.0');
    await waitForTransition(page);
    await chooseContact(page, '王秀英', 'hous_ticket_submit_people_contact_sheet');
    await expect(form.getByTestId('contact_name')).toHaveText('王秀英');
    await shot(page, 'hous_ticket_submit_contact');

    // Two quick taps on purpose: the form must ignore the second one, and the single post counted
    // below proves it.
    await form.getByRole('button', { name: '提交预约' }).dblclick();
    await expect(notice(page, '提交成功')).toBeVisible();
    await expect(topScreen(page).getByTestId('order_number')).not.toBeEmpty();
    expect(log.to('/pms/stay/createScheduledOrder')).toHaveLength(1);
    const [sent] = log.to('/pms/stay/createScheduledOrder');
    const body = sent!.body as Record<string, unknown>;
    // Checks the named fields only. The dates go out without the milliseconds that the pre-order
    // query carries.
    expect(body).toMatchObject({ id: 'R1', type: 3, checkInDate: '2024-05-01 00:00:00', checkOutDate: '2024-05-03 00:00:00', adultNum: 3, orderId: '', childrenNum: 1, orderItemList: [], contactId: '1790000000000300101' });
    // Compares the whole object, so a prepaid card field left over after declining the card would
    // fail here. In hundredths of a yuan: 50000 - 2000 - 1500 - 3000 - 5000 - 1000 = 37500, the
    // ¥375.0 on the screen.
    expect(body.orderPriceDetailVo).toEqual({
      totalPrice: 50000, paymentPrice: 37500, memberDiscountDeduction: 2000, memberDiscountIsAvailable: 1, integralDeduction: 1500, integralIsAvailable: 1,
      couponId: '1790000000001400002', couponDeduction: 3000, couponIsAvailable: 1, memberPreferentialDeduction: 5000, memberPreferentialIsAvailable: 1, goldCoinDeduction: 1000, goldCoinIsAvailable: 1,
    });
    const url = new URL(page.url());
    expect(url.pathname).toBe('/hous_order_detail_pay');
    // These two parameters are the whole query; anything more in the address, such as the order
    // number, would fail the comparison.
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: 'PageSourceType.source_hous_detail', frome: 'pay' });
    await shot(page, 'hous_order_detail_pay');
  });

  test('a voucher booking: "确认预约"; "差价明细" shows the days and the total; leaving by back takes it away', async ({ page }) => {
    // One price difference for each of the two nights; the day of leaving has none. The slice
    // keeps the bare date. 1000 + 2500 = 3500, shown as ¥35.0.
    await preOrder(page, { packStayOptionalNum: 0, differenceList: [{ date: dayText(2).slice(0, 10), difference: 1000 }, { date: dayText(3).slice(0, 10), difference: 2500 }] });
    await openForm(page, `type=PageSourceType.source_set_meal&id=P1&orderId=O7&${SOON}`);
    const form = topScreen(page);
    await expect(form.getByRole('button', { name: '确认预约' })).toBeVisible();
    await form.getByRole('button', { name: '差价明细' }).click();
    const overlay = form.getByTestId('hous_show_detail');
    await expect(overlay.getByText('¥10.0')).toBeVisible();
    await expect(overlay.getByText('¥25.0')).toBeVisible();
    await expect(overlay.getByText('合计：')).toBeVisible();
    await expect(overlay.getByTestId('difference_total')).toHaveText('¥35.0');
    // Waits for the fade to end, or the picture would catch the overlay half drawn.
    await expect(overlay).toHaveCSS('opacity', '1');
    await shot(page, 'hous_ticket_submit_difference');
    await page.goBack();
    // Searched in the whole page, not just the top screen, so an overlay left behind anywhere
    // would be found.
    await expect(page.getByTestId('hous_show_detail')).toHaveCount(0);
  });

  test('a whole booking from the lodging home to "hous_order_detail_pay"', async ({ page }) => {
    await login(page);
    // The venue is stored before the app opens, so the lodging home starts with this project.
    await storeProject(page, '1790000000000000101');
    const log = trackRequests(page);
    await openApp(page, '/hous_home');
    const home = topScreen(page);
    await expect(home.getByTestId('venue_name')).not.toBeEmpty();
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await waitForTransition(page);
    await home.getByTestId('guests_row').click();
    const guests = page.getByTestId('select_people_sheet');
    // Two taps for two adults. Nothing was stored beforehand here, so the count seen later on the
    // form can only come from this sheet.
    await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
    await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
    await guests.getByRole('button', { name: '确认' }).click();
    await expect(home.getByTestId('guests_row')).toHaveText('2大人');
    await waitForTransition(page);

    await home.getByRole('region', { name: '推荐房型' }).getByTestId('room_type_card').first().click();
    await waitForTransition(page);
    const form = await bookTheRoom(page);
    // The guests chosen on the lodging home have reached the booking form.
    await expect(form.getByTestId('people_text')).toHaveText('2大人');
    await chooseContact(page, '林静');
    await form.getByRole('button', { name: '提交预约' }).click();
    await expect(notice(page, '提交成功')).toBeVisible();
    await waitForTransition(page);
    await expect(topScreen(page).getByTestId('order_number')).not.toBeEmpty();
    expect(new URL(page.url()).pathname).toBe('/hous_order_detail_pay');
    expect(log.to('/pms/stay/createScheduledOrder')).toHaveLength(1);
    // The contact id differs from the one posted for 王秀英 in the earlier test, which shows that the
    // chosen entry is what gets sent.
    expect(log.bodies('/pms/stay/createScheduledOrder')[0]).toMatchObject({ type: 3, adultNum: 2, childrenNum: 0, contactId: '1790000000000300102' });
  });
});
