import { expect, type Locator, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, routeApi, shot, topScreen } from './helpers';

const N = 10_000;

/** One past the last row the window has drawn. */
const drawnUpTo = (scroller: Locator) =>
  scroller.evaluate((el) => 1 + Math.max(-1, ...[...el.querySelectorAll('[data-index]')].map((row) => Number((row as HTMLElement).dataset.index))));

/** Only a window of the rows is in the page; scrolling to the end draws the last, and still only a window. */
async function expectWindowReachingTheEnd(page: Page, scroller: Locator, rows: Locator, last: string) {
  const nodes = () => scroller.evaluate((el) => el.querySelectorAll('*').length);
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  expect(await nodes()).toBeLessThan(3000);
  // The window measures the rows it draws, so the height may still change: scroll until the last is drawn.
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollBy(0, 4 * el.scrollHeight));
        return drawnUpTo(scroller);
      },
      { timeout: 15_000 },
    )
    .toBe(N);
  await expect(topScreen(page).getByText(last, { exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  expect(await nodes()).toBeLessThan(3000);
}

test.describe('10,000 entries, answered by page routes', () => {
  test('the ticket home draws a window of its ticket cards and reaches the last', async ({ page }) => {
    const tickets = Array.from({ length: N }, (_, i) => ({
      productId: String(1790000000000700000n + BigInt(i)),
      productName: `门票${i + 1}`,
      productDesc: '含往返船票',
      coverImage: '',
      originalPrice: 12800,
      vipPrice: 9800,
    }));
    await routeApi(page, ['/oms/ticket/queryTicketIndexInfo'], (route) => route.fulfill({ json: apiReply({ ticketListVoList: tickets }) }));
    await openApp(page, '/tick_home');
    const screen = topScreen(page);
    await expect(screen.getByText('门票1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'tick_home_10000');
    await expectWindowReachingTheEnd(page, screen.getByTestId('tick_home_scroll'), screen.getByTestId('tick_card'), `门票${N}`);
  });

  test('the coupon centre draws a window of its coupons and reaches the last', async ({ page }) => {
    await login(page);
    const coupons = Array.from({ length: N }, (_, i) => ({
      couponId: String(1790000000000800000n + BigInt(i)),
      couponName: `优惠券${i + 1}`,
      couponType: 1,
      couponAmount: 1000,
      couponRule: '满100可用',
      couponQuantity: 1,
      couponCategoryName: '通用',
      expirationDate: '2027-12-31',
    }));
    await routeApi(page, ['/coupon/queryCouponList'], (route) => {
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ result: first ? coupons : [] }) });
    });
    await openApp(page, '/mine_coupon_page');
    const tab = topScreen(page).getByTestId('coupon_tab_0');
    await expect(tab.getByText('优惠券1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mine_coupon_page_10000');
    await expectWindowReachingTheEnd(page, tab, tab.getByTestId('coupon_card'), `优惠券${N}`);
  });

  test('the shop product list draws a window of its rows and reaches the last', async ({ page }) => {
    const products = Array.from({ length: N }, (_, i) => ({
      productId: String(1790000000000900000n + BigInt(i)),
      productName: `露营灯${i + 1}`,
      coverImage: '',
      lowPrice: 5900,
      shopsName: '湖畔好物',
      labelNameList: ['包邮'],
    }));
    await routeApi(page, ['/oms/product/queryProductListByCategoryId'], (route) => {
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ productList: first ? products : [] }) });
    });
    await openApp(page, '/mall_classify');
    const screen = topScreen(page);
    await expect(screen.getByText('露营灯1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mall_classify_10000');
    const list = screen.getByRole('list', { name: '商品列表' });
    await expectWindowReachingTheEnd(page, screen.getByTestId('classify-scroll'), list.getByRole('listitem'), `露营灯${N}`);
  });

  test('the shop search draws a window of its shops and reaches the last', async ({ page }) => {
    const shops = Array.from({ length: N }, (_, i) => ({ shopsId: String(1790000000000950000n + BigInt(i)), shopsName: `店铺${i + 1}`, shopsIcon: '', shopsType: 1 + (i % 2) }));
    await routeApi(page, ['/oms/product/queryShopsByKeyword'], (route) => {
      const first = new URL(route.request().url()).searchParams.get('pageNum') === '1';
      return route.fulfill({ json: apiReply({ shopsList: first ? shops : [] }) });
    });
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    await screen.getByRole('searchbox', { name: '搜索关键词' }).fill('店');
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(screen.getByText('店铺1', { exact: true })).toBeVisible({ timeout: 20_000 });
    await shot(page, 'mall_search_10000');
    const list = screen.getByRole('list', { name: '店铺列表' });
    await expectWindowReachingTheEnd(page, screen.getByTestId('search-shops'), list.getByRole('listitem'), `店铺${N}`);
  });
});
