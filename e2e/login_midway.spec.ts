/*
 * Covers two flows begun logged out, booking a room and buying a voucher, in which a login comes
 * up on the way and the screen behind it must then work with the member's data. Each test starts
 * watchForText before the app opens and asks hasShown at the end, so a network notice that
 * appeared only briefly in between still fails it. Both pick a guest through chooseFromGuests
 * before they submit, and both use the same stay, computed from today's date.
 */
import { expect, type Page, test } from '@playwright/test';

import { hasShown, logInOnScreen, openApp, screensNamed, shot, topScreen, trackRequests, waitForTransition, watchForText } from './helpers';

// Screens that open without a login ask for the member's data again once the member has
// logged in above them: no failure shows, and the contact sheet lists the member's guests.

const LAKE_ROOM = '1790000000000300011';
const PACK = '1790000000000400021';
const NETWORK_NOTICE = '网络不给力，请稍后重试';
const DEMO_GUESTS = ['王秀英', '林静', '李若汐'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (plus: number, hour: number) => {
  // setDate rolls over month ends: on 30 January, dayText(2, 14) gives 1 February at 14:00:00.
  // Everything is in local time.
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() + plus);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
};
/**
 * From 14:00 in two days to 12:00 the day after, which is the one night the booking form must
 * show. Encoding is needed for the space and colons.
 */
const STAY = `checkInDate=${encodeURIComponent(dayText(2, 14))}&checkOutDate=${encodeURIComponent(dayText(3, 12))}`;

/** Opens the contact sheet, checks that it lists every demo guest, and chooses `name`. */
async function chooseFromGuests(page: Page, name: string): Promise<void> {
  // Without exact, any button whose name merely contains this text would match as well.
  await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择', exact: true }).click();
  const sheet = page.getByTestId('people_sheet');
  // The pattern finds the name anywhere in the button's label. Waiting for the guests first gives
  // the check for the empty notice its meaning, since that notice could otherwise still be to
  // come.
  for (const guest of DEMO_GUESTS) await expect(sheet.getByRole('button', { name: new RegExp(guest) })).toBeVisible();
  await expect(sheet.getByText('暂无联系人~')).toHaveCount(0);
  await waitForTransition(page);
  await sheet.getByRole('button', { name: new RegExp(name) }).click();
  // The sheet closes by itself on a choice; the next tap has to wait until it is gone.
  await expect(sheet).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('logging in mid-way', () => {
  test('the room card opens the booking form logged out; after the login it shows the member\'s booking and creates the order', async ({ page }) => {
    // Stored before the app starts; the two adults here are the adultNum expected in the order
    // request.
    await page.addInitScript((g) => localStorage.setItem('CapacitorStorage.selectPeople', g), JSON.stringify({ checkInAdultNum: 2, checkInChildNum: 0, checkInOldNum: 0, checkInPetNum: 0, checkInchildList: [] }));
    await watchForText(page, NETWORK_NOTICE);
    const log = trackRequests(page);
    await openApp(page, `/hous_detail?roomTypeId=${LAKE_ROOM}&${STAY}`);
    const detail = screensNamed(page, 'hous_detail');
    await expect(detail.getByTestId('room_card')).toBeVisible();
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await waitForTransition(page);
    await detail.getByTestId('room_card').click();

    // Tapping the card brings up the login. Afterwards the booking form must be on top without a
    // second tap.
    await logInOnScreen(page);
    const form = topScreen(page);
    await expect(form).toHaveAttribute('data-screen', 'hous_ticket_submit');
    await expect(form.getByTestId('order_price_view')).toBeVisible();
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await expect(form.getByTestId('stay_nights_chip')).toHaveText('1晚');
    await expect.poll(() => log.to('/oms/order/queryMemberEquityList').length).toBeGreaterThan(0);
    await shot(page, 'login_midway_booking');
    await chooseFromGuests(page, '林静');
    await form.getByRole('button', { name: '提交预约' }).click();
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
    expect(log.to('/pms/stay/createScheduledOrder')).toHaveLength(1);
    // toMatchObject ignores further fields. The contact id is the one expected for the guest
    // chosen above.
    expect(log.bodies('/pms/stay/createScheduledOrder')[0]).toMatchObject({ id: LAKE_ROOM, type: 3, adultNum: 2, contactId: '1790000000000300102' });
    expect(await hasShown(page, NETWORK_NOTICE)).toBe(false);
  });

  test('the voucher purchase opened logged out shows the member\'s pre-order after the login and makes the order', async ({ page }) => {
    await watchForText(page, NETWORK_NOTICE);
    const log = trackRequests(page);
    await openApp(page, `/hous_by_ticket?id=${PACK}&${STAY}`);

    // Here nothing is tapped first: opening the address is enough to bring up the login.
    await logInOnScreen(page);
    const confirm = topScreen(page);
    await expect(confirm).toHaveAttribute('data-screen', 'hous_by_ticket');
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await expect(confirm.getByTestId('price_total')).toHaveText('应付总价¥1588.0');
    await expect.poll(() => log.to('/oms/order/queryMemberEquityList').length).toBeGreaterThan(0);
    await chooseFromGuests(page, '王秀英');
    await shot(page, 'login_midway_voucher');
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_ticket_pay');
    // Exactly one order may be created, whereas the equity query above may run more than once.
    expect(log.to('/pms/stay/createShoppingVoucherOrder')).toHaveLength(1);
    expect(await hasShown(page, NETWORK_NOTICE)).toBe(false);
  });
});
