/*
 * Opens the shop's order detail by URL over the demo store and checks both what is drawn and which
 * requests leave the page. `openOrder` brings a test to a loaded page, and `confirmDialog` closes
 * a dialog before the next step. The locators are functions that search again at each use, so they
 * follow reloads and newly opened screens. Tests that look at traffic start their request log
 * before opening the order, so the first detail query is in it. Request bodies are compared as
 * complete lists, which makes a repeated call fail just like a wrong one.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, shot, topScreen, trackRequests, waitForTransition } from './helpers';

// The shop order detail over the demo store: a recreation order of single items,
// a recreation package, and ticket orders with and without visitors.
const ORDERS = {
  recreationSingle: '1790000000000830001',
  recreationPackage: '1790000000000830002',
  ticketSingle: '1790000000000830003',
  ticketPackage: '1790000000000830004',
};
/**
 * Goes into the URL of each order opened here and comes back in the expected detail query.
 */
const SHOPS_ID = '1790000000000720001';
const DETAIL = '/personal/partner/queryOrderDetail';
const VERIFY = '/personal/partner/verificationProduct';

const title = (page: Page) => topScreen(page).locator('h1');
const lines = (page: Page) => topScreen(page).getByTestId('order-line');
/**
 * Searches the page as a whole rather than the top screen, so a count of zero means that no
 * overlay is open anywhere.
 */
const overlay = (page: Page) => page.locator('[data-overlay]');
/**
 * `hasText` matches part of the text, so a toast with more words around the given ones is found as
 * well.
 */
const notice = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Needs a logged-in page and an order whose title reads "待核销". An order in another state fails
 * here, before the test's own checks.
 */
async function openOrder(page: Page, orderId: string, businessId: string) {
  await openApp(page, `/parner_order_detail?orderId=${orderId}&businessId=${businessId}&shopsId=${SHOPS_ID}`);
  await expect(topScreen(page).getByTestId('parner_order_detail')).toBeVisible();
  // A count of zero would also pass before a cover is drawn, so the screen is awaited first and
  // the title, which depends on the order, last.
  await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
  await expect(title(page)).toHaveText('待核销');
}

/** Taps the confirm of the open dialog and waits until the dialog has gone. */
async function confirmDialog(page: Page, label: string) {
  // With `exact`, a button whose name merely contains the label is not taken for the confirm.
  await overlay(page).getByRole('button', { name: label, exact: true }).click();
  await expect(overlay(page)).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('shop order detail', () => {
  // Runs ahead of each test body, so whatever the login sends is over before a test starts
  // counting requests.
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('recreation items: verify one (a double tap sends once), refund another, the reloads show both', async ({ page }) => {
    const log = trackRequests(page);
    await openOrder(page, ORDERS.recreationSingle, '3');
    // A list of one entry checks two things: the three parameters arrive as strings, and opening
    // the page asks for the detail once.
    expect(log.queries(DETAIL)).toEqual([{ orderId: ORDERS.recreationSingle, businessId: '3', shopsId: SHOPS_ID }]);
    await expect(topScreen(page).getByTestId('order-total')).toHaveText('共计：¥107.0');
    // Given an array, `toHaveText` wants exactly that many elements: the refunded third line has
    // this one button and no "核销" beside it.
    await expect(lines(page).nth(2).getByRole('button')).toHaveText(['已退款']);
    await shot(page, 'parner_order_detail_recreation');

    await lines(page).first().getByRole('button', { name: '核销' }).click();
    await expect(overlay(page).getByText('是否确认核销该商品')).toBeVisible();
    // Two clicks on the same button. The body list below has a single entry, so the second click
    // must not send another verification.
    await overlay(page).getByRole('button', { name: '核销', exact: true }).dblclick();
    await expect(notice(page, '核销成功')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(lines(page).first().getByText('已核销')).toBeVisible();
    // `num` 2 puts both units of the product into one entry of one call.
    expect(log.bodies(VERIFY)).toEqual([
      { orderId: ORDERS.recreationSingle, businessId: '3', orderItemId: '1790000000000840101', products: [{ productId: 'rec-kayak', num: 2 }] },
    ]);
    // One request from opening the page and one from the reload after the verification.
    expect(log.to(DETAIL)).toHaveLength(2);

    await lines(page).nth(1).getByRole('button', { name: '退款' }).click();
    await expect(overlay(page).getByText('是否确认退款')).toBeVisible();
    await confirmDialog(page, '退款');
    await expect(notice(page, '退款成功')).toBeVisible();
    await expect(lines(page).nth(1).getByRole('button')).toHaveText(['已退款']);
    // 107.0 less the refunded 39.0 leaves 68.0. The verified first line still counts towards the
    // total.
    await expect(topScreen(page).getByTestId('order-total')).toHaveText('共计：¥68.0');
    // The amount is sent as a string in hundredths of a yuan: '3900' is the ¥39.0 taken off the
    // total.
    expect(log.bodies('/publicBusiness/weixin/weixinRefund')).toEqual([{ orderId: ORDERS.recreationSingle, refundAmount: '3900', orderItemId: '1790000000000840102' }]);
  });

  test('"复制" puts the order id on the clipboard', async ({ page, context }) => {
    // Without the read permission `readText` below would be refused, so it is granted before the
    // page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrder(page, ORDERS.recreationSingle, '3');
    await topScreen(page).getByRole('button', { name: '复制' }).click();
    await expect(notice(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ORDERS.recreationSingle);
  });

  test('recreation package: the sheet counts up to the group limit and verifies the chosen units', async ({ page }) => {
    const log = trackRequests(page);
    await openOrder(page, ORDERS.recreationPackage, '3');
    await expect(topScreen(page).getByTestId('order-group')).toHaveCount(2);
    await shot(page, 'parner_order_detail_package');

    await topScreen(page).getByRole('button', { name: '选择' }).click();
    const sheet = page.getByTestId('verification_sheet');
    await expect(sheet).toBeVisible();
    await waitForTransition(page);
    // Collects the counters by the end of their label, in drawn order, whatever product name comes
    // before it.
    const counts = sheet.getByLabel(/数量$/);
    await sheet.getByRole('button', { name: '增加温泉汤池' }).click();
    await sheet.getByRole('button', { name: '增加环湖骑行' }).click();
    await sheet.getByRole('button', { name: '增加茶艺课堂' }).click();
    // The group allows two units. The spa and the bike ride use them up, so the third tap, on the
    // tea class, changes nothing and its counter, drawn between the others, stays at 0.
    await expect(counts).toHaveText(['1', '0', '1']);
    await expect(sheet.getByTestId('verification-entry').nth(3).getByText('当前商家不可用')).toBeVisible();
    await shot(page, 'parner_order_verification_sheet');

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(notice(page, '核销成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The product left at 0 is not sent, and each chosen product carries its own `orderItemId`.
    expect(log.bodies(VERIFY)).toEqual([
      {
        orderId: ORDERS.recreationPackage,
        businessId: '3',
        orderItemId: '',
        products: [
          { productId: 'rec-spa', orderItemId: '1790000000000840201', num: 1 },
          { productId: 'rec-bike', orderItemId: '1790000000000840203', num: 1 },
        ],
      },
    ]);
    // The group's units are used up: its lines show as verified and "选择" has gone.
    await expect(topScreen(page).getByRole('button', { name: '选择' })).toHaveCount(0);
    // Two matches, one for each unit just sent.
    await expect(topScreen(page).getByTestId('order-group').first().getByText('已核销')).toHaveCount(2);
  });

  test('ticket lines: verification waits for a visitor; the form checks the ID number, binds and reloads', async ({ page }) => {
    const log = trackRequests(page);
    await openOrder(page, ORDERS.ticketSingle, '7');
    // The locator means the second line by position, so it still finds that line after the reload,
    // when a visitor is bound to it.
    const unbound = lines(page).nth(1);
    await expect(unbound.getByText('游客2')).toBeVisible();
    await shot(page, 'parner_order_detail_ticket');

    await unbound.getByRole('button', { name: '核销' }).click();
    await expect(notice(page, '请先绑定游客信息')).toBeVisible();
    // Checked after the notice has shown: before the tap was handled, a count of zero would prove
    // nothing.
    await expect(overlay(page)).toHaveCount(0);
    expect(log.byMethod('POST')).toEqual([]);

    await unbound.getByRole('button', { name: '绑定游客信息' }).click();
    const form = page.getByTestId('tick_sheet');
    await expect(form).toBeVisible();
    await waitForTransition(page);
    await form.getByPlaceholder('游客姓名').fill('林静');
    // A malformed number is stopped in the page: the notice shows and no POST leaves. The sheet
    // stays open with the name in place, so the next attempt fills in the number alone.
    await form.getByPlaceholder('游客身份证号').fill('123');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(notice(page, '请填写正确身份证号')).toBeVisible();
    expect(log.byMethod('POST')).toEqual([]);
    await shot(page, 'parner_order_tick_sheet');

    await form.getByPlaceholder('游客身份证号').fill('330106198605172128');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(notice(page, '绑定成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(log.bodies('/personal/partner/verificationBindTicket')).toEqual([{ idCard: '330106198605172128', name: '林静', orderItemId: '1790000000000840302' }]);
    await expect(unbound.getByText('林静')).toBeVisible();
    await waitForTransition(page);

    // The same button that gave the notice before now opens the confirm dialog, because the line
    // has a visitor.
    await unbound.getByRole('button', { name: '核销' }).click();
    await confirmDialog(page, '核销');
    await expect(unbound.getByText('已核销')).toBeVisible();
  });

  test('ticket package: visitors numbered per group, no refund control', async ({ page }) => {
    await openOrder(page, ORDERS.ticketPackage, '7');
    // The anchored pattern takes whole labels of one digit, and the array allows exactly two of
    // them, in this order.
    await expect(lines(page).getByText(/^游客\d$/)).toHaveText(['游客1', '游客2']);
    await expect(topScreen(page).getByRole('button', { name: '退款' })).toHaveCount(0);
    await expect(topScreen(page).getByTestId('order-total')).toHaveText('共计：¥150.0');
    await shot(page, 'parner_order_detail_ticket_package');
  });

  test('another business kind: only the member and the order blocks', async ({ page }) => {
    // The same order as in the first test with another `businessId`: the kind in the URL decides
    // the blocks, and a third level 2 heading would fail.
    await openOrder(page, ORDERS.recreationSingle, '2');
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText(['用户信息', '订单详情']);
  });
});
