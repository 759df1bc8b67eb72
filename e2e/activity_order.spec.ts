/*
 * Follows an activity order from sign-up through checkout and payment, then opens existing orders
 * in different states to check their banner, buttons, refund, repeated payment and refused load.
 * The checkout test is one long chain in which each price depends on the choices before it, so its
 * steps cannot be reordered. Orders are read from the app's demo replies unless a test routes the
 * detail request to a reply of its own. Amounts are sent in hundredths of a yuan and shown in
 * yuan.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, routeApi, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const STAR_CAMP = '1790000000000600011';
const UNPAID = '179000000000090001';
const TO_USE = '179000000000090002';
const IN_PROGRESS = '179000000000090003';
const AFTER_SALE = '179000000000090005';
const DETAIL = '/oms/topicActivity/queryActivityOrderDetail';
const CREATE = '/oms/topicActivity/createActivityOrder';

/** The clock of the page fixed at a local time (Asia/Shanghai), timers still running. */
async function fixClock(page: Page, localTime: string): Promise<void> {
  // With the offset in the string, 09:00 here is 01:00 UTC on whatever machine runs the test.
  await page.clock.setFixedTime(new Date(`${localTime}+08:00`));
}

/**
 * Presets the stored "isOrder" value, which the refused-load tests vary. The script runs on every
 * page load, so a mark in sessionStorage limits it to the first one; otherwise a reload would
 * overwrite what the app stored since. Call it before the app opens, since it affects only later
 * loads.
 */
async function storeIsOrder(page: Page, isOrder: number): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('e2e.isOrder')) return;
    sessionStorage.setItem('e2e.isOrder', 'true');
    localStorage.setItem('CapacitorStorage.isOrder', v);
  }, String(isOrder));
}

test.describe('activity checkout', () => {
  test('sign-up → confirm with its deductions → one order without the points → pay → back to the activity home', async ({ page }) => {
    // A Saturday: the star camp has its evening session.
    await fixClock(page, '2027-01-02T09:00:00');
    await storeProject(page, LAKE);
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_detail_view?productId=${STAR_CAMP}`);
    const detail = topScreen(page);
    await detail.getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('active_buy_now_sheet');
    await sheet.getByRole('option', { name: '18:30-21:30', exact: true }).click();
    // Two taps raise the count from one to the three places on which the prices below are based.
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '立即预约' }).click();

    const confirm = page.getByTestId('active_confirm');
    await expect(confirm).toBeVisible();
    await waitForTransition(page);
    // 3 places at 99 yuan: the offer is 10 % of one place, the held 40-yuan coupon applies from 200, 5 yuan of points.
    await expect(confirm.getByTestId('price_total')).toHaveText('应付总价¥297.0');
    await expect(confirm.getByTestId('price_vip')).toHaveText('会员优惠-¥9.9');
    await expect(confirm.getByTestId('price_coupon')).toHaveText('优惠券-¥40.0');
    await expect(confirm.getByTestId('price_integral')).toHaveText('积分-¥5.0');
    // In hundredths: 29700 - 990 - 4000 - 500 = 24210, shown as 242.1. The three deductions add up
    // to 5490, the 54.9 of the next line.
    await expect(confirm.getByTestId('bottom_pay')).toHaveText('¥242.1');
    await expect(confirm.getByTestId('bottom_discount')).toHaveText('优惠:-¥54.9');
    // The coupon query carries the full total before deductions, 297 yuan as 29700.
    expect(log.queries('/oms/order/queryOrderProductCouponList').at(-1)).toEqual({ productId: STAR_CAMP, totalAmount: '29700' });
    expect(log.queries('/oms/order/queryMemberEquityList')).toEqual([{ productId: STAR_CAMP }]);
    await shot(page, 'active_confirm');

    await confirm.getByTestId('price_coupon').getByText('-¥40.0').click();
    const coupons = page.getByTestId('coupon_sheet');
    await expect(coupons.getByTestId('coupon_card')).toHaveCount(3);
    // Two of the three cards still have to be received, which leaves one already held.
    await expect(coupons.getByRole('button', { name: '领取使用' })).toHaveCount(2);
    await waitForTransition(page);
    await shot(page, 'active_confirm_coupon_sheet');
    await coupons.getByRole('button', { name: '关闭' }).click();
    // The closing sheet must be gone before the next tap, or it could still cover the price row.
    await waitForTransition(page);

    await confirm.getByTestId('price_vip').getByText('-¥9.9').click();
    const vips = page.getByTestId('vip_sheet');
    await expect(vips.getByTestId('vip_card').first()).toContainText('剩余3次');
    await waitForTransition(page);
    await shot(page, 'active_confirm_vip_sheet');
    await vips.getByRole('button', { name: '关闭' }).click();
    await waitForTransition(page);

    await confirm.getByTestId('price_integral').getByText('-¥5.0').click();
    const points = page.getByTestId('select_price_sheet');
    await expect(points).toContainText('积分抵扣 ¥5.0');
    await points.getByText('不使用').click();
    await expect(confirm.getByTestId('price_integral')).toHaveText('积分不使用');
    // Giving up the points returns their 5 yuan to the amount: 24210 + 500 = 24710.
    await expect(confirm.getByTestId('bottom_pay')).toHaveText('¥247.1');
    await waitForTransition(page);

    // The double click tests that one order is created. The log is read only after the pay screen
    // has opened.
    await confirm.getByRole('button', { name: '提交订单' }).dblclick();
    const pay = page.getByTestId('active_pay');
    await expect(pay).toBeVisible();
    await expect(pay.getByTestId('pay_amount')).toHaveText('¥247.1');
    await expect(pay.getByText('购买活动')).toBeVisible();
    expect(log.bodies(CREATE)).toHaveLength(1);
    const body = log.bodies(CREATE)[0] as { num: number; orderPriceDetailVo: Record<string, unknown> };
    expect(body.num).toBe(3);
    // The whole object is compared, so a points field with a value would fail the test. The parts
    // agree: 29700 - 4000 - 990 = 24710.
    expect(body.orderPriceDetailVo).toEqual({
      totalPrice: 29700,
      paymentPrice: 24710,
      couponId: '1790000000001200003',
      couponDeduction: 4000,
      couponIsAvailable: 1,
      memberPreferentialDeduction: 990,
      memberPreferentialIsAvailable: 1,
    });
    await waitForTransition(page);
    await shot(page, 'active_pay');

    await pay.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    // Entered by a link ("isOrder" 0): back to the tab shell, then a fresh activity home.
    await expect(topScreen(page).getByTestId('active_home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('支付成功')).toBeVisible();
    // A count of zero means the confirm screen has left the document and is not merely covered by
    // the activity home.
    await expect(page.getByTestId('active_confirm')).toHaveCount(0);
  });
});

test.describe('activity order detail', () => {
  test('each status shows its banner and buttons', async ({ page }) => {
    await login(page);
    // Each row holds the order id, the banner text, how many of each control to expect, and a
    // screenshot name or null for none. A count of 0 asserts that the control is absent.
    const cases: [string, string, { pay: number; qr: number; refund: number }, string | null][] = [
      [UNPAID, '待付款', { pay: 1, qr: 0, refund: 0 }, 'active_order_unpaid'],
      [TO_USE, '待使用', { pay: 0, qr: 1, refund: 1 }, 'active_order_to_use'],
      [IN_PROGRESS, '进行中', { pay: 0, qr: 1, refund: 0 }, null],
      [AFTER_SALE, '售后中', { pay: 0, qr: 0, refund: 0 }, null],
    ];
    for (const [orderId, title, want, name] of cases) {
      await openApp(page, `/active_order_page?orderId=${orderId}`);
      const screen = topScreen(page);
      // This waits for the order itself. Before it is drawn, the zero counts below would pass on
      // an empty screen.
      await expect(screen.getByTestId('order_message_view')).toContainText('HD');
      await expect(screen.getByTestId('order_status_banner')).toHaveText(title);
      await expect(screen.getByTestId('pay_bar')).toHaveCount(want.pay);
      await expect(screen.getByRole('button', { name: '查看一码通' })).toHaveCount(want.qr);
      await expect(screen.getByRole('button', { name: '退款' })).toHaveCount(want.refund);
      if (name) {
        await waitForTransition(page);
        await shot(page, name);
      }
    }
  });

  test('a status in no range reads "待付款" with no pay bar', async ({ page }) => {
    await login(page);
    // The route is in place before the screen opens, so its first read already gets status 450.
    await routeApi(page, [DETAIL], (route) => route.fulfill({ json: apiReply({ orderId: 'odd', orderSn: 'SN450', orderStatus: 450 }) }));
    await openApp(page, '/active_order_page?orderId=odd');
    const screen = topScreen(page);
    // The serial number shows that the routed order has been drawn, so the missing controls result
    // from its status and not from slow loading.
    await expect(screen.getByTestId('order_message_view')).toContainText('SN450');
    await expect(screen.getByTestId('order_status_banner')).toHaveText('待付款');
    await expect(screen.getByTestId('pay_bar')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '查看一码通' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '退款' })).toHaveCount(0);
  });

  test('the code opens the code screen; a refund sends the first item\'s price and the order turns after-sale', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_order_page?orderId=${TO_USE}`);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: '查看一码通' }).click();
    await expect(topScreen(page).getByTestId('mine_qr_view')).toBeVisible();
    // Going back returns to the same order screen. The refund button is tapped only after the
    // transition, when that screen is on top again.
    await page.goBack();
    await waitForTransition(page);

    await topScreen(page).getByRole('button', { name: '退款' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否确认退款');
    await waitForTransition(page);
    await shot(page, 'active_order_refund_dialog');
    await dialog.getByRole('button', { name: '退款' }).dblclick();
    await expect(page.getByText('退款成功')).toBeVisible();
    // The banner changes without the test reopening the screen, so the app itself has to update
    // the order after the refund.
    await expect(topScreen(page).getByTestId('order_status_banner')).toHaveText('售后中');
    await expect(topScreen(page).getByRole('button', { name: '退款' })).toHaveCount(0);
    // Two clicks must lead to one refund. The amount is text in hundredths, 1990 for 19.9 yuan,
    // and travels with the id of the item it belongs to.
    expect(log.bodies('/publicBusiness/weixin/weixinRefund')).toEqual([{ orderId: TO_USE, refundAmount: '1990', orderItemId: '179000000000090092' }]);
  });

  test('pay again opens the recreation pay screen; closing it reads the order again', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_order_page?orderId=${UNPAID}`);
    // A double click again: the single payNotPayOrder query expected below shows that the payment
    // is requested once.
    await topScreen(page).getByTestId('pay_bar').getByRole('button', { name: '待付款' }).dblclick();
    const pay = page.getByTestId('recreation_pay');
    await expect(pay).toBeVisible();
    await expect(pay.getByTestId('pay_amount')).toHaveText('¥193.0');
    await expect(pay.getByText('购票')).toBeVisible();
    expect(log.queries('/oms/order/payNotPayOrder')).toEqual([{ orderId: UNPAID }]);
    await waitForTransition(page);
    await shot(page, 'recreation_pay');
    await pay.getByRole('button', { name: '返回' }).click();
    // The first read came from opening the order, the second from closing the pay screen. Polling
    // allows for that second request starting a little later.
    await expect.poll(() => log.queries(DETAIL).length).toBe(2);
    // Left without paying: the order is still unpaid.
    await expect(topScreen(page).getByTestId('order_status_banner')).toHaveText('待付款');
    await expect(topScreen(page).getByTestId('pay_bar')).toBeVisible();
  });

  // Each pair gives the stored "isOrder" value and where the app should land. The const assertion
  // keeps the literal types, so comparing with 'nav' is checked by the compiler.
  for (const [isOrder, top] of [
    [1, 'active_home'],
    [2, 'nav'],
    [0, 'active_home'],
  ] as const) {
    test(`a refused load with "isOrder" ${isOrder} shows the message and returns to ${top}`, async ({ page }) => {
      await login(page);
      await storeIsOrder(page, isOrder);
      // The refusal is in the body: fulfill answers with HTTP status 200 by default, so the app
      // has to judge by the code field.
      await routeApi(page, [DETAIL], (route) => route.fulfill({ json: { code: 500, message: '订单不存在', data: null } }));
      await openApp(page, '/active_order_page?orderId=gone');
      // The notice tells why; the failure view with the same words goes with the screen.
      await expect(page.locator('.adm-toast-main').filter({ hasText: '订单不存在' })).toBeVisible();
      // For 'nav' no test id is looked up; the check is that exactly one screen is marked as the
      // top one.
      if (top === 'nav') await expect(page.locator('[data-screen-top="true"]')).toHaveCount(1);
      else await expect(topScreen(page).getByTestId(top)).toBeVisible();
      // The order screen must be removed, and not left underneath where going back would show it
      // again.
      await expect(page.getByTestId('active_order_page')).toHaveCount(0);
    });
  }
});
