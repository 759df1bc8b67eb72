/*
 * Takes an operator through the shop manager page and checks each step twice: by what the top
 * screen shows and by which requests left the page. Every test starts logged in and enters through
 * openShopManager, then follows the order list, the scanner or the camera dialog. A request log,
 * where a test keeps one, starts before the app is opened, so comparing its whole content also
 * proves that nothing extra was sent earlier. Later steps note the log's length as a mark and look
 * only at what came after it.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, shot, topScreen, trackRequests, waitForTransition } from './helpers';

// The operator's road over the demo store: the businesses, the shop manager page,
// the camera permission, the member-code scanner and the shop orders.
const PARTNER_ID = '1790000000000700001';
const SHOP_1 = '1790000000000720001';
const SHOP_2 = '1790000000000720002';
/**
 * Serves twice: as the code typed into the scanner and as the memberId expected in the order
 * request that follows.
 */
const MEMBER = '1790000000000009001';
const EXPIRED = '1790000000000009999';
const LIST = '/personal/partner/queryShopsOrderList';
const CHECK = '/personal/partner/checkQRCodeInvalid';

/**
 * Joins path and query without the origin and decodes them, so an exact comparison also fails on
 * an extra parameter.
 */
const address = (page: Page) => {
  const u = new URL(page.url());
  return decodeURIComponent(u.pathname + u.search);
};
const cover = (page: Page) => topScreen(page).getByTestId('loading-cover');
const cards = (page: Page) => topScreen(page).getByTestId('partner-order-card');
/**
 * Searches the whole page, not the top screen, and filters by text so that another toast on show
 * does not match.
 */
const notice = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** From the operator's businesses to the shop manager page of "湖畔茶室" (business "3"). */
async function openShopManager(page: Page) {
  // Enters by address, straight on the businesses page, so the tests do not depend on the way
  // there through the shell.
  await openApp(page, `/mine_operation_partner_page?partnerTypeId=3&partnerId=${PARTNER_ID}`);
  await expect(cover(page)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: '湖畔茶室' }).click();
  await expect(topScreen(page).getByTestId('operation_main')).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  // Waiting for the chip's text means a shop is already chosen when this returns; callers rely on
  // that shop being SHOP_1.
  await expect(topScreen(page).getByTestId('shop-chip')).toHaveText('湖畔一号店');
}

/** A scanner page on which the browser's camera answers as told. */
async function cameraAnswers(page: Page, state: 'granted' | 'denied') {
  // An init script runs on each later page load before the app's own code, so this must be called
  // before openShopManager. The function is sent to the browser as text and cannot see test
  // variables, which is why the state is passed as an argument.
  await page.addInitScript((s) => {
    // Keeps the native function before it is replaced, bound because it fails when called without
    // its Permissions object. Queries for other permissions still go to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName) ? Promise.resolve({ state: s } as PermissionStatus) : query(d);
    // A refusal has to hold on both roads to the camera, the permission query and the stream
    // request. The guard is there because mediaDevices is undefined on a page the browser does not
    // count as a secure context.
    if (s === 'denied' && navigator.mediaDevices) {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    }
  }, state);
}

test.describe('operator', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('shop manager: choose the second shop, its orders by tab, keyword and order time, a card opens its detail', async ({ page }) => {
    const log = trackRequests(page);
    await openShopManager(page);
    await shot(page, 'operation_main');

    await topScreen(page).getByRole('button', { name: '选择门店' }).click();
    const sheet = page.getByTestId('project_sheet');
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // texts.
    await expect(sheet.getByRole('option')).toHaveText(['湖畔一号店', '码头二号店']);
    await shot(page, 'operation_main_shop_sheet');
    await sheet.getByRole('option', { name: '码头二号店' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(topScreen(page).getByTestId('shop-chip')).toHaveText('码头二号店');

    await topScreen(page).getByRole('button', { name: '订单管理' }).click();
    await expect(topScreen(page).getByTestId('partner_order')).toBeVisible();
    expect(address(page)).toBe(`/partner_order?businessId=3&shopsId=${SHOP_2}`);
    await expect(cards(page)).toHaveCount(6);
    // One request since the app was opened: choosing a shop on the manager page asks for no
    // orders. Unset filters travel as empty strings, while the first tab sends no orderStatus key.
    expect(log.queries(LIST)).toEqual([{ pageNum: '1', pageSize: '20', keyword: '', months: '', businessId: '3', memberId: '', shopsId: SHOP_2 }]);

    // The second shop's orders are all older than a year.
    await topScreen(page).getByRole('button', { name: '筛选' }).click();
    // The locator is resolved anew at each use, so it also serves when the sheet is opened a
    // second time below.
    const filter = page.locator('[data-overlay="sheet"]').filter({ hasText: '订单筛选' });
    await filter.getByText('近1年', { exact: true }).click();
    await shot(page, 'partner_order_filter');
    await filter.getByRole('button', { name: '确认' }).click();
    await expect(filter).toHaveCount(0);
    await expect(topScreen(page).getByText('暂无订单~')).toBeVisible();
    await shot(page, 'partner_order_empty');
    let mark = log.length;
    await topScreen(page).getByRole('button', { name: '筛选' }).click();
    await filter.getByRole('button', { name: '重置' }).click();
    await expect(cards(page)).toHaveCount(6);
    // Reset sends its request at once, without "确认", and leaves the sheet open. No polling is
    // needed: the list was empty before, so six cards mean the reply has arrived.
    expect(log.since(mark).filter((r) => r.path === LIST).map((r) => r.query.months)).toEqual(['']);
    await filter.getByRole('button', { name: '关闭' }).click();
    await expect(filter).toHaveCount(0);

    // Back to the first shop: three pages of orders.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '选择门店' }).click();
    await page.getByTestId('project_sheet').getByRole('option', { name: '湖畔一号店' }).click();
    await topScreen(page).getByRole('button', { name: '订单管理' }).click();
    await expect(topScreen(page).getByTestId('partner_order')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await shot(page, 'partner_order');

    // The mark has to be taken before the tap, or a request sent at once would fall before it and
    // be missed.
    mark = log.length;
    await topScreen(page).getByRole('tab', { name: '待核销' }).click();
    await expect(cards(page).first().getByTestId('order-status')).toHaveText('待核销');
    await expect(cards(page).first().getByTestId('order_cell_btn')).toHaveText('立即核销');
    expect(log.since(mark).filter((r) => r.path === LIST).map((r) => r.query.orderStatus)).toEqual(['200']);

    mark = log.length;
    await topScreen(page).getByLabel('输入商品关键词').fill('皮划艇');
    // Polled because the request may leave some time after the text is filled in; toContain
    // tolerates other list requests beside it.
    await expect.poll(() => log.since(mark).filter((r) => r.path === LIST).map((r) => r.query.keyword)).toContain('皮划艇');
    await expect(cards(page)).not.toHaveCount(0);
    for (const name of await cards(page).locator('p').first().allTextContents()) expect(name).toContain('皮划艇');

    // A card opens the order detail with the tab's business and shop; closing it reloads page 1.
    await cards(page).first().click();
    await expect(topScreen(page).getByTestId('parner_order_detail')).toBeVisible();
    // The order id depends on which card comes first, so any digits pass, but the anchors allow no
    // parameter beyond these three.
    expect(address(page)).toMatch(new RegExp(`^/parner_order_detail\\?orderId=\\d+&businessId=3&shopsId=${SHOP_1}$`));
    mark = log.length;
    await topScreen(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topScreen(page).getByTestId('partner_order')).toBeVisible();
    // Equality with one "1" demands a single reload; a list that also fetched its further pages
    // again would fail.
    await expect.poll(() => log.since(mark).filter((r) => r.path === LIST).map((r) => r.query.pageNum)).toEqual(['1']);
  });

  test('scanner: a refused code shows the message and scanning goes on; an accepted one opens the member orders in its place', async ({ page }) => {
    await cameraAnswers(page, 'granted');
    const log = trackRequests(page);
    await openShopManager(page);
    await topScreen(page).getByRole('button', { name: '扫码核销' }).click();
    await expect(topScreen(page).getByTestId('qr_scan')).toBeVisible();
    expect(address(page)).toBe(`/qr_scan?businessId=3&shopsId=${SHOP_1}`);
    await expect(topScreen(page).getByText('将二维码/条形码放入镜头内，即可自动扫描')).toBeVisible();
    await shot(page, 'qr_scan');

    // The camera reports a refused code in two pictures while its check is under way: one check,
    // the server's message, the scanner stays.
    await page.evaluate((code) => {
      // Both calls run in one go inside the page, so no reply can arrive between them and the
      // second meets a check still under way. If the hook is absent the calls do nothing, and the
      // wait for the notice fails.
      window.__qrScanFeed?.(code);
      window.__qrScanFeed?.(code);
    }, EXPIRED);
    await expect(notice(page, '会员码已过期')).toBeVisible();
    expect(log.queries(CHECK)).toEqual([{ qrCodeValue: EXPIRED }]);
    await expect(topScreen(page).getByTestId('qr_scan')).toBeVisible();

    // Typed in after its refusal, the same code is checked again.
    const verify = topScreen(page).getByRole('button', { name: '核验' });
    await topScreen(page).getByLabel('输入会员码').fill(EXPIRED);
    await verify.click();
    await expect.poll(() => log.queries(CHECK)).toEqual([{ qrCodeValue: EXPIRED }, { qrCodeValue: EXPIRED }]);
    // The earlier check must have let go of the button first; otherwise the double tap below would
    // not test two taps on a ready button.
    await expect(verify).toBeEnabled();

    // The member's code typed in: one check for a double tap, then the member's orders replace the
    // scanner; the code stays out of the address.
    await topScreen(page).getByLabel('输入会员码').fill(MEMBER);
    await verify.dblclick();
    await expect(topScreen(page).getByTestId('partner_order')).toBeVisible();
    expect(address(page)).toBe(`/partner_order?businessId=3&shopsId=${SHOP_1}`);
    expect(log.queries(CHECK)).toEqual([{ qrCodeValue: EXPIRED }, { qrCodeValue: EXPIRED }, { qrCodeValue: MEMBER }]);
    await expect(cards(page).first()).toBeVisible();
    // The member id reaches the order screen without the address, so the request is where it can
    // be seen. Index 0 is the first list request since the app was opened.
    expect(log.queries(LIST)[0]).toMatchObject({ memberId: MEMBER, shopsId: SHOP_1 });

    // Back returns to the shop manager, not to the scanner.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await waitForTransition(page);
    await expect(topScreen(page).getByTestId('operation_main')).toBeVisible();
  });

  test('a refused camera shows the settings dialog and opens no scanner', async ({ page }) => {
    await cameraAnswers(page, 'denied');
    await openShopManager(page);
    await topScreen(page).getByRole('button', { name: '扫码核销' }).click();
    const dialog = page.locator('[data-overlay="dialog"]').filter({ hasText: '您已关闭相机权限' });
    await expect(dialog).toBeVisible();
    await shot(page, 'operation_main_camera_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topScreen(page).getByTestId('operation_main')).toBeVisible();
    // The unchanged address shows that no scanner was pushed beneath the dialog either.
    expect(address(page)).toBe('/operation_main?businessId=3');
  });
});
