/*
 * Walks the demo through paying, cancelling and refusing to pay an order, and checks what the
 * screens show afterwards. The helpers come first: they open the orders tab, find one card by its
 * name, and bring that order's unpaid screen on top of the tab. The tests then act on the upper
 * screens and go back, or stay on the pay screen to see that nothing was sent. Where a test counts
 * requests, the log starts before the taps it has to see, because it is the evidence that a prepay
 * was sent once or not at all.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { buyVoucherInDemo, chooseContact, login, openApp, openStayBooking, openTab, payInDemo, settleOn as settle, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const PAY = '/publicBusiness/weixin/weixinPay';
/** The demo's unpaid room order and unpaid package order on the orders tab. */
const ROOM = '湖景大床房';
const PACKAGE = '星空露营+湖上皮划艇套餐';

/** The orders tab ("全部") and the card of the named order on it. */
async function ordersTab(page: Page): Promise<Locator> {
  // The card must be drawn and the transition over before the list is handed out, or a click on a
  // card could meet a screen still in motion. The returned locator is looked up anew at each use,
  // so the same `list` works again once the screens above the tab have closed.
  await openApp(page);
  await openTab(page, '订单');
  await expect(topScreen(page).getByTestId('order_card').first()).toBeVisible();
  await waitForTransition(page);
  return topScreen(page).getByTestId('order_list');
}

/**
 * `has` is searched inside each card, so the inner locator starts at the page; built on `list`, it
 * would look for the list inside the card. `exact` keeps out a card whose text merely contains the
 * name.
 */
const cardOf = (list: Locator, name: string) => list.getByTestId('order_card').filter({ has: list.page().getByText(name, { exact: true }) });

async function expectUnpaid(card: Locator) {
  await expect(card.getByTestId('order_status')).toHaveText('待付款');
  await expect(card.getByTestId('order_cell_btn')).toHaveText('立即付款');
}

async function expectNoLongerUnpaid(card: Locator, status: string) {
  // The new status goes first because it proves the card is there. The two checks after it are
  // about absence, and a count of 0 would also hold for a card that is missing.
  await expect(card.getByTestId('order_status')).toHaveText(status);
  await expect(card).not.toContainText('待付款');
  await expect(card.getByText('立即付款')).toHaveCount(0);
}

/** Logged in, on the orders tab: the unpaid card of `name` opens its unpaid screen. */
async function openUnpaidFromTab(page: Page, name: string): Promise<Locator> {
  const list = await ordersTab(page);
  // The card has to be seen unpaid before it is opened; otherwise the later check for a new status
  // would not prove a change.
  await expectUnpaid(cardOf(list, name));
  await cardOf(list, name).click();
  await settle(page, 'hous_order_detail_pay');
  return list;
}

test.describe('the orders tab shows each order as it is now', () => {
  test('paid on the screens above it: back on the tab, the card reads paid without another tab being tapped', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    const list = await openUnpaidFromTab(page, ROOM);
    await topScreen(page).getByRole('button', { name: '立即支付' }).click();
    await settle(page, 'hous_pay_order_page');
    await payInDemo(page);
    await settle(page, 'hous_pay_success');
    await topScreen(page).getByRole('button', { name: '订单详情' }).click();
    await settle(page, 'hous_binding_success');
    await expect(topScreen(page).getByTestId('order_status_banner')).toContainText('待入住');
    // The number of list reads so far is kept so that the way back can be shown to cause another:
    // if it is 2 here, the check below needs at least 3.
    const listReads = log.to('/oms/order/queryIndexOrderList').length;

    // The detail's back arrow: opened from the orders tab, it leads back to the tab.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await settle(page, 'nav');
    await expect(topScreen(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    await expectNoLongerUnpaid(cardOf(list, ROOM), '待使用');
    // This check does not retry. It stands after the wait for the card's new status, when the list
    // has had time to be read again.
    expect(log.to('/oms/order/queryIndexOrderList').length).toBeGreaterThan(listReads);
    await expect(cardOf(list, ROOM)).toContainText('已付款');
    expect(log.to(PAY)).toHaveLength(1);
    await shot(page, 'orders_current_paid_on_tab');
  });

  test('cancelled on its unpaid screen: back on the tab, the card has no "待付款" and no "立即付款"', async ({ page }) => {
    await login(page);
    const list = await openUnpaidFromTab(page, PACKAGE);
    await topScreen(page).getByRole('button', { name: '取消' }).click();
    await settle(page, 'nav');
    await expect(cardOf(list, PACKAGE)).toBeVisible();
    await expectNoLongerUnpaid(cardOf(list, PACKAGE), '已关闭');
  });
});

test('a paid voucher: going back from its pay screen shows the unpaid screen paid, with no "立即支付" and no second prepay', async ({ page }) => {
  await login(page);
  const log = trackRequests(page);
  await buyVoucherInDemo(page);

  // The browser's back: the voucher order, then the paid pay screen, then the unpaid screen it came from.
  await page.goBack();
  await settle(page, 'hous_pay_order_page');
  await page.goBack();
  await settle(page, 'hous_ticket_pay');
  const screen = topScreen(page);
  // The settled mark is waited for before the buttons are counted, so their absence is judged on
  // the paid screen and not on one still loading.
  await expect(screen.getByTestId('order_settled')).toHaveText('进行中');
  await expect(screen.getByTestId('order_status_banner')).not.toContainText('待付款');
  await expect(screen.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '取消' })).toHaveCount(0);
  // The count spans the purchase and both steps back, so reopening the paid pay screen must not
  // have sent another prepay.
  expect(log.to(PAY)).toHaveLength(1);
  await shot(page, 'orders_current_voucher_paid');
});

test('two taps 0.4 s apart on "立即支付" of a stay paid by stored value: the pay screen stays open and nothing is paid', async ({ page }) => {
  await login(page);
  const log = trackRequests(page);
  await openStayBooking(page);
  // The stored value covers the whole stay.
  await expect(topScreen(page).getByTestId('price_pay')).toHaveText('合计:¥0.0');
  await chooseContact(page, '林静');
  await topScreen(page).getByRole('button', { name: '提交预约' }).click();
  await settle(page, 'hous_order_detail_pay');

  // The button is measured once, on the settled screen. Both taps use this one point, while the
  // screen beneath it changes from the unpaid order to the pay screen.
  const box = await topScreen(page).getByRole('button', { name: '立即支付' }).boundingBox();
  if (!box) throw new Error('no "立即支付"');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A raw tap at coordinates does not wait for a still, enabled button as a locator's click does.
  // Such a wait would stretch the gap and the double tap would be lost.
  await page.touchscreen.tap(x, y);
  const firstTap = Date.now();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
  // The second tap of the double tap lands where "确认" now is.
  await page.waitForTimeout(Math.max(0, 400 - (Date.now() - firstTap)));
  await page.touchscreen.tap(x, y);
  const confirm = await topScreen(page).getByRole('button', { name: '确认' }).boundingBox();
  if (!confirm) throw new Error('no "确认"');
  // Without this the test could pass for the wrong reason: a second tap that missed "确认" would pay
  // nothing either.
  expect(x >= confirm.x && x <= confirm.x + confirm.width && y >= confirm.y && y <= confirm.y + confirm.height).toBe(true);

  await waitForTransition(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
  // The early tap must be ignored without disabling the button, so a later, deliberate tap is
  // still possible.
  await expect(topScreen(page).getByRole('button', { name: '确认' })).toBeEnabled();
  expect(log.to(PAY)).toHaveLength(0);
});

test('a pay screen opened with price=NaN says "订单金额有误" and offers no "确认"', async ({ page }) => {
  await login(page);
  const log = trackRequests(page);
  await openApp(page, '/hous_pay_order_page?price=NaN&orderId=1790000000000700001&type=PageSourceType.source_hous_detail');
  await settle(page, 'hous_pay_order_page');
  await expect(topScreen(page).getByTestId('pay_amount')).toHaveText('订单金额有误');
  await expect(topScreen(page).getByRole('button', { name: '确认' })).toHaveCount(0);
  await expect(topScreen(page)).not.toContainText('NaN');
  expect(log.to(PAY)).toHaveLength(0);
  await shot(page, 'orders_current_wrong_amount');
});
