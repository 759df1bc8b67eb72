/*
 * Drives the shop search page through the app's navigator against a mock server, after checking
 * its two pure helpers, the query builder and the sort toggle, on their own. Each page test opens
 * the screen, acts through the helpers as a user would, then reads the rendered rows, the mocked
 * toast and `sent`, the record of requests. A test that needs a special reply installs a handler
 * with `server.use` before the action that triggers the request. Checks that something did not
 * happen first wait for the replies to be handled, since they would otherwise pass too early.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetMallStore } from '@mock/handlers/mall';
import { server } from '@mock/node';
import { productApi } from '@/api/product';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { nextSort, PARSE_FAILED_NOTICE, searchParameters } from './mall_search_page';
import { mallRoutes } from './routes';

loadScreensFirst(mallRoutes);

// Vitest hoists this above the imports, so the page and its helpers get these stubs, and the
// `showToast` imported here is the same mock the assertions inspect.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const { sent } = setUpEachTest();
beforeEach(() => {
  resetMallStore();
  _resetFailureNoticeForTests();
});

// Clears recorded calls, so a toast from one test cannot break a later `not.toHaveBeenCalled`.
afterEach(() => {
  vi.clearAllMocks();
});

const SHOPS = productApi.queryShopsByKeyword.path;
const PRODUCTS = productApi.queryProductByKeyword.path;
/**
 * In sending order. The values come back as strings, so page 1 is compared as '1'.
 */
const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
/**
 * The accessors below are functions because the page swaps its body as text and type change; each
 * call looks at the current DOM. A row accessor throws when its list is not drawn at all, which
 * `waitFor` treats as "not yet".
 */
const field = () => inTop().getByRole('searchbox', { name: '搜索关键词' });
const chips = () => within(inTop().getByRole('list', { name: '搜索记录' })).queryAllByRole('button');
const shopRows = () => within(inTop().getByRole('list', { name: '店铺列表' })).queryAllByRole('listitem');
const productRows = () => within(inTop().getByRole('list', { name: '商品列表' })).queryAllByRole('listitem');
// The product rows are windowed: how many there are, as the drawn rows tell it.
const productCount = () => Number(productRows()[0]?.getAttribute('aria-setsize') ?? 0);

async function open() {
  await renderNavigator(mallRoutes);
  await nav(() => router.push('mall_search'));
}

/**
 * Typing sends nothing; only the click submits. Clearing the field first empties the text, so the
 * history shows briefly between two searches while the lists keep their rows.
 */
async function search(keyword: string) {
  await userEvent.clear(field());
  if (keyword) await userEvent.type(field(), keyword);
  await userEvent.click(inTop().getByRole('button', { name: '搜索' }));
}

/**
 * The button's name ends with the current type, hence the prefix match. The options exist only
 * while the menu is open, so the button has to be clicked first.
 */
async function chooseType(type: '商品' | '店铺') {
  await userEvent.click(inTop().getByRole('button', { name: /^搜索类型：/ }));
  await userEvent.click(inTop().getByRole('option', { name: type }));
}

/**
 * jsdom does no layout and reports zero heights, so a bare scroll event leaves no distance to the
 * end of the list.
 */
async function pullUp(testId: string) {
  await act(async () => {
    fireEvent.scroll(inTop().getByTestId(testId));
  });
}

/** A finger pulls the list up past its end and lets go. */
async function pullUpByFinger(testId: string) {
  const el = inTop().getByTestId(testId);
  await act(async () => {
    // From 400 to 250 the finger travels 150 px upward.
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(el);
  });
}

/**
 * The first shop gets type 1 and the others type 2; ids are the positions, so `shopsOf('慢店')` has
 * one shop with id '0' and type 1.
 */
const shopsOf = (...names: string[]) => ({ shopsList: names.map((shopsName, i) => ({ shopsId: String(i), shopsName, shopsType: i === 0 ? 1 : 2 })) });

describe('searchParameters and nextSort', () => {
  it.each([
    [0, 'desc', {}],
    [1, 'desc', { priceSort: 'desc' }],
    [2, 'asc', { salesSort: 'asc' }],
    [3, 'desc', { shelvesTimeSort: 'desc' }],
  ] as const)('sort %i %s adds %j', (type, order, extra) => {
    // With sort 0 the order is passed but must leave no key behind. The 20 is written out, so a
    // change of the page size constant shows up here.
    expect(searchParameters('帐篷', 2, type, order)).toEqual({ keyword: '帐篷', pageNum: 2, pageSize: 20, ...extra });
  });

  it('a header flips when tapped again and starts at "desc" otherwise', () => {
    // The state carries over from tap to tap: the third tap on 1 returns to "desc" instead of
    // switching the sort off, and moving to 2 or 3 starts at "desc" whatever the order was.
    const taps = [1, 1, 1, 2, 3, 3] as const;
    const orders: string[] = [];
    let s = { sortType: 0 as 0 | 1 | 2 | 3, sortOrder: 'desc' as 'desc' | 'asc' };
    for (const t of taps) {
      s = nextSort(s.sortType, s.sortOrder, t);
      orders.push(`${s.sortType}${s.sortOrder}`);
    }
    expect(orders).toEqual(['1desc', '1asc', '1desc', '2desc', '3desc', '3asc']);
  });
});

describe('MallSearchPage', () => {
  it('opens on "店铺" with the history and sends no search; a chip fills the field only', async () => {
    await open();
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['帐篷', '露营灯', '冲锋衣', '高山茶', '蜂蜜', '折叠椅']));
    expect(inTop().getByRole('button', { name: '搜索类型：店铺' })).toBeInTheDocument();
    // Filling the field makes the text non-empty, which already replaces the history with the shop
    // list, though no request has gone out.
    await userEvent.click(chips()[1]!);
    expect(field()).toHaveValue('露营灯');
    expect(queries(SHOPS)).toEqual([]);
    expect(queries(PRODUCTS)).toEqual([]);

    await userEvent.click(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(shopRows().length).toBeGreaterThan(0));
    expect(queries(SHOPS)).toEqual([{ keyword: '露营灯', pageNum: '1', pageSize: '20' }]);
  });

  it.each([
    ['of null', null, false],
    ['of an empty list', { keywordList: [] }, false],
    ['without keywordList', {}, false],
    ['with a null keywordList', { keywordList: null }, false],
    ['that cannot be read', { keywordList: [1] }, true],
  ])('a history %s shows the heading and no chips, without a notice', async (_, data, failed) => {
    server.use(http.get(api(productApi.queryProductSearchRecording.path), () => ok(data)));
    await open();
    // The chip list is empty before the reply too, so the test waits for the request and then for
    // its handling; without that, the checks below would prove nothing.
    await waitFor(() => expect(sent.some((s) => s.path === productApi.queryProductSearchRecording.path)).toBe(true));
    await repliesHandled();
    expect(inTop().getByRole('heading', { name: '搜索记录' })).toBeInTheDocument();
    expect(chips()).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
    // Only a history that could not be had offers a retry: an empty one is the empty history.
    expect(inTop().queryByRole('button', { name: '重新加载' }) !== null).toBe(failed);
  });

  it('a history of 10,000 keywords draws only the lines of chips near the view; a chip still fills the field', async () => {
    // jsdom measures no text: the chips take their wide guess.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const keywords = Array.from({ length: 10_000 }, (_, i) => `露营${i}`);
    server.use(http.get(api(productApi.queryProductSearchRecording.path), () => ok({ keywordList: keywords })));
    await open();
    await waitFor(() => expect(chips().length).toBeGreaterThan(0));
    // An upper bound rather than an exact count, since how many chips are drawn depends on
    // estimated widths.
    expect(chips().length).toBeLessThan(300);
    expect(inTop().getByTestId('mall_search').querySelectorAll('*').length).toBeLessThan(2000);
    await userEvent.click(within(inTop().getByRole('list', { name: '搜索记录' })).getByRole('button', { name: '露营1' }));
    expect(field()).toHaveValue('露营1');
  });

  it('a refused history says so with "重新加载", which brings the chips', async () => {
    // `once` makes only the first request fail; the retry falls through to the default handler,
    // which supplies the six chips.
    server.use(http.get(api(productApi.queryProductSearchRecording.path), () => fail(500, '系统维护中'), { once: true }));
    await open();
    const view = within(await inTop().findByTestId('error-view'));
    expect(view.getByText('系统维护中')).toBeInTheDocument();
    await userEvent.click(view.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(chips()).toHaveLength(6));
    expect(inTop().queryByTestId('error-view')).toBeNull();
  });

  it('shops show "内部商家" for type 1 and "外部商家" otherwise; "进店" and the rows open nothing', async () => {
    // The third shop has neither type nor id: anything other than 1 is tagged "外部商家".
    server.use(http.get(api(SHOPS), () => ok({ shopsList: [{ shopsName: 'A', shopsType: 1 }, { shopsName: 'B', shopsType: 2 }, { shopsName: 'C' }] })));
    await open();
    await search('店');
    await waitFor(() => expect(shopRows()).toHaveLength(3));
    expect(shopRows().map((r) => within(r).getByText(/商家$/).textContent)).toEqual(['内部商家', '外部商家', '外部商家']);
    // "进店" is a plain span without a handler, so the search form must still be there after the
    // click.
    await userEvent.click(within(shopRows()[0]!).getByText('进店'));
    expect(inTop().getByRole('search')).toBeInTheDocument();
  });

  it('a search reply that cannot be read shows "等一下，再等一下哦~" and keeps the rows', async () => {
    await open();
    await search('帐篷');
    await waitFor(() => expect(shopRows()).toHaveLength(2));
    // Installed only after the first rows are in, so the first search gets the normal reply and
    // there are rows to keep.
    server.use(http.get(api(SHOPS), () => ok({ shopsList: [{ shopsName: 'X', createTime: 'abc' }] })));
    await search('茶');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(PARSE_FAILED_NOTICE));
    expect(showToast).not.toHaveBeenCalledWith(NETWORK_NOTICE);
    expect(shopRows().map((r) => r.getAttribute('aria-label'))).toEqual(['澄屿自营旗舰店', '山野户外']);
  });

  it('load-more raises the page only when its reply came; a new search asks for page 1 and replaces the rows', async () => {
    await chooseTypeAfterOpen('商品');
    await search('帐篷');
    await waitFor(() => expect(productCount()).toBe(20));
    // Fails one request only: page 2 is lost here, and the second pull asks for page 2 again.
    server.use(http.get(api(PRODUCTS), () => HttpResponse.error(), { once: true }));
    await pullUp('search-products');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NETWORK_NOTICE));
    // The failed load-more has ended once its indicator has.
    await waitFor(() => expect(within(inTop().getByTestId('search-products')).queryByRole('progressbar', { name: '加载中' })).toBeNull());
    // Pulled up again at the end: the same page is asked for again.
    await pullUpByFinger('search-products');
    await waitFor(() => expect(productCount()).toBe(40));
    // The failed attempt did not advance the page, otherwise the last entry would be '3'.
    expect(queries(PRODUCTS).map((q) => q.pageNum)).toEqual(['1', '2', '2']);

    // A header tap searches at once. Going from no sort to sales starts at "desc", and the count
    // falls from 40 to 20 because page 1 replaces the rows rather than joining them.
    await userEvent.click(within(inTop().getByRole('group', { name: '排序' })).getByRole('button', { name: '销量' }));
    await waitFor(() => expect(productCount()).toBe(20));
    expect(queries(PRODUCTS).at(-1)).toEqual({ keyword: '帐篷', pageNum: '1', pageSize: '20', salesSort: 'desc' });
  });

  it('a reply for a keyword searched before the latest is dropped', async () => {
    const slow = replyGate();
    server.use(
      http.get(api(SHOPS), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        // Holds this reply until the gate opens, so the older search is answered after the newer
        // one.
        if (keyword === '慢') return (await slow.passed, ok(shopsOf('慢店')));
        return ok(shopsOf('快店'));
      }),
    );
    await open();
    await search('慢');
    await search('快');
    await waitFor(() => expect(shopRows().map((r) => r.getAttribute('aria-label'))).toEqual(['快店']));
    slow.open();
    // Lets the late reply run its course; only then does the unchanged list show that it was
    // dropped.
    await repliesHandled();
    expect(shopRows().map((r) => r.getAttribute('aria-label'))).toEqual(['快店']);
  });

  it('the type only switches the list shown; the clear icon brings the history back; the sort goes with a later shop search', async () => {
    await open();
    await search('帐篷');
    await waitFor(() => expect(shopRows()).toHaveLength(2));
    await chooseType('商品');
    // Switching the type sends nothing, and the product list has not been asked for yet, so it is
    // empty.
    expect(productCount()).toBe(0);
    const before = sent.length;
    await userEvent.click(within(inTop().getByRole('group', { name: '排序' })).getByRole('button', { name: '价格' }));
    await waitFor(() => expect(productCount()).toBe(20));
    // Exactly one more request: the sort tap loads products for the keyword already typed, while
    // the earlier switch and the next one add none.
    expect(sent.length).toBe(before + 1);
    await chooseType('店铺');
    expect(shopRows()).toHaveLength(2);

    await userEvent.click(inTop().getByRole('button', { name: '清空' }));
    expect(inTop().getByRole('heading', { name: '搜索记录' })).toBeInTheDocument();
    await search('山野');
    // The price order chosen on the product side outlives both the type switch and the clearing of
    // the field, so the shop query carries it.
    await waitFor(() => expect(queries(SHOPS).at(-1)).toEqual({ keyword: '山野', pageNum: '1', pageSize: '20', priceSort: 'desc' }));
  });

  // Picks the type before any keyword is typed, so the first search already goes to that type.
  async function chooseTypeAfterOpen(type: '商品' | '店铺') {
    await open();
    await chooseType(type);
  }
});
