/*
 * Follows a ticket purchase from the ticket home to the entry codes, then checks the order detail
 * on seeded orders: masked ID numbers, a late payment and a refund. The purchase is one long test
 * whose steps build on each other: the quantity chosen on the sheet sets the number of visitors,
 * these must be bound before the order can be submitted, and their names return on the codes.
 * Buttons that create an order or a refund are tapped twice in quick succession, and the request
 * log must still hold a single entry.
 */
import { expect, type Page, test } from '@playwright/test';

import { drag, login, nextFrames, openApp, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const CREATE = '/oms/ticket/createTicketOrder';
const LIST = '/oms/ticket/queryTicketOrderList';
const DETAIL = '/oms/ticket/queryTicketOrderDetail';
const REFUND = '/publicBusiness/weixin/weixinRefund';
/** The lake's sightseeing train: "成人" 10.00 a ticket. */
const TRAIN = '湖畔观光小火车';
/** Seeded demo orders: unpaid night tickets for two, and day tickets for three to use (the second refunded). */
const UNPAID = '1790000000009600001';
const TO_USE = '1790000000009600002';

/**
 * The first ticket is part of the order's data, so seeing it means that the order has arrived and
 * not just the empty screen. Callers log in first.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await openApp(page, `/tick_order_detail?orderId=${orderId}`);
  await expect(topScreen(page).getByTestId('tick_order_detail')).toBeVisible();
  await expect(topScreen(page).getByTestId('ticket_0')).toBeVisible();
  await waitForTransition(page);
}

test.describe('ticket purchase', () => {
  test('from the ticket home to the order detail: two visitors, the checkout, payment, the order list and the entry codes', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, '/tick_home');
    await expect(screensNamed(page, 'tick_home').getByTestId('tick_card')).toHaveCount(4);
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: TRAIN }).click();
    await expect(topScreen(page).getByTestId('tick_detail')).toBeVisible();
    await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('tick_buy_now_sheet');
    await sheet.getByRole('button', { name: '增加' }).click();
    // Two tickets at 10.00 each; the quantity started at 1.
    await expect(sheet.getByTestId('buy-now-total')).toHaveText('合计:¥20.0');
    await sheet.getByRole('button', { name: '立即预约' }).click();

    // `topScreen` gives a locator, which is looked up again on each use. It can be taken while the
    // detail is still on top, but it will also move on to whatever screen comes next.
    const confirm = topScreen(page);
    await expect(confirm).toHaveAttribute('data-screen', 'tick_confirm');
    await expect(confirm.getByText('游客2')).toBeVisible();
    await waitForTransition(page);
    // Points take ¥3.0, the member offer 5 % of one ticket (¥0.5), the member's own "乐园门票八五折" 15 % (¥3.0).
    await expect(confirm.getByTestId('price_integral')).toHaveText('积分-¥3.0');
    await expect(confirm.getByTestId('price_vip')).toHaveText('会员优惠-¥0.5');
    await expect(confirm.getByTestId('price_coupon')).toHaveText('优惠券-¥3.0');
    // 20.0 less 3.0 for points, 0.5 for membership and 3.0 for the coupon leaves 13.5.
    await expect(confirm.getByTestId('bottom_pay')).toHaveText('13.5');
    await shot(page, 'tick_confirm');

    await confirm.getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByText('请选择每张门票的游客信息')).toBeVisible();
    // With visitors still missing, the order is stopped on the screen itself: the message appears
    // and nothing is sent.
    expect(log.to(CREATE)).toHaveLength(0);
    // The message goes away by itself after a while; the test waits it out before going on.
    await expect(page.getByText('请选择每张门票的游客信息')).toHaveCount(0, { timeout: 10_000 });

    // The index picks the ticket and the name its visitor, so each ticket gets a different person.
    // The wait at the end of each round lets the people sheet finish closing before the next one
    // is opened.
    for (const [i, name] of [[0, '王秀英'], [1, '林静']] as const) {
      await confirm.getByTestId(`ticket_${i}`).getByRole('button', { name: '绑定游客信息' }).click();
      const people = page.getByTestId('people_sheet');
      await expect(people.getByRole('heading', { name: '选择联系人' })).toBeVisible();
      await waitForTransition(page);
      if (i === 0) await shot(page, 'tick_confirm_people_sheet');
      await people.getByRole('button', { name }).click();
      await expect(confirm.getByTestId(`visitor_${i}`)).toContainText(name);
      await waitForTransition(page);
    }
    await shot(page, 'tick_confirm_bound');

    await confirm.getByRole('button', { name: '提交订单' }).dblclick();
    const pay = topScreen(page);
    await expect(pay).toHaveAttribute('data-screen', 'tick_pay');
    await expect(pay.getByTestId('pay_amount')).toHaveText('¥13.5');
    await expect(pay.getByText('购票')).toBeVisible();
    expect(log.to(CREATE)).toHaveLength(1);
    await waitForTransition(page);
    await shot(page, 'tick_pay');

    await pay.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    // Begun at the ticket home ("isOrder" 1): back to it, and on to the ticket orders.
    const list = topScreen(page);
    await expect(list).toHaveAttribute('data-screen', 'tick_order_list', { timeout: 10_000 });
    await expect(page.getByText('支付成功')).toBeVisible();
    // Both checkout screens have left the stack, so going back from the list cannot lead into an
    // order that is already paid.
    await expect(screensNamed(page, 'tick_confirm', 'tick_pay')).toHaveCount(0);
    const first = list.getByTestId('order_card').first();
    await expect(first).toContainText(TRAIN);
    await expect(first).toContainText('×2');
    await expect(first.getByTestId('order_status')).toHaveText('待使用');
    await waitForTransition(page);
    await shot(page, 'tick_order_list');
    await list.getByRole('tab', { name: '售后中' }).click();
    // Switching the tab sends a new list request, so the log is polled for its latest entry. The
    // optional access covers a log that is still empty.
    await expect.poll(() => log.queries(LIST).at(-1)?.orderStatus).toBe('900');

    await list.getByRole('tab', { name: '全部' }).click();
    // The first card is the order just paid, as checked above, so the detail must show the
    // visitors bound in this test.
    await list.getByTestId('order_card').first().click();
    const detail = topScreen(page);
    await expect(detail).toHaveAttribute('data-screen', 'tick_order_detail');
    await expect(detail.getByTestId('order_status_banner')).toContainText('待使用');
    await expect(detail.getByTestId('ticket_1')).toContainText('林静');
    await expect(detail.getByTestId('pay_bar')).toHaveCount(0);
    await waitForTransition(page);
    await shot(page, 'tick_order_detail');

    // 林静's code first, then 王秀英's.
    await detail.getByTestId('ticket_1').getByRole('button', { name: '扫码入园' }).click();
    const dialog = page.getByTestId('qr_dialog');
    await expect(dialog.getByTestId('qr_page_0')).toHaveAttribute('data-active', 'true');
    // The list fixes the order of the pages as well as the names: the visitor whose button was
    // tapped comes first, although that ticket is second in the order.
    await expect(dialog.getByTestId('qr_visitor_name')).toHaveText(['林静', '王秀英']);
    await expect(dialog.getByTestId('qr_page_0').getByRole('img', { name: '入园二维码' })).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'tick_qr_dialog');
    // Dragging 200 pixels to the left moves on by one page.
    await drag(page, dialog.getByTestId('qr_page_0'), -200, 0);
    await expect(dialog.getByTestId('qr_page_1')).toHaveAttribute('data-active', 'true');
    // No page after the last.
    await drag(page, dialog.getByTestId('qr_page_1'), -200, 0);
    await expect(dialog.getByTestId('qr_page_1')).toHaveAttribute('data-active', 'true');
    // A tap near the top of the page closes the dialog.
    await page.mouse.click(187, 60);
    await expect(page.getByTestId('qr_dialog')).toHaveCount(0);
  });
});

test.describe('ticket order detail', () => {
  test('shows each visitor\'s ID number masked', async ({ page }) => {
    await login(page);
    await openOrder(page, TO_USE);
    const d = topScreen(page);
    // Three leading and six trailing characters stay readable, with nine asterisks between them.
    // The check further down makes sure that the full number appears nowhere on the screen.
    await expect(d.getByTestId('ticket_0')).toContainText('身份证 110*********31002X');
    await expect(d.getByTestId('ticket_1')).toContainText('身份证 330*********074521');
    await expect(d).not.toContainText('11010519491231002X');
    await shot(page, 'tick_order_detail_masked');
  });

  test('an unpaid order: the pay bar and no entry buttons; paying again brings back the order paid, with its codes', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openOrder(page, UNPAID);
    const d = topScreen(page);
    await expect(d.getByTestId('order_status_banner')).toContainText('待付款');
    await expect(d.getByRole('button', { name: '扫码入园' })).toHaveCount(0);
    await shot(page, 'tick_order_detail_unpaid');
    // On the pay bar the button is labelled with the order's status, "待付款", and still leads to
    // payment.
    await d.getByTestId('pay_bar').getByRole('button', { name: '待付款' }).click();
    const pay = topScreen(page);
    await expect(pay).toHaveAttribute('data-screen', 'tick_pay');
    await waitForTransition(page);
    await pay.getByRole('button', { name: '确认' }).click();
    // Paying again only closes the pay screen; the detail reads its order again.
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'tick_order_detail', { timeout: 10_000 });
    await expect(topScreen(page).getByTestId('order_status_banner')).toContainText('待使用');
    await expect(topScreen(page).getByRole('button', { name: '扫码入园' })).toHaveCount(2);
    await expect(topScreen(page).getByTestId('pay_bar')).toHaveCount(0);
    // One read when the detail opens and at least one after payment. A further read would do no
    // harm, so the check sets only a lower limit.
    expect(log.to(DETAIL).length).toBeGreaterThanOrEqual(2);
  });

  test('refunding one ticket: the sheet with its amount, one request, and the chip turns "已退款"', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openOrder(page, TO_USE);
    const d = topScreen(page);
    // The second ticket is refunded from the start, so the refund has to be tried on the first.
    await expect(d.getByTestId('ticket_1').getByRole('button', { name: '已退款' })).toBeVisible();
    await d.getByTestId('ticket_0').getByRole('button', { name: '退款' }).click();
    const sheet = page.getByTestId('refund_sheet');
    // The sheet writes the full-width ￥, unlike the ¥ of the checkout. The 199.0 shown here is
    // sent as 19900 cents.
    await expect(sheet.getByTestId('refund_amount')).toHaveText('￥199.0');
    await waitForTransition(page);
    await shot(page, 'tick_refund_sheet');
    await sheet.getByRole('button', { name: '确认退款' }).dblclick();
    await expect(page.getByTestId('refund_sheet')).toHaveCount(0);
    await expect(d.getByTestId('ticket_0').getByRole('button', { name: '已退款' })).toBeVisible();
    // Leaves time for a second refund request from the double tap to reach the log before it is
    // read.
    await nextFrames(page, 4);
    // The item's ID is the order's ID followed by 1, which stands for the first ticket, so the
    // refund names that ticket alone and not the whole order.
    expect(log.bodies(REFUND)).toEqual([{ orderId: TO_USE, refundAmount: '19900', orderItemId: `${TO_USE}1` }]);
  });
});
