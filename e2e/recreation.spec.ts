/*
 * Covers the recreation home, with its project choice, pinned tab strip and banner, and then the
 * search with its history. `openHome` brings a test to a loaded home at rest. Checks of choices
 * read the app's stored values through `stored`, and checks of traffic read the request log, often
 * from a mark taken just before a tap so that earlier requests do not count. The long search test
 * is one continuous path: its later steps rely on the history and the typed keyword left by the
 * earlier ones.
 */
import { expect, type Page, test } from '@playwright/test';

import { drag, login, nextFrames, openApp, screensNamed, shot, storeProject, topScreen, trackRequests, waitForAnimations, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const CAMP = '1790000000000000202';
const LAKE_NAME = '澄屿洲·千岛湖度假区';
const CAMP_NAME = '澄屿洲·莫干山森林营地';
/** The lake's second banner item: no link and no product, package "两晚湖景房+双人乐园门票套餐". */
const BANNER_PACK = '1790000000000400021';
const INDEX = '/oms/entertainment/queryEntertainmentIndexInfo';
const HISTORY = '/oms/entertainment/querySearchRecording';
const DELETE_HISTORY = '/oms/entertainment/deleteSearchRecording';
const SEARCH = '/oms/entertainment/searchEntertainmentList';

/**
 * Reads the value from the page's local storage under the prefix the app's preferences use. A key
 * that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openHome(page: Page, path = '/recreation_home'): Promise<void> {
  await openApp(page, path);
  const home = screensNamed(page, 'recreation_home');
  // The name appears once a project is chosen. It is awaited before the cover, because no cover is
  // also true of a page that has not started loading.
  await expect(home.getByTestId('recreation_bar_name')).not.toHaveText('');
  await expect(home.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('recreation home', () => {
  test('with "PrjectId" stored the index of that project is asked for and the bar names it beside "澄屿娱乐"', async ({ page }) => {
    // Has to be stored before the home opens, since the home picks its project on opening.
    await storeProject(page, CAMP);
    const log = trackRequests(page);
    await openHome(page);
    const h = topScreen(page);
    await expect(h.getByTestId('recreation_bar_name')).toHaveText(CAMP_NAME);
    await expect(h.getByRole('heading', { name: '澄屿娱乐', level: 1 })).toBeVisible();
    // A single query: the home goes straight to the stored project and does not ask for the first
    // one beforehand.
    expect(log.queries(INDEX)).toEqual([{ projectId: CAMP }]);
    await expect(h.getByRole('heading', { name: '山野徒步', level: 2 })).toBeVisible();
    // The screen keeps its choice to itself.
    expect(await stored(page, 'PrjectId')).toBe(CAMP);
    expect(await stored(page, 'isOrder')).toBe('1');
    await shot(page, 'recreation_home_no_banner');

    // No banner item: the picture opens the package page without a package, "isOrder" stays 1.
    await h.getByRole('button', { name: '横幅' }).click();
    await expect(topScreen(page).getByTestId('hous_set_meal')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/hous_set_meal');
    expect(new URL(page.url()).searchParams.get('packId')).toBe('');
    expect(await stored(page, 'isOrder')).toBe('1');
  });

  // `what` completes the test's name and `value` is the id to store. null stands for storing
  // nothing, and '12' is an id that no project has.
  for (const [what, value] of [
    ['an unknown stored id', '12'],
    ['no stored id', null],
  ] as const) {
    test(`with ${what} the first project is chosen`, async ({ page }) => {
      if (value) await storeProject(page, value);
      const log = trackRequests(page);
      await openHome(page);
      await expect(topScreen(page).getByTestId('recreation_bar_name')).toHaveText(LAKE_NAME);
      // The fallback is decided before the index is asked for, so the unknown id '12' does not
      // reach the server.
      expect(log.queries(INDEX)).toEqual([{ projectId: LAKE }]);
    });
  }

  test('the home at the top and scrolled: the strip pins, follows the scroll and scrolls to a tapped tab', async ({ page }) => {
    await openHome(page);
    const h = topScreen(page);
    await expect(h.getByTestId('recreation_grid').getByRole('button', { name: '夜游' })).toBeVisible();
    await shot(page, 'recreation_home_top');

    const scroller = h.getByTestId('recreation_scroll');
    // Before scrolling, the strip is not in the page at all, which makes its appearance below a
    // real change.
    await expect(h.getByTestId('pinned_tab_strip')).toHaveCount(0);
    // 1200 lies 662 below the anchor at 538, so the strip is pinned and the first section, 534
    // high, has already been passed.
    await scroller.evaluate((el) => el.scrollTo(0, 1200));
    const strip = h.getByTestId('pinned_tab_strip');
    await expect(strip).toBeVisible();
    // The bar's opacity runs from 0, clear at the top, to 255, solid.
    await expect(h.getByTestId('recreation_bar')).toHaveAttribute('data-alpha', '255');
    await expect(strip.getByRole('tab', { selected: true })).toHaveText('骑行探险');
    await shot(page, 'recreation_home_pinned');

    await strip.getByRole('tab', { name: '夜游' }).click();
    // Eight categories: the anchor is 538; "夜游" is the fifth section, 534 + 370 + 534 + 206 = 1644 down.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1644 + 538);
    await expect(strip.getByRole('tab', { selected: true })).toHaveText('夜游');
    await expect(h.getByRole('heading', { name: '夜游', level: 2 })).toBeInViewport();

    // Back at the top by hand: the bar clears again.
    await drag(page, scroller, 0, 300);
    // Sets the final position however far the drag has carried the list.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(h.getByTestId('recreation_bar')).toHaveAttribute('data-alpha', '0');
  });

  test('a carousel item of another content kind stores "isOrder" 3 and opens its package', async ({ page }) => {
    await openHome(page);
    const h = topScreen(page);
    // The starting value. Opening the home stores 1, so the 3 at the end can come from the banner
    // tap alone.
    expect(await stored(page, 'isOrder')).toBe('1');
    // The carousel plays every 3 s: tap the second page once it has come to rest.
    await expect(h.getByTestId('pagination_1')).toHaveAttribute('data-active', 'true', { timeout: 8000 });
    // Waits on the one swiper that holds this page mark. The click below goes to fixed coordinates
    // and would hit a neighbouring item in mid-slide; it also has to land before the next turn.
    await waitForAnimations(h.getByTestId('com_swiper').filter({ has: page.getByTestId('pagination_1') }));
    await page.mouse.click(187, 300);
    await expect(topScreen(page).getByTestId('hous_set_meal')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/hous_set_meal');
    expect(new URL(page.url()).searchParams.get('packId')).toBe(BANNER_PACK);
    expect(await stored(page, 'isOrder')).toBe('3');
  });

  test('"recreation_home?isToList=true" opens the order list once', async ({ page }) => {
    await login(page);
    await openApp(page, '/recreation_home?isToList=true');
    await expect(topScreen(page).getByTestId('recreation_order_list')).toBeVisible();
    await waitForTransition(page);
    // Gives a second opening time to happen; the count below includes screens that lie under the
    // top one.
    await nextFrames(page, 10);
    await expect(screensNamed(page, 'recreation_order_list')).toHaveCount(1);
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText('全部');
  });
});

test.describe('recreation search', () => {
  test('logged out, the search button opens the login screen and nothing else', async ({ page }) => {
    await openHome(page);
    await topScreen(page).getByRole('button', { name: '搜索' }).click();
    // The login screen takes the place of the search: the search screen is not opened underneath
    // it either.
    await expect(screensNamed(page, 'login')).toHaveCount(1);
    await expect(screensNamed(page, 'recreation_search')).toHaveCount(0);
  });

  test('logged in: history, chip, "搜索", every keystroke, "×", back and delete send what they should', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openHome(page);
    await topScreen(page).getByRole('button', { name: '搜索' }).click();
    const search = topScreen(page);
    await expect(search).toHaveAttribute('data-screen', 'recreation_search');
    // The search gets its project through the URL, and the search request further down carries the
    // same id.
    expect(new URL(page.url()).searchParams.get('projectId')).toBe(LAKE);
    const chips = search.getByRole('list', { name: '搜索记录' }).getByRole('button');
    await expect(chips).toHaveText(['皮划艇', '温泉', '亲子', '飞索']);
    // Without parameters: the one entry with the empty name and value.
    expect(log.queries(HISTORY)).toEqual([{ '': '' }]);
    await waitForTransition(page);
    await shot(page, 'recreation_search');

    // The log's length serves as a mark: `since(mark)` returns what was sent after this point.
    const mark = log.length;
    await chips.filter({ hasText: '亲子' }).click();
    await expect(search.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('亲子');
    await nextFrames(page);
    // A chip fills in the field and leaves the searching to the button. Some frames pass first, as
    // the log is read once.
    expect(log.since(mark)).toEqual([]);

    // `exact` is needed here because "清空搜索记录" also contains "搜索" and would match as a second
    // button.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const results = topScreen(page);
    await expect(results).toHaveAttribute('data-screen', 'recreation_search_result');
    await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible();
    await expect(results.getByTestId('recreation_card').first()).toBeVisible();
    expect(log.queries(SEARCH)).toEqual([{ keyword: '亲子', projectId: LAKE, pageNum: '1', pageSize: '20' }]);
    await waitForTransition(page);
    await shot(page, 'recreation_search_result');

    const field = results.getByRole('textbox', { name: '搜索关键词' });
    // Typed over the selected keyword: one request per keystroke.
    await field.selectText();
    const typed = log.length;
    await field.pressSequentially('温泉', { delay: 80 });
    // The single card belongs to the full keyword, so both requests are in the log once it is
    // drawn.
    await expect(results.getByTestId('recreation_card')).toHaveCount(1);
    expect(log.since(typed).map((r) => [r.query.keyword, r.query.pageNum])).toEqual([
      ['温', '1'],
      ['温泉', '1'],
    ]);
    const cleared = log.length;
    await results.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    // The results are windowed: the drawn rows tell how many there are.
    await expect(results.getByRole('list', { name: '搜索结果' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    // Clearing the field searches again from page 1 without a keyword, in one request and for the
    // same project.
    expect(log.since(cleared).map((r) => r.query)).toEqual([{ keyword: '', projectId: LAKE, pageNum: '1', pageSize: '20' }]);

    await results.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'recreation_search');
    // Coming back to the search asks for the history again, which makes two requests in all.
    await expect.poll(() => log.to(HISTORY).length).toBe(2);
    // The keyword searched last has moved to the front; on the first visit it stood second, after
    // "皮划艇".
    await expect(chips.first()).toHaveText('温泉');

    await topScreen(page).getByRole('button', { name: '清空搜索记录' }).click();
    await expect(chips).toHaveCount(0);
    // Filtered by method, so this counts the deletion itself, which must be sent once.
    expect(log.to(DELETE_HISTORY, 'DELETE').map((r) => r.query)).toEqual([{ '': '' }]);
  });

  test('the results of an unknown keyword show the empty state', async ({ page }) => {
    await login(page);
    // Opens the results directly, without passing through the search screen. The keyword has to be
    // encoded to travel in the URL.
    await openApp(page, `/recreation_search_result?projectId=${LAKE}&searchKeyWord=${encodeURIComponent('潜水艇')}`);
    const results = topScreen(page);
    await expect(results.getByText('暂无搜索结果~')).toBeVisible();
    // An empty result keeps its heading; the message takes the place of the cards, not of the
    // screen.
    await expect(results.getByRole('heading', { name: '搜索结果' })).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'recreation_search_empty');
  });
});
