/*
 * Checks the app's home tab end to end in a browser with Playwright. Each test starts from the
 * same fixed clock, sets up whatever it needs (network state, replaced replies, init scripts,
 * request logs), opens the app and then reads the screen through the locator that `home` builds.
 * Such setup has to come before the app opens or reloads, since much of what is checked happens
 * while the page starts. The chosen project lives in localStorage under
 * "CapacitorStorage.PrjectId", and several tests read or seed it directly.
 */
import { expect, type Page, test } from '@playwright/test';

import { homeIndexInfo } from '../mock/fixtures/home';
import { apiReply, drag, login, openApp, routeApi, setNetwork, shot, startOffline, topScreen, trackRequests, waitUntilStill } from './helpers';

/**
 * Project ids are kept as strings because they are beyond what a JavaScript number can hold
 * exactly. Near 1.79e18 neighbouring doubles are 256 apart, so an id ending in 101 would be
 * rounded and match nothing.
 */
const LAKE = '1790000000000000101';
const CAMP = '1790000000000000202';
const LAKE_NAME = '澄屿洲·千岛湖度假区';
const CAMP_NAME = '澄屿洲·莫干山森林营地';

/**
 * Locators are looked up anew on each use, so one stored as `h` keeps working when the app redraws
 * the tab. The test id is searched within the top screen only.
 */
const home = (page: Page) => topScreen(page).getByTestId('tab_home');

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers go on running, so animations, toasts and delayed loads still
  // finish. The +08:00 offset pins the instant (02:00 UTC) whatever zone the machine running the
  // tests is in.
  await page.clock.setFixedTime(new Date('2026-12-22T10:00:00+08:00'));
});

test('the home tab shows the chosen project: banner, tabs, categories, notice and sections', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  await expect(h.getByTestId('loading-cover')).toHaveCount(0);
  // A title may match more than one picture, and Playwright refuses a visibility check on several
  // matches, hence `first()`.
  await expect(h.getByRole('img', { name: '冬日湖居季' }).first()).toBeVisible();
  const tabs = h.getByTestId('banner_tabs');
  await expect(tabs.getByText('度假区', { exact: true })).toBeVisible();
  await expect(tabs.getByText('住宿', { exact: true })).toBeVisible();
  await expect(tabs.getByText('游玩', { exact: true })).toBeVisible();
  // The first tab opens the section homes.
  await expect(tabs.getByRole('button', { name: '住宿预订' })).toBeVisible();
  await expect(h.getByTestId('category_page_0').getByRole('button', { name: '餐厅' })).toBeVisible();
  await expect(h.getByTestId('category_bar')).toHaveCount(2);
  await expect(h.getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
  // Switching the under-banner tab shows its tiles.
  await tabs.getByText('游玩', { exact: true }).click();
  // A tile on a tab page outside the view still counts as visible to `toBeVisible`. Asking for its
  // whole area in the viewport proves that the page really moved over.
  await expect(tabs.getByRole('button', { name: '乐园门票' })).toBeInViewport({ ratio: 1 });
  await waitUntilStill(tabs.getByRole('button', { name: '乐园门票' }));
  await shot(page, 'home_top');

  const list = h.getByTestId('home_list');
  await h.getByTestId('garden_view').scrollIntoViewIfNeeded();
  // The trip section arrives with code loaded after the first screen, as a later test shows by
  // blocking that code. Waiting for it here keeps the steps below from looking for headings that
  // are not drawn yet.
  await expect(h.getByTestId('diy-view')).toBeVisible();
  await expect(h.getByRole('heading', { name: '爆款套餐' })).toBeAttached();
  await h.getByRole('heading', { name: '爆款套餐' }).scrollIntoViewIfNeeded();
  await expect(h.getByTestId('set_meal_card')).toHaveCount(3);
  // Past 255 px the bar is opaque white with dark marks.
  await expect(h.getByTestId('app_bar')).toHaveAttribute('data-alpha', '255');
  // This button inside the card unfolds it in place, which the next check reads from
  // `data-expanded`. Tapping the card's label text instead leaves the home tab, as the package
  // test below relies on.
  await h.getByTestId('set_meal_card').first().getByRole('button', { name: /两晚湖景房/ }).click();
  await expect(h.getByTestId('set_meal_card').first()).toHaveAttribute('data-expanded', 'true');
  await waitUntilStill(h.getByTestId('set_meal_card').first());
  await shot(page, 'home_packages');

  await h.getByRole('heading', { name: '大家都在买' }).scrollIntoViewIfNeeded();
  await expect(h.getByTestId('all_buy_view').getByText('乐园成人票').first()).toBeVisible();
  await shot(page, 'home_all_buy');
  // The home scrolls inside its own list element, not the window, so the position has to be set on
  // that element.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(h.getByTestId('water_card').filter({ hasText: '猜你喜欢' })).toHaveCount(2);
  await shot(page, 'home_park_products');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(h.getByTestId('app_bar')).toHaveAttribute('data-alpha', '0');
});

test('"选择项目" switches the project, stores "PrjectId" and loads that project\'s index', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  // The first tap asks for location; the browser refuses, so the tip shows and no sheet opens.
  await h.getByRole('button', { name: /切换项目/ }).click();
  await expect(h.getByTestId('location_tip')).toBeVisible();
  await expect(page.getByTestId('project_sheet')).toHaveCount(0);

  // Nobody has chosen a project yet, but the default is already stored. `evaluate` reads once
  // without retrying, so it relies on the name check above having waited for the project to load.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PrjectId'))).toBe(LAKE);
  // The log starts only now, after the first project's index was loaded. Started earlier it would
  // also hold the request for LAKE, and the exact comparison with [CAMP] below would fail.
  const sent = trackRequests(page);
  // Location was already refused on the first tap, so this second one goes straight to the sheet.
  await h.getByRole('button', { name: /切换项目/ }).click();
  const sheet = page.getByTestId('project_sheet');
  await expect(sheet.getByRole('heading', { name: '选择项目' })).toBeVisible();
  // Given an array, `toHaveText` checks the number of options and their order as well as their
  // texts.
  await expect(sheet.getByRole('option')).toHaveText([LAKE_NAME, CAMP_NAME, '澄屿洲·西溪湿地营地', '澄屿洲·黄山云谷营地', '澄屿洲·武夷山茶园营地', '澄屿洲·洱海星空营地']);
  await expect(sheet.getByRole('option', { name: LAKE_NAME })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home_project_sheet');

  await sheet.getByRole('option', { name: CAMP_NAME }).click();
  await expect(sheet).toHaveCount(0);
  await expect(h.getByTestId('app_bar_name')).toHaveText(CAMP_NAME);
  await expect(h.getByTestId('tip_view')).toContainText('星空观测');
  await expect(h.getByRole('img', { name: '竹海徒步' }).first()).toBeVisible();
  // The camp configures no under-banner tabs: no white card over its banner.
  await expect(h.getByTestId('banner_tabs')).toHaveCount(0);
  // Nor the room for one: the categories follow the banner as they follow the card elsewhere.
  const banner = (await h.getByTestId('top_view').boundingBox())!;
  // `boundingBox` gives null for an element that is not drawn; the `!` relies on both views being
  // on screen by now.
  const categories = (await h.getByTestId('project_view').boundingBox())!;
  expect(categories.y - (banner.y + banner.height)).toBeGreaterThanOrEqual(0);
  // With a banner ending at y = 300, the categories may start anywhere from 300 to 312. Space left
  // for the absent card would push them past that limit.
  expect(categories.y - (banner.y + banner.height)).toBeLessThanOrEqual(12);
  // The comparison is exact: one index request, for the new project. A second load or a repeat for
  // the old project fails here.
  expect(sent.queries('/oms/index/queryIndexInfo').map((q) => q.projectId)).toEqual([CAMP]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PrjectId'))).toBe(CAMP);
  await shot(page, 'home_camp');

  // The choice outlives a restart.
  await page.reload();
  // A reload empties the page's memory but keeps localStorage, so the name can only match if the
  // stored id is read again at start.
  await expect(home(page).getByTestId('app_bar_name')).toHaveText(CAMP_NAME);
});

test.describe('with location granted', () => {
  // These options hold for this group alone. The other tests run without the permission, which is
  // why the browser refuses them a position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6118, longitude: 119.8787 } });

  test('the project list is asked for again with the coordinates, and no tip shows', async ({ page }) => {
    const sent = trackRequests(page);
    // A function rather than a value, because the log goes on growing while the page loads and
    // each poll needs a fresh reading.
    const queries = () => sent.queries('/home/project/queryProjectList');
    await openApp(page);
    // The second request can go only after the browser has delivered a position, so its arrival is
    // polled for instead of read once.
    await expect.poll(() => queries().length).toBe(2);
    // The order matters: the list is first asked for without coordinates, so the home need not
    // wait for a position. Query values come out of the URL as strings, hence the quotes.
    expect(queries()).toEqual([{}, { longitude: '119.8787', latitude: '30.6118' }]);
    await expect(home(page).getByTestId('loading-cover')).toHaveCount(0);
    // The list without coordinates chooses the first venue unless the located list replaced it
    // before it answered (then the nearest); either way the choice shown is the one stored.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.PrjectId'));
    await expect(home(page).getByTestId('app_bar_name')).toHaveText(stored === CAMP ? CAMP_NAME : LAKE_NAME);
    await expect(home(page).getByTestId('location_tip')).toHaveCount(0);
    await shot(page, 'home_located');
    // The located list puts the nearest venue first in the sheet.
    await home(page).getByRole('button', { name: /切换项目/ }).click();
    const options = page.getByTestId('project_sheet').getByRole('option');
    await expect(options.first()).toHaveText(CAMP_NAME);
    await expect(options).toHaveCount(6);
  });
});

test('without location the list goes without coordinates and the tip offers to switch it on; "×" hides it', async ({ page }) => {
  const sent = trackRequests(page);
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  const tip = h.getByTestId('location_tip');
  await expect(tip).toContainText('打开定位，附近更精彩');
  await expect(tip.getByRole('button', { name: '去打开' })).toBeVisible();
  await shot(page, 'home_location_tip');
  // 12 in from the sides and 78 below the top, its pointer under the project name, where it stays while the page scrolls.
  const name = (await h.getByTestId('app_bar_name').boundingBox())!;
  // The name was measured once, before any scrolling, while the tip is measured at both positions.
  // The same numbers at 0 and at 300 show that the tip does not move with the list.
  for (const y of [0, 300]) {
    await h.getByTestId('home_list').evaluate((el, to) => el.scrollTo(0, to), y);
    const box = (await tip.boundingBox())!;
    // The margins are equal on both sides: 12 + 351 + 12 gives a screen 375 wide.
    expect([box.x, box.y, box.width]).toEqual([12, 78, 351]);
    // The pointer is taken to be 45 in from the tip's left edge, so at x = 12 + 45 = 57. The name
    // has to begin before that point and end after it.
    expect(name.x).toBeLessThan(box.x + 45);
    expect(name.x + name.width).toBeGreaterThan(box.x + 45);
  }
  await h.getByTestId('home_list').evaluate((el) => el.scrollTo(0, 0));
  // One entry with no parameters: without a position the list is not asked for a second time.
  expect(sent.queries('/home/project/queryProjectList')).toEqual([{}]);
  await tip.getByRole('button', { name: '关闭定位提示' }).click();
  await expect(tip).toHaveCount(0);
});

test('a package card opens its package page, marked as entered from the home tab', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  const card = h.getByTestId('set_meal_card').first();
  await card.scrollIntoViewIfNeeded();
  // The tap lands on a label, not on the button that unfolds the card, so it opens the package
  // page.
  await card.getByText('含双早', { exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_set_meal');
  await expect(topScreen(page).getByText('两晚湖景房+双人乐园门票套餐').first()).toBeVisible();
  // The mark is checked after the new screen has appeared, because this single read would not wait
  // for it to be written.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isOrder'))).toBe('0');
});

test('with the demo server failing, the home tab answers from the reply cache', async ({ page }) => {
  await openApp(page);
  // The cache can only answer later if the replies came in during this first run. Waiting for the
  // notice text makes sure the index has arrived before the network goes down.
  await expect(home(page).getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
  await setNetwork(page, 'down');
  const failures: string[] = [];
  // Listening starts before the reload so that errors logged early in the start are not missed.
  page.on('console', (m) => {
    if (m.text().startsWith('请求出错')) failures.push(m.text());
  });
  await page.reload();
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  await expect(h.getByTestId('loading-cover')).toHaveCount(0);
  await expect(h.getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
  await expect(h.getByTestId('set_meal_card')).toHaveCount(3);
  await expect(h.getByTestId('diy-view').getByRole('option', { name: '亲子' })).toBeVisible();
  // Proves that the requests really failed and the content above did not come from a live server.
  // Three is also the number of distinct reads the home makes in the first-screen test further
  // down.
  expect(failures.length).toBeGreaterThanOrEqual(3);
  await shot(page, 'home_offline');
});

test('a first start with the network down and nothing cached shows one notice and the error view, and recovers on "重新加载"', async ({ page }) => {
  await startOffline(page);
  await openApp(page);
  const h = home(page);
  // The error view shows the same sentence, so the text alone would match twice. Requiring an
  // element inside the toast's body leaves the notice only.
  const notice = page.getByText('网络不给力，请稍后重试').and(page.locator('.adm-toast-main *'));
  // Several reads fail at the start, yet they have to share one notice instead of stacking up.
  await expect(notice).toHaveCount(1);
  await expect(h.getByTestId('error-view')).toBeVisible();
  await expect(h.getByTestId('loading-cover')).toHaveCount(0);
  await shot(page, 'home_failure_notice');
  await expect(notice).toHaveCount(0);
  await expect(h.getByTestId('error-view')).toContainText('网络不给力，请稍后重试');
  await shot(page, 'home_error_view');
  // The network returns before the tap; the other way round the retry would fail and the error
  // view would stay.
  await setNetwork(page, 'up');
  await h.getByRole('button', { name: '重新加载' }).click();
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  await expect(h.getByTestId('top_view')).toBeVisible();
  await expect(h.getByTestId('error-view')).toHaveCount(0);
});

/** An index with the given top and `n` slim entries in each of its banners, categories, packages and products. */
function bigIndex(base: Record<string, unknown>, n: number, picture: string) {
  // The index goes into ids and names alike, so each entry can be told apart. With n = 10,000 they
  // run from 0 to 9999, and "#9999" picks out the last one.
  const many = (make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i));
  // `base` is spread first, so the generated lists win over any of the same name in it.
  return {
    ...base,
    bannerList: { dispositionList: many((i) => ({ dispositionId: `b${i}`, dispositionPicture: picture, dispositionTitle: `横幅#${i}`, contentType: 3, packId: `p${i}` })) },
    supportingCategories: many((i) => ({ suppCategoryId: `c${i}`, suppCategoryName: `设施#${i}`, suppCategoryIcon: picture })),
    packListVoList: many((i) => ({ packId: `p${i}`, packName: `套餐#${i}`, packDesc: '', packPic: picture, labelNameList: [], packGroupListVoList: [], isAvailable: 1 })),
    everyOneBuysProductList: many((i) => ({ businessId: '2', productId: `e${i}`, productName: `好物#${i}`, coverImage: picture, vipPrice: 100, originalPrice: 200 })),
    productListVos: many((i) => ({ businessId: '2', productId: `g${i}`, productName: `乐园#${i}`, coverImage: picture, vipPrice: 100, originalPrice: 200, isLike: 2 })),
  };
}

test('a home index of 10,000 entries per list keeps only a window of them in the page, and scrolling reaches the last', async ({ page }) => {
  const lake = homeIndexInfo[LAKE] as Record<string, unknown>;
  // Only the tabs and the notice are taken from the fixture; the long lists come from `bigIndex`.
  // The first screen is thus complete while the counts below depend on n alone.
  const base = { underTheBannerList: lake.underTheBannerList, notice: lake.notice };
  const index = bigIndex(base, 10_000, '/demo/home/banner-lake-dawn.svg');
  await routeApi(page, ['/oms/index/queryIndexInfo'], (route) => route.fulfill({ json: apiReply(index) }));
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  await expect(h.getByTestId('loading-cover')).toHaveCount(0);
  await expect(h.getByTestId('top_view')).toBeVisible();
  // `count()` returns at once without waiting, so this is called only after the checks above have
  // seen the page drawn. The total of nodes catches growth that the counts by kind would miss.
  const counts = async () => ({
    banners: await h.getByTestId('top_view').getByTestId('com_swiper').locator(':scope > div[class]').count(),
    dots: await h.getByTestId('top_view').getByTestId(/^pagination_\d+$/).count(),
    categories: await h.getByTestId('project_view').getByRole('button').count(),
    bars: await h.getByTestId('category_bar').count(),
    packs: await h.getByTestId('set_meal_card').count(),
    buys: await h.getByTestId('all_buy_card').count(),
    products: await h.getByTestId('water_card').count(),
    nodes: await h.getByTestId('home_list').evaluate((el) => el.querySelectorAll('*').length),
  });
  const top = await counts();
  expect(top.banners).toBeLessThanOrEqual(4);
  // Dots and category bars are capped at exactly 20; one for each of 10,000 banners would alone
  // exceed the node limit.
  expect(top.dots).toBe(20);
  expect(top.categories).toBeLessThanOrEqual(50);
  expect(top.bars).toBe(20);
  expect(top.buys).toBeLessThanOrEqual(6);
  expect(top.packs).toBeLessThan(40);
  expect(top.products).toBeLessThan(40);
  expect(top.nodes).toBeLessThan(2500);
  await shot(page, 'home_10000');

  // The page is as tall as all the cards; at its end the last park product is drawn.
  const list = h.getByTestId('home_list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(h.getByTestId('water_card').filter({ hasText: '#9999' })).toBeAttached();
  const end = await counts();
  // Cards drawn on the way down must be dropped again. A list that only added cards could pass at
  // the top and fail here.
  expect(end.products).toBeLessThan(40);
  expect(end.nodes).toBeLessThan(2500);
  await shot(page, 'home_10000_end');
});

test('the tab pages and the facility categories swipe as soon as the home is drawn', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('category_page_0').getByRole('button', { name: '餐厅' })).toBeVisible();
  // The opening pages drawn alone give way to the carousels a frame later; a finger put down in
  // that one frame is not followed (the unit test of the lone page covers a swipe started there).
  await expect(h.getByTestId('carousel_still')).toHaveCount(0);
  /** A finger dragging the box leftwards by most of its width. */
  const swipeLeft = async (testId: string) => {
    const box = await h.getByTestId(testId).boundingBox();
    if (!box) throw new Error(`${testId} is not drawn`);
    // The finger goes down at 80% of the width and moves left by 60%, ending at 20% and so still
    // inside the box. On a box 300 wide that is from 240 to 60.
    await drag(page, h.getByTestId(testId), -box.width * 0.6, 0, { steps: 12, from: { x: box.width * 0.8, y: box.height / 2 } });
  };
  await swipeLeft('category_page_0');
  await expect(h.getByTestId('category_page_1')).toBeInViewport({ ratio: 1 });
  await swipeLeft('banner_tab_page_0');
  await expect(h.getByTestId('banner_tab_page_1')).toBeInViewport({ ratio: 1 });
});

test('the search box opens the home search of the project; a facility category opens its list', async ({ page }) => {
  await openApp(page);
  const h = home(page);
  await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
  await h.getByRole('button', { name: '搜索住宿/商品/餐饮/娱乐' }).click();
  // The `$` rejects any further parameter after the project id.
  await expect(page).toHaveURL(new RegExp(`/home_search\\?projectId=${LAKE}$`));
  await page.goBack();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await home(page).getByTestId('category_page_0').getByRole('button', { name: '餐厅' }).click();
  // Both `lat` and `log` have to be in the address even when they are empty, as they are here
  // without a position.
  await expect(page).toHaveURL(/\/home_facilities_list\?lat=&log=&suppCategoryId=1790000000000900101$/);
});

for (const member of [false, true]) {
  test(`a returning ${member ? 'member' : 'visitor'}'s first screen asks only for the home's reads, fetches no file for its sections and loads no notice overlay`, async ({ page }) => {
    // Logging in comes before the init script and the request logs are set up, so what they record
    // belongs to the opening being measured.
    if (member) await login(page);
    // The script runs in the page before the app's own code. It is sent over as text and cannot
    // see variables of this file, so the project id is passed as an argument. Storing it is what
    // makes this a returning visitor.
    await page.addInitScript((project) => {
      localStorage.setItem('CapacitorStorage.PrjectId', project);
      const w = window as unknown as { __linksAdded: string[]; __drawnAt: number };
      w.__linksAdded = [];
      w.__drawnAt = 0;
      // The links put into the page (by its parser and its script), and the moment the first screen (banner, tabs, categories, notice, name) is in.
      new MutationObserver((records) => {
        // Links are collected before the check for the finished screen, so those added in the same
        // batch of changes still count. Once `__drawnAt` is set, later links are ignored.
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLLinkElement && !w.__drawnAt) w.__linksAdded.push(n.getAttribute('href') ?? '');
        const h = document.querySelector('[data-testid="tab_home"]');
        const drawn = ['top_view', 'banner_tabs', 'project_view', 'tip_view'].every((id) => h?.querySelector(`[data-testid="${id}"]`));
        if (!w.__drawnAt && drawn && h?.querySelector('button[aria-label$="，切换项目"]')) w.__drawnAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    }, LAKE);
    const log = trackRequests(page);
    const assets: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/assets/')) assets.push(u.pathname);
    });
    await openApp(page);
    const h = home(page);
    await expect(h.getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
    await expect(h.getByTestId('app_bar_name')).toHaveText(LAKE_NAME);
    const { linksAdded, html } = await page.evaluate(async () => {
      const w = window as unknown as { __linksAdded: string[] };
      return { linksAdded: w.__linksAdded, html: await (await fetch('/')).text() };
    });
    // The sections' code and styles come with the page's own: no file of their own is asked for, and the script adds no link for them.
    expect(assets.filter((f) => /\/(first_screen|custom_tab_bar|com_swiper_utils)-/.test(f))).toEqual([]);
    // Built files are named with a hyphen after the module's name, which is why the pattern ends
    // in one.
    expect(linksAdded.filter((f) => /\/(first_screen|custom_tab_bar|com_swiper_utils)-/.test(f))).toEqual([]);
    expect(html).not.toMatch(/first_screen-/);
    // No notice was shown: the overlay's code has not come.
    expect(assets.filter((f) => /\/(toast|mask|spin-loading)-/.test(f))).toEqual([]);
    // Only the home's own reads went before it: nothing of the member's.
    expect([...new Set(log.paths())].sort()).toEqual(['/found/queryPackLabelList', '/home/project/queryProjectList', '/oms/index/queryIndexInfo']);
  });
}

test('the first frame loads one picture for all its icons, the tab bar\'s and the home bar\'s', async ({ page }) => {
  await page.addInitScript(() => {
    // Every picture the first frame holding the tab bar draws, as backgrounds and masks.
    const w = window as unknown as { __pictures: string[] | null; __bare: number };
    // Null means not measured yet, and the test waits for it to change; an empty list would be a
    // real result.
    w.__pictures = null;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="tab"][aria-selected="true"]')) return;
      // Disconnecting at the first match keeps later changes from measuring again and overwriting
      // the first frame's result.
      observer.disconnect();
      // The callback runs just before the next paint, so the styles read are those of the frame
      // about to be shown.
      requestAnimationFrame(() => {
        const urls = new Set<string>();
        for (const e of document.querySelectorAll('*')) {
          const style = getComputedStyle(e);
          // One property may name several pictures, so all `url(...)` parts are collected. The set
          // counts a picture shared by many icons once.
          for (const v of [style.backgroundImage, style.maskImage]) for (const m of v.matchAll(/url\("([^"]+)"\)/g)) urls.add(m[1] ?? '');
        }
        w.__pictures = [...urls];
        // Icons drawn without their picture: the tab bar's, and the home bar's marks and search icon.
        const icons = [...document.querySelectorAll('[role="tab"] > span:first-child, header i')];
        // An icon is bare only if it has neither a background nor a mask. Finding fewer than 7
        // icons adds 1, so a selector that matches nothing cannot pass: 6 icons, all with
        // pictures, still give 1 instead of 0.
        w.__bare = icons.filter((e) => getComputedStyle(e).backgroundImage === 'none' && getComputedStyle(e).maskImage === 'none').length + (icons.length < 7 ? 1 : 0);
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __pictures: string[] | null }).__pictures !== null);
  const pictures = await page.evaluate(() => (window as unknown as { __pictures: string[] }).__pictures);
  // The icons' picture, and the banner's placeholder under the cover.
  expect(pictures.length).toBeLessThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { __bare: number }).__bare), 'icons without their picture').toBe(0);
  await expect(home(page).getByTestId('loading-cover')).toHaveCount(0);
  await shot(page, 'first_frame_icons');
});

test('code that comes after the first screen (the sections below it, the carousels) and cannot load leaves the first screen as it is, and comes with the connection', async ({ page, context }) => {
  // Kept in a variable because `unroute` below needs the same function again to find the route it
  // should remove.
  const later = (u: URL) => /\/assets\/(below_first_screen|page_swiper)-[\w-]+\.js$/.test(u.pathname);
  await context.route(later, (route) => route.abort('internetdisconnected'));
  const failed = (name: string) => page.waitForEvent('requestfailed', (r) => later(new URL(r.url())) && r.url().includes(name));
  // The waits are created before the app opens, since the failures may come while it is still
  // loading. They are awaited afterwards, which makes sure both files were tried and refused
  // before the screen is checked.
  const bothFailed = Promise.all([failed('below_first_screen'), failed('page_swiper')]);
  await openApp(page);
  const h = home(page);
  await bothFailed;
  await expect(h.getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
  await expect(h.getByTestId('diy-view')).toHaveCount(0);
  // The carousels' opening pages stay, drawn alone.
  await expect(h.getByTestId('carousel_still')).toHaveCount(2);
  await expect(h.getByTestId('category_page_0').getByRole('button', { name: '餐厅' })).toBeVisible();
  await expect(page.getByText('页面出错了，请返回重试')).toHaveCount(0);

  await context.unroute(later);
  // Going offline and back makes the browser announce its connection again without a reload. The
  // block is lifted first, so a load tried at that moment can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(h.getByTestId('carousel_still')).toHaveCount(0);
  await h.getByTestId('garden_view').scrollIntoViewIfNeeded();
  await expect(h.getByTestId('diy-view')).toBeVisible();
  await expect(h.getByTestId('tip_view')).toContainText('环湖骑行道北段维护');
});

test('the park map and trip card pictures come as WebP, a fraction of their PNGs, and are drawn as those were', async ({ page }) => {
  const pictures: Record<string, string> = {};
  const sizes: Record<string, number> = {};
  // The format is noted before the body is awaited and the size after it. Once both sizes are in,
  // both formats are too, so polling `sizes` is enough.
  page.on('response', async (r) => {
    const m = /\/assets\/images\/home\/(home_garden_icon|home_diy_back)\.(\w+)$/.exec(r.url());
    if (!m) return;
    pictures[m[1]!] = m[2]!;
    sizes[m[1]!] = (await r.body()).length;
  });
  await openApp(page);
  const h = home(page);
  const garden = h.getByTestId('garden_view');
  await garden.scrollIntoViewIfNeeded();
  await expect(h.getByTestId('diy-view')).toBeVisible();
  await expect.poll(() => Object.keys(sizes).sort()).toEqual(['home_diy_back', 'home_garden_icon']);
  expect(pictures).toEqual({ home_garden_icon: 'webp', home_diy_back: 'webp' });
  // The PNGs are 115,740 and 49,882 bytes.
  expect(sizes.home_garden_icon).toBeLessThanOrEqual(115_740 / 4);
  // A quarter of the PNG is the limit: 12,470 bytes for this picture and 28,935 for the one above.
  expect(sizes.home_diy_back).toBeLessThanOrEqual(49_882 / 4);
  const image = garden.locator('img');
  // Polled because the bytes can have arrived before the picture is ready to draw. The natural
  // size must be 1053 by 285 for this to pass.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight])).toEqual([true, 1053, 285]);
  const [frame, drawn] = await Promise.all([garden.boundingBox(), image.boundingBox()]);
  // Position and size have to be equal, so the picture fills its frame without a gap or overflow.
  expect(drawn).toEqual(frame);
  await h.getByTestId('diy-view').scrollIntoViewIfNeeded();
  await shot(page, 'home_garden_diy');
});
