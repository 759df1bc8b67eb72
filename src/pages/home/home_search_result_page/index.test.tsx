/*
 * Tests the search results screen: its business tabs, the paged product list in each tab, the two
 * card layouts and the height estimates behind the masonry one. Most tests open the screen through
 * the router with a mocked server and read the requests from `sent`. Paging tests hold the product
 * requests and answer them in a chosen order, which lets a stale reply arrive after a newer
 * request has started. The card routing and the height estimates are also called directly, without
 * drawing the screen.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, ok, rawOk } from '@mock/envelope';
import { resetSearchStore } from '@mock/handlers/search';
import { server } from '@mock/node';
import { HomeSearchProductModelList } from '@/model/home_search_product_model';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import type { RouteRow } from '@/router/route_types';
import { eventLoopTurns, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, topScreen } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, REFUSAL_MESSAGE, refusedWithEnvelope, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';
import { lazyList } from '@/utils/lazy_list';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';

import { CardEstimates, ESTIMATED_PER_REPLY, openSearchProduct } from './components/home_search_lists_page';
import { searchRoutes } from '../routes';

loadScreensFirst(searchRoutes);

// Hoisted above the imports by Vitest, so the screen and the assertions use the same mocked
// `showToast`.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * A string for the same reason as in the app's requests: the digits go past 2^53, and the query is
 * compared with them exactly.
 */
const PROJECT_ID = '1790000000000000101';
let notices: ReturnType<typeof watchNotices>;

const { sent } = setUpEachTest({ token: 'demo-token-13812345678' });
beforeEach(() => {
  resetSearchStore();
  notices = watchNotices();
  // A list tall enough for every card of these short pages (it draws only what is in view).
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // jsdom lays nothing out and gives 0 for `clientHeight`, at which the list would have no
    // visible part to fill. 25 list cards at 132 plus a gap of 12, before scaling, take 3600, well
    // within 6000. A plain function is needed because an arrow function would not receive the
    // element as `this`.
    return this.dataset.testid === 'virtual-list' ? 6000 : 0;
  });
});

afterEach(() => {
  vi.clearAllMocks();
  Global.navigatorKey.current = null;
});

const resultsRow = searchRoutes.find((r) => r.name === 'home_search_result') as RouteRow;
/**
 * The queries in the order they were sent, so index 2 is the third request. Query values are
 * strings, which is why the page number is compared with '1' and not 1.
 */
const productRequests = () => sent.filter((s) => s.path === '/oms/index/searchProduct').map((s) => s.query);
/**
 * Both card layouts draw an `article` labelled with the product name, so this works whichever
 * layout the tab uses.
 */
const cards = () => inTop().queryAllByRole('article').map((c) => c.getAttribute('aria-label'));
const tabs = () => [...topScreen().querySelectorAll('[data-tab-index]')].map((t) => t.textContent);

async function openResults(searchKeyWord = '湖景') {
  await renderNavigator([resultsRow, row('tick_detail', () => <p>ticket</p>)]);
  await nav(() => router.push('home_search_result', { projectId: PROJECT_ID, searchKeyWord }));
}

/**
 * Fires the event without moving anything: jsdom reports no scroll height, so the list already
 * stands at its end. The async `act` lets the request go out, since the tests read the next held
 * one straight afterwards.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(inTop().getByTestId('virtual-list'));
  });
}

/** A finger pulling the list up past its end and letting go. */
async function pullUp() {
  const el = inTop().getByTestId('virtual-list');
  await act(async () => {
    // The pull-to-refresh area around the list follows the finger by its identifier.
    const at = (clientY: number) => [{ clientY, identifier: 0, target: el }];
    // The finger goes from 500 to 300, which is 200 pixels upwards.
    fireEvent.touchStart(el, { touches: at(500), targetTouches: at(500), changedTouches: at(500) });
    fireEvent.touchMove(el, { touches: at(300), targetTouches: at(300), changedTouches: at(300) });
    // At the end of a touch the lifted finger is no longer in `touches` but still in
    // `changedTouches`, as in a browser.
    fireEvent.touchEnd(el, { touches: [], changedTouches: at(300) });
  });
}

/** A product of the searched business. */
const product = (name: string, more: Record<string, unknown> = {}) => ({ businessId: '2', productId: name, productName: name, displayType: 1, ...more });
// List cards, which stand in reading order.
const page = (names: string[]) => ({ list: names.map((n) => product(n, { displayType: 2 })) });
/**
 * Numbered from 1: a prefix of 湖 and a count of 3 give 湖1, 湖2, 湖3.
 */
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** Holds every product request until the test answers it. */
function heldProducts() {
  // The array is live: each product request adds an entry on arrival, so `held[n]` exists only
  // once that request was sent. Entries can be answered in any order.
  const held: { query: Record<string, string>; answer: (data: unknown) => Promise<void> }[] = [];
  server.use(
    http.get(
      api('/oms/index/searchProduct'),
      ({ request }) =>
        new Promise<Response>((resolve) => {
          held.push({
            query: Object.fromEntries(new URL(request.url).searchParams),
            answer: async (data) => {
              // Settles the pending promise of this one request. A promise settles once, so
              // answering the same entry again would have no effect.
              resolve(ok(data));
              // Let the reply travel through the client and React (others may still be held).
              await eventLoopTurns();
            },
          });
        }),
    ),
  );
  return held;
}

describe('HomeSearchResultPage', () => {
  it('shows one tab per business in the server order and lists the first with the route keyword', async () => {
    const user = userEvent.setup();
    await openResults();
    await waitFor(() => expect(tabs()).toEqual(['住宿', '娱乐', '门票']));
    expect(inTop().getByRole('textbox', { name: '搜索关键词' })).toHaveValue('湖景');
    await waitFor(() => expect(cards()).toContain('湖景大床房'));
    // Comparing the full list shows that the tabs not on view have sent nothing. The page size of
    // 20 is `SEARCH_PAGE_SIZE`.
    expect(productRequests()).toEqual([{ projectId: PROJECT_ID, businessId: '2', keyword: '湖景', pageNum: '1', pageSize: '20' }]);

    // Another tab starts its own list; coming back starts page 1 again.
    await user.click(inTop().getByText('娱乐'));
    await waitFor(() => expect(productRequests().at(-1)).toMatchObject({ businessId: '3', pageNum: '1' }));
    await user.click(inTop().getByText('住宿'));
    // Three requests in all: 住宿, 娱乐, and 住宿 again. The products seen on the first visit are not
    // reused.
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    expect(productRequests()[2]).toMatchObject({ businessId: '2', pageNum: '1' });
  });

  it.each([
    ['an empty list', '{"result":[]}'],
    ['no list', '{}'],
    ['an unreadable list', '{"result":[{"businessId":"2"},7]}'],
  ])('with %s shows only the top bar', async (_name, data) => {
    // In the last row of the table a single unreadable entry voids the whole list, so the good one
    // beside it gets no tab either.
    server.use(http.get(api('/oms/index/queryBusinessList'), () => rawOk(data)));
    await openResults();
    await waitFor(() => expect(sent.some((s) => s.path === '/oms/index/queryBusinessList')).toBe(true));
    // The checks that follow are about things being absent. They would pass too early if the reply
    // had not been worked through yet.
    await repliesHandled();
    expect(tabs()).toEqual([]);
    expect(inTop().getByRole('textbox', { name: '搜索关键词' })).toBeInTheDocument();
    // Products are searched per business, so without a tab there is nothing to ask for.
    expect(productRequests()).toEqual([]);
  });

  it('an empty keyword is sent as such; typing reloads page 1 and "×" on an empty field does not', async () => {
    const user = userEvent.setup();
    await openResults('');
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(productRequests()[0]).toMatchObject({ keyword: '', pageNum: '1' });
    // A single character changes the keyword once and so adds one request.
    await user.type(inTop().getByRole('textbox', { name: '搜索关键词' }), '湖');
    await waitFor(() => expect(productRequests()).toHaveLength(2));
    expect(productRequests()[1]).toMatchObject({ keyword: '湖', pageNum: '1' });
    await user.click(inTop().getByRole('button', { name: '清除' }));
    await waitFor(() => expect(productRequests()).toHaveLength(3));
    expect(productRequests()[2]).toMatchObject({ keyword: '', pageNum: '1' });
    // The keyword does not change here, so the list's effect finds the same project, business and
    // keyword as before and returns without a reload. The count therefore stays at 3.
    await user.click(inTop().getByRole('button', { name: '清除' }));
    await repliesHandled();
    expect(productRequests()).toHaveLength(3);
  });
});

describe('paging', () => {
  it('page 2 appends, a keyword typed while it is under way drops it, and the new page 1 replaces the list', async () => {
    const user = userEvent.setup();
    const held = heldProducts();
    await openResults();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    // A full first page of 20. It uses list cards, because masonry would place them by column
    // height and the order on screen would not be the order of the reply.
    await held[0]!.answer(page(names('湖', 20)));
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    // The rows past the first screen come once its frame is drawn.
    await waitFor(() => expect(cards()).toHaveLength(20));

    await scrollToEnd();
    expect(held[1]!.query).toMatchObject({ keyword: '湖景', pageNum: '2' });
    await held[1]!.answer(page(names('湖二', 5)));
    // 20 cards of page 1 and 5 of page 2; the appended ones stand after the first, as the next
    // check shows.
    expect(cards()).toHaveLength(25);
    expect(cards().slice(0, 2)).toEqual(['湖1', '湖2']);

    await scrollToEnd();
    // Page 2 brought 5 entries where 20 were asked for, yet page 3 is still requested: a short
    // page does not end the paging.
    expect(held[2]!.query).toMatchObject({ keyword: '湖景', pageNum: '3' });
    await user.type(inTop().getByRole('textbox', { name: '搜索关键词' }), '房');
    // Page 3 is still unanswered when the keyword changes. The new search does not wait for it and
    // starts at page 1.
    expect(held[3]!.query).toMatchObject({ keyword: '湖景房', pageNum: '1' });
    // No load-more while the new page 1 is under way.
    await scrollToEnd();
    expect(held).toHaveLength(4);

    // The late page 3 belongs to the old keyword. If it were taken, there would be 28 cards
    // instead of 25. The old cards stay until the new page 1 arrives.
    await held[2]!.answer(page(names('旧三', 3)));
    expect(cards()).toHaveLength(25);
    await held[3]!.answer(page(names('房', 2)));
    expect(cards()).toEqual(['房1', '房2']);

    await scrollToEnd();
    expect(held[4]!.query).toMatchObject({ keyword: '湖景房', pageNum: '2' });
    // An empty list is still a valid page: it adds no cards but counts as page 2, so the next
    // request asks for page 3.
    await held[4]!.answer(page([]));
    expect(cards()).toEqual(['房1', '房2']);
    // Past the last page the page number still moves on.
    await pullUp();
    expect(held[5]!.query).toMatchObject({ pageNum: '3' });
  });

  it('a reply without a list keeps the items and the page number', async () => {
    const held = heldProducts();
    await openResults();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.answer(page(names('湖', 3)));
    await scrollToEnd();
    // Here `list` is missing, not empty. Such a reply does not count as a page, so the pull below
    // asks for page 2 again.
    await held[1]!.answer({ total: 3 });
    expect(cards()).toHaveLength(3);
    await pullUp();
    expect(held[2]!.query).toMatchObject({ pageNum: '2' });
  });
});

describe('replies that go wrong', () => {
  // Looks inside the tab of business 2, because the screen shows a loading cover of its own while
  // the business list is on its way.
  const tabCover = () => topScreen().querySelector('[data-testid="home_search_list_2"] [data-testid="loading-cover"]');

  it('a slow business list keeps the loading state under a working top bar', async () => {
    const held = heldReply(() => ok({ result: [{ businessId: '2', businessName: '住宿' }] }));
    server.use(http.get(api('/oms/index/queryBusinessList'), held.reply));
    await openResults();
    await waitFor(() => expect(sent.some((s) => s.path === '/oms/index/queryBusinessList')).toBe(true));
    // No tab exists yet, so this cover belongs to the screen and not to a product list.
    expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
    expect(inTop().queryByTestId('error-view')).toBeNull();
    expect(inTop().getByRole('button', { name: '返回' })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(tabs()).toEqual(['住宿']));
  });

  it('a slow first page keeps the tab’s cover and shows no empty text meanwhile', async () => {
    const held = heldReply(() => ok({ list: [] }));
    server.use(http.get(api('/oms/index/searchProduct'), held.reply));
    await openResults();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(tabCover()).not.toBeNull();
    // The empty text is drawn only in the `ready` phase. Showing it during the load would claim
    // there are no results before the server has answered.
    expect(inTop().queryByText('暂无搜索结果~')).toBeNull();
    held.release();
    await waitFor(() => expect(tabCover()).toBeNull());
    expect(inTop().getByText('暂无搜索结果~')).toBeInTheDocument();
  });

  it.each(NETWORK_FAILURES)('%s of the business list: one notice and the error view, whose "重新加载" shows the tabs', async (_what, reply) => {
    // Only the first request fails, so the retry reaches the default handler and the products can
    // load after the tabs.
    server.use(http.get(api('/oms/index/queryBusinessList'), reply, { once: true }));
    await openResults();
    await waitFor(() => expect(inTop().getByTestId('error-view')).toBeInTheDocument());
    expect(notices.networkNotices()).toBe(1);
    await userEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tabs()).toEqual(['住宿', '娱乐', '门票']));
    await waitFor(() => expect(cards()).toContain('湖景大床房'));
  });

  it.each(NETWORK_FAILURES)('%s of the first page: one notice and the tab’s error view, whose "重新加载" lists the products', async (_what, reply) => {
    server.use(http.get(api('/oms/index/searchProduct'), reply, { once: true }));
    await openResults();
    await waitFor(() => expect(inTop().getByTestId('error-view')).toBeInTheDocument());
    expect(tabCover()).toBeNull();
    expect(notices.networkNotices()).toBe(1);
    expect(tabs()).toEqual(['住宿', '娱乐', '门票']);
    await userEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toContain('湖景大床房'));
    // The failed page is asked for again as page 1: the retry reloads the list and does not move
    // on to page 2.
    expect(productRequests().map((q) => q.pageNum)).toEqual(['1', '1']);
  });

  it('an HTTP 401 opens one login screen; the tab shows no empty view meanwhile, and the failure view once the member backs out', async () => {
    const pushLoginPage = watchLogin();
    // Stays in force for the whole test, so any repeated request is refused as well.
    server.use(http.get(api('/oms/index/searchProduct'), unauthorised));
    await openResults();
    await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
    // Gives the refused reply time to reach the tab, or the check for the empty text would prove
    // nothing.
    await repliesHandled();
    expect(inTop().queryByText('暂无搜索结果~')).toBeNull();
    await backOutOfLogin();
    // Waits with `findByRole`, as the failure view appears some time after the login screen is
    // left.
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(tabCover()).toBeNull();
    expect(inTop().queryByText('暂无搜索结果~')).toBeNull();
    expect(notices.networkNotices()).toBe(0);
  });

  it('a 500 carrying the envelope shows its message; the tab ends on the failure view, not its empty view', async () => {
    server.use(http.get(api('/oms/index/searchProduct'), refusedWithEnvelope));
    await openResults();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(REFUSAL_MESSAGE, 'fail'));
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByText('暂无搜索结果~')).toBeNull();
    // The server did answer, so its own message is shown and no network notice is added.
    expect(notices.networkNotices()).toBe(0);
  });
});

describe('cards', () => {
  it('a page whose first item has displayType 2 switches the tab to list cards, and back on a page that starts with 1', async () => {
    const user = userEvent.setup();
    const held = heldProducts();
    await openResults();
    await waitFor(() => expect(held).toHaveLength(1));
    // The first item decides for the whole tab: 骑行 asks for layout 1 but is drawn as a list card,
    // because 皮划艇 before it has 2.
    await held[0]!.answer({ list: [product('皮划艇', { displayType: 2, score: 4.5, openTime: '09:00-17:00' }), product('骑行', { displayType: 1 })] });
    const first = inTop().getAllByRole('article')[0]!;
    expect(first).toHaveAttribute('data-card', 'list');
    expect(within(first).getByTestId('score')).toHaveTextContent('4.5');
    expect(within(first).getByText('09:00-17:00')).toBeInTheDocument();
    // 骑行 has no score. It counts as 0 and is written with one decimal.
    expect(within(inTop().getAllByRole('article')[1]!).getByTestId('score')).toHaveTextContent('0.0');

    await user.type(inTop().getByRole('textbox', { name: '搜索关键词' }), 'x');
    // A `displayType` of null falls back to 1, the masonry layout, so the tab switches back.
    await held[1]!.answer({ list: [product('湖景大床房', { displayType: null })] });
    expect(inTop().getAllByRole('article')[0]).toHaveAttribute('data-card', 'water');
  });

  it('masonry cards show the member price (0.0 when none), the regular price, labels and the tag only for isLike "1"', async () => {
    const held = heldProducts();
    await openResults();
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.answer({
      list: [
        product('A', { isLike: '1', vipPrice: 61900, originalPrice: 88800, labelList: ['湖景', '含双早'] }),
        product('B', { isLike: '0' }),
        product('C', { isLike: '2' }),
        product('D'),
      ],
    });
    const byName = (n: string) => within(inTop().getByRole('article', { name: n }));
    expect(byName('A').getByText('猜你喜欢')).toBeInTheDocument();
    // Prices arrive in hundredths: 61900 is shown as 619.0 and 88800 as 888.0.
    expect(byName('A').getByTestId('vip-price')).toHaveTextContent('619.0');
    expect(byName('A').getByText('¥888.0')).toBeInTheDocument();
    expect(byName('A').getByText('含双早')).toBeInTheDocument();
    // The tag needs exactly "1", so "0", "2" and a missing value all leave it out.
    for (const n of ['B', 'C', 'D']) expect(byName(n).queryByText('猜你喜欢')).toBeNull();
    expect(byName('D').getByTestId('vip-price')).toHaveTextContent('0.0');
  });

  it.each([
    ['7', '2', 'tick_detail', { productId: '305' }],
    ['7', '8', 'tick_detail', { productId: '305' }],
    ['2', '2', 'hous_detail', { roomTypeId: '305' }],
    ['3', '3', 'recreation_detail_result', { productId: '305' }],
    ['2', '7', null, null],
    ['4', '8', null, null],
  ])('in tab %s a card of kind %s opens %s, and marks "isOrder" 3', async (tab, kind, route, params) => {
    // Filled by the parameter parsers of the three detail routes, so it records which screen was
    // opened and with what. All three are registered, so a card that opens the wrong one is caught
    // as well.
    const opened: { name: string; params: Record<string, string> }[] = [];
    const detail = (name: string) =>
      row(name, () => <p>{name}</p>, (q) => {
        opened.push({ name, params: q });
        return {};
      });
    await renderNavigator([detail('tick_detail'), detail('hous_detail'), detail('recreation_detail_result')]);
    // Starts from 1, so the 3 read at the end must come from the call. It is expected even in the
    // rows that open nothing, because the mark is stored before the kind is decided.
    SpUtils.setStorage('isOrder', 1);
    await nav(() => openSearchProduct(tab, HomeSearchProductModelList.create({ businessId: kind, productId: '305' }), 0));
    // In tab 7 even kind 8 opens as a ticket. In tab 2 a card of kind 7 opens nothing, because
    // outside the ticket tab only kinds 2 and 3 have a detail. A room gets its id as `roomTypeId`,
    // the others as `productId`.
    expect(opened).toEqual(route ? [{ name: route, params }] : []);
    expect(SpUtils.getRawText('isOrder')).toBe('3');
  });
});

describe('masonry card estimates', () => {
  const entry = (productName: string, labels: string[]) => HomeSearchProductModelList.fromJson({ productName, labelList: labels });
  /** A long reply whose entries count their readings, as a lazily read list does. */
  function countedReply(n: number) {
    // Odd entries have a name of 15 characters, even ones a single character; entries divisible by
    // 3 have no labels. At width 170 a line holds floor(150 / 14) = 10 characters, so the long
    // name takes two lines.
    const read = vi.fn((i: number) => entry(i % 2 ? '湖景大床房湖景大床房湖景大床房' : '房', i % 3 ? ['湖景'] : []));
    return { items: lazyList(Array.from({ length: n }, (_, i) => i), read), read };
  }
  const W = 170;

  it('reads only the first entries of a long reply, however often every row is asked for', () => {
    const { items, read } = countedReply(10_000);
    const estimates = new CardEstimates<HomeSearchProductModelList>();
    estimates.update(items, 1);
    for (let round = 0; round < 3; round++) for (let i = 0; i < items.length; i++) estimates.at(i, W);
    // 30,000 questions lead to 64 readings: rows past the first 64 are never read, and an entry
    // read once is kept by the lazy list.
    expect(read).toHaveBeenCalledTimes(ESTIMATED_PER_REPLY);
  });

  it('gives a read entry its own height and the rest the typical card', () => {
    const { items } = countedReply(200);
    const estimates = new CardEstimates<HomeSearchProductModelList>();
    estimates.update(items, 1);
    // Entry 1: a two-line name with labels; entry 3: the same without labels.
    expect(estimates.at(1, W) - estimates.at(3, W)).toBe(26);
    // Entry 0 has one line and no labels, so 267.2; entry 1 has two lines and labels, so 313.2.
    expect(estimates.at(0, W)).toBeLessThan(estimates.at(1, W));
    const typical = estimates.at(ESTIMATED_PER_REPLY, W);
    // Entry 199 has a long name and labels and would be 313.2 tall if it were read. It lies past
    // the first 64, so it gets the typical 293.2.
    expect(estimates.at(199, W)).toBe(typical);
    // Entry 2: a one-line name with labels, as the typical card.
    expect(typical).toBe(estimates.at(2, W));
  });

  it('reads the first entries of every appended page, and starts again with a new page 1', () => {
    const { items } = countedReply(300);
    const estimates = new CardEstimates<HomeSearchProductModelList>();
    const first = items.slice(0, 100);
    estimates.update(first, 1);
    // Entry 99 is outside the first span of 0 to 63, so this is the typical height. Its own would
    // be 287.2.
    const typical = estimates.at(99, W);
    // Same generation and a longer list, so the 200 new entries count as one appended page, and
    // places 100 to 163 are read in addition.
    estimates.update(items.slice(0, 300), 1);
    // The appended page's first entries are read; past them, typical again.
    expect(estimates.at(101, W)).not.toBe(typical);
    expect(estimates.at(100 + ESTIMATED_PER_REPLY, W)).toBe(typical);
    // Appending does not fill the gap: places 64 to 99 of the first page stay unread.
    expect(estimates.at(99, W)).toBe(typical);
    // A new generation drops the old spans, and only places 0 to 63 of the new list are read. Its
    // entry 1 is number 201, a long name without labels, so 287.2 instead of 293.2.
    estimates.update(items.slice(200, 300), 2);
    expect(estimates.at(1, W)).not.toBe(typical);
    expect(estimates.at(ESTIMATED_PER_REPLY, W)).toBe(typical);
  });
});
