/*
 * Follows a recreation purchase from product to refund, then checks the order list's tabs and time
 * filter. The purchase is one long path in which each screen supplies the state for the next, so
 * its steps cannot be reordered. Amounts are checked twice: as yuan on the screen and as whole
 * cents in the request bodies. Buttons that create or refund an order are double-clicked, and the
 * log must then hold a single request.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, screensNamed, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const KAYAK = '1790000000000400001';
const CREATE = '/oms/entertainment/createEntertainmentOrder';
const LIST = '/oms/entertainment/queryOrderList';
const REFUND = '/publicBusiness/weixin/weixinRefund';

/** The lake's recreation home, then the kayak's detail. */
async function openKayak(page: Page): Promise<void> {
  await storeProject(page, LAKE);
  await openApp(page, '/recreation_home');
  const home = screensNamed(page, 'recreation_home');
  await expect(home.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '千岛湖皮划艇体验', exact: true }).first().click();
  const detail = screensNamed(page, 'recreation_detail_result').getByTestId('recreation_detail_result');
  await expect(detail.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('recreation purchase', () => {
  test('product → confirm with its deductions → one order → pay → the order list → the order, refunded', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openKayak(page);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('recreation_buy_now_sheet');
    // The count starts at 1, so one tap makes the two tickets on which the amounts below rest.
    await sheet.getByRole('button', { name: '增加' }).click();
    await sheet.getByRole('button', { name: '立即预约' }).click();

    const confirm = page.getByTestId('recreation_confirm');
    await expect(confirm).toBeVisible();
    await waitForTransition(page);
    // 2 × 19.90: the member offer is 15 % of one ticket, the coupon 15 % of both.
    await expect(confirm.getByTestId('price_total')).toHaveText('应付总价¥39.8');
    // 15 % of 19.90 is 2.985, shown rounded to 2.99. The coupon row needs no rounding: 15 % of
    // 39.80 is 5.97.
    await expect(confirm.getByTestId('price_vip')).toHaveText('会员优惠-¥2.99');
    await expect(confirm.getByTestId('price_coupon')).toHaveText('优惠券-¥5.97');
    // 39.80 − 2.99 − 5.97 = 30.84, and the discount beside it is the sum 2.99 + 5.97 = 8.96.
    await expect(confirm.getByTestId('bottom_pay')).toHaveText('¥30.84');
    await expect(confirm.getByTestId('bottom_discount')).toHaveText('优惠:-¥8.96');
    await expect(confirm.getByTestId('address_view')).toContainText('核销地址');
    // The detail screen asks the same path without an amount, so only the last request belongs to
    // the confirm screen. Its total is in cents and, as a query value, a string: 39.80 becomes
    // '3980'.
    expect(log.queries('/oms/order/queryOrderProductCouponList').at(-1)).toEqual({ productId: KAYAK, totalAmount: '3980' });
    await shot(page, 'recreation_confirm');

    await confirm.getByTestId('price_coupon').getByText('-¥5.97').click();
    const coupons = page.getByTestId('coupon_sheet');
    await expect(coupons.getByTestId('coupon_card')).toHaveCount(3);
    await waitForTransition(page);
    await shot(page, 'recreation_confirm_coupon_sheet');
    // The sheet is closed without picking another coupon, so the deductions checked above still
    // apply to the order.
    await coupons.getByRole('button', { name: '关闭' }).click();
    // The closing sheet has to be out of the way before the submit button is clicked.
    await waitForTransition(page);

    await confirm.getByRole('button', { name: '提交订单' }).dblclick();
    const pay = page.getByTestId('recreation_pay');
    await expect(pay).toBeVisible();
    await expect(pay.getByTestId('pay_amount')).toHaveText('¥30.84');
    await expect(pay.getByText('购票')).toBeVisible();
    // Counted once the pay screen is visible, when the double click has had its effect: two
    // clicks, one order.
    expect(log.bodies(CREATE)).toHaveLength(1);
    // toMatchObject ignores further fields in the body, but the product array must have exactly
    // one entry. In cents, 3980 − 597 − 299 = 3084.
    expect(log.bodies(CREATE)[0]).toMatchObject({
      orderProductInfoVoList: [{ quantity: 2, productId: KAYAK }],
      orderPriceDetailVo: { totalPrice: 3980, paymentPrice: 3084, couponDeduction: 597, memberPreferentialDeduction: 299 },
    });
    await waitForTransition(page);
    await shot(page, 'recreation_pay');

    await pay.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    // Entered from the recreation home ("isOrder" 1): back to it, and it opens the order list.
    const list = screensNamed(page, 'recreation_order_list').getByTestId('recreation_order_list');
    // The payment and the way back through the home both lie before this screen, hence the longer
    // timeout.
    await expect(list).toBeVisible({ timeout: 10_000 });
    // A count of 0 means the confirm screen has left the page, not merely that the list covers it.
    await expect(page.getByTestId('recreation_confirm')).toHaveCount(0);
    // The new order is expected at the top of the list.
    const first = topScreen(page).getByTestId('order_card').first();
    await expect(first).toContainText('千岛湖皮划艇体验');
    await expect(first.getByTestId('order_status')).toHaveText('待使用');
    await expect(first.getByTestId('order_amount')).toHaveText('30.84');
    await expect(page.getByText('支付成功')).toBeVisible();
    // The notice must be seen first and then be gone, so that it does not appear in the
    // screenshot.
    await expect(page.getByText('支付成功')).toBeHidden({ timeout: 10_000 });
    await waitForTransition(page);
    await shot(page, 'recreation_order_list');

    await first.click();
    const detail = page.getByTestId('recreation_order_page');
    await expect(detail.getByTestId('order_status_banner')).toHaveText('待使用');
    await expect(detail.getByRole('button', { name: '查看一码通' })).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'recreation_order_page');
    await detail.getByRole('button', { name: '退款' }).click();
    // The detail and its dialog both have a button with this label; going through the dialog picks
    // the one that confirms.
    await page.getByRole('dialog').getByRole('button', { name: '退款' }).dblclick();
    await expect(page.getByText('退款成功')).toBeVisible();
    await expect(detail.getByTestId('order_status_banner')).toHaveText('售后中');
    await expect(detail.getByRole('button', { name: '退款' })).toHaveCount(0);
    // Counted after the banner has changed and the refund button has gone, so a second request
    // from the double click would show here.
    expect(log.bodies(REFUND)).toHaveLength(1);
  });
});

test.describe('recreation order list', () => {
  test('"已关闭" asks for 500; "近6月" then "确认" asks for 6; an unpaid order opens with its pay bar', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, '/recreation_order_list?index=3');
    const list = topScreen(page);
    // Opened with index=3, the list starts on the tab "全部".
    await expect(list.getByRole('tab', { selected: true })).toHaveText('全部');
    await expect(list.getByTestId('order_card').first()).toBeVisible();
    await list.getByRole('tab', { name: '已关闭' }).click();
    // The first tab has already sent its own request, so the poll looks at the latest one. The ?.
    // covers a log that is still empty.
    await expect.poll(() => log.queries(LIST).at(-1)?.orderStatus).toBe('500');
    await expect(list.getByTestId('order_status').first()).toHaveText('已关闭');

    await list.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('order_time_filter_sheet');
    await sheet.getByRole('button', { name: '近6月' }).click();
    await waitForTransition(page);
    await shot(page, 'recreation_order_filter_sheet');
    await sheet.getByRole('button', { name: '确认' }).click();
    // The filter is added to the chosen tab's status and the list starts again at page 1. toEqual
    // compares the whole query, so an extra or a lost parameter fails.
    await expect.poll(() => log.queries(LIST).at(-1)).toEqual({ orderStatus: '500', pageNum: '1', pageSize: '20', keyword: '', months: '6' });

    await list.getByRole('tab', { name: '待付款' }).click();
    // Waiting for the new status keeps the next tap from hitting a closed order left over from the
    // previous tab.
    await expect(list.getByTestId('order_status').first()).toHaveText('待付款');
    await list.getByTestId('order_card').first().click();
    const detail = page.getByTestId('recreation_order_page');
    await expect(detail.getByTestId('pay_bar')).toBeVisible();
    // An unpaid order has nothing to refund. The pay bar is awaited first, so the button is
    // missing from a drawn page.
    await expect(detail.getByRole('button', { name: '退款' })).toHaveCount(0);
    await waitForTransition(page);
    await shot(page, 'recreation_order_unpaid');
  });
});
