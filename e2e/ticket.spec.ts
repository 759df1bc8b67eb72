/*
 * Checks the ticket home and the ticket detail with its purchase and coupon sheets, mostly against
 * the demo data. Helpers open each screen and return once it has finished loading, so the tests
 * start from a settled page. From there they follow a visitor from a card to the detail, the
 * pre-order and the confirm screen, comparing what is shown with the requests in the log. The
 * stored "isOrder" is read back as well, since both opening the home and tapping a banner entry
 * write it.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, login, nextFrames, openApp, routeApi, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const INDEX = '/oms/ticket/queryTicketIndexInfo';
const DETAIL = '/oms/ticket/queryTicketDetail';
const CONFIRM = '/oms/ticket/generateTicketConfirmOrderInfo';
const COUPONS = '/oms/order/queryOrderProductCouponList';
const RECEIVE = '/coupon/receiveCoupon';
/** The lake's sightseeing train: 19.90, members 9.90; SKUs "成人" 10.00 and "儿童" 5.00. */
const TRAIN = '1790000000000600003';
const TRAIN_CHILD = '1790000000000680022';
const COUPON_8 = '1790000000001920001';

/**
 * Reads what the app has stored under its key prefix. A key that was never written comes back as
 * null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Looks the home up by name and not as the top screen, so another screen may lie over it.
 * Visibility is checked first: a loading cover is also absent before the screen is drawn, and that
 * check alone would pass too early.
 */
async function openHome(page: Page, path = '/tick_home'): Promise<void> {
  await openApp(page, path);
  await expect(screensNamed(page, 'tick_home').getByTestId('tick_home')).toBeVisible();
  await expect(screensNamed(page, 'tick_home').getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

/**
 * The ID goes into the address unencoded, so it must hold no characters with a meaning there; the
 * numeric IDs used here do not.
 */
async function openDetail(page: Page, productId: string): Promise<void> {
  await openApp(page, `/tick_detail?productId=${productId}`);
  const detail = screensNamed(page, 'tick_detail').getByTestId('tick_detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('ticket home', () => {
  test('without "PrjectId" one index request goes with an empty projectId, "isOrder" is 1, and the bar turns white as the page scrolls', async ({ page }) => {
    const log = trackRequests(page);
    await openHome(page);
    const h = topScreen(page);
    await expect(h.getByTestId('tick_card')).toHaveCount(4);
    await expect(h.getByRole('region', { name: '周边推荐' })).toBeVisible();
    expect(log.queries(INDEX)).toEqual([{ projectId: '' }]);
    expect(await stored(page, 'isOrder')).toBe('1');
    const bar = h.getByTestId('tick_app_bar');
    await expect(bar).toHaveAttribute('data-alpha', '0');
    await expect(h.getByRole('heading', { name: '门票', level: 1 })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'tick_home_top');

    // The alpha equals the scroll offset until it is capped: 100 gives 100, and 700 gives 255.
    await h.getByTestId('tick_home_scroll').evaluate((el) => el.scrollTo(0, 100));
    await expect(bar).toHaveAttribute('data-alpha', '100');
    await h.getByTestId('tick_home_scroll').evaluate((el) => el.scrollTo(0, 700));
    await expect(bar).toHaveAttribute('data-alpha', '255');
    await expect(h.getByRole('heading', { name: '门票', level: 1 })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await nextFrames(page);
    await shot(page, 'tick_home_scrolled');
    // Still the one request from opening: scrolling down the page does not load the index again.
    expect(log.queries(INDEX)).toHaveLength(1);
  });

  test('a card shows both prices and "立即购买" and opens its detail', async ({ page }) => {
    await openHome(page);
    const card = topScreen(page).getByRole('button', { name: '湖畔观光小火车' });
    const price = card.getByTestId('tick_price');
    // Prices drop a trailing zero, so 19.90 reads 19.9 and the members' 9.90 reads 9.9. The next
    // check makes sure that the bold one is the members' price.
    await expect(price).toHaveText('¥19.9 ¥ 9.9');
    await expect(price.locator('b')).toHaveText('9.9');
    await expect(card.getByText('立即购买')).toBeVisible();
    await card.click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'tick_detail');
    // Path and query are compared without the host, so the address of the test server does not
    // matter.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/tick_detail?productId=${TRAIN}`);
  });

  test('a ticket banner entry opens its detail and leaves "isOrder" at 3', async ({ page }) => {
    // The entry carries a `businessId` and a `productId` with different values, so the address
    // opened below shows which of them is used: P9, not 7.
    await routeApi(page, [INDEX], (route) =>
      route.fulfill({ json: apiReply({ opmsRenovationLocation: { dispositionList: [{ dispositionTitle: '夜场', contentType: 2, businessId: '7', productId: 'P9' }] } }) }),
    );
    await openHome(page);
    await topScreen(page).getByRole('button', { name: '夜场' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'tick_detail');
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/tick_detail?productId=P9');
    // Opening the home stores 1, as the first test shows, so the 3 comes from the tap on the
    // entry.
    expect(await stored(page, 'isOrder')).toBe('3');
  });

  test('opened with isToList "true" it pushes the ticket orders once, with index "0"', async ({ page }) => {
    await login(page);
    await openApp(page, '/tick_home?isToList=true');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'tick_order_list');
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText('全部');
    await waitForTransition(page);
    // A count of 1 would pass at once, even with a second push on its way. The extra frames give
    // such a push time to show up.
    await nextFrames(page, 10);
    await expect(screensNamed(page, 'tick_order_list')).toHaveCount(1);
    // The home loaded beneath it.
    await expect(screensNamed(page, 'tick_home').getByTestId('tick_card')).toHaveCount(4);
  });

  test('with no network and nothing cached the home comes out of loading and offers a retry', async ({ page }) => {
    // The switch has to be in storage before the app's first request, so it is set by an init
    // script.
    await page.addInitScript(() => localStorage.setItem('demo.networkDown', 'true'));
    await openApp(page, '/tick_home');
    const h = screensNamed(page, 'tick_home');
    await expect(h.getByTestId('loading-cover')).toHaveCount(0);
    await expect(h.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(h.getByRole('button', { name: '返回' })).toBeVisible();
  });
});

test.describe('ticket detail', () => {
  test('logged out, "立即预约" opens the login screen and no sheet', async ({ page }) => {
    const log = trackRequests(page);
    await openDetail(page, TRAIN);
    const d = topScreen(page);
    expect(log.queries(DETAIL)).toEqual([{ productId: TRAIN }]);
    expect(log.queries(COUPONS)).toEqual([{ productId: TRAIN }]);
    // The members' price is shown although nobody is logged in.
    await expect(d.getByTestId('detail-price')).toHaveText('¥9.9');
    await expect(d.getByText('/人')).toBeVisible();
    await expect(d.getByRole('heading', { name: '湖畔观光小火车', level: 2 })).toBeVisible();
    await expect(d.getByTestId('tick_detail_card')).toContainText('每 15 分钟一班。');
    await shot(page, 'tick_detail');

    await d.getByRole('button', { name: '立即预约' }).click();
    await expect(topScreen(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Checked after the login screen has appeared, when the tap has had its effect; earlier, the
    // sheet would be missing in any case.
    await expect(page.getByTestId('tick_buy_now_sheet')).toHaveCount(0);
  });

  test('the sheet "门票信息": "儿童" and plus twice total 15.0, and a double tap on "立即预约" sends one pre-order and opens one confirm screen', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openDetail(page, TRAIN);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const s = page.getByTestId('tick_buy_now_sheet');
    await expect(s.getByRole('heading', { name: '门票信息' })).toBeVisible();
    await expect(s.getByRole('button', { name: '成人' })).toHaveAttribute('aria-pressed', 'true');
    // The sheet opens with "成人" chosen and a quantity of 1, which makes 1 × 10.00.
    await expect(s.getByTestId('buy-now-total')).toHaveText('合计:¥10.0');
    await waitForTransition(page);
    await shot(page, 'tick_buy_now_sheet');

    await s.getByRole('button', { name: '儿童' }).click();
    await s.getByRole('button', { name: '增加' }).click();
    await s.getByRole('button', { name: '增加' }).click();
    // The quantity goes from 1 to 3, and 3 × 5.00 makes 15.0. Both the SKU and the quantity must
    // therefore reach the pre-order below.
    await expect(s.getByTestId('buy-now-total')).toHaveText('合计:¥15.0');
    await s.getByRole('button', { name: '立即预约' }).dblclick();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'tick_confirm');
    // A second pre-order from the double tap could still be on its way. Waiting for some frames
    // and a quiet network lets it reach the log before it is read.
    await nextFrames(page, 10);
    await page.waitForLoadState('networkidle');
    expect(log.queries(CONFIRM)).toEqual([{ skuId: TRAIN_CHILD, quantity: '3' }]);
    await expect(screensNamed(page, 'tick_confirm')).toHaveCount(1);
    // The order travels on the stack entry, not in the address.
    expect(new URL(page.url()).search).toBe('');
  });

  test('the coupon sheet: "8.0折" can be received, "¥10.0" is held; receiving reloads the list', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openDetail(page, TRAIN);
    await topScreen(page).getByRole('button', { name: '优惠' }).click();
    const s = page.getByTestId('product_coupon_sheet');
    // One face shows a rate and the other an amount, so the two kinds of coupon are formatted
    // differently, each with one decimal.
    await expect(s.getByTestId('coupon-face')).toHaveText(['8.0折', '¥10.0']);
    const discount = s.getByRole('listitem', { name: '门票8折券' });
    const money = s.getByRole('listitem', { name: '门票满100减10' });
    await expect(discount.getByRole('button', { name: '立即领取' })).toBeVisible();
    await expect(money.getByText('已领取')).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'tick_coupon_sheet');

    // Opening the detail has already requested the coupon list once. Only entries after this mark
    // count, so the single list request below is the reload.
    const mark = log.length;
    await discount.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(discount.getByText('已领取')).toBeVisible();
    const after = log.since(mark);
    expect(after.filter((r) => r.path === RECEIVE).map((r) => r.query)).toEqual([{ couponId: COUPON_8, productId: TRAIN }]);
    expect(after.filter((r) => r.path === COUPONS).map((r) => r.query)).toEqual([{ productId: TRAIN }]);
  });
});
