/*
 * Covers the "发现" tab and the screens reached from it: the destination cards with their nearest
 * tag, the decoration cards, a destination's detail and the full list by area. The request log
 * shows which queries the app sent and in which order. Where a test needs other data than the
 * demo's, `serveFromDemoWorker` puts answers into the service worker, and this has to happen
 * before the app opens and loads that worker. `openFind` then opens the app and waits for the tab
 * to finish loading.
 */
import { expect, type Page, test } from '@playwright/test';

import { demoDestinations, destinationReply } from '../mock/fixtures/find';
import { openApp, openTab, shot, tabBar, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

const LIST = '/found/queryDestinationList';
const SLOT = '/found/queryRenovationLocationInfo';
const AREAS = '/found/queryDestinationListByPartitionId';
/**
 * The position given to the browser. In the request log the same numbers appear as the strings
 * "120.1" and "30.3", because they travel in the query.
 */
const FIX = { longitude: 120.1, latitude: 30.3 };

/**
 * The function runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument. The result is null when nothing is stored under it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const find = (page: Page) => topScreen(page).getByTestId('find_page');

/**
 * Turned into JSON on its way into the worker, so it can carry plain data only. A `located` left
 * out stays undefined there and then matches requests with and without coordinates.
 */
interface WorkerReply {
  /**
   * Compared with the end of the request's path, so whatever stands before it does not matter.
   * This also keeps the destination list apart from the query by area, whose path begins with the
   * same text. With several matches the first entry wins.
   */
  path: string;
  /** Answer only requests that carry (true) or lack (false) a "longitude". */
  located?: boolean;
  /**
   * Becomes the `data` of a successful envelope with code 200; the envelope itself is not part of
   * it.
   */
  data: unknown;
  /** Milliseconds before the answer. */
  wait?: number;
}

/**
 * Answers some API paths from inside the demo server's worker, before its own
 * handlers: the worker answers the app's requests itself, so `page.route` never sees them.
 */
async function serveFromDemoWorker(page: Page, replies: WorkerReply[]): Promise<void> {
  // Routed on the context, since the request for a service worker's script does not pass through
  // the page's own routes. Calling this after the worker has been loaded would change nothing.
  await page.context().route('**/mockServiceWorker.js', async (route) => {
    const res = await route.fetch();
    // The hook goes in front of the original script so that its listener is registered first. For
    // a matching request it stops the event there; otherwise the worker's own listener would run
    // as well and try to answer a second time. Requests without a match pass on to the demo's
    // handlers.
    const hook = `const e2eReplies = ${JSON.stringify(replies)};
self.addEventListener('fetch', (e) => {
  const u = new URL(e.request.url);
  const r = e2eReplies.find((x) => u.pathname.endsWith(x.path) && (x.located === undefined || x.located === u.searchParams.has('longitude')));
  if (!r) return;
  e.stopImmediatePropagation();
  const body = JSON.stringify({ code: 200, message: '操作成功', data: r.data });
  e.respondWith(new Promise((done) => setTimeout(() => done(new Response(body, { headers: { 'Content-Type': 'application/json' } })), r.wait || 0)));
});
`;
    // Passing the fetched response keeps its status and headers, so the browser still receives it
    // as a script; only the body is replaced.
    await route.fulfill({ response: res, body: hook + (await res.text()) });
  });
}

async function openFind(page: Page): Promise<void> {
  await openApp(page);
  await openTab(page, '发现');
  await expect(find(page).getByTestId('loading-cover')).toHaveCount(0);
}

test.describe('with the location granted at (120.1, 30.3)', () => {
  // Applies to this group only. The tests further down run without a granted location.
  test.use({ permissions: ['geolocation'], geolocation: FIX });

  test('the destinations are asked for without, then with the fix; the nearest is tagged', async ({ page }) => {
    const log = trackRequests(page);
    await openFind(page);
    // The exact order is checked: the list is asked for at once, without waiting for the position,
    // and a second time when the position is known.
    await expect.poll(() => log.queries(LIST)).toEqual([{}, { longitude: '120.1', latitude: '30.3' }]);
    expect(log.queries(SLOT)).toEqual([{ locationId: '6' }]);
    const f = find(page);
    // The count shows that only one card has the tag, and the next check shows that it is the
    // right one.
    await expect(f.getByText('离我最近')).toHaveCount(1);
    await expect(f.getByRole('button', { name: '澄屿洲·西溪湿地营地' }).getByText('离我最近')).toBeVisible();
    await expect(f.getByTestId('find_card')).toHaveCount(6);
    await expect(tabBar(page).getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    await waitUntilStill(f);
    await shot(page, 'find_tab');
    await f.getByTestId('find_view').scrollIntoViewIfNeeded();
    await shot(page, 'find_tab_cards');
  });

  test('a reply without coordinates that arrives late does not take the tag away', async ({ page }) => {
    // Holds back only the query without coordinates, by 1.5 seconds. The located one does not
    // match, gets the demo's usual answer and so arrives first, which turns the order of the
    // replies around.
    await serveFromDemoWorker(page, [{ path: LIST, located: false, wait: 1500, data: { result: demoDestinations.map((d, i) => destinationReply(d, i + 1, 0)) } }]);
    const log = trackRequests(page);
    await openFind(page);
    await expect(find(page).getByText('离我最近')).toHaveCount(1);
    // Two queries sent does not mean two replies received, so the wait below looks for the
    // finished request without coordinates in the page's resource timings, which list a request
    // once it has ended.
    await expect.poll(() => log.queries(LIST).length).toBe(2);
    // Both replies have landed.
    await expect
      .poll(() => page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p) && !e.name.includes('longitude')).length, LIST))
      .toBe(1);
    // The same check as before the late reply. Only this one can fail if that reply replaces the
    // located list.
    await expect(find(page).getByText('离我最近')).toHaveCount(1);
  });
});

test('with the location denied the second query also goes without coordinates', async ({ page }) => {
  const log = trackRequests(page);
  await openFind(page);
  // Both queries are expected to be empty: the app asks a second time even though it got no
  // position.
  await expect.poll(() => log.queries(LIST)).toEqual([{}, {}]);
  await expect(find(page).getByTestId('destination_card')).toHaveCount(6);
  await expect(find(page).getByText('离我最近')).toHaveCount(0);
});

test.describe('decoration cards', () => {
  // Runs before each test opens the app, so the worker already carries these cards when the tab
  // asks for them.
  test.beforeEach(async ({ page }) => {
    await serveFromDemoWorker(page, [
      {
        path: SLOT,
        data: {
          locationId: '6',
          locationTitle: '发现好去处',
          dispositionList: [
            { dispositionTitle: '门票', contentType: 2, businessId: '7', productId: 'T5' },
            { dispositionTitle: '会员', contentType: 1, redirectType: 2, url: 'vip' },
            { dispositionTitle: '套餐', packId: 'K1' },
          ],
        },
      },
    ]);
  });

  test('a ticket opens its detail, a route link its route without touching "isOrder", a card of no kind its package', async ({ page }) => {
    await openFind(page);
    // Set once the app is running, and read again after all three cards have been opened, so a
    // change made by any of them would show.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isOrder', '3'));
    // Looks for the card on the "发现" tab, so the test has to go back before it opens the next one.
    const open = async (name: string, screen: string) => {
      await find(page).getByRole('button', { name }).click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
      await waitForTransition(page);
    };
    await open('门票', 'tick_detail');
    // The real ticket detail: its address names the product.
    await expect(topScreen(page).getByTestId('tick_detail')).toBeVisible();
    // The card carries both a `businessId` of 7 and a `productId` of T5; the address has to use
    // the latter.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/tick_detail?productId=T5');
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
    await open('会员', 'vip');
    expect(new URL(page.url()).pathname).toBe('/vip');
    await expect(topScreen(page).getByRole('heading', { name: '会员', exact: true })).toBeVisible();
    await page.goBack();
    await open('套餐', 'hous_set_meal');
    expect(new URL(page.url()).search).toBe('?packId=K1');
    expect(await stored(page, 'isOrder')).toBe('3');
  });
});

test('"查看营地项目" makes the destination the project and shows the home tab asking its index for it', async ({ page }) => {
  // The second demo destination under a project id and name of its own, so that PJ9 in the storage
  // or in a query can only come from this record.
  const pj9 = { ...destinationReply(demoDestinations[1] as (typeof demoDestinations)[number], 1, 0), projectId: 'PJ9', projectName: '澄屿洲·九号营地' };
  const lake = { projectId: '1790000000000000101', projectName: '澄屿洲·千岛湖度假区', projectStatus: 1, sortValue: 1, umsBusinessmodelList: [], umsShopsList: [], select: false };
  // Both replies name PJ9: the destination points to it, and the project list contains it next to
  // the lake resort.
  await serveFromDemoWorker(page, [
    { path: LIST, data: { result: [pj9] } },
    { path: '/home/project/queryProjectList', data: { projectList: [lake, { ...lake, projectId: 'PJ9', projectName: '澄屿洲·九号营地', sortValue: 2 }] } },
  ]);
  const log = trackRequests(page);
  await openFind(page);
  await find(page).getByRole('button', { name: '澄屿洲·九号营地' }).click();
  const detail = topScreen(page).getByTestId('find_detail');
  await expect(detail.getByRole('heading', { name: '澄屿洲·九号营地' })).toBeVisible();
  await expect(detail.getByTestId('find_detail_intro')).toContainText('竹海环抱的山地营地');
  // The record stays on the stack entry, out of the address.
  expect(page.url()).not.toContain('modelStr');
  await waitForTransition(page);
  await shot(page, 'find_detail');
  // Remembers how many requests have been logged so far, so that queries from the app's start
  // cannot satisfy the check at the end.
  const mark = log.length;
  await detail.getByRole('button', { name: '查看营地项目' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
  expect(await stored(page, 'PrjectId')).toBe('PJ9');
  // Asks only that PJ9 is among the projects queried since the tap, so other index queries in
  // between do no harm.
  await expect.poll(() => log.since(mark).filter((s) => s.path === '/oms/index/queryIndexInfo').map((s) => s.query.projectId)).toContain('PJ9');
});

test('"查看全部" lists the destinations by area; typing "海" searches; a left tap scrolls to its area', async ({ page }) => {
  const log = trackRequests(page);
  await openFind(page);
  await find(page).getByText('查看全部').click();
  const more = topScreen(page).getByTestId('find_more');
  // A list of texts checks the number and the order of the tabs as well as their names.
  await expect(more.getByRole('tab')).toHaveText(['浙江', '华东周边', '西南']);
  await expect(more.getByRole('tab', { selected: true })).toHaveText('浙江');
  await waitForTransition(page);
  await shot(page, 'find_more');
  await more.getByRole('tab', { name: '西南' }).click();
  await expect(more.getByRole('tab', { selected: true })).toHaveText('西南');
  // The sum below is 583.21875, which gives 584 as the next whole pixel. A change to the height of
  // the cards or headings above the last area changes this number.
  const top = await more.getByTestId('area_sections').evaluate((el) => el.scrollTop);
  // The section of the last area starts at 374.8125 + 42 + 166.40625, reached on the next whole pixel.
  expect(top).toBe(584);
  await shot(page, 'find_more_west');
  await more.getByRole('searchbox', { name: '搜索目的地' }).pressSequentially('海');
  // The empty keyword is the query sent on opening. The tap on "西南" adds none, as it only scrolls;
  // typing "海" sends the second.
  await expect.poll(() => log.queries(AREAS).map((q) => q.keyword)).toEqual(['', '海']);
  await expect(more.getByTestId('area_card')).toHaveCount(2);
  await more.getByRole('button', { name: '澄屿洲·洱海星空营地' }).click();
  await expect(topScreen(page).getByTestId('find_detail').getByRole('heading', { name: '澄屿洲·洱海星空营地' })).toBeVisible();
});
