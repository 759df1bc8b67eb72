/*
 * Drives the orders screen and its paged list through the real routes against the mock server, and
 * checks both what is drawn and what was asked for. `openOrder` mounts the navigator and pushes
 * the screen; the tests then type, filter, swipe, scroll or tap, and read the list requests back
 * from `sent` through `listRequests`. Replies come from the demo data unless a test puts its own
 * handler in front, before the request it is meant for. Where a reply must not change the screen,
 * the test waits until it was handed back and then lets the event loop turn before it looks.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { tokenFor } from '@mock/session';
import { orderApi } from '@/api/order';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import { repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, screen } from '@/testing/navigator';
import { backOutOfLogin, heldReply, NETWORK_FAILURES, watchLogin } from '@/testing/reply_failures';

import './order_page';
import { OrderTab } from './order_page';
import { orderRoutes } from './routes';

loadScreensFirst(orderRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const LIST = orderApi.queryIndexOrderList.path;

const { sent } = setUpEachTest({ isLogin: true, token: tokenFor('13812345678') });

/**
 * Recomputed on each call from the shared request log, so inside `waitFor` it sees requests that
 * went out after the wait began.
 */
const listRequests = () => sent.filter((s) => s.path === LIST);
/** The query of each list request, keys in the order sent. */
const queries = () => listRequests().map((s) => Object.entries(s.query));
/**
 * Holds the drawn cards, not the loaded orders: the list is virtual, so a count of these says
 * nothing exact about how many orders arrived.
 */
const cards = () => inTop().queryAllByTestId('order_card');
/** Position of the last card drawn: the list draws only those near the visible part. */
const lastCard = () => Math.max(-1, ...[...inTop().getByTestId('virtual-list').querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index'))));
const cardNames = () => cards().map((c) => c.getAttribute('aria-label'));
const selectedTab = () => inTop().getByRole('tab', { selected: true }).textContent;
const field = () => inTop().getByRole('searchbox', { name: '输入商品关键词' });

/**
 * The extra row gives a tapped lodging card a place to land; the text "stay" shows that it got
 * there.
 */
async function openOrder(query?: Record<string, string>) {
  await renderNavigator([...orderRoutes, row('hous_binding_success', () => <p>stay</p>)]);
  await nav(() => router.push('order', query));
  await waitFor(() => expect(inTop().getByTestId('order')).toBeInTheDocument());
}

/**
 * The offset lies far beyond the end of the lists used here, and the scroll event is fired by hand
 * so that the list surely hears of the new position.
 */
async function scrollToEnd() {
  await act(async () => {
    const el = inTop().getByTestId('virtual-list');
    el.scrollTop = 1e7;
    fireEvent.scroll(el);
  });
}

/** Settles when the demo server has handed back its next reply. */
const replyHandedBack = () => new Promise<void>((r) => server.events.on('request:end', () => r()));
/** A few turns of the event loop: the client reads a reply it was handed. */
const settle = () => act(async () => {
  // One turn is not enough to rely on, since reading the body and drawing the result are separate
  // asynchronous steps.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
});

/** A reply of one page with these orders. */
const page = (list: unknown[]) => () => ok({ total: list.length, totalPage: 1, pageSize: 20, pageNum: 1, list });

describe('OrderPage', () => {
  // The last column is the start of the expected query. Index 3 gives `orderStatus` 300, while
  // index 9 falls back to "全部", which sends no `orderStatus` at all. The back arrow appears for
  // the exact text "true".
  it.each([
    ['pushed with index 3', true, '进行中', { isShowBack: 'true', index: '3' }, [['orderStatus', '300']]],
    ['pushed without parameters', false, '全部', undefined, []],
    ['an index outside 0–5', true, '全部', { isShowBack: 'true', index: '9' }, []],
    ['a back flag other than "true"', false, '退款/售后', { isShowBack: 'yes', index: '5' }, [['orderStatus', '900']]],
  ])('%s: back arrow %s, tab "%s"', async (_what, back, tab, query, status) => {
    await openOrder(query);
    expect(inTop().queryByRole('button', { name: '返回' }) !== null).toBe(back);
    expect(selectedTab()).toBe(tab);
    // Comparing lists of pairs fixes the order of the keys too, and shows that the empty keyword
    // and months are sent rather than left out.
    await waitFor(() => expect(queries()).toEqual([[...status, ['pageNum', '1'], ['pageSize', '20'], ['keyword', ''], ['months', '']]]));
  });

  it('in the shell: no back arrow, "全部", no orderStatus', async () => {
    await renderNavigator([row('nav', OrderTab)]);
    await waitFor(() => expect(inTop().getByTestId('order')).toBeInTheDocument());
    expect(inTop().queryByRole('button', { name: '返回' })).toBeNull();
    expect(selectedTab()).toBe('全部');
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests()[0]?.query).not.toHaveProperty('orderStatus');
  });

  it('each keystroke reloads at once; a reply overtaken by a newer one is dropped', async () => {
    const user = userEvent.setup();
    await openOrder();
    await waitFor(() => expect(cards().length).toBeGreaterThan(2));
    const held = heldReply(page([{ orderId: '1', productName: '只属于 a 的订单' }]));
    // With `once`, the held reply is used up by the request for "a"; the request for "ab" falls
    // through to the demo data and is answered first.
    server.use(http.get(api(LIST), held.reply, { once: true }));
    await user.type(field(), 'a');
    await user.type(field(), 'b');
    // The match ignores case and looks inside words: "ab" is found in "Lab" and in "Abby".
    await waitFor(() => expect(cardNames()).toEqual(['星空 Lab 亲子科学营', 'Abby 的手作蛋糕课']));
    const answered = replyHandedBack();
    held.release();
    await answered;
    // Gives the late reply for "a" time to be read. Without this the names could be compared
    // before a wrongly accepted reply had been drawn.
    await settle();
    expect(listRequests().map((s) => s.query.keyword)).toEqual(['', 'a', 'ab']);
    expect(cardNames()).toEqual(['星空 Lab 亲子科学营', 'Abby 的手作蛋糕课']);

    await user.clear(field());
    await waitFor(() => expect(listRequests().at(-1)?.query.keyword).toBe(''));
    await waitFor(() => expect(cards().length).toBeGreaterThan(2));
  });

  it('the filter sheet reloads the list with its months; a tab change keeps keyword and months', async () => {
    const user = userEvent.setup();
    await openOrder();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // The icon beside the word is no button.
    expect(inTop().getAllByRole('button').map((b) => b.textContent)).toContain('筛选');
    await user.click(inTop().getByRole('button', { name: '筛选' }));
    const sheet = within(await screen.findByTestId('order_time_filter_sheet'));
    await user.click(sheet.getByRole('button', { name: '近6月' }));
    // Choosing a range in the sheet asks for nothing yet; the request goes out on "确认".
    expect(listRequests()).toHaveLength(1);
    await user.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(listRequests().at(-1)?.query.months).toBe('6'));

    // "重置" differs from "确认": it reloads with empty months straight away and leaves the sheet
    // open, so the next choice is made in the same sheet.
    await user.click(inTop().getByRole('button', { name: '筛选' }));
    await user.click(within(await screen.findByTestId('order_time_filter_sheet')).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(listRequests().at(-1)?.query.months).toBe(''));
    expect(screen.getByTestId('order_time_filter_sheet')).toBeInTheDocument();
    await user.click(within(screen.getByTestId('order_time_filter_sheet')).getByRole('button', { name: '近3月' }));
    await user.click(within(screen.getByTestId('order_time_filter_sheet')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(listRequests().at(-1)?.query.months).toBe('2'));

    await user.type(field(), 'Spa');
    await user.click(inTop().getByRole('tab', { name: '退款/售后' }));
    await waitFor(() => expect(cardNames()).toEqual(['湖畔 Spa 理疗 60 分钟']));
    // The whole query is compared: the new tab brings its status 900 and restarts at page 1, while
    // the keyword and the months come from before the change.
    expect(listRequests().at(-1)?.query).toEqual({ orderStatus: '900', pageNum: '1', pageSize: '20', keyword: 'Spa', months: '2' });
    expect(selectedTab()).toBe('退款/售后');
  });

  it('a swipe moves to the next tab, which loads its page 1 afresh', async () => {
    await openOrder({ isShowBack: 'true', index: '0' });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    const pages = inTop().getByTestId('order_status_pages');
    // The finger travels 220 to the left and just 10 down, so the gesture reads as a sideways
    // swipe and not as a scroll.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 80, clientY: 410 }] });
    await waitFor(() => expect(selectedTab()).toBe('待付款'));
    await waitFor(() => expect(listRequests().at(-1)?.query.orderStatus).toBe('100'));
    // One request for "全部" and one for "待付款": the swipe loads the tab it lands on once and no
    // other tab with it.
    expect(listRequests()).toHaveLength(2);
    await waitFor(() => expect(inTop().getAllByTestId('order_status').map((s) => s.textContent)).toEqual(['待付款', '待付款', '待付款', '待付款']));
  });
});

describe('OrderListPage', () => {
  // The first page holds 20 orders and the second 5, so the last index is 24. The third page is
  // empty and adds nothing, which is why the last index still reads 24 after the fourth request.
  it('pages: 20, then 5 appended, then an empty page and still it asks for the next', async () => {
    await openOrder();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await scrollToEnd();
    await waitFor(() => expect(lastCard()).toBe(24));
    await scrollToEnd();
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // Past the last page a pull up at the end still asks for the next one.
    await act(async () => {
      const el = inTop().getByTestId('virtual-list');
      // The pull-to-refresh's gesture reader wants whole touch points.
      const at = (y: number) => [{ identifier: 1, target: el, clientX: 180, clientY: y }];
      // The finger goes up from 600 to 400, a pull of 200 at the end of the list. On lifting, the
      // point is listed under `changedTouches` alone, as it no longer touches.
      fireEvent.touchStart(el, { touches: at(600), targetTouches: at(600), changedTouches: at(600) });
      fireEvent.touchMove(el, { touches: at(400), targetTouches: at(400), changedTouches: at(400) });
      fireEvent.touchEnd(el, { changedTouches: at(400) });
    });
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests().map((s) => s.query.pageNum)).toEqual(['1', '2', '3', '4']);
    expect(lastCard()).toBe(24);
  });

  // The amount is in cents and drops a trailing zero down to one decimal: 1990 reads "19.9", 1200
  // reads "12.0", and a missing amount "0.0". At 150 the words are still "需付款", because they
  // change above 199. The status "950" sent as text is read like the number. A null button means
  // the card has none.
  it.each([
    ['150, 1990 cents, 2 pieces', { orderStatus: 150, paymentAmount: 1990, quantity: 2 }, '待付款', '需付款', '19.9', '×2', '立即付款'],
    ['200', { orderStatus: 200, paymentAmount: 1200 }, '待使用', '已付款', '12.0', '×0', '去使用'],
    ['550', { orderStatus: 550 }, '已关闭', '已付款', '0.0', '×0', null],
    ['850', { orderStatus: 850 }, '已完成', '已付款', '0.0', '×0', null],
    ['950', { orderStatus: '950' }, '售后中', '已付款', '0.0', '×0', '退款中'],
    ['400', { orderStatus: 400 }, '', '已付款', '0.0', '×0', null],
    ['no status', {}, '', '需付款', '0.0', '×0', null],
  ])('a card at %s', async (_what, fields, label, paid, amount, quantity, button) => {
    server.use(http.get(api(LIST), page([{ orderId: '1', businessId: '4', productName: '卡片', ...fields }])));
    await openOrder();
    const card = await inTop().findByTestId('order_card');
    const c = within(card);
    expect(c.getByTestId('order_status').textContent).toBe(label);
    expect(c.getByText(paid)).toBeInTheDocument();
    expect(c.getByText('¥')).toBeInTheDocument();
    expect(c.getByTestId('order_amount').textContent).toBe(amount);
    expect(c.getByText(quantity)).toBeInTheDocument();
    // A missing button yields undefined, which is turned into null to match the table.
    expect(c.queryByTestId('order_cell_btn')?.textContent ?? null).toBe(button);
  });

  it('a card tap routes the order; returning leaves the list as it was', async () => {
    const user = userEvent.setup();
    await openOrder();
    // The rows past the view come once the list's first frame is drawn.
    await waitFor(() => expect(cards().length).toBeGreaterThan(6));
    // The seventh order of the demo data is one whose card leads to the stay screen; a change in
    // the order of that data breaks this tap.
    await user.click(cards()[6]!);
    await waitFor(() => expect(inTop().getByText('stay')).toBeInTheDocument());
    await act(async () => router.pop());
    await waitFor(() => expect(inTop().getByTestId('order')).toBeInTheDocument());
    // Still the first request alone: coming back without any change to an order does not load the
    // list again.
    expect(listRequests()).toHaveLength(1);
  });

  describe('when the list cannot be shown', () => {
    afterEach(() => {
      // This reference is shared by the whole module, so it is emptied after each case here to
      // keep one test's navigator out of the next.
      Global.navigatorKey.current = null;
    });

    // Two outcomes are told apart: a reply without orders, or without a list, shows the empty
    // text, while a failed or unreadable one offers a retry. A single bad entry, the 7, fails the
    // page even though the order before it is sound.
    const unshown: [string, string, () => Response][] = [
      ['an empty page', '暂无订单~', page([])],
      ['a page without a list', '暂无订单~', () => ok({ total: 0 })],
      ['a refusal', '重新加载', () => fail(500, '服务繁忙')],
      ['an entry that is no object', '重新加载', page([{ orderId: '1' }, 7])],
      ...NETWORK_FAILURES.map(([what, reply]): [string, string, () => Response] => [what, '重新加载', reply]),
    ];
    it.each(unshown)('%s: the cover comes down on "%s"', async (_what, shown, reply) => {
      server.use(http.get(api(LIST), reply));
      await openOrder();
      expect(await inTop().findByText(shown)).toBeInTheDocument();
      expect(inTop().queryByTestId('loading-cover')).toBeNull();
    });

    it('keeps the cover while the first reply is on its way and through the login it asks for; backing out leaves the failure view', async () => {
      const pushLoginPage = watchLogin();
      const held = heldReply(() => new HttpResponse(null, { status: 401 }));
      server.use(http.get(api(LIST), held.reply));
      await openOrder();
      expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
      // An unanswered request must not look like an empty list, so the empty text stays away until
      // a reply has settled the matter.
      expect(inTop().queryByText('暂无订单~')).toBeNull();
      held.release();
      await waitFor(() => expect(pushLoginPage).toHaveBeenCalledTimes(1));
      await repliesHandled();
      // The 401 has been handled by now, yet the load is still pending while the login is open, so
      // the cover must not come down.
      expect(inTop().getByTestId('loading-cover')).toBeInTheDocument();
      // Leaving the login ends the pending load as a failure: the cover goes, and the retry is
      // shown rather than the empty text.
      await backOutOfLogin();
      await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
      expect(inTop().getByText('重新加载')).toBeInTheDocument();
      expect(inTop().queryByText('暂无订单~')).toBeNull();
    });

    it('a failed reload keeps the orders shown', async () => {
      const user = userEvent.setup();
      await openOrder();
      // The rows past the view come once the list's first frame is drawn.
      await waitFor(() => expect(cards().length).toBeGreaterThan(6));
      // Taken before the failing handler is added, to have the names of the good first page for
      // the comparison at the end.
      const shown = cardNames();
      server.use(http.get(api(LIST), () => HttpResponse.error()));
      // Set up before the keystroke, since typing is what sends the reload and its end could
      // otherwise be missed.
      const answered = replyHandedBack();
      await user.type(field(), 'x');
      await answered;
      await settle();
      expect(cardNames()).toEqual(shown);
      // The failure view belongs to a list with nothing to show; with orders on screen a failed
      // reload does not put it in their place.
      expect(inTop().queryByText('重新加载')).toBeNull();
    });
  });
});
