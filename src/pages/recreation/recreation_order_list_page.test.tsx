/*
 * Runs the order list screen against the mock server and checks both what it sends and what it
 * draws. A test opens the screen with `openList`, acts as the member would, then reads the
 * requests logged in `sent` and the cards on the top screen. The demo orders are put back before
 * each test, so a test may rely on them as they start. A test that needs a particular reply lays
 * its own handler over the default with `server.use`, before the request that should receive it
 * goes out.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetRecreationOrders } from '@mock/handlers/recreation_orders';
import { server } from '@mock/node';
import { tokenFor } from '@mock/session';
import { entertainmentApi } from '@/api/entertainment';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, screen } from '@/testing/navigator';
import { heldReply } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './recreation_order_list_page';
import { recreationRoutes } from './routes';

loadScreensFirst(recreationRoutes);

// vitest hoists this above the imports, so the screen already gets the spies when it loads. The
// factory stands for the whole module: an export not listed here is missing for everything that
// imports it. The refusal counts further down hold only while the spy's calls are cleared between
// tests.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const LIST = entertainmentApi.queryOrderList.path;

const { sent } = setUpEachTest({ isLogin: true, token: tokenFor('13812345678') });
beforeEach(() => {
  resetRecreationOrders();
});

const listRequests = () => sent.filter((s) => s.path === LIST);
const lastQuery = () => listRequests().at(-1)?.query;
/**
 * Gives an empty list instead of throwing when no card is drawn, so it can be polled while the
 * first page is loading.
 */
const cards = () => inTop().queryAllByTestId('order_card');
/**
 * Throws unless exactly one tab is selected, so each use also checks that two tabs are never
 * active together.
 */
const selectedTab = () => inTop().getByRole('tab', { selected: true }).textContent;
const field = () => inTop().getByRole('searchbox', { name: '输入商品关键词' });
/**
 * The first call fixes the list, the second builds the reply, so the result can serve as a handler
 * that answers each request anew. `totalPage` is 1, so the reply announces no further page.
 */
const page = (list: unknown[]) => () => ok({ total: list.length, totalPage: 1, pageSize: 20, pageNum: 1, list });

function Detail({ orderId }: { orderId: string }) {
  return <p data-testid="recreation_order_page">detail {orderId}</p>;
}

async function openList(query?: Record<string, string>) {
  await renderNavigator([...recreationRoutes.filter((r) => r.name === 'recreation_order_list'), row('recreation_order_page', Detail, (q) => ({ orderId: String(q.orderId ?? '') }))]);
  await nav(() => router.push('recreation_order_list', query));
  await waitFor(() => expect(inTop().getByTestId('recreation_order_list')).toBeInTheDocument());
}

describe('RecreationCartOrderListPage', () => {
  it('opens on "全部" whatever index it is given, sending no status and the empty keyword and months', async () => {
    await openList({ index: '3' });
    expect(selectedTab()).toBe('全部');
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // Compared as pairs, not as an object: `toEqual` on objects ignores key order and undefined
    // values, while this list fixes both and fails if an `orderStatus` is sent.
    expect(Object.entries(lastQuery() ?? {})).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyword', ''],
      ['months', ''],
    ]);
    await waitFor(() => expect(cards()).not.toHaveLength(0));
  });

  it.each([
    ['待付款', '100', ['待付款']],
    ['待使用', '200', ['待使用']],
    ['已完成', '800', ['已完成']],
    ['已关闭', '500', ['已关闭']],
    ['售后中', '900', ['售后中']],
  ])('tab "%s" asks for status %s and shows only those orders', async (tab, status, labels) => {
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await user.click(inTop().getByRole('tab', { name: tab }));
    await waitFor(() => expect(lastQuery()?.orderStatus).toBe(status));
    // The set folds repeated labels into one, so the number of orders doesn't matter but a single
    // card with another status fails. `getAllByTestId` throws while no card is drawn, so an empty
    // list cannot pass.
    await waitFor(() => expect(new Set(inTop().getAllByTestId('order_status').map((s) => s.textContent))).toEqual(new Set(labels)));
  });

  it('keyword and months apply to every tab; "近6月" sends 6 only once confirmed', async () => {
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await user.click(inTop().getByRole('button', { name: '筛选' }));
    const sheet = within(await screen.findByTestId('order_time_filter_sheet'));
    expect(sheet.getByText('订单筛选')).toBeInTheDocument();
    expect(sheet.getByText('下单时间')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: '近6月' }));
    // Still the one request from opening: choosing a period in the sheet sends nothing until "确认".
    expect(listRequests()).toHaveLength(1);
    await user.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(lastQuery()?.months).toBe('6'));

    await user.type(field(), '皮划');
    await user.click(inTop().getByRole('tab', { name: '已关闭' }));
    // The whole query is compared, so the months chosen under the first tab and the keyword typed
    // there must both survive the change of tab, and the page must be 1.
    await waitFor(() => expect(lastQuery()).toEqual({ orderStatus: '500', pageNum: '1', pageSize: '20', keyword: '皮划', months: '6' }));
    expect(selectedTab()).toBe('已关闭');
  });

  it('each keystroke reloads; a reply overtaken by a newer keyword is dropped', async () => {
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(cards()).not.toHaveLength(0));
    const held = heldReply(page([{ orderId: '1', productName: '只属于"烟"的订单' }]));
    // Set after the first load, with `once`, so the request for "烟" takes the held reply and the
    // one for "烟火" falls through to the demo handler. Set any earlier, the opening request would
    // use it up.
    server.use(http.get(api(LIST), held.reply, { once: true }));
    await user.type(field(), '烟');
    await user.type(field(), '火');
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['湖畔烟火秀']));
    held.release();
    await waitFor(() => expect(listRequests().map((s) => s.query.keyword)).toEqual(['', '烟', '烟火']));
    // Gives the released reply several turns of the event loop to arrive. Without this wait the
    // last check could pass merely because the old reply was still on its way.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['湖畔烟火秀']);
  });

  it('the demo\'s 27 orders come as a page of 20 and a second page of 7', async () => {
    await openList();
    await waitFor(() => expect(cards()).not.toHaveLength(0));
    await act(async () => {
      const el = inTop().getByTestId('virtual-list');
      // Far beyond the end of the list, whatever height its rows add up to. The scroll event is
      // then sent by hand so that the list's handler runs.
      el.scrollTop = 1e7;
      el.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(listRequests().map((s) => s.query.pageNum)).toEqual(['1', '2']));
  });
});

describe('the order card', () => {
  // Amounts are in cents and lose a trailing zero but keep one decimal: 1990 gives "19.9", 2997
  // gives "29.97" and 0 gives "0.0". The status may be a number or text. The 850 row costs nothing
  // and still reads "已付款", so that wording doesn't come from the amount; without a status it is
  // "需付款".
  it.each([
    ['950 and 1990 cents', { orderStatus: 950, totalAmount: 1990, quantity: 1 }, '售后中', '已付款', '19.9', '×1', '退款中'],
    ['150', { orderStatus: '150', totalAmount: 2997, quantity: 3 }, '待付款', '需付款', '29.97', '×3', '立即付款'],
    ['850', { orderStatus: 850, totalAmount: 0 }, '已完成', '已付款', '0.0', '×0', null],
    ['no status, no amount', {}, '', '需付款', '0.0', '×0', null],
  ])('at %s', async (_what, fields, label, paid, amount, quantity, button) => {
    server.use(http.get(api(LIST), page([{ orderId: '9', productName: '卡片', skuInfo: '成人 / 上午场', shopsName: '娱乐服务中心', ...fields }])));
    await openList();
    const c = within(await inTop().findByTestId('order_card'));
    expect(c.getByTestId('order_status').textContent).toBe(label);
    expect(c.getByText(paid)).toBeInTheDocument();
    expect(c.getByTestId('order_amount').textContent).toBe(amount);
    expect(c.getByText(quantity)).toBeInTheDocument();
    expect(c.getByText('成人 / 上午场')).toBeInTheDocument();
    expect(c.getByText('娱乐服务中心')).toBeInTheDocument();
    // An absent button gives undefined through `?.`, which `?? null` turns into the null that the
    // table uses for "no button".
    expect(c.queryByTestId('order_cell_btn')?.textContent ?? null).toBe(button);
  });

  it('a tap, on the card or its button, opens that order; coming back does not reload', async () => {
    const user = userEvent.setup();
    await openList();
    await waitFor(() => expect(cards()).not.toHaveLength(0));
    // The button lies inside the card, so this checks that a tap on the inner element leads to the
    // order too.
    await user.click(within(cards()[0]!).getByTestId('order_cell_btn'));
    await waitFor(() => expect(inTop().getByTestId('recreation_order_page').textContent).toBe('detail 1790000000008000001'));
    await act(async () => router.pop());
    await waitFor(() => expect(inTop().getByTestId('recreation_order_list')).toBeInTheDocument());
    expect(listRequests()).toHaveLength(1);
  });

  // The last number counts toasts with the server's message, so just the refusal expects one. In
  // the last row the first entry is well formed, yet the 5 beside it makes the whole page count as
  // failed: "重新加载" appears instead of a list with one card.
  it.each([
    ['an empty page', '暂无搜索结果~', page([]), 0],
    ['a page without a list', '暂无搜索结果~', () => ok({ total: 0 }), 0],
    ['a refusal', '重新加载', () => fail(500, '服务繁忙'), 1],
    ['an entry that is no object', '重新加载', page([{ orderId: '1' }, 5]), 0],
  ])('%s: the cover comes down on "%s"', async (_what, shown, reply, refusals) => {
    server.use(http.get(api(LIST), reply));
    await openList();
    expect(await inTop().findByText(shown)).toBeInTheDocument();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    expect(vi.mocked(showToast).mock.calls.filter(([m]) => m === '服务繁忙')).toHaveLength(refusals);
  });
});
