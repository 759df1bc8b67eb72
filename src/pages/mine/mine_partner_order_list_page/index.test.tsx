// The operator's shop orders: the tabs' queries, the cards, the keyword and the
// months filter, paging with its one-second indicators, and the detail's return.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail } from '@mock/envelope';
import { resetShopOrdersStore } from '@mock/handlers/partner_orders';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import type { RouteQuery } from '@/router/location';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, topScreen } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';

import { partnerRoutes } from '../partner_routes';

loadScreensFirst(partnerRoutes);

/**
 * `sent` collects the requests made during a test, with their path and query. Tests that look at
 * one step note its length first and slice from there, so earlier requests don't count.
 */
const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  resetShopOrdersStore();
});

// Only the load indicator test fakes the clock. Should it fail before its own switch back, this
// still restores the real timers, on which the waits of later tests depend.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queries in the order they were sent, narrowed to the list's path so that other requests can't
 * upset the exact comparisons. Values are strings, as they stand in the address: page 1 is '1'.
 */
const listQueries = () => sent.filter((s) => s.path === partnerApi.queryShopsOrderList.path).map((s) => s.query);
const cards = () => inTop().queryAllByTestId('partner-order-card');
const cover = () => inTop().queryByTestId('loading-cover');

type Order = Record<string, unknown>;
/**
 * `more` is spread last, so it replaces any default, also with null. The product name carries the
 * id, which lets a test tell by the text which reply a card came from: order('new') shows 商品new.
 */
const order = (orderId: string, more: Order = {}): Order => ({
  orderId,
  shopsName: '一号店',
  orderStatus: 250,
  payAmount: 1250,
  orderType: 1,
  orderItemListVos: [{ productName: `商品${orderId}`, productQuantity: 1, coverImage: '/c.png' }],
  ...more,
});
const page = (list: Order[] | undefined) => HttpResponse.json({ code: 200, message: 'ok', data: list === undefined ? {} : { list } });

/** Answers the list with `answer(query)`. */
function answerList(answer: (q: URLSearchParams) => Response | Promise<Response>) {
  // Handlers added through `server.use` are tried before the default ones, so an answer set after
  // `open()` leaves the first query to the default mock and takes over from the next one.
  server.use(http.get(api(partnerApi.queryShopsOrderList.path), ({ request }) => answer(new URL(request.url).searchParams)));
}

// The detail screen is another screen's work: a stand-in shows what it was given.
const Detail = ({ params }: { params: Record<string, string> }) => <p data-testid="detail">{JSON.stringify(params)}</p>;

/**
 * The default query has no `id`, which is the way in from the shop manager. Returns once the
 * loading cover is gone, so a mark taken afterwards separates the opening request from later ones.
 */
async function open(query: RouteQuery = { businessId: 'B1', shopsId: 'S1' }) {
  await renderNavigator([...partnerRoutes.filter((r) => r.name !== 'parner_order_detail'), row('parner_order_detail', Detail)]);
  await nav(() => (router.push as (n: string, q: RouteQuery) => Promise<unknown>)('partner_order', query));
  await inTop().findByTestId('partner_order');
  await waitFor(() => expect(cover()).toBeNull());
}

const tapTab = async (name: string) => {
  await act(async () => fireEvent.click(inTop().getByRole('tab', { name })));
  await waitFor(() => expect(cover()).toBeNull());
};

describe('PartnerOrderPage queries', () => {
  it('opened from the shop manager asks for page 1 of every member with every key sent, empty ones too', async () => {
    await open();
    // The comparison is exact: `orderStatus` is not among the keys, so sending one for 全部 would
    // fail here just as leaving out an empty `keyword` would.
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '20', keyword: '', months: '', businessId: 'B1', memberId: '', shopsId: 'S1' }]);
  });

  it('opened from the scanner asks for the scanned member only', async () => {
    await open({ id: 'M123', businessId: 'B1', shopsId: 'S1' });
    expect(listQueries()[0]).toMatchObject({ memberId: 'M123' });
  });

  it('each tab asks for its status range, a tab shown again starts anew from page 1', async () => {
    await open();
    // Starts with the second tab because `open()` already shows the first. The ranges don't rise
    // with the tab order: 售后中 asks for 900 and the last tab, 已完成, for 800.
    for (const [name, status] of [['待付款', '100'], ['待核销', '200'], ['已取消', '500'], ['售后中', '900'], ['已完成', '800']] as const) {
      const mark = sent.length;
      await tapTab(name);
      // A list of one element also proves the count: a tab change that sent two requests, or asked
      // for a page other than 1, would fail.
      expect(sent.slice(mark).map((s) => s.query)).toEqual([expect.objectContaining({ orderStatus: status, pageNum: '1' })]);
    }
    const mark = sent.length;
    await tapTab('全部');
    expect(sent.slice(mark).map((s) => s.query)).toEqual([expect.not.objectContaining({ orderStatus: expect.anything() })]);
  });
});

describe('ParnerOrderListPage cards', () => {
  // Rows 150 and 199 against 200 pin the border between paying and verifying. Amounts are cents
  // shown in yuan without a padded second decimal: 1250 reads ¥12.5, 1990 reads ¥19.9 and a null
  // amount ¥0.0. A null last column means the card has no label button.
  it.each([
    ['to pay', { orderStatus: 150, payAmount: 1250 }, '待付款', '需付款', '¥12.5', '取消订单'],
    ['to verify', { orderStatus: 250, payAmount: 1990 }, '待核销', '已付款', '¥19.9', '立即核销'],
    ['the last to pay', { orderStatus: 199 }, '待付款', '需付款', '¥12.5', '取消订单'],
    ['the first to verify', { orderStatus: 200 }, '待核销', '已付款', '¥12.5', '立即核销'],
    ['in progress', { orderStatus: 300 }, '进行中', '已付款', '¥12.5', null],
    ['cancelled', { orderStatus: 500 }, '已取消', '已付款', '¥12.5', null],
    ['after-sales', { orderStatus: 950 }, '售后中', '已付款', '¥12.5', null],
    ['done', { orderStatus: 800 }, '已完成', '已付款', '¥12.5', null],
    ['without status or amount', { orderStatus: null, payAmount: null }, '', '需付款', '¥0.0', null],
  ])('an order %s: status, paid text, amount and label', async (_what, more, status, paid, amount, label) => {
    answerList(() => page([order('1', more)]));
    await open();
    const card = within(cards()[0]!);
    // Anchored at both ends because a plain string would match any part of the text. For the row
    // without a status the pattern becomes ^$, which demands an empty element.
    expect(card.getByTestId('order-status')).toHaveTextContent(new RegExp(`^${status}$`));
    expect(card.getByTestId('order-amount')).toHaveTextContent(`${paid}${amount}`);
    if (label === null) expect(card.queryByTestId('order_cell_btn')).toBeNull();
    else expect(card.getByTestId('order_cell_btn')).toHaveTextContent(label);
  });

  it('shows the first item only; the package group, variant and package icon for package orders alone', async () => {
    const items = [
      { productName: '温泉汤池', skuInfo: '成人', packGroupInfo: '康养套餐', productQuantity: 2 },
      { productName: '茶艺课堂', skuInfo: '下午场', packGroupInfo: '康养套餐', productQuantity: 1 },
      { productName: '环湖骑行' },
    ];
    // Orders 1 and 2 share the same items and differ in `orderType` alone, so whatever differs
    // between their cards comes from the type. Order 3 has an empty item list and must still give
    // a card.
    answerList(() => page([order('1', { orderType: 2, orderItemListVos: items }), order('2', { orderType: 1, orderItemListVos: items }), order('3', { orderItemListVos: [] })]));
    await open();
    const [pack, single, bare] = cards().map((c) => within(c));
    expect(pack!.getByText('康养套餐')).toBeInTheDocument();
    expect(pack!.getByText('成人')).toBeInTheDocument();
    expect(pack!.getByText('×2')).toBeInTheDocument();
    expect(pack!.queryByText('茶艺课堂')).toBeNull();
    expect(cards()[0]!.querySelector('header img')).toHaveAttribute('src', '/assets/images/base/parner_set_meal.png');
    expect(single!.getByText('温泉汤池')).toBeInTheDocument();
    expect(single!.queryByText('康养套餐')).toBeNull();
    expect(single!.queryByText('成人')).toBeNull();
    expect(cards()[1]!.querySelector('header img')).toHaveAttribute('src', '/assets/images/mall/mall_card_shops.png');
    // No items: the head, the rule, the amount and the label.
    expect(bare!.queryByText(/×/)).toBeNull();
    expect(bare!.getByTestId('order-amount')).toBeInTheDocument();
  });

  it('an empty first page shows "暂无订单~"', async () => {
    answerList(() => page([]));
    await open();
    expect(inTop().getByText('暂无订单~')).toBeInTheDocument();
  });

  it('a card opens the detail with the tab\'s business and shop; its closing reloads page 1', async () => {
    // The order's own X and Y differ from the tab's B1 and S1, which shows whose ids reach the
    // detail. The order id has 19 digits, more than a JavaScript number holds exactly, so passing
    // it through a number would change it and fail the comparison.
    answerList(() => page([order('1790000000000850001', { businessId: 'X', shopsId: 'Y' })]));
    await open();
    await act(async () => fireEvent.click(within(cards()[0]!).getByTestId('order_cell_btn')));
    expect(JSON.parse((await inTop().findByTestId('detail')).textContent!)).toEqual({ orderId: '1790000000000850001', businessId: 'B1', shopsId: 'S1' });
    const mark = sent.length;
    await nav(() => router.pop());
    // Exactly one request may follow the return, and it must be for page 1, not for the page after
    // the last one loaded.
    await waitFor(() => expect(sent.slice(mark).map((s) => s.query.pageNum)).toEqual(['1']));
  });

  it('a refusal shows the server\'s message and keeps the cards', async () => {
    let first = true;
    // The first query gets a card and later ones are refused, so the card checked at the end can
    // only be left over from before the refusal.
    answerList(() => {
      if (!first) return fail(500, '门店不存在');
      first = false;
      return page([order('1')]);
    });
    await open();
    const notices = watchNotices();
    await act(async () => fireEvent.change(inTop().getByLabelText('输入商品关键词'), { target: { value: '茶' } }));
    await waitFor(() => expect(notices.texts()).toContain('门店不存在'));
    expect(cards()).toHaveLength(1);
  });
});

describe('keyword and months', () => {
  it('typing reloads page 1 with the keyword; an older keyword\'s late reply is dropped', async () => {
    await open();
    const held = heldReply(() => page([order('old')]));
    // 帐 gets the held reply and 帐篷 an immediate one, so the replies arrive in the opposite order
    // to the requests.
    answerList((q) => (q.get('keyword') === '' ? page([order('base')]) : q.get('keyword') === '帐' ? held.reply() : page([order('new')])));
    const field = inTop().getByLabelText('输入商品关键词');
    await act(async () => fireEvent.change(field, { target: { value: '帐' } }));
    await act(async () => fireEvent.change(field, { target: { value: '帐篷' } }));
    await waitFor(() => expect(inTop().getByText('商品new')).toBeInTheDocument());
    // Released only after 商品new is on the screen. Then `repliesHandled` lets the late reply run
    // its course; without that wait the check below could pass before the old reply had any chance
    // to replace the cards.
    held.release();
    await repliesHandled();
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('商品new')]);
    expect(listQueries().map((q) => [q.keyword, q.pageNum])).toEqual([
      ['', '1'],
      ['帐', '1'],
      ['帐篷', '1'],
    ]);
  });

  // Searched in the whole document, not in the top screen, and looked up anew on each call because
  // the sheet is removed between rounds. Call it only while the sheet is open: the `!` hides a
  // missing element.
  const sheet = () => within(document.querySelector<HTMLElement>('[data-testid="order_time_filter_sheet"]')!);

  it('"确认" reloads page 1 at once with the chip\'s months ("近3月" sends 2); "重置" clears it at once and the sheet stays', async () => {
    await open();
    for (const [chip, months] of [['近6月', '6'], ['近3月', '2'], ['近1年', '12']] as const) {
      await act(async () => fireEvent.click(inTop().getByRole('button', { name: '筛选' })));
      await act(async () => fireEvent.click(sheet().getByText(chip)));
      // Taken after the chip is tapped, so the request counted below is the one that follows 确认.
      const mark = sent.length;
      await act(async () => fireEvent.click(sheet().getByRole('button', { name: '确认' })));
      await waitFor(() => expect(sent.slice(mark).map((s) => [s.query.months, s.query.pageNum])).toEqual([[months, '1']]));
      // The next round opens the sheet again. Without waiting for the removal, `sheet()` could
      // still find the closing one.
      await waitFor(() => expect(document.querySelector('[data-testid="order_time_filter_sheet"]')).toBeNull());
    }
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '筛选' })));
    // The loop ends with 12 months set, so the reset is a real change, and it sends `months` as an
    // empty string instead of dropping the key.
    const mark = sent.length;
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: '重置' })));
    await waitFor(() => expect(sent.slice(mark).map((s) => s.query.months)).toEqual(['']));
    expect(document.querySelector('[data-testid="order_time_filter_sheet"]')).not.toBeNull();
  });

  it('the filter picture does nothing; only "筛选" opens the sheet', async () => {
    await open();
    // The picture has an empty alt text and so no name to find it by; the end of its source path
    // is used instead.
    fireEvent.click(topScreen().querySelector('img[src$="mall_cart_filter.png"]')!);
    expect(document.querySelector('[data-testid="order_time_filter_sheet"]')).toBeNull();
  });
});

describe('paging', () => {
  // A full page, as long as the `pageSize` the list sends. Ids run on from `from`: twenty(0) gives
  // 0 to 19 and twenty(20) gives 20 to 39, so two pages share no id.
  const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => order(String(from + i)));
  const scrollToEnd = () =>
    act(async () => {
      const el = inTop().getByTestId('virtual-list');
      el.scrollTop = 1e7;
      fireEvent.scroll(el);
    });

  // The highest index among the rows drawn at the moment, which need not be all the rows loaded.
  // The -1 covers a list with no rows, where `Math.max` would otherwise give -Infinity. With two
  // pages loaded the last row is 39.
  const lastRow = () => Math.max(-1, ...inTop().queryAllByRole('listitem').map((r) => Number(r.getAttribute('data-index'))));

  it('a pull-up appends the next page; an empty page appends nothing but the page number still goes up', async () => {
    answerList((q) => (q.get('pageNum') === '1' ? page(twenty(0)) : q.get('pageNum') === '2' ? page(twenty(20)) : page([])));
    await open();
    await scrollToEnd();
    await waitFor(() => expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2']));
    await scrollToEnd();
    await waitFor(() => expect(lastRow()).toBe(39));
    // Both pages are loaded: the next pull-up asks for page 3, then page 4.
    await repliesHandled();
    await scrollToEnd();
    await waitFor(() => expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3']));
    await repliesHandled();
    // Nothing was appended, so scrolling asks no more; pulling up at the end does.
    await act(async () => {
      const el = inTop().getByTestId('virtual-list');
      // Whole touch records: the tab pager's gesture handler above the list reads each touch's id and target.
      const at = (clientY: number) => [{ identifier: 0, target: el, clientX: 180, clientY }];
      // One finger moves up by 150 pixels, from 500 to 350. At the end `touches` is empty since no
      // finger is left, and only `changedTouches` still tells where it was lifted. The request for
      // page 4 shows that the empty page 3 was counted.
      fireEvent.touchStart(el, { touches: at(500), targetTouches: at(500), changedTouches: at(500) });
      fireEvent.touchMove(el, { touches: at(350), targetTouches: at(350), changedTouches: at(350) });
      fireEvent.touchEnd(el, { touches: [], targetTouches: [], changedTouches: at(350) });
    });
    await waitFor(() => expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3', '4']));
  });

  it('the load indicator ends one second after the pull, whether or not the reply has come', async () => {
    const held = heldReply(() => page([]));
    answerList((q) => (q.get('pageNum') === '1' ? page(twenty(0)) : held.reply()));
    await open();
    // Faked after `open()`, whose waits need real time, and before the pull, so that the
    // indicator's timeout is set on the fake clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await scrollToEnd();
    const loading = () => inTop().queryAllByRole('progressbar', { name: '加载中' });
    expect(loading()).toHaveLength(1);
    // At 999 ms the indicator must still be there, and one more millisecond must end it. The reply
    // is held all the while, so time alone can have ended it.
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(loading()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(loading()).toHaveLength(0);
    // Real timers come back before the release, so the held reply is not handled on a stopped
    // clock.
    vi.useRealTimers();
    held.release();
  });
});
