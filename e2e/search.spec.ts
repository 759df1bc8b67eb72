/*
 * Covers the home search with its history and results, and the facility list with its detail. The
 * tests compare what the screens show with the requests sent, above all how often a list is asked
 * for: paging and returning to the history must ask again, while returning to the facility list
 * must not. Locators are resolved anew at each use, so chips and cards found early still serve
 * after another screen has come and gone.
 */
import { expect, test } from '@playwright/test';

import { drag, login, openApp, shot, topScreen, trackRequests, waitUntilStill } from './helpers';

const PROJECT_ID = '1790000000000000101';
const DINING = '1790000000000900101';
const SERVICE = '1790000000000900111';

test.describe('home search', () => {
  test('history chips fill the field, searching opens one tab per business, and closing the results reloads the history', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, `/home_search?projectId=${PROJECT_ID}`);
    const search = topScreen(page);
    const chips = search.getByRole('list', { name: '搜索记录' }).getByRole('button');
    // The array fixes the number of chips and their order, which the check after the return relies
    // on.
    await expect(chips).toHaveText(['湖景', '亲子', '皮划艇', '温泉', '星空帐篷', '乐园门票']);
    await shot(page, 'home_search');

    const field = search.getByRole('textbox', { name: '搜索关键词' });
    // Other text is typed first, so the next check proves that a chip replaces the field's content
    // and does not append to it.
    await field.fill('烧烤');
    await chips.filter({ hasText: '亲子' }).click();
    await expect(field).toHaveValue('亲子');
    // Without exact, the name would also match the "清空搜索记录" button, which contains the same word.
    await search.getByRole('button', { name: '搜索', exact: true }).click();

    const results = topScreen(page);
    await expect(results.getByTestId('home_search_result')).toBeVisible();
    await expect(results.locator('[data-tab-index]')).toHaveText(['住宿', '娱乐', '门票']);
    await expect(results.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('亲子');
    const lodging = results.getByRole('article');
    await expect(lodging.first()).toBeVisible();
    await expect(results.getByRole('article', { name: '亲子主题家庭房' })).toContainText('898.0');
    await shot(page, 'home_search_result');
    // Three tabs are shown but only one query has gone out: the first tab loads at once, and the
    // others have not been asked for yet.
    expect(sent.queries('/oms/index/searchProduct')).toEqual([
      { projectId: PROJECT_ID, businessId: '2', keyword: '亲子', pageNum: '1', pageSize: '20' },
    ]);

    // The recreation tab draws list cards.
    await results.locator('[data-tab-index="1"]').click();
    await expect(results.getByRole('article', { name: '亲子农场半日游' })).toContainText('4.7');
    await shot(page, 'home_search_result_list_cards');

    // Editing the keyword here searches again; the server records it in the history.
    await results.getByRole('textbox', { name: '搜索关键词' }).fill('皮划艇');
    await expect(results.getByRole('article', { name: '千岛湖皮划艇体验' })).toBeVisible();
    // Swiping the list sideways moves to the next tab.
    await drag(page, { x: 300, y: 500 }, -220, 0, { steps: 8 });
    // The bold weight marks the selected tab. The swipe started on index 1, so a move to the left
    // must select index 2.
    await expect(results.locator('[data-tab-index="2"]')).toHaveCSS('font-weight', '700');
    await expect(results.getByText('暂无搜索结果~')).toBeVisible();
    await shot(page, 'home_search_result_empty');
    await results.getByRole('button', { name: '返回' }).click();

    await expect(topScreen(page).getByTestId('home_search')).toBeVisible();
    // The chip list began with "湖景"; the keyword typed on the results screen now comes first,
    // which shows the history was fetched again.
    await expect(chips.first()).toHaveText('皮划艇');
    // One request on opening and one on return.
    expect(sent.to('/oms/index/querySearchRecording')).toHaveLength(2);
  });

  test('delete-all sends the DELETE and empties the chips', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page, `/home_search?projectId=${PROJECT_ID}`);
    const search = topScreen(page);
    const chips = search.getByRole('list', { name: '搜索记录' }).getByRole('button');
    // All six chips must be drawn before the deletion, or the count of 0 afterwards would prove
    // nothing.
    await expect(chips).toHaveCount(6);
    await search.getByRole('button', { name: '清空搜索记录' }).click();
    await expect(chips).toHaveCount(0);
    // The heading stays when the history is empty; only the chips go.
    await expect(search.getByRole('heading', { name: '搜索记录' })).toBeVisible();
    // Listing every DELETE shows that one request clears all six entries, not one for each chip.
    expect(sent.byMethod('DELETE').map((s) => s.path)).toEqual(['/oms/index/deleteSearchRecording']);
    await shot(page, 'home_search_empty');
  });

  test('the results load page 2 at the end of the list and append it', async ({ page }) => {
    const sent = trackRequests(page);
    await openApp(page, `/home_search_result?projectId=${PROJECT_ID}&searchKeyWord=`);
    const results = topScreen(page);
    // A function, so that each round of the poll below reads the log afresh.
    const pageNums = () => sent.queries('/oms/index/searchProduct').map((q) => q.pageNum);
    await expect(results.getByRole('article', { name: '湖景大床房' }).getByText('猜你喜欢')).toBeVisible();
    // Page 2 must not be requested before the list is scrolled.
    expect(pageNums()).toEqual(['1']);
    // The list draws the cards near the view only; its end is where the last card will be.
    const list = results.getByTestId('virtual-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The complete list is compared, so asking twice for page 2 would fail.
    await expect.poll(pageNums).toEqual(['1', '2']);
    // Being attached is enough here: the appended card may be in the page but still outside the
    // visible area.
    await expect(results.getByRole('article', { name: '湖景家庭套房' })).toBeAttached();
    // The list must stop moving before the screenshot, and before the click that follows it.
    await waitUntilStill(list);
    await shot(page, 'home_search_result_more');
    // A card marks what follows as entered from the search.
    await results.getByRole('article', { name: '湖景家庭套房' }).click();
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, with this prefix
    // before the key.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isOrder'))).toBe('3');
  });
});

test.describe('facilities', () => {
  test('the list shows distances and open states, offers directions only with coordinates, and opens the detail', async ({ page }) => {
    const sent = trackRequests(page);
    // The position and category come from the address. The request checked below passes lat and
    // log on as latitude and longitude, unchanged.
    await openApp(page, `/home_facilities_list?lat=29.6049&log=119.0328&suppCategoryId=${DINING}`);
    const list = topScreen(page);
    await expect(list.getByRole('heading')).toHaveText('设施列表');
    const cards = list.getByRole('listitem');
    await expect(cards).toHaveCount(4);
    // One distance per card, in the order of the cards.
    await expect(cards.getByTestId('distance')).toHaveText(['距我219米', '距我322米', '距我0米', '距我526米']);
    await expect(cards.filter({ hasText: '湖畔餐厅' })).toContainText('开放中');
    await expect(cards.filter({ hasText: '篝火烧烤营地' })).toContainText('关闭中');
    // The coffee cart has no fixed place, so no directions.
    await expect(cards.filter({ hasText: '移动咖啡车' }).getByRole('button', { name: '导航' })).toHaveCount(0);
    // Four cards but three buttons, so the coffee cart is the only one without directions.
    await expect(list.getByRole('button', { name: '导航' })).toHaveCount(3);
    expect(sent.queries('/oms/index/queryFacilitiesList')).toEqual([
      { suppCategoryId: DINING, latitude: '29.6049', longitude: '119.0328' },
    ]);
    await shot(page, 'home_facilities_list');

    await cards.filter({ hasText: '湖畔餐厅' }).getByRole('button', { name: '导航' }).click();
    const sheet = page.getByTestId('maps_sheet');
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '腾讯地图']);
    await shot(page, 'home_facilities_maps');
    // Going back closes the sheet and leaves the list open, so the cards can be used directly
    // afterwards.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The click aims at the name, because the same card also holds the directions button, which
    // opens the sheet.
    await cards.filter({ hasText: '湖畔餐厅' }).getByText('湖畔餐厅').click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: '湖畔餐厅' })).toBeVisible();
    // The same distance as on the card that was tapped.
    await expect(detail.getByTestId('distance')).toHaveText('距我219米');
    await expect(detail.getByText('开放中')).toBeVisible();
    await expect(detail.getByText('开放时间 07:00-21:30')).toBeVisible();
    await expect(detail.getByRole('link', { name: '呼叫' })).toHaveAttribute('href', 'tel:0571-64880101');
    await expect(detail.getByTestId('pagination_fraction')).toHaveText('1/3');
    // Formatting such as bold text survives in the description; the next test checks what must
    // not.
    await expect(detail.getByTestId('facility-desc').locator('strong')).toHaveText('千岛湖鱼头');
    await shot(page, 'fcilities_detail');

    await detail.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page).getByTestId('home_facilities_list')).toBeVisible();
    await expect(cards).toHaveCount(4);
    // Still the one request from opening: coming back shows the list again without reloading it.
    expect(sent.to('/oms/index/queryFacilitiesList')).toHaveLength(1);
  });

  test('the detail shows the description without anything that could run', async ({ page }) => {
    await openApp(page, `/home_facilities_list?lat=29.6049&log=119.0328&suppCategoryId=${SERVICE}`);
    const list = topScreen(page);
    await list.getByRole('listitem').filter({ hasText: '游客服务中心' }).click();
    const desc = topScreen(page).getByTestId('facility-desc');
    await expect(desc).toContainText('咨询、寄存、失物招领');
    await expect(desc).toContainText('遗失物品请致电服务中心。');
    // count() reads once without retrying, so the text checks above must first have waited for the
    // description.
    expect(await desc.locator('script, iframe, img, [onclick], [onerror]').count()).toBe(0);
    // Without a value, the check is that the attribute is missing altogether, whatever it might
    // contain.
    await expect(desc.getByText('服务指南')).not.toHaveAttribute('href');
    // Both texts are clicked so that a click handler left on them would run and set the flag read
    // below.
    await desc.getByText('咨询、寄存、失物招领', { exact: false }).click();
    await desc.getByText('服务指南').click();
    expect(await page.evaluate(() => (window as { __demoInjected?: number }).__demoInjected)).toBeUndefined();
    // The detail is still on top, so neither click has led to another screen.
    await expect(topScreen(page).getByTestId('fcilities_detail')).toBeVisible();
    await shot(page, 'fcilities_detail_service');
  });
});
