/*
 * Takes orders through the demo payment and then goes back, to check that no order is paid for
 * twice. Stays and vouchers leave the paid pay screen in the history, where `confirmAgain` taps it
 * once more; activities and tickets must have removed it. A second group answers the create call
 * without an order and expects the order list instead of a payment. The counts are taken from a
 * request log that starts after the login and before the order is made, so a final count of one
 * includes the first, legitimate call.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  apiReply,
  buyVoucherInDemo,
  chooseContact,
  login,
  openApp,
  openStayBooking,
  payInDemo,
  type RequestLog,
  routeApi,
  screensNamed,
  settleOn as settle,
  shot,
  storeProject,
  submitVoucher,
  topScreen,
  trackRequests,
  waitForTransition,
} from './helpers';

/**
 * Stay and voucher orders must reach this path exactly once. Activity and ticket orders expect no
 * call to it at all, so those tests count the call that creates the order as well.
 */
const PAY = '/publicBusiness/weixin/weixinPay';
const LAKE = '1790000000000000101';
const STAR_CAMP = '1790000000000600011';
/** The lake's sightseeing train. */
const TRAIN = '湖畔观光小火车';

/** Back on the paid pay screen: "确认" leads to `next` again, with no second prepay and no second WeChat payment. */
async function confirmAgain(page: Page, log: RequestLog, next: string) {
  // Expects an order already paid, with its one prepay in `log`. The caller has gone back just
  // before, so the pay screen has to settle before the tap.
  await settle(page, 'hous_pay_order_page');
  await topScreen(page).getByRole('button', { name: '确认' }).click();
  await settle(page, next);
  // Looked at after `next` has settled, when a second payment sheet would have had its chance to
  // open.
  await expect(page.getByTestId('wechat_demo_pay')).toHaveCount(0);
  expect(log.to(PAY)).toHaveLength(1);
}

test.describe('one payment per order', () => {
  test('a stay: paid, the success screen\'s back arrow, "确认": the receipt again and no second prepay', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openStayBooking(page);
    // Without the prepaid card something is left to pay by WeChat.
    await topScreen(page).getByTestId('price_prepaid_card').getByText('-¥385.0').click();
    // The sheet is looked up on the page, not inside the top screen.
    await page.getByTestId('select_price_sheet').getByText('不使用').click();
    await expect(topScreen(page).getByTestId('price_pay')).toHaveText('合计:¥375.0');
    await waitForTransition(page);
    await chooseContact(page, '林静');
    await topScreen(page).getByRole('button', { name: '提交预约' }).click();
    await settle(page, 'hous_order_detail_pay');
    await topScreen(page).getByRole('button', { name: '立即支付' }).click();
    await settle(page, 'hous_pay_order_page');

    await payInDemo(page);
    await settle(page, 'hous_pay_success');
    await expect(topScreen(page).getByText('支付成功！')).toBeVisible();
    // Sets the baseline: one prepay before going back, so the same count in `confirmAgain` means
    // the second "确认" added none.
    expect(log.to(PAY)).toHaveLength(1);

    // This goes back through the app's own arrow; the voucher test takes the browser history
    // instead.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await settle(page, 'hous_pay_order_page');
    await shot(page, 'pay_once_back_on_paid_stay');
    await confirmAgain(page, log, 'hous_pay_success');
  });

  test('a voucher: paid, back from the voucher order to the pay screen, "确认": the voucher order again and no second prepay', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    // Has to end on the voucher order screen, because the single step back below is expected to
    // reach the pay screen.
    await buyVoucherInDemo(page);
    // The system back of the voucher order goes one screen back, to the paid pay screen.
    await page.goBack();
    await confirmAgain(page, log, 'hous_ticket_order');
  });

  test('an activity: paid, the pay screen is gone and going back starts no second payment', async ({ page }) => {
    // Pins the date the page sees while timers go on running, so the bookable sessions do not
    // depend on the day of the run. The offset makes it the same instant in any time zone: 09:00
    // at +08:00 is 01:00 UTC.
    await page.clock.setFixedTime(new Date('2027-01-02T09:00:00+08:00'));
    await storeProject(page, LAKE);
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_detail_view?productId=${STAR_CAMP}`);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('active_buy_now_sheet');
    await sheet.getByRole('option', { name: '18:30-21:30', exact: true }).click();
    // The detail screen has a button of the same name, so the search is limited to the sheet.
    await sheet.getByRole('button', { name: '立即预约' }).click();
    await settle(page, 'active_confirm');
    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await settle(page, 'active_pay');

    await payInDemo(page);
    await settle(page, 'active_home');
    // Counts screens of either name together: both the pay and the confirm screen must be gone,
    // not just covered.
    await expect(screensNamed(page, 'active_pay', 'active_confirm')).toHaveCount(0);
    // Removing a screen is not enough if its history entry could bring it back, so the absence is
    // checked again after a step back.
    await page.goBack();
    await expect(screensNamed(page, 'active_pay')).toHaveCount(0);
    await expect(page.getByTestId('wechat_demo_pay')).toHaveCount(0);
    // One order created and no prepay, read at the very end, so a call started by going back would
    // be counted too.
    expect(log.to('/oms/topicActivity/createActivityOrder')).toHaveLength(1);
    expect(log.to(PAY)).toHaveLength(0);
  });

  test('a ticket: paid, the pay screen is gone and going back starts no second payment', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, '/tick_home');
    await expect(screensNamed(page, 'tick_home').getByTestId('tick_card').first()).toBeVisible();
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: TRAIN }).click();
    await settle(page, 'tick_detail');
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    await page.getByTestId('tick_buy_now_sheet').getByRole('button', { name: '立即预约' }).click();
    await settle(page, 'tick_confirm');
    await topScreen(page).getByTestId('ticket_0').getByRole('button', { name: '绑定游客信息' }).click();
    const people = page.getByTestId('people_sheet');
    // The sheet slides in, so the tap on a person waits until it has come to rest.
    await waitForTransition(page);
    await people.getByRole('button', { name: '林静' }).click();
    // The name must have reached the visitor row before the order is submitted.
    await expect(topScreen(page).getByTestId('visitor_0')).toContainText('林静');
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await settle(page, 'tick_pay');

    await payInDemo(page);
    // No following screen is named here, so the removal of both screens is itself the sign that
    // the payment is through. It gets up to 10 seconds.
    await expect(screensNamed(page, 'tick_pay', 'tick_confirm')).toHaveCount(0, { timeout: 10_000 });
    await waitForTransition(page);
    await page.goBack();
    await expect(screensNamed(page, 'tick_pay')).toHaveCount(0);
    await expect(page.getByTestId('wechat_demo_pay')).toHaveCount(0);
    expect(log.to('/oms/ticket/createTicketOrder')).toHaveLength(1);
    expect(log.to(PAY)).toHaveLength(0);
  });
});

test.describe('a created order has an id', () => {
  test('a stay booking answered with no order: no "提交成功", the lodging order list, no prepay', async ({ page }) => {
    // The route is in place before the login and the booking. The reply is well formed but its
    // data is an empty object, so there is no order id to go on with.
    await routeApi(page, ['/pms/stay/createScheduledOrder'], (route) => route.fulfill({ json: apiReply({}) }));
    await login(page);
    const log = trackRequests(page);
    await openStayBooking(page);
    await chooseContact(page, '林静');
    await topScreen(page).getByRole('button', { name: '提交预约' }).click();
    await settle(page, 'hous_cart_order_list');
    // The order list has settled by now, so zero means the success text is not there, rather than
    // not there yet.
    await expect(page.getByText('提交成功')).toHaveCount(0);
    await expect(screensNamed(page, 'hous_order_detail_pay', 'hous_ticket_submit')).toHaveCount(0);
    // One call: the empty answer does not make the app create the booking a second time.
    expect(log.to('/pms/stay/createScheduledOrder')).toHaveLength(1);
    expect(log.to(PAY)).toHaveLength(0);
    await shot(page, 'created_order_without_id_stay');
  });

  test('a voucher answered with no order: no "提交成功", the lodging order list, no prepay', async ({ page }) => {
    // The same empty answer for vouchers, which have their own create path and their own pay
    // screen.
    await routeApi(page, ['/pms/stay/createShoppingVoucherOrder'], (route) => route.fulfill({ json: apiReply({}) }));
    await login(page);
    const log = trackRequests(page);
    await submitVoucher(page);
    await settle(page, 'hous_cart_order_list');
    await expect(page.getByText('提交成功')).toHaveCount(0);
    await expect(screensNamed(page, 'hous_ticket_pay')).toHaveCount(0);
    expect(log.to('/pms/stay/createShoppingVoucherOrder')).toHaveLength(1);
    expect(log.to(PAY)).toHaveLength(0);
  });
});
