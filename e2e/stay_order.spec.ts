/*
 * Checks the lodging order screens: the unpaid order, the payment result, the stay-order detail,
 * the booking mock-up, and one package stay carried from booking to a bound park ticket. Some
 * tests seed storage with a list of screens and have a test screen push them, which gives a chosen
 * stack without booking first; others open a screen by its address. Replies come either from
 * routes stubbed in the test or from the demo data. Requests are logged from before the action
 * under test, so that a repeated or needless call shows up in the comparison at the end.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, routeApi, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

/** The booked order the unpaid-order screen is handed (as the booking reply gives it): the demo's unpaid room card. */
const BOOKED = {
  orderId: '1790000000000700001',
  name: '两晚湖景房+乐园门票亲子套餐',
  desc: '湖景大床房两晚，含双早与乐园门票',
  checkIndate: '2024-06-02 00:00:00',
  checkOutDate: '2024-06-05 00:00:00',
  adultNum: 2,
  childrenNum: 1,
  submitTime: '2024-05-20 10:12:00',
  contactName: '王秀英',
  contactPhone: '13912345678',
  memberBenefits: 8,
  packGroupProductVoList: [
    { packGroupProductId: 'p1', productName: '湖景大床房', packProductPicture: '/demo/room/lake-king-1.svg' },
    { packGroupProductId: 'p2', productName: '乐园成人票', packProductPicture: '/demo/pack/park-ticket.svg' },
  ],
  orderPriceDetailVo: { totalPrice: 990, paymentPrice: 880, couponDeduction: 110 },
};

/** Before the app starts: what the member's entry point was ("isOrder") and the screens to push. */
async function prepare(page: Page, isOrder: number | null, steps: { name: string; query?: Record<string, string> }[]) {
  // Call this before `pushSteps`: init scripts take effect only on pages loaded after they are
  // registered.
  await login(page);
  // The callback is sent to the browser as text and cannot see this function's variables, so both
  // values go in as its argument. The steps are already JSON because session storage holds only
  // strings.
  await page.addInitScript(
    ([order, pushes]) => {
      // An init script runs again on every page load. The mark in session storage lets the seeding
      // happen once per tab, so a reload does not put back an "isOrder" that the app has changed
      // since.
      if (sessionStorage.getItem('e2e.prepared')) return;
      sessionStorage.setItem('e2e.prepared', 'true');
      sessionStorage.setItem('e2e.push', pushes);
      // With null the key is left unwritten, which is a different state from any stored number.
      if (order !== null) localStorage.setItem('CapacitorStorage.isOrder', String(order));
    },
    [isOrder, JSON.stringify(steps)] as const,
  );
}

/** Opens the screens of `prepare` from the test screen that pushes them. */
async function pushSteps(page: Page, topName: string) {
  // `topName` has to be the last of the prepared steps, because that is the screen left on top
  // once the button has pushed them all.
  await openApp(page, '/e2e_push_steps');
  await topScreen(page).getByRole('button', { name: '打开' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', topName);
  await waitForTransition(page);
}

/**
 * The whole order travels as JSON text inside one query value. Without `frome` the key is left out
 * altogether instead of being sent as undefined.
 */
const unpaid = (frome?: string) => ({
  name: 'hous_order_detail_pay',
  query: { type: 'PageSourceType.source_hous_detail_set_meal', housCreateScheduledOrderModel: JSON.stringify(BOOKED), ...(frome ? { frome } : {}) },
});

test.describe('unpaid stay order', () => {
  test('shows the stay, guests and amounts of the record; "立即支付" opens the pay screen with the payable cents', async ({ page }) => {
    await prepare(page, 2, [unpaid('pay')]);
    await pushSteps(page, 'hous_order_detail_pay');
    const top = topScreen(page);
    // The weekday is worked out from the record's date: 2 June 2024 is a Sunday and 5 June a
    // Wednesday, three nights apart.
    await expect(top.getByTestId('stay_check_in_text')).toHaveText('06月02日周日');
    await expect(top.getByTestId('stay_nights_chip')).toHaveText('3晚');
    await expect(top.getByTestId('stay_check_out_text')).toHaveText('06月05日周三');
    await expect(top.getByTestId('people_text')).toHaveText('2成人1儿童');
    // The record holds cents and the screen shows yuan without a trailing zero: a `paymentPrice`
    // of 880 reads 8.8, and a `couponDeduction` of 110 reads 1.1.
    await expect(top.getByTestId('bottom_view')).toContainText('合计:¥8.8');
    await expect(top.getByTestId('discount_price')).toHaveText('-¥1.1');
    await expect(top.getByTestId('stay_product')).toHaveText(['湖景大床房', '乐园成人票']);
    await shot(page, 'hous_order_detail_pay');

    await top.getByRole('button', { name: '立即支付' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
    const url = new URL(page.url());
    expect(url.pathname).toBe('/hous_pay_order_page');
    // The complete set of parameters is compared, so an extra one fails as well as a missing one.
    // The price goes on in cents, 880, and not as the 8.8 shown on the screen.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      price: '880',
      type: 'PageSourceType.source_hous_detail_set_meal',
      orderId: BOOKED.orderId,
      creatTime: BOOKED.submitTime,
      isNeedOrder: 'false',
    });
  });

  for (const [isOrder, landing] of [
    [2, 'nav'],
    [1, 'hous_cart_order_list'],
  ] as const) {
    test(`"取消" with "isOrder" ${isOrder} cancels once and returns to ${landing}`, async ({ page }) => {
      // With "isOrder" 1 a `hous_home` screen lies beneath the order; with 2 the order is the only
      // screen pushed. The order itself is the same, so the landing screen depends on the entry
      // point and the stack under it.
      const steps = isOrder === 1 ? [{ name: 'hous_home' }, unpaid()] : [unpaid()];
      await prepare(page, isOrder, steps);
      // The log starts before the screens are pushed, so it covers everything they request.
      const log = trackRequests(page);
      await pushSteps(page, 'hous_order_detail_pay');
      const cancel = topScreen(page).getByRole('button', { name: '取消' });
      await cancel.click();
      // Stands for a second, impatient tap. `force` skips the checks that the button is ready to
      // be clicked, and the button may already be gone, so a failure within the second is
      // swallowed. What counts is the single cancel request checked at the end.
      await cancel.click({ force: true, timeout: 1000 }).catch(() => undefined);
      await expect(page.getByText('取消成功')).toBeVisible();
      await expect(topScreen(page)).toHaveAttribute('data-screen', landing);
      if (landing === 'nav') await expect(page.getByTestId('hous_order_detail_pay')).toHaveCount(0);
      // A list of exactly one entry: a second cancel from the extra tap would make it two and
      // fail.
      expect(log.queries('/oms/order/cancelOrder')).toEqual([{ orderId: BOOKED.orderId }]);
    });
  }
});

test.describe('payment success', () => {
  test('a room booking: the receipt, and "订单详情" opens the stay-order detail from the payment without asking for the stay order', async ({ page }) => {
    // The price is in cents again: 12345 is shown as ¥123.45, with both decimals kept because
    // neither is a trailing zero.
    await prepare(page, 2, [{ name: 'hous_pay_success', query: { type: 'PageSourceType.source_hous_detail', price: '12345', creatTime: '2024-05-20 10:12:00', orderId: '1790000000000800002' } }]);
    const log = trackRequests(page);
    await pushSteps(page, 'hous_pay_success');
    const top = topScreen(page);
    await expect(top.getByTestId('paid_amount')).toHaveText('¥123.45');
    await expect(top.getByText('支付成功！')).toBeVisible();
    // Text is matched as a substring by default. The exact match keeps longer texts that contain
    // the same word from matching too, which would make the locator ambiguous.
    await expect(top.getByText('微信', { exact: true })).toBeVisible();
    // The contacts request is not tied to anything visible on the receipt, so the log is read
    // repeatedly until the request appears.
    await expect.poll(() => log.queries('/pms/stay/queryContactsList')).toEqual([{ pageNum: '1', pageSize: '0' }]);
    await shot(page, 'hous_pay_success');

    await top.getByRole('button', { name: '订单详情' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_binding_success');
    expect(new URL(page.url()).searchParams.get('frome')).toBe('pay');
    // The one stay-order request is the detail's own.
    await expect(topScreen(page).getByTestId('order_status_banner')).toContainText('已完成');
    // Read only after the banner has shown the status, so the detail's request has been sent by
    // then. Had the payment result asked for the stay order too, there would be two entries.
    expect(log.queries('/pms/stay/queryStayOrderDetail')).toEqual([{ orderId: '1790000000000800002' }]);
  });

  test('a package stay with three park tickets: three "待绑定"; "确定" posts the one bound ticket and opens the detail over the sheet', async ({ page }) => {
    const guests = [
      { stayCheckInId: 'g1', stayCheckInName: '王秀英', stayCheckInPhone: '13912345678' },
      { stayCheckInId: 'g2', stayCheckInName: '林静', stayCheckInPhone: '13705718826' },
    ];
    const stay = {
      orderId: 'o-1',
      orderStatus: 200,
      isBindingTicket: 1,
      ticketList: [
        { orderItemAppendId: 't1', ticketName: '乐园成人票' },
        { orderItemAppendId: 't2', ticketName: '乐园成人票' },
        { orderItemAppendId: 't3', ticketName: '乐园儿童票' },
      ],
    };
    // One handler serves three paths: the contacts get the guest list, the stay order gets `stay`,
    // and the binding post gets a reply with null as its data.
    await routeApi(page, ['/pms/stay/queryContactsList', '/pms/stay/queryStayOrderDetail', '/oms/ticket/bindingTicket'], (route, path) =>
      route.fulfill({ json: apiReply(path === '/pms/stay/queryContactsList' ? { list: guests } : path === '/pms/stay/queryStayOrderDetail' ? stay : null) }),
    );
    // The type differs from the room booking above, and with it the way on: "订单详情" brings up the
    // binding sheet first instead of going straight to the detail.
    await prepare(page, 2, [{ name: 'hous_pay_success', query: { type: 'PageSourceType.source_hous_detail_set_meal', price: '99800', creatTime: '2024-05-20 10:12:00', orderId: 'o-1' } }]);
    const log = trackRequests(page);
    await pushSteps(page, 'hous_pay_success');
    await topScreen(page).getByRole('button', { name: '订单详情' }).click();

    const sheet = page.getByTestId('binding_sheet');
    const tickets = sheet.getByTestId('binding_ticket');
    await expect(tickets).toHaveCount(3);
    await expect(tickets.getByText('待绑定')).toHaveCount(3);
    await waitForTransition(page);
    await shot(page, 'hous_pay_success_binding_sheet');

    // The second ticket is bound, not the first, so the posted ID shows that the choice stays with
    // the row that was tapped.
    await tickets.nth(1).getByRole('button', { name: '绑定' }).click();
    const picker = page.getByTestId('people_sheet');
    await expect(picker.getByText('选择入园人')).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'hous_pay_success_visitor_picker');
    await picker.getByRole('button', { name: '王秀英' }).click();
    await expect(picker).toHaveCount(0);
    await expect(tickets.nth(1)).toContainText('入园人王秀英');
    await expect(tickets.nth(1)).toContainText('联系人手机号13912345678');
    // The locator is evaluated afresh on each use: three tickets less the one just bound leaves
    // two.
    await expect(tickets.getByText('待绑定')).toHaveCount(2);

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_binding_success');
    // The raw body is compared, so the order of the keys counts as well. Tickets t1 and t3 have no
    // visitor and are left out, while t2 goes with the guest's `stayCheckInId` as its
    // `contactsId`.
    expect(log.to('/oms/ticket/bindingTicket').map((r) => r.bodyText)).toEqual(['[{"orderItemAppendId":"t2","contactsId":"g1"}]']);
    // The sheet is still open beneath, with its choice.
    await page.goBack();
    await expect(sheet.getByTestId('binding_ticket').nth(1)).toContainText('王秀英');
  });
});

test.describe('stay-order detail', () => {
  // `over` is spread last, so a test can replace any of the defaults as well as add fields. The
  // default dates, 1 to 3 May, give the two nights expected below.
  const detail = (over: Record<string, unknown>) => ({
    orderId: 'o-9',
    name: '森林木屋',
    checkInDate: '2024-05-01 00:00:00',
    checkOutDate: '2024-05-03 00:00:00',
    packGroupListVoList: [{ type: '住', packGroupName: '客房', businessId: '2', packGroupProductList: [{ productName: '森林木屋', packProductQuantity: 2 }] }],
    ...over,
  });

  // Title, subtitle and link are listed separately because they do not move together: 150 and 450
  // share a title but differ in the link, and 850 and 450 share a subtitle but not the title.
  for (const [status, title, subtitle, link] of [
    [250, '待入住', '已完成预定，请您按时办理入住', true],
    [150, '待付款', '', false],
    [850, '已完成', '欢迎下次入住,祝您玩的愉快~', false],
    [450, '待付款', '欢迎下次入住,祝您玩的愉快~', true],
  ] as const) {
    test(`status ${status}: "${title}", its subtitle and ${link ? 'the' : 'no'} code link`, async ({ page }) => {
      // The route is in place before the app opens, so even the first request for the order gets
      // the stubbed status.
      await routeApi(page, ['/pms/stay/queryStayOrderDetail'], (route) => route.fulfill({ json: apiReply(detail({ orderStatus: status })) }));
      await login(page);
      await openApp(page, '/hous_binding_success?orderId=o-9');
      const top = topScreen(page);
      await expect(top.getByTestId('hous_binding_success_scroll')).toHaveAttribute('data-status', String(status));
      const banner = top.getByTestId('order_status_banner');
      // A plain string must match the banner's full text, so title and subtitle are joined as they
      // stand in it, with nothing between them.
      await expect(banner).toHaveText(title + subtitle);
      // A count of 0 also holds on a screen that has not loaded yet. The banner is checked first
      // so that a missing link means the status hides it.
      await expect(top.getByText('查看核销码')).toHaveCount(link ? 1 : 0);
      await expect(top.getByTestId('stay_check_in_text')).toHaveText('05月01日周三');
      await expect(top.getByTestId('stay_nights_chip')).toHaveText('2晚');
      await expect(top.getByText('一价全包')).toHaveCount(0);
    });
  }

  test('the demo package stay: "一价全包" with its ticket group; binding a visitor posts once, closes the picker at once and reloads the order', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, '/hous_binding_success?orderId=1790000000000800001');
    const top = topScreen(page);
    await expect(top.getByText('一价全包')).toBeVisible();
    await expect(top.getByTestId('set_meal_group')).toHaveCount(3);
    const items = top.getByTestId('ticket_item');
    await expect(items).toHaveCount(3);
    await expect(items.getByText('待绑定')).toHaveCount(3);
    await shot(page, 'hous_binding_success');
    await top.getByTestId('set_meal_detail').scrollIntoViewIfNeeded();
    await shot(page, 'hous_binding_success_tickets');

    // A function and not a number, because the log keeps growing and each call has to count anew.
    const loads = () => log.to('/pms/stay/queryStayOrderDetail').length;
    // The first load is settled here. The count of 2 after the binding then stands for exactly one
    // reload.
    await expect.poll(loads).toBe(1);
    await items.nth(0).getByRole('button', { name: '绑定入园人' }).click();
    const picker = page.getByTestId('people_sheet');
    await expect(picker.getByText('选择入园人')).toBeVisible();
    await picker.getByRole('button', { name: '林静' }).click();
    await expect(picker).toHaveCount(0);
    await expect(items.nth(0)).toContainText('林静');
    // The ID number keeps its first three and last six characters with nine asterisks between
    // them, 18 in all.
    await expect(items.nth(0)).toContainText('330*********172128');
    await expect(items.nth(0).getByText('扫码入园')).toBeVisible();
    // These two checks read the log once and do not retry. They rely on the lines above, which
    // have already waited for the bound ticket to show.
    expect(log.to('/oms/ticket/bindingTicket')).toHaveLength(1);
    expect(loads()).toBe(2);
    await shot(page, 'hous_binding_success_bound');
    await top.getByTestId('order_price_read_view').scrollIntoViewIfNeeded();
    await shot(page, 'hous_binding_success_bottom');

    await items.nth(0).getByText('扫码入园').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_qr_view');
    await expect(topScreen(page).getByRole('img', { name: '二维码' })).toBeVisible();
  });
});

test('the stay order\'s title bar lies clear over the green banner and turns opaque with the scroll, its title from white to black', async ({ page }) => {
  await login(page);
  await openApp(page, '/hous_binding_success?orderId=1790000000000800001');
  const top = topScreen(page);
  await expect(top.getByText('待入住')).toBeVisible();
  await waitForTransition(page);
  const bar = top.locator('header');
  const title = bar.getByRole('heading', { name: '订单详情' });
  const scroll = top.getByTestId('hous_binding_success_scroll');
  // Scroll offset, expected alpha and grey level. The alpha follows the offset up to 255 and the
  // grey is 255 minus the alpha: 100 gives 155, while 300 is capped at 255 and gives 0. The last
  // row scrolls back up to show that the change reverses.
  for (const [y, alpha, grey] of [
    [0, 0, 255],
    [100, 100, 155],
    [300, 255, 0],
    [0, 0, 255],
  ] as const) {
    // The scroll runs inside the page, with `y` handed in as `to`. The bar may follow a moment
    // later, which the retrying checks below allow for.
    await scroll.evaluate((el, to) => el.scrollTo(0, to), y);
    await expect(bar).toHaveAttribute('data-bar-alpha', String(alpha));
    await expect(title).toHaveCSS('color', `rgb(${grey}, ${grey}, ${grey})`);
  }
});

test.describe('booking mock-up', () => {
  test('fixed texts, 3 of 8 rows and "更多"; its sheets change nothing on it, and both ways on open without a record', async ({ page }) => {
    await login(page);
    await openApp(page, '/hous_order_detail');
    const top = topScreen(page);
    await expect(top.getByRole('heading', { name: '预订' })).toBeVisible();
    await expect(top.getByTestId('stay_check_in_text')).toHaveText('6月8日周四');
    await expect(top.getByTestId('stay_nights_chip')).toHaveText('20晚');
    await expect(top.getByTestId('people_text')).toHaveText('2成人1儿童');
    const rows = top.getByTestId('stay_place');
    // Counted before "更多" is tapped; the same locator then finds all 8 rows, because it is looked
    // up again on each use.
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: '火锅' })).toHaveCount(3);
    await shot(page, 'hous_order_detail');
    await top.getByRole('button', { name: '更多' }).click();
    await expect(rows).toHaveCount(8);
    await expect(top.getByRole('button', { name: '收起' })).toBeVisible();

    await top.getByTestId('stay_dates').click();
    const dateSheet = page.getByTestId('stay_date_sheet');
    await expect(dateSheet.getByText('选择日期')).toBeVisible();
    await expect(dateSheet.getByRole('button', { name: '增加' })).toHaveCount(0);
    await expect(dateSheet.getByText('补¥199').first()).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'hous_order_detail_date_sheet');
    // Confirming opens the booking form without passing a stay on to it.
    await dateSheet.getByRole('button', { name: '确认' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_ticket_submit');
    // Opened without a stay, the booking form is refused and closes by itself: back on the sheet.
    await expect(screensNamed(page, 'hous_ticket_submit')).toHaveCount(0);
    await waitForTransition(page);
    await expect(dateSheet).toBeVisible();
    await dateSheet.getByRole('button', { name: '关闭' }).click();
    await expect(dateSheet).toHaveCount(0);
    // Still the fixed 20 nights: neither the confirmed nor the closed sheet has written anything
    // back to the page.
    await expect(top.getByTestId('stay_nights_chip')).toHaveText('20晚');

    await top.getByRole('button', { name: '提交订单' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
    // This screen tolerates a missing record: it opens and counts 0 nights, where the booking form
    // closes itself.
    await expect(topScreen(page).getByTestId('stay_nights_chip')).toHaveText('0晚');
  });
});

test.describe('a package stay from booking to its park tickets', () => {
  // Midnight, local time, `n` days from today. `setDate` carries over month ends, so the stay lies
  // ahead whenever the test runs. Days 2 and 4 make two nights.
  const day = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`;
  };

  test('booked, paid in the demo, a ticket bound on the payment result: the stay order shows its visitor', async ({ page }) => {
    await login(page);
    // The guests chosen on the lodging home.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.selectPeople', JSON.stringify({ checkInAdultNum: 2, checkInChildNum: 1, checkInOldNum: 0, checkInPetNum: 0, checkInchildList: ['6岁'] })),
    );
    const log = trackRequests(page);
    await openApp(page, `/hous_ticket_submit?type=PageSourceType.source_hous_detail_set_meal&id=1790000000000400021&checkInDate=${encodeURIComponent(day(2))}&checkOutDate=${encodeURIComponent(day(4))}`);
    const form = topScreen(page);
    await expect(form.getByTestId('order_price_view')).toBeVisible();
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await waitForTransition(page);
    await form.getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
    await page.getByTestId('people_sheet').getByRole('button', { name: '王秀英' }).click();
    await waitForTransition(page);
    await form.getByRole('button', { name: /提交/ }).click();

    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '立即支付' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    // The demo payment takes a while to go through, so this step gets ten seconds.
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_success', { timeout: 10_000 });
    await waitForTransition(page);

    await topScreen(page).getByRole('button', { name: '订单详情' }).click();
    const sheet = page.getByTestId('binding_sheet');
    await expect(sheet.getByTestId('binding_ticket')).toHaveCount(3);
    await waitForTransition(page);
    await sheet.getByTestId('binding_ticket').first().getByRole('button', { name: '绑定' }).click();
    await page.getByTestId('people_sheet').getByRole('button', { name: '王秀英' }).click();
    await waitForTransition(page);
    await sheet.getByRole('button', { name: '确定' }).click();

    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_binding_success');
    // The outer list holds the requests, the inner one the tickets of a request. The ticket's ID
    // comes into being with the order and can only be checked for its type, while the contact's ID
    // is fixed in the demo data.
    expect(log.bodies('/oms/ticket/bindingTicket')).toEqual([[{ orderItemAppendId: expect.any(String), contactsId: '1790000000000300101' }]]);
    const items = topScreen(page).getByTestId('ticket_item');
    await expect(items.first()).toContainText('王秀英');
    await expect(items.first()).toContainText('110*********31002X');
    // Two of the three tickets are still unbound, so the one choice was not applied to the others.
    await expect(items.getByText('待绑定')).toHaveCount(2);
    await expect(topScreen(page).getByTestId('order_status_banner')).toContainText('待入住');
  });
});
