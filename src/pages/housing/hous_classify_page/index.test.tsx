/*
 * Drives the category screen through the navigator against mocked server replies. A listener put
 * on the server before each test records every room-type query, so a test can compare what was
 * asked for with the cards, tabs and chips then shown. The usual order is to replace a reply if
 * needed, open the screen, wait until the covers are gone, act, and then wait for the next query
 * or card. Opening does not wait for the replies, which lets the cover tests look at the screen
 * while one is held back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok } from '@mock/envelope';
import { classifyVenues } from '@mock/fixtures/lodging';
import { server } from '@mock/node';
import { categoryApi } from '@/api/category';
import { stayApi } from '@/api/stay';
import { getEntries, router } from '@/router/router';
import { freshAppState, repliesHandled } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, refusedWithEnvelope, unauthorised } from '@/testing/reply_failures';
import { Global } from '@/router/global';
import { CLASSIFY_FADE_MS } from '@/widget/show_classify_dialog';

import { entryTabIndex, monthDay } from './index';
import { housingRoutes } from '../routes';

loadScreensFirst(housingRoutes);

// Vitest hoists this call above the imports, so the screen's modules already load with the silent
// toasts.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const LAKE = '1790000000000000101';
const ROOMS = stayApi.queryRoomTypeList.path;
/**
 * Spread into the route and compared again in the query and in the detail's parameters, which
 * shows that the date texts pass through unchanged.
 */
const STAY = { checkInDate: '2026-05-01 10:00:00.000', checkOutDate: '2026-05-12 10:00:00.000' };

/** The room-type requests as sent, repeated keys kept. */
let rooms: URLSearchParams[];
const roomListener = ({ request }: { request: Request }) => {
  const u = new URL(request.url);
  // Only the end of the path is compared, so a prefix before it does not matter, and category and
  // filter requests are left out. Keeping the URLSearchParams lets a test read a repeated key with
  // getAll.
  if (u.pathname.endsWith(ROOMS)) rooms.push(u.searchParams);
};

/**
 * Prints the route parameters as JSON, so that a test can parse them back and compare the whole
 * object.
 */
const Shown = ({ params }: { params: Record<string, string> }) => <div data-testid="hous_detail">{JSON.stringify(params)}</div>;

beforeEach(async () => {
  rooms = [];
  server.events.on('request:start', roomListener);
  await freshAppState({ isLogin: true, token: 'demo-token-13812345678' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The login promise never settles by itself, so a query that asks for a login stays waiting on
  // it.
  Global.navigatorKey.current = { pushLoginPage: vi.fn(() => new Promise(() => undefined)) };
  // A list tall enough for every card of these short pages (it draws only what is in view).
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // this is the element being measured, which is why the getter is a plain function and not an
    // arrow. Everything but the list reports 0.
    return this.dataset.testid === 'virtual-list' ? 20000 : 0;
  });
});

afterEach(() => {
  // Must be the same function that was added; one left behind would record each query of the next
  // test twice.
  server.events.removeListener('request:start', roomListener);
  vi.restoreAllMocks();
  Global.navigatorKey.current = null;
});

/**
 * query is spread last, so a test overrides just the parameters it names. This returns once the
 * screen is mounted, which may be before its replies are in.
 */
async function openList(query: Record<string, string> = {}) {
  await renderNavigator([...housingRoutes, row('hous_detail', Shown)]);
  await nav(() =>
    router.push('hous_assify_list', { projectId: LAKE, projectName: '澄屿洲·千岛湖度假区', ...STAY, keyword: '', checkInNum: '2', checkInChildNum: '1', ...query }),
  );
  await screen.findByTestId('hous_assify_list');
}

const page = () => within(screen.getByTestId('hous_assify_list'));
/**
 * Waits for the covers of both the screen and the list, since they share one test id.
 */
const loaded = () => waitFor(() => expect(screen.queryAllByTestId('loading-cover')).toEqual([]));
const cards = () => page().queryAllByTestId('room_type_card').map((c) => c.getAttribute('aria-label'));
const selectedTab = () => screen.getByTestId('hous_assify_list').querySelector('[role="tab"][aria-selected="true"]')?.textContent;
/**
 * Null has two meanings here: no chip is marked, or the tab has no chip strip at all.
 */
const markedChip = () => page().queryByRole('list', { name: '子分类' })?.querySelector('[aria-current="true"]')?.textContent ?? null;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Stays non-null during the closing fade, because the panel's entry is removed only afterwards.
 */
const panel = () => page().queryByRole('dialog', { name: '筛选' });
/** Waits out the panel's fade: its entry is removed when the fade ends. */
const settle = () => waitFor(() => expect(panel()).toBeNull());
/**
 * Needs at least one recorded query. Inside waitFor an earlier call merely throws and is tried
 * again.
 */
const lastRoom = () => rooms.at(-1)!;

describe('HousClassifyListPage entry', () => {
  it.each([
    ['a tile of the third category', '33', '亲子房', '家庭房'],
    ['the search entry', '', '湖景房', '湖景大床'],
    ['an id the venue does not have', '99', '湖景房', '湖景大床'],
  ])('from %s (categoryIds "%s"): tab %s with its chip %s marked, the route id listed', async (_from, categoryIds, tab, chip) => {
    await openList({ categoryIds });
    await loaded();
    expect(selectedTab()).toBe(tab);
    expect(markedChip()).toBe(chip);
    // Exactly one query: the entry must not ask a second time once its tab is known.
    expect(rooms).toHaveLength(1);
    expect([...rooms[0]!.keys()]).toEqual(['projectId', 'businessId', 'checkInDate', 'checkOutDate', 'keyword', 'checkInNum', 'checkInChildNum', 'pageNum', 'pageSize', 'categoryIds']);
    // Numbers arrive as text in a query string. With id "99" the first tab is shown, yet the query
    // still carries 99.
    expect(Object.fromEntries(rooms[0]!)).toEqual({ projectId: LAKE, businessId: '2', ...STAY, keyword: '', checkInNum: '2', checkInChildNum: '1', pageNum: '1', pageSize: '20', categoryIds });
  });

  it('picks the last category with the route id; shows the venue and the stay as month.day', async () => {
    const categories = [
      { categoryId: '7', categoryName: '甲', children: [] },
      { categoryId: '8', categoryName: '乙', children: [] },
      { categoryId: '7', categoryName: '丙', children: [] },
    ];
    // Replaced before the screen opens, because the category request goes out with it.
    server.use(http.get(api(categoryApi.queryCategoryList.path), () => ok({ categoryList: categories })));
    await openList({ categoryIds: '7' });
    await loaded();
    expect(selectedTab()).toBe('丙');
    expect(page().getByTestId('classify_venue')).toHaveTextContent('澄屿洲·千岛湖度假区');
    // The two dates are neighbouring spans, so their texts join without a space between them.
    expect(page().getByTestId('classify_dates')).toHaveTextContent('住 5.1离 5.12');
    expect(page().getByRole('searchbox', { name: '住宿类型/房间名称' })).toHaveValue('');
  });

  it.each([
    ['no category', () => ok({ categoryList: [] }), '暂无分类~'],
    ['a list that is no list', () => ok({ categoryList: 7 }), '暂无分类~'],
    ['a refused category load', refusedWithEnvelope, '重新加载'],
    ['no answer to the category load', NETWORK_FAILURES[0]![1], '重新加载'],
  ])('with %s the cover comes down and shows %s, with no room-type query', async (_name, reply, text) => {
    server.use(http.get(api(categoryApi.queryCategoryList.path), reply));
    await openList();
    await loaded();
    expect(page().getByText(text)).toBeInTheDocument();
    // No tab means no list, and so nothing that could send a room-type query.
    expect(rooms).toEqual([]);
  });

  it.each([...NETWORK_FAILURES, ['a refusal', refusedWithEnvelope] as const])(
    'the cover comes down when the room-type query ends in %s',
    async (_name, reply) => {
      server.use(http.get(api(ROOMS), reply));
      await openList();
      await loaded();
      // The failure belongs to the list alone; the tabs stay usable above it.
      expect(selectedTab()).toBe('湖景房');
    },
  );

  it('a room-type query that asks for a login keeps the cover through the login; it comes down once the member backs out', async () => {
    server.use(http.get(api(ROOMS), unauthorised));
    await openList();
    await waitFor(() => expect(Global.navigatorKey.current?.pushLoginPage).toHaveBeenCalledTimes(1));
    // Lets the refused reply be dealt with first, so that a cover taken down too early would be
    // seen by the next check.
    await repliesHandled();
    expect(screen.queryAllByTestId('loading-cover')).not.toEqual([]);
    await backOutOfLogin();
    await loaded();
    expect(selectedTab()).toBe('湖景房');
    expect(page().getByText('重新加载')).toBeInTheDocument();
  });
});

describe('HousClassifyListPage choices', () => {
  it('a chip narrows the list to its child; another tab lists its whole category and marks no chip', async () => {
    const user = userEvent.setup();
    await openList({ categoryIds: '33' });
    await loaded();
    await waitFor(() => expect(cards()).toHaveLength(13));
    await user.click(page().getByText('主题套房'));
    await waitFor(() => expect(lastRoom().get('categoryIds')).toBe('332'));
    expect(markedChip()).toBe('主题套房');
    await waitFor(() => expect(cards()).toHaveLength(6));

    await user.click(page().getByRole('tab', { name: '森林木屋' }));
    await waitFor(() => expect(lastRoom().get('categoryIds')).toBe('32'));
    // The next check finds the chip strip on the page, so null here does mean that no chip is
    // marked.
    expect(markedChip()).toBeNull();
    expect(within(page().getByRole('list', { name: '子分类' })).getAllByRole('listitem').map((c) => c.textContent)).toEqual(['独栋木屋', '双床木屋']);
  });

  it('the typed keyword goes to the list at each change; an emptied field gives the route keyword back', async () => {
    const user = userEvent.setup();
    await openList({ keyword: '亲子' });
    await loaded();
    expect(rooms[0]!.get('keyword')).toBe('亲子');
    const field = page().getByRole('searchbox', { name: '住宿类型/房间名称' });
    await user.type(field, '湖');
    // Only the typed text is sent; the route's keyword is not put in front of it.
    await waitFor(() => expect(lastRoom().get('keyword')).toBe('湖'));
    await user.clear(field);
    await waitFor(() => expect(lastRoom().get('keyword')).toBe('亲子'));
    // Entry, typing and clearing make three queries, each starting over at page 1.
    expect(rooms.map((q) => q.get('pageNum'))).toEqual(['1', '1', '1']);
  });

  it('an older answer that a newer query replaced is dropped', async () => {
    const user = userEvent.setup();
    await openList();
    await loaded();
    const held = heldReply(() => ok({ list: [{ productId: 'old', productName: '旧的回答' }] }));
    // Only the query for exactly "湖" is held; the one for "湖景" is answered at once, so the newer
    // reply arrives first.
    server.use(http.get(api(ROOMS), ({ request }) => (new URL(request.url).searchParams.get('keyword') === '湖' ? held.reply() : ok({ list: [{ productId: 'new', productName: '新的回答' }] })), { once: false }));
    const field = page().getByRole('searchbox', { name: '住宿类型/房间名称' });
    await user.type(field, '湖');
    await user.type(field, '景');
    await waitFor(() => expect(cards()).toEqual(['新的回答']));
    // Released only after the newer card is shown. If late replies were accepted, the old card
    // would now replace it.
    held.release();
    await repliesHandled();
    expect(cards()).toEqual(['新的回答']);
  });
});

describe('HousClassifyListPage filter panel', () => {
  it('"完成" hands the filter to the list; reopening shows it; a veil close drops the edits and reloads nothing', async () => {
    await openList();
    await loaded();
    await tap(page().getByRole('button', { name: '筛选' }));
    // Takes the first button that can be pressed; the check after reopening shows that it is "大床".
    await tap(panel()!.querySelector('button[aria-pressed]') as HTMLElement);
    await tap(within(panel()!).getByRole('button', { name: '上下铺' }));
    await tap(within(panel()!).getByRole('button', { name: '完成' }));
    // Two marks of one group are sent as a repeated key, which get alone would cut down to the
    // first.
    await waitFor(() => expect(lastRoom().getAll('bedType')).toEqual(['1', '3']));
    // The test never touches the prices, yet confirming sends both ends of the range.
    expect(lastRoom().get('lowPrice')).toBe('100');
    expect(lastRoom().get('highPrice')).toBe('2000');
    expect(lastRoom().get('pageNum')).toBe('1');
    await settle();
    expect(panel()).toBeNull();
    // Counted after the confirmed filter's query, so that any query caused by the second opening
    // would show.
    const sentBefore = rooms.length;

    await tap(page().getByRole('button', { name: '筛选' }));
    // A function, because each opening mounts a new panel and an element found earlier would be
    // out of date.
    const pressed = () => within(panel()!).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['大床', '上下铺']);
    await tap(within(panel()!).getByRole('button', { name: '湖景' }));
    // Closing by the veil skips "完成", so the "湖景" mark made just before is lost with the panel's
    // copy.
    await tap(within(panel()!).getByTestId('classify_veil'));
    await settle();
    expect(panel()).toBeNull();
    await tap(page().getByRole('button', { name: '筛选' }));
    expect(pressed()).toEqual(['大床', '上下铺']);
    expect(rooms).toHaveLength(sentBefore);
  });

  it('"筛选" closes an open panel; two closes within the fade end closed and it opens again', async () => {
    await openList();
    await loaded();
    const filter = page().getByRole('button', { name: '筛选' });
    await tap(filter);
    expect(panel()).not.toBeNull();
    // The clock stands still between the two closes, so the second surely comes within the fade.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The finally gives the real clock back even when a tap throws; settle polls and needs time to
    // pass.
    try {
      await tap(filter);
      await tap(filter);
      // Both closes happen at the same frozen moment, so one step of twice the fade goes past the
      // end of it.
      await act(async () => vi.advanceTimersByTime(CLASSIFY_FADE_MS * 2));
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(panel()).toBeNull();
    await tap(filter);
    expect(panel()).not.toBeNull();
  });

  it.each([
    ['the back key', () => act(async () => router.handleBack())],
    ['the bar\'s back', () => tap(page().getByRole('button', { name: '返回' }))],
  ])('%s with the panel open closes only the panel; the next one leaves', async (_name, back) => {
    await openList();
    await loaded();
    await tap(page().getByRole('button', { name: '筛选' }));
    await back();
    // Until the fade ends the panel's entry is still there and would take the second back as well.
    await settle();
    expect(panel()).toBeNull();
    expect(screen.queryByTestId('hous_assify_list')).not.toBeNull();
    await back();
    // An entry on its way out may still be in the stack, so only one that is not leaving counts as
    // present.
    await waitFor(() => expect(getEntries().some((e) => e.name === 'hous_assify_list' && !e.leaving)).toBe(false));
  });

});

describe('HousClassifyListPage cover', () => {
  it('stays up once the categories are in, until the shown tab\'s list has answered', async () => {
    const held = heldReply(() => ok({ total: 0, list: [] }));
    server.use(http.get(api(ROOMS), held.reply));
    await openList();
    // The list sends this query, so its arrival shows that the categories are in and the tab is
    // mounted.
    await waitFor(() => expect(rooms).toHaveLength(1));
    expect(selectedTab()).toBe('湖景房');
    // The screen's own cover, not the list's.
    const screenCovers = () => screen.queryAllByTestId('loading-cover').filter((c) => !c.closest('[data-testid="hous_search_page"]'));
    expect(screenCovers()).toHaveLength(1);
    // Released inside act, so that the state changes made by the reply are applied before the next
    // check.
    await act(async () => held.release());
    await loaded();
    expect(await page().findByText('暂无搜索结果~')).toBeInTheDocument();
  });
});

describe('HousSearchPage', () => {
  it('scrolling into the end appends page 2 to page 1', async () => {
    await openList();
    await loaded();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // No scroll position is set; the event alone makes the list ask for more.
    await act(async () => fireEvent.scroll(page().getByTestId('virtual-list')));
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(rooms.map((q) => q.get('pageNum'))).toEqual(['1', '2']);
    // Index 20 is the first card of the second page of 20, so this checks that the page was added
    // at the end, in order.
    expect(cards()[20]).toBe(classifyVenues[LAKE]!.rooms[20]!.card.productName);
  });

  it('a card shows the member price from, the night price, and opens the detail with the stay', async () => {
    const user = userEvent.setup();
    await openList();
    await loaded();
    const card = await page().findByRole('button', { name: '湖畔经济大床房' });
    expect(within(card).getByTestId('vip_price')).toHaveTextContent(/^¥128\.0 起$/);
    // toHaveTextContent trims and collapses white space, so the blank after "起" can be seen only
    // in the raw text.
    expect(within(card).getByTestId('vip_price').textContent).toContain(' 起 ');
    expect(within(card).getByTestId('low_price').textContent).toBe('¥158.0 /晚');
    await user.click(card);
    await screen.findByTestId('hous_detail');
    // The card's productId goes out under the name roomTypeId, together with the stay's two dates
    // and nothing else.
    expect(JSON.parse(inTop().getByTestId('hous_detail').textContent!)).toEqual({ roomTypeId: classifyVenues[LAKE]!.rooms[0]!.card.productId, ...STAY });
  });

  it('with no room types shows "暂无搜索结果~"', async () => {
    server.use(http.get(api(ROOMS), () => ok({ total: 0, list: [] })));
    await openList();
    await loaded();
    expect(await page().findByText('暂无搜索结果~')).toBeInTheDocument();
  });
});

describe('helpers', () => {
  it.each([
    ['2026-05-01 10:00:00.000', '5.1'],
    ['2026-12-25 00:00:00', '12.25'],
    ['not a date', ''],
  ])('monthDay(%s) = %s', (text, shown) => expect(monthDay(text)).toBe(shown));

  it('entryTabIndex: the last match, else 0', () => {
    const c = (categoryId: string | null) => ({ categoryId, categoryName: null, parentId: null, categoryIcon: null, children: null });
    expect(entryTabIndex([c('1'), c('2'), c('1')], '1')).toBe(2);
    // A null id is read as the empty text, so it matches an empty route id at index 1.
    expect(entryTabIndex([c('1'), c(null)], '')).toBe(1);
    expect(entryTabIndex([c('1')], '9')).toBe(0);
  });
});
