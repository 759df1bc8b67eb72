/*
 * Drives the lodging category list in a browser, entered from a category tile on the lodging home
 * or from its plain search button. Each test starts with openLodgingHome, which sets the project
 * and logs in, and then attaches roomQueries before the first tap, so index 0 of the collected
 * array is the list's first request. A tap is then judged on both sides: by the query string that
 * went out and by the cards, marks or panel on the top screen. The expected names, prices and
 * counts are literals, so they hold only against a backend with matching data.
 */
import { expect, type Page, test } from '@playwright/test';

import { drag, login, openApp, type RequestLog, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const ROOMS = '/pms/stay/queryRoomTypeList';

/** The room-type requests as sent, with repeated keys kept ("bedType=1&bedType=3"). */
function roomQueries(page: Page): URLSearchParams[] {
  // The array is returned at once and filled later by the listener, so callers hold a live view of
  // it. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The pathname excludes the query, and endsWith accepts a prefix before the path.
    if (u.pathname.endsWith(ROOMS)) seen.push(u.searchParams);
  });
  return seen;
}

async function openLodgingHome(page: Page): Promise<RequestLog> {
  // Init scripts run before the page's own scripts on each navigation, so the id is stored before
  // the app first reads it. It is passed as an argument because the function is serialised and
  // cannot see LAKE.
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.PrjectId', id), LAKE);
  await login(page);
  // Tracking has to start before openApp, or the home screen's own requests, which the first test
  // compares against, would be missed.
  const log = trackRequests(page);
  await openApp(page, '/hous_home');
  // The venue name comes first because a count of 0 would also pass before the cover has appeared.
  await expect(topScreen(page).getByTestId('venue_name')).not.toBeEmpty();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return log;
}

async function classifyShown(page: Page) {
  const list = topScreen(page);
  // The locator is resolved anew on each use, so this waits until the list has replaced the home
  // screen on top.
  await expect(list).toHaveAttribute('data-screen', 'hous_assify_list');
  await expect(list.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return list;
}

const cards = (page: Page) => topScreen(page).getByTestId('room_type_card');
const selectedTab = (page: Page) => topScreen(page).locator('[role="tab"][aria-selected="true"]');

test.describe('category list', () => {
  test('a tile of the third category opens its tab; the first room-type request carries the tile and the stay unchanged; a chip narrows it', async ({ page }) => {
    const log = await openLodgingHome(page);
    const sent = roomQueries(page);
    // nth counts from 0, so this is the third tile.
    await topScreen(page).getByRole('list', { name: '房型分类' }).getByRole('button').nth(2).click();
    const list = await classifyShown(page);
    await expect(selectedTab(page)).toHaveText('亲子房');
    await expect(cards(page).first()).toBeVisible();

    // A visible card means the room-type request has gone out, so the first entry can be read
    // without polling.
    const [first] = sent;
    // Comparing arrays also fixes the order of the keys, so a missing, extra or reordered
    // parameter fails.
    expect([...first!.keys()]).toEqual(['projectId', 'businessId', 'checkInDate', 'checkOutDate', 'keyword', 'checkInNum', 'checkInChildNum', 'pageNum', 'pageSize', 'categoryIds']);
    expect(Object.fromEntries(first!)).toMatchObject({ projectId: LAKE, businessId: '2', pageNum: '1', pageSize: '20', categoryIds: '33' });
    const [recommend] = log.queries('/pms/stay/queryRecommendRoomType');
    // The stay is compared with the one the home screen used for its recommendations, so the check
    // does not depend on the day it runs.
    expect(first!.get('checkInDate')).toBe(recommend!.startTime);
    expect(first!.get('checkOutDate')).toBe(recommend!.endTime);
    // The one-element array also fails if the categories were requested twice since tracking
    // began.
    expect(log.queries('/oms/category/queryCategoryList')).toEqual([{ projectId: LAKE, businessId: '2' }]);
    expect(log.queries('/pms/stay/queryScreen')).toEqual([{ projectId: LAKE, startTime: recommend!.startTime, endTime: recommend!.endTime }]);

    // The dates as month.day, the venue in the field.
    const day = (t: string) => {
      // With T for the space, the text parses as local time. Months count from 0, so "2026-01-05
      // 14:00:00" becomes "1.5", without padding.
      const d = new Date(t.replace(' ', 'T'));
      return `${d.getMonth() + 1}.${d.getDate()}`;
    };
    await expect(list.getByTestId('classify_dates')).toHaveText(`住 ${day(recommend!.startTime!)}离 ${day(recommend!.endTime!)}`);
    await expect(list.getByTestId('classify_venue')).toHaveText('澄屿洲·千岛湖度假区');
    // The first chip is marked at entry while the whole category is listed.
    const chips = list.getByRole('list', { name: '子分类' }).getByRole('listitem');
    await expect(chips.first()).toHaveAttribute('aria-current', 'true');
    await expect(cards(page)).toHaveCount(13);
    await shot(page, 'hous_assify_list');

    await chips.nth(1).click();
    // The request may leave after the click has returned, hence the poll.
    await expect.poll(() => sent.at(-1)?.get('categoryIds')).toBe('332');
    await expect(cards(page)).toHaveCount(6);
    await expect(chips.nth(1)).toHaveAttribute('aria-current', 'true');

    // Another tab: that category, no chip marked.
    await list.getByRole('tab', { name: '湖景房' }).click();
    await expect.poll(() => sent.at(-1)?.get('categoryIds')).toBe('31');
    await expect(list.getByRole('list', { name: '子分类' }).locator('[aria-current="true"]')).toHaveCount(0);
  });

  test('from "搜索": the first tab with the empty category; the keyword re-queries, load-more appends page 2, a refresh brings page 1 back', async ({ page }) => {
    await openLodgingHome(page);
    const sent = roomQueries(page);
    await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
    const list = await classifyShown(page);
    await expect(selectedTab(page)).toHaveText('湖景房');
    // This passes at the first request; a stray second one would be caught by the full history
    // compared below.
    await expect.poll(() => sent.length).toBe(1);
    // getAll yields [''] only for a key that is present once and empty; a missing key would yield
    // [].
    expect(sent[0]!.getAll('categoryIds')).toEqual(['']);
    expect(sent[0]!.get('keyword')).toBe('');

    // The cheapest room leads: 128 yuan for members, 158 a night.
    const firstCard = cards(page).first();
    await expect(firstCard).toHaveAccessibleName('湖畔经济大床房');
    await expect(firstCard.getByTestId('vip_price')).toHaveText('¥128.0 起 ');
    await expect(firstCard.getByTestId('low_price')).toHaveText('¥158.0 /晚');

    const field = list.getByRole('searchbox', { name: '住宿类型/房间名称' });
    await expect(field).toHaveValue('');
    // Called before the field changes and awaited afterwards, because a fast reply could arrive
    // before a wait registered later. The keyword is compared in decoded form.
    const answered = (keyword: string) => page.waitForResponse((r) => r.url().includes(ROOMS) && new URL(r.url()).searchParams.get('keyword') === keyword);
    let reply = answered('湖');
    await field.fill('湖');
    await reply;
    expect(sent.at(-1)!.get('keyword')).toBe('湖');
    reply = answered('');
    await field.fill('');
    await reply;
    // The whole history: each change of keyword sent one request, and each began at page 1.
    expect(sent.map((q) => [q.get('keyword'), q.get('pageNum')])).toEqual([['', '1'], ['湖', '1'], ['', '1']]);
    await expect(firstCard).toHaveAccessibleName('湖畔经济大床房');

    // All 45 room types: page 1 holds 20; scrolling into the end asks for page 2, which is appended.
    const scroller = list.getByTestId('virtual-list');
    // A scroll to the current position fires no event. Stopping 300 short first makes each round
    // move, even when the list already stands at its end.
    const toEnd = async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    };
    // The comma expression scrolls, then reads the count. Three requests went before, so the
    // fourth is the load-more.
    await expect.poll(async () => (await toEnd(), sent.length)).toBe(4);
    expect(sent.at(-1)!.get('pageNum')).toBe('2');
    // Page 2's last card, once its reply has lengthened the list.
    const lastOfPage2 = list.getByRole('button', { name: '星空帐篷营地' });
    // The reply moves the end further down, so each round scrolls to the height as it is now.
    await expect.poll(async () => (await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight })), lastOfPage2.count())).toBe(1);
    await expect(lastOfPage2).toBeVisible();
    // The first card has left the page although its data is still listed, as only a window is
    // drawn. Appending is therefore shown by height, not by counting cards.
    await expect(list.getByRole('button', { name: '湖畔经济大床房' })).toHaveCount(0);
    const listHeight = () => scroller.locator('ul').first().evaluate((el) => el.getBoundingClientRect().height);
    // One row of two cards, with the 12 between rows.
    const rowHeight = (await lastOfPage2.evaluate((el) => el.getBoundingClientRect().height)) + 12;
    // Two pages are 40 rooms, or 20 rows of two; half a row is left as tolerance. A list holding
    // page 2 alone would be about 10 rows high.
    expect(await listHeight()).toBeGreaterThan(rowHeight * 19.5);

    // Pulled down at the top: page 1 only again.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Seeing the first card again confirms the list is back at its top before the pull starts.
    await expect(firstCard).toHaveAccessibleName('湖畔经济大床房');
    const pulled = sent.length;
    await drag(page, scroller, 0, 260, { input: 'touch' });
    await expect.poll(() => sent.length).toBe(pulled + 1);
    expect(sent.at(-1)!.get('pageNum')).toBe('1');
    // The list is as long as one page again (ten rows of two).
    await expect.poll(listHeight).toBeLessThan(rowHeight * 10.5);
    expect(await listHeight()).toBeGreaterThan(rowHeight * 9.5);
  });

  test('back with the panel open closes only the panel; the panel hands its filter to the list', async ({ page }) => {
    await openLodgingHome(page);
    const sent = roomQueries(page);
    await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
    const list = await classifyShown(page);

    await list.getByRole('button', { name: '筛选' }).click();
    const panel = list.getByRole('dialog', { name: '筛选' });
    await expect(panel).toHaveAttribute('data-opacity', '1');
    await panel.getByRole('button', { name: '大床' }).click();
    await panel.getByRole('button', { name: '上下铺' }).click();
    // The taps may have scrolled the options to reach them; the picture shows the panel from its top.
    await panel.getByTestId('classify_options').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(panel.getByRole('list', { name: '筛选分组' }).locator('[aria-current="true"]')).toHaveText('床型');
    await shot(page, 'hous_assify_list_panel');
    // Counted after the option taps, so the check below measures only what the confirm button
    // sends.
    const before = sent.length;
    await panel.getByRole('button', { name: '完成' }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(before + 1);
    const q = sent.at(-1)!;
    // Two choices in one group travel as a repeated key, of which get would return just the first.
    // The price bounds are sent although the test never touched them.
    expect(q.getAll('bedType')).toEqual(['1', '3']);
    expect(q.get('lowPrice')).toBe('100');
    expect(q.get('highPrice')).toBe('2000');
    expect(q.get('pageNum')).toBe('1');

    // Reopened: the confirmed marks; the system back closes only the panel.
    await list.getByRole('button', { name: '筛选' }).click();
    await expect(panel.getByRole('button', { name: '大床' })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_assify_list');
    // The bar's back with the panel open does the same; a second one leaves.
    await list.getByRole('button', { name: '筛选' }).click();
    // Without this wait the back button could be tapped before the panel is there, and would leave
    // the list instead.
    await expect(panel).toHaveCount(1);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(panel).toHaveCount(0);
    await expect(screensNamed(page, 'hous_assify_list')).toHaveCount(1);
    await list.getByRole('button', { name: '返回' }).click();
    await expect(screensNamed(page, 'hous_assify_list')).toHaveCount(0);
  });
});
