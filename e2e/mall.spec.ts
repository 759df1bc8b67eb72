/*
 * Walks through the shop's home, category and search screens, checking what is drawn together with
 * the requests that were sent. Where requests matter, the log is started before the app opens, so
 * it holds the first ones too, and its queries are compared as whole lists: an extra, missing or
 * reordered request fails the test. Checks that nothing was sent first let some frames pass, so
 * that a late request has time to show up.
 */
import { expect, type Locator, test } from '@playwright/test';

import { apiReply, drag, nextFrames, openApp, routeApi, shot, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

/**
 * The category id expected in the first product request, made for the child tab that is selected
 * when the categories open.
 */
const TENT = '1790000000000610101';

/** The bar's background as [r, g, b, alpha]. */
async function barWhite(bar: Locator): Promise<number[]> {
  const css = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed colour is 'rgb(r, g, b)' when opaque and 'rgba(r, g, b, a)' otherwise, so three
  // or four numbers come out. 'rgba(255, 255, 255, 0.5)' gives [255, 255, 255, 0.5], while three
  // numbers get an alpha of 1 added, so callers can compare four values in both cases.
  const n = (css.match(/[\d.]+/g) ?? []).map(Number);
  return n.length === 3 ? [...n, 1] : n;
}

test.describe('shop home', () => {
  test('the bar turns white as a tab page scrolls; sideways lists leave it alone', async ({ page }) => {
    await openApp(page, '/mall_home');
    const screen = topScreen(page);
    const bar = screen.getByTestId('mall-app-bar');
    const title = bar.getByRole('heading', { name: '集市' });
    await expect(bar).toHaveAttribute('data-bar-alpha', '0');
    await expect(bar.locator('[data-tab-index]')).toHaveText(['酷影装备', '住农产品', '澄屿通关', '乳钙你敢', '澄屿通关', '澄屿通关']);
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'mall_home');

    const tabPage = screen.getByTestId('mall-home-page').first();
    // Sets an absolute offset rather than moving by a distance, so each call below stands by
    // itself whatever the page's position was.
    const scrollTo = (y: number) => tabPage.evaluate((el, top) => el.scrollTo(0, top), y);
    await scrollTo(128);
    // The scroll offset serves as the alpha on a scale of 255. At 128 the background's alpha is
    // 128 / 255, about 0.502, and the title has darkened by the same amount, 255 - 128 = 127 per
    // channel.
    await expect(bar).toHaveAttribute('data-bar-alpha', '128');
    await expect.poll(() => barWhite(bar)).toEqual([255, 255, 255, expect.closeTo(128 / 255, 2)]);
    await expect(title).toHaveCSS('color', 'rgb(127, 127, 127)');

    await scrollTo(300);
    // An offset of 300 is past the end of the scale, so the alpha stops at 255 and the title is
    // fully black.
    await expect(bar).toHaveAttribute('data-bar-alpha', '255');
    await expect.poll(() => barWhite(bar)).toEqual([255, 255, 255, 1]);
    await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');

    // The new arrivals scroll sideways by themselves.
    const arrivals = screen.getByRole('list', { name: '新品首发' });
    await drag(page, arrivals, -200, 0);
    // The list has to have moved first; otherwise an unchanged bar on the next line would say
    // nothing about sideways scrolling.
    await expect.poll(() => arrivals.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(bar).toHaveAttribute('data-bar-alpha', '255');
    await shot(page, 'mall_home_scrolled');

    // The way back counts as well: the bar follows the offset down again and does not stay white
    // once it has turned.
    await scrollTo(0);
    await expect(bar).toHaveAttribute('data-bar-alpha', '0');
  });

  test('a tab label and a swipe move the strip and the pages together; "分类" opens the categories', async ({ page }) => {
    await openApp(page, '/mall_home');
    const screen = topScreen(page);
    const pager = screen.getByTestId('mall-home-pager');
    // Finds the active tab through its indicator and steps up to the parent, so the text read is
    // that of the tab which carries the indicator at that moment.
    const selected = () => screen.locator('[data-tab-index] [data-testid="tab_indicator"]').locator('..');
    await screen.locator('[data-tab-index="1"]').click();
    await expect(selected()).toHaveText('住农产品');
    // The slide to the tapped page ends before the finger comes down.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    // The pager's position alone could be met while it is still settling, and a drag begun then
    // would start from a moving page.
    await waitUntilStill(pager);
    // Swiped by the "新品首发" heading, below the banner, which swipes itself.
    await drag(page, pager, -250, 0, { steps: 8, from: { x: 300, y: (await screen.getByRole('heading', { name: '新品首发' }).boundingBox())!.y + 10 } });
    // Rounding accepts a page that is still snapping into place: on a pager 375 px wide, an offset
    // of 730 is 1.95 pages and counts as 2.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
    // Tabs 2, 4 and 5 share this label, so the text alone does not tell them apart; the pager
    // position checked just before does.
    await expect(selected()).toHaveText('澄屿通关');
    await expect(screen.locator('[data-tab-index="2"]')).toContainText('澄屿通关');

    await screen.getByRole('button', { name: '分类' }).click();
    await expect(topScreen(page).getByTestId('mall_classify')).toBeVisible();
    await waitForTransition(page);
  });
});

test.describe('shop categories', () => {
  test('loads the tree, then the first page of the first child; prices, empty categories and the local cart', async ({ page }) => {
    const log = trackRequests(page);
    await openApp(page, '/mall_classify');
    const screen = topScreen(page);
    // Scoped to the product list, because other lists on the screen may have items of their own.
    // The locator follows the list as it is replaced.
    const rows = screen.getByRole('list', { name: '商品列表' }).getByRole('listitem');
    // The rows are windowed: the drawn ones tell how many there are.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
    // The rows are already drawn here, so both replies have arrived and the log can be compared at
    // once without polling.
    expect(log.queries('/oms/category/queryCategoryList')).toEqual([{ businessId: '4' }]);
    expect(log.queries('/oms/product/queryProductListByCategoryId')).toEqual([{ businessId: '4', categoryId: TENT, pageSize: '20', pageNum: '1' }]);
    await expect(screen.getByRole('tablist', { name: '二级分类' }).getByRole('tab', { selected: true })).toHaveText('帐篷');

    // 1990 cents on both price lines.
    const cheap = screen.getByRole('listitem', { name: '儿童游戏帐篷·森林绿' });
    // The trailing zero is dropped: 1990 cents read '¥19.9', not '¥19.90'.
    await expect(cheap.getByTestId('price')).toHaveText('¥19.9');
    await expect(cheap.getByTestId('vip-price')).toHaveText('¥19.9');
    await shot(page, 'mall_classify');

    // The first add: the badge shows 1 and every row has a stepper.
    await expect(screen.getByTestId('cart-badge')).toHaveCount(0);
    await rows.first().getByRole('button', { name: '加入购物车' }).click();
    await expect(screen.getByTestId('cart-badge')).toHaveText('1');
    // The add button goes from all rows after one add, not only from the row that was tapped.
    await expect(screen.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
    // Every drawn row has one.
    await expect(screen.getByRole('textbox', { name: '数量' })).toHaveCount(await rows.count());
    // The second row was never added by its own button, yet its stepper works, and one step takes
    // the badge from 1 to 2.
    await rows.nth(1).getByRole('button', { name: '增加' }).click();
    await expect(screen.getByTestId('cart-badge')).toHaveText('2');
    await shot(page, 'mall_classify_cart');

    // A first-level category without children: nothing is asked for, column and list stay empty.
    const mark = log.length;
    await screen.getByRole('tab', { name: '文创周边' }).click();
    await expect(rows).toHaveCount(0);
    await expect(screen.getByRole('tablist', { name: '二级分类' }).getByRole('tab')).toHaveCount(0);
    // The empty lists appear without any reply, so ten frames are let pass before the log is read;
    // a request started a little late would otherwise be missed.
    await nextFrames(page, 10);
    expect(log.since(mark)).toEqual([]);
  });

  test('the search field opens the search', async ({ page }) => {
    await openApp(page, '/mall_classify');
    await topScreen(page).getByRole('button', { name: '搜索商品' }).click();
    // The top screen is looked up again after the tap, since the search now lies over the
    // categories.
    await expect(topScreen(page).getByTestId('mall_search')).toBeVisible();
  });
});

test.describe('shop search', () => {
  test('opens on shops with the history and sends no search; a chip fills the field; "搜索" finds shops of both kinds', async ({ page }) => {
    const log = trackRequests(page);
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    await expect(screen.getByRole('button', { name: '搜索类型：店铺' })).toBeVisible();
    await expect(screen.getByRole('list', { name: '搜索记录' }).getByRole('button')).toHaveText(['帐篷', '露营灯', '冲锋衣', '高山茶', '蜂蜜', '折叠椅']);
    await shot(page, 'mall_search');
    // 'ByKeyword' is part of both the shop and the product search paths but not of the history's,
    // so loading the history does not count as a search.
    expect(log.paths().filter((p) => p.includes('ByKeyword'))).toEqual([]);

    await screen.getByRole('button', { name: '帐篷', exact: true }).click();
    await expect(screen.getByRole('searchbox', { name: '搜索关键词' })).toHaveValue('帐篷');
    // Filling the field must not search by itself; the frames give such a request time to appear
    // before the log is read again.
    await nextFrames(page, 5);
    expect(log.paths().filter((p) => p.includes('ByKeyword'))).toEqual([]);

    // The exact name is needed because the type button's name, '搜索类型：店铺', also contains '搜索' and
    // would match too.
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    const shops = screen.getByRole('list', { name: '店铺列表' }).getByRole('listitem');
    await expect(shops).toHaveCount(2);
    expect(log.queries('/oms/product/queryShopsByKeyword')).toEqual([{ keyword: '帐篷', pageNum: '1', pageSize: '20' }]);
    await expect(shops.nth(0)).toContainText('内部商家');
    await expect(shops.nth(1)).toContainText('外部商家');
    await shot(page, 'mall_search_shops');
  });

  test('products sort by price down, then up, then by sales alone', async ({ page }) => {
    const log = trackRequests(page);
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    await screen.getByRole('button', { name: '搜索类型：店铺' }).click();
    await screen.getByRole('option', { name: '商品' }).click();
    await screen.getByRole('searchbox', { name: '搜索关键词' }).fill('帐篷');
    // Enter in the field starts the search here, where the shop test uses the button.
    await screen.getByRole('searchbox', { name: '搜索关键词' }).press('Enter');
    const rows = screen.getByRole('list', { name: '商品列表' }).getByRole('listitem');
    // The rows are windowed: the drawn ones tell how many there are.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
    const sorts = screen.getByRole('group', { name: '排序' });
    // The first press on the price sorts downwards and the second upwards. The first row is
    // checked between the presses, so each sort has been applied before the next one is asked for.
    await sorts.getByRole('button', { name: '价格' }).click();
    await expect(rows.first()).toContainText('车顶帐篷');
    await sorts.getByRole('button', { name: '价格' }).click();
    await expect(rows.first()).toContainText('儿童游戏帐篷·森林绿');
    await shot(page, 'mall_search_products');
    await sorts.getByRole('button', { name: '销量' }).click();
    await expect(sorts.getByRole('button', { name: '销量' })).toHaveAttribute('data-order', 'desc');
    // The button shows its order on its own account, so the fourth request is waited for before
    // the list, which is compared only once, is read.
    await expect.poll(() => log.queries('/oms/product/queryProductByKeyword').length).toBe(4);
    // Each sort starts again at page 1, and a request carries one sort key at most: pressing the
    // sales button drops priceSort instead of sending both.
    expect(log.queries('/oms/product/queryProductByKeyword')).toEqual([
      { keyword: '帐篷', pageNum: '1', pageSize: '20' },
      { keyword: '帐篷', pageNum: '1', pageSize: '20', priceSort: 'desc' },
      { keyword: '帐篷', pageNum: '1', pageSize: '20', priceSort: 'asc' },
      { keyword: '帐篷', pageNum: '1', pageSize: '20', salesSort: 'desc' },
    ]);
  });

  test('a shop reply that cannot be read shows "等一下，再等一下哦~" and no rows', async ({ page }) => {
    // The id and name are well formed and only createTime is not, so one bad field has to be
    // enough to turn down the whole reply.
    const unreadable = apiReply({ shopsList: [{ shopsId: '1', shopsName: '山野户外', createTime: 'abc' }] });
    await routeApi(page, ['/oms/product/queryShopsByKeyword'], (route) => route.fulfill({ json: unreadable }));
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    await screen.getByRole('searchbox', { name: '搜索关键词' }).fill('帐篷');
    await screen.getByRole('button', { name: '搜索', exact: true }).click();
    // The message is awaited before the rows are counted, because a list with no rows is also what
    // the screen shows before the reply has come.
    await expect(page.getByText('等一下，再等一下哦~')).toBeVisible();
    await expect(screen.getByRole('list', { name: '店铺列表' }).getByRole('listitem')).toHaveCount(0);
  });
});
