// The shop order detail: item blocks by business kind, verification, refund,
// the package verification sheet and the visitor binding of ticket lines.
import { Clipboard } from '@capacitor/clipboard';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok, rawOk } from '@mock/envelope';
import { SHOP_ORDER_IDS } from '@mock/fixtures/partner_orders';
import { resetShopOrdersStore } from '@mock/handlers/partner_orders';
import { server } from '@mock/node';
import { partnerApi } from '@/api/partner';
import { weixinApi } from '@/api/weixin';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import type { RouteQuery } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, topScreen } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { packageOrderTotal, singleOrderTotal } from './index';
import { chosenProducts, minusCount, plusCount } from './components/verify_and_bind_sheets';
import { partnerRoutes } from '../partner_routes';

loadScreensFirst(partnerRoutes);

// The factory replaces the whole module, so the page under test calls these spies instead of
// drawing toasts, and `toasts()` can read back what was said. A name the page imports from this
// module has to be listed here too.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));
// `write` has to return a promise: the page chains `.then` on the result, and a bare `vi.fn()`
// would give undefined and throw there.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

/**
 * The paths come from the API objects themselves, so the mock handlers and the filters over `sent`
 * follow the same address the page uses.
 */
const DETAIL = partnerApi.queryOrderDetail.path;
const VERIFY = partnerApi.verificationProduct.path;
const REFUND = weixinApi.weixinRefund.path;
const BIND = partnerApi.verificationBindTicket.path;

/**
 * `sent` records the requests of a test with path, method, query and body. The exact counts below,
 * such as two detail loads, depend on it holding the current test's requests alone.
 */
const { sent } = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
// The last test binds a visitor and verifies a line in the shared demo store, so the store is put
// back before each test to keep them independent of their order.
beforeEach(() => {
  _resetFailureNoticeForTests();
  resetShopOrdersStore();
});

// Clears the recorded calls, so `toasts()` starts empty in the next test, but leaves the mock
// implementations alone: `Clipboard.write` still returns its promise.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Takes the message alone; the second argument of `showToast`, such as 'success' or 'fail', is not
 * compared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Bodies in sending order, whatever the reply was. A request sent twice by a double tap therefore
 * shows up as two elements.
 */
const posts = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Counts detail requests sent, not answered: 1 after opening, 2 once an action has reloaded the
 * order.
 */
const detailLoads = () => sent.filter((s) => s.path === DETAIL).length;
const title = () => topScreen().querySelector('h1')!.textContent;
/**
 * Queries afresh on each call and gives an empty array when no line is drawn, so the same helper
 * serves the tests that expect none.
 */
const lines = () => inTop().queryAllByTestId('order-line');
const total = () => inTop().getByTestId('order-total').textContent;
/**
 * An entry marked as leaving no longer counts, so this can be empty while the closing dialog is
 * still sliding away. A test that taps the screen again needs `settled` as well.
 */
const overlay = () => getEntries().filter((e) => !e.leaving && e.kind !== 'page');
// After a closing dialog the screen holds taps off while it slides away.
const settled = () => waitFor(() => expect(document.querySelector('[data-tap-guard]')).toBeNull());
/**
 * Takes the last dialog in the document, so the newest one is used if an earlier one is still
 * present; it throws when there is none.
 */
const dialog = () => within(screen.getAllByRole('dialog').at(-1)!);

/**
 * Opens the page through the router, as the app would, and returns only when the loading cover is
 * gone, so the tests can read lines at once. The cast loosens the typed route signature, which
 * lets a test leave out `shopsId`.
 */
async function open(query: RouteQuery) {
  await renderNavigator(partnerRoutes);
  await nav(() => (router.push as (n: string, q: RouteQuery) => Promise<unknown>)('parner_order_detail', query));
  await inTop().findByTestId('parner_order_detail');
  await waitFor(() => expect(inTop().queryByTestId('loading-cover')).toBeNull());
}

/**
 * The defaults describe a line that is not yet verified (2), still open to a refund (1) and
 * without a visitor (1). `more` is spread last, so a test names just the fields that matter to it.
 */
const line = (more: Record<string, unknown>) => ({ productName: '商品', quantity: 1, isVerification: 2, isRefund: 1, isBindVisitor: 1, ...more });
/**
 * Builds a handler that gives the same order on each load. After an action the reloaded order
 * looks unchanged, so those tests prove the reload by counting requests.
 */
const reply = (order: Record<string, unknown>) => () => ok(order);

// The table's first order: one item open to verification and refund, one refunded.
const SINGLE = {
  orderId: 'O-REC',
  orderSn: 'SN-REC',
  memberPhone: '13812345678',
  orderStatus: 250,
  type: 1,
  orderItemVos: [
    line({ orderItemId: 'I1', productId: 'P1', productName: '皮划艇', price: 50, quantity: 2 }),
    line({ orderItemId: 'I2', productId: 'P2', productName: '射箭', price: 30, isRefund: 2 }),
  ],
};

describe('totals', () => {
  // The first row is 50 + 0 for the refunded 30 + 0 for the null price = 50. The last is 100 + 5,
  // then 0 for the null list, then 7 = 112, with the refunded 100 counted.
  it.each([
    ['refunded items left out of a single order', () => singleOrderTotal([line({ price: 50 }), line({ price: 30, isRefund: 2 }), line({ price: null })] as never), 50],
    ['no items', () => singleOrderTotal(null), 0],
    ['every package entry, refunded or not', () => packageOrderTotal([{ list: [line({ price: 100, isRefund: 2 }), line({ price: 5 })] }, { list: null }, { list: [line({ price: 7 })] }] as never), 112],
  ])('%s', (_what, sum, cents) => {
    expect(sum()).toBe(cents);
  });
});

describe('the sheet counts', () => {
  it('plus stops at the limit summed over the entries; minus stops at 0', () => {
    // With a limit of 2 the counts go [0, 0], [1, 0], [1, 1]. The sum is then 2, so a further plus
    // changes nothing although neither entry has reached 2 by itself.
    let n = [0, 0];
    n = plusCount(n, 0, 2);
    n = plusCount(n, 1, 2);
    expect(n).toEqual([1, 1]);
    expect(plusCount(n, 0, 2)).toEqual([1, 1]);
    // Taking one off the second entry frees a unit that the first may use: [1, 1] becomes [1, 0]
    // and then [2, 0].
    n = plusCount(minusCount(n, 1), 0, 2);
    expect(n).toEqual([2, 0]);
    expect(minusCount([0, 1], 0)).toEqual([0, 1]);
    // A limit of 0 blocks the very first plus.
    expect(plusCount([0], 0, 0)).toEqual([0]);
  });

  it('sends one map per counted entry, in order, with null ids kept', () => {
    const entries = [{ productId: 'A', orderItemId: 'a' }, { productId: null, orderItemId: 'b' }, { productId: 'C', orderItemId: null }] as never;
    // The counts match the entries by position: A has 0 and is dropped, b goes with 2 and C with
    // 1. `toEqual` tells null from a missing key, so the null ids must really be there.
    expect(chosenProducts(entries, [0, 2, 1])).toEqual([
      { productId: null, orderItemId: 'b', num: 2 },
      { productId: 'C', orderItemId: null, num: 1 },
    ]);
  });
});

describe('recreation single order', () => {
  // This handler takes precedence over the demo store's, so every detail load in this block
  // answers with `SINGLE`.
  beforeEach(() => server.use(http.get(api(DETAIL), reply(SINGLE))));

  it('asks with the route keys; title, total, and the controls of each item', async () => {
    await open({ orderId: 'O-REC', businessId: '3', shopsId: 'S1' });
    expect(sent.find((s) => s.path === DETAIL)!.query).toEqual({ orderId: 'O-REC', businessId: '3', shopsId: 'S1' });
    expect(title()).toBe('待核销');
    // Prices are in cents: 50 is shown as ¥0.5. The refunded line's 30 is left out, and the first
    // line's quantity of 2 does not double its price.
    expect(total()).toBe('共计：¥0.5');
    const [first, second] = lines().map((l) => within(l));
    expect(first!.getAllByRole('button').map((b) => b.textContent)).toEqual(['核销', '退款']);
    expect(second!.getAllByRole('button').map((b) => b.textContent)).toEqual(['已退款']);
    // The grey button is marked with `aria-disabled`, not `disabled`, so the click does reach it;
    // it has no handler, and no dialog may open.
    fireEvent.click(second!.getByRole('button', { name: '已退款' }));
    expect(overlay()).toHaveLength(0);
    expect(inTop().getByRole('region', { name: '用户信息' })).toHaveTextContent('手机号13812345678');
  });

  it('"核销" → "核销": one request however often tapped, "核销成功", the dialog closes and the order reloads', async () => {
    // Both taps come before any reply can.
    server.use(http.post(api(VERIFY), () => ok(null)));
    await open({ orderId: 'O-REC', businessId: '3', shopsId: 'S1' });
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '核销' }));
    expect(dialog().getByText('是否确认核销该商品')).toBeInTheDocument();
    const confirm = dialog().getByRole('button', { name: '核销' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(toasts()).toContain('核销成功'));
    // The line's whole quantity is verified at once, so `num` is 2. A single order's product
    // carries no line id of its own; that stands beside `products`. One element also proves that
    // the second tap sent nothing.
    expect(posts(VERIFY)).toEqual([{ orderId: 'O-REC', businessId: '3', orderItemId: 'I1', products: [{ productId: 'P1', num: 2 }] }]);
    await waitFor(() => expect(detailLoads()).toBe(2));
    await waitFor(() => expect(overlay()).toHaveLength(0));
  });

  it('"退款" answered with an error keeps the dialog; a second confirm sends again and closes it', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so the first call fails and every later one
    // succeeds.
    server.use(http.post(api(REFUND), () => (++calls === 1 ? fail(500, '退款失败，请稍后再试') : ok(null))));
    // The route's id differs from the `O-REC` in the reply, so the bodies checked below show that
    // a refund is sent for the route's order, not for the id in the loaded record.
    await open({ orderId: 'ROUTE-ORDER', businessId: '3', shopsId: 'S1' });
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '退款' }));
    expect(dialog().getByText('是否确认退款')).toBeInTheDocument();
    fireEvent.click(dialog().getByRole('button', { name: '退款' }));
    await waitFor(() => expect(toasts()).toEqual(['退款失败，请稍后再试']));
    // A failed refund must neither close the dialog nor reload the order, and the submit lock has
    // to be free again for the second confirm.
    expect(overlay()).toHaveLength(1);
    expect(detailLoads()).toBe(1);
    fireEvent.click(dialog().getByRole('button', { name: '退款' }));
    await waitFor(() => expect(toasts()).toContain('退款成功'));
    // The amount is the price in cents as a string, '50', and is not multiplied by the quantity of
    // 2.
    const body = { orderId: 'ROUTE-ORDER', refundAmount: '50', orderItemId: 'I1' };
    expect(posts(REFUND)).toEqual([body, body]);
    await waitFor(() => expect(overlay()).toHaveLength(0));
    await waitFor(() => expect(detailLoads()).toBe(2));
  });

  it('"取消" closes the dialog without sending', async () => {
    await open({ orderId: 'O-REC', businessId: '3' });
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '核销' }));
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(overlay()).toHaveLength(0));
    expect(posts(VERIFY)).toEqual([]);
  });

  it('"复制" copies the order id, not the order number', async () => {
    await open({ orderId: 'O-REC', businessId: '3' });
    fireEvent.click(inTop().getByRole('button', { name: '复制' }));
    // The button stands beside the order number `SN-REC`, yet what goes to the clipboard is the
    // `orderId`.
    expect(vi.mocked(Clipboard.write)).toHaveBeenCalledWith({ string: 'O-REC' });
    await waitFor(() => expect(toasts()).toEqual(['复制成功']));
  });
});

describe('title and unreadable replies', () => {
  it('a status in no range leaves the title empty at first, and keeps the previous one after a reload', async () => {
    // The handler reads this variable on every request, so assigning it changes what the next
    // reload returns. The statuses run 400, 850, 400 and the title runs empty, '已完成', '已完成'.
    let status = 400;
    server.use(http.get(api(DETAIL), () => ok({ ...SINGLE, orderStatus: status })));
    await open({ orderId: 'O-REC', businessId: '3' });
    expect(title()).toBe('');
    status = 850;
    server.use(http.post(api(VERIFY), () => ok(null)));
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '核销' }));
    fireEvent.click(dialog().getByRole('button', { name: '核销' }));
    await waitFor(() => expect(title()).toBe('已完成'));
    // The first dialog must have slid away completely: until then the screen holds taps off, and
    // the next tap on "核销" would open nothing.
    await settled();
    status = 400;
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '核销' }));
    fireEvent.click(dialog().getByRole('button', { name: '核销' }));
    await waitFor(() => expect(detailLoads()).toBe(3));
    expect(title()).toBe('已完成');
  });

  // The replies are raw text because a JavaScript object could not carry `300.0`: serialising it
  // would write 300. The first row shows that a list of the wrong shape costs the lines but not
  // the status; the second that an unmatched status costs the title but not the line.
  it.each([
    ['items that are an object', '{"type":1,"orderStatus":200,"orderItemVos":{"orderItemId":"I1"}}', '待核销'],
    ['a status of 300.0', '{"type":1,"orderStatus":300.0,"orderItemVos":[{"orderItemId":"I1","price":10,"isRefund":1}]}', ''],
  ])('%s', async (_what, json, heading) => {
    server.use(http.get(api(DETAIL), () => rawOk(json)));
    await open({ orderId: 'O', businessId: '3' });
    expect(title()).toBe(heading);
    // The row with the empty title is the one whose list is readable, so it has one line; the
    // other has none.
    expect(lines()).toHaveLength(heading === '' ? 1 : 0);
  });

  it('a list element that is no object is not taken: the empty record and the failure notice', async () => {
    server.use(http.get(api(DETAIL), () => rawOk('{"type":1,"orderStatus":200,"orderItemVos":[1]}')));
    await open({ orderId: 'O', businessId: '3' });
    // Status 200 would give '待核销' if the record were taken, so the empty title shows that one bad
    // element rejects the whole record, not just its list.
    expect(title()).toBe('');
    expect(toasts()).toEqual(['网络不给力，请稍后重试']);
  });

  // The kind is compared as a whole string, so neither an empty one nor "11" matches "3" or "7".
  // The item block and its total then vanish while the other two blocks stay.
  it.each(['2', '', '11'])('business kind "%s" shows only the member and the order blocks', async (businessId) => {
    server.use(http.get(api(DETAIL), reply(SINGLE)));
    await open({ orderId: 'O-REC', businessId });
    expect(inTop().getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['用户信息', '订单详情']);
  });

  it.each([
    ['refused', () => fail(500, '订单不存在')],
    ['unreadable', () => rawOk('"no object"')],
  ])('a first load %s shows the retry view, not the empty record of a package', async (_what, reply) => {
    server.use(http.get(api(DETAIL), reply));
    await open({ orderId: 'X', businessId: '3' });
    expect(inTop().getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // Each block has a level 2 heading, so none at all proves that no part of an empty order is
    // drawn beside the retry button.
    expect(inTop().queryAllByRole('heading', { level: 2 })).toHaveLength(0);
  });
});

describe('recreation package order and its sheet', () => {
  // Ids are derived from one letter, so 'a' gives line `a` and product `P-a`. An `isAvailable` of
  // 1 can be chosen in the sheet and 2 cannot.
  const entry = (id: string, name: string, isAvailable: number) => ({ ...line({ orderItemId: id, productId: `P-${id}`, productName: name, price: 100 }), isAvailable });
  // `list` is what the page shows and sums, `canVerificationList` what the sheet offers: 游船 is in
  // the second alone. The dinner group has no second list and a completion of 2, so it offers no
  // choice.
  const PACKAGE = {
    orderId: 'O-PACK',
    orderStatus: 200,
    type: 2,
    verificationOrderItemVoMaps: [
      { title: '任选2项', list: [entry('a', '温泉', 1), entry('b', '茶艺', 1)], canVerificationList: [entry('a', '温泉', 1), entry('b', '茶艺', 1), entry('c', '游船', 2)], maxOptionalNum: 2, verificationIsCompleted: 1 },
      { title: '晚餐', list: [{ ...entry('d', '烧烤', 1), isRefund: 2 }], verificationIsCompleted: 2 },
    ],
  };
  const plus = (name: string) => fireEvent.click(dialog().getByRole('button', { name: `增加${name}` }));
  // Reads the counts in entry order from the labels ending in 数量, and gives an empty array when
  // none are shown.
  const counts = () => screen.queryAllByLabelText(/数量$/).map((c) => Number(c.textContent));

  it('groups in one card, "选择" only where offered, one total over every entry', async () => {
    server.use(http.get(api(DETAIL), reply(PACKAGE)));
    await open({ orderId: 'O-PACK', businessId: '3' });
    const groups = inTop().getAllByTestId('order-group');
    expect(groups).toHaveLength(2);
    expect(within(groups[0]!).getByRole('button', { name: '选择' })).toBeInTheDocument();
    expect(within(groups[1]!).queryByRole('button')).toBeNull();
    // Three listed entries at 100 cents make ¥3.0: the refunded 烧烤 counts, while 游船, which only
    // the sheet offers, does not.
    expect(total()).toBe('共计：¥3.0');
  });

  it('pluses stop at the limit, the unavailable entry has no controls; "确认" sends the counted entries', async () => {
    server.use(http.get(api(DETAIL), reply(PACKAGE)), http.post(api(VERIFY), () => ok(null)));
    await open({ orderId: 'O-PACK', businessId: '3' });
    fireEvent.click(inTop().getByRole('button', { name: '选择' }));
    await screen.findByTestId('verification_sheet');
    // Confirming with all counts at zero is answered in the same turn, so the toast is checked
    // without waiting. The sheet must stay open, since the pluses below are tapped in it.
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    expect(toasts()).toEqual(['请选择需核销商品']);
    plus('温泉');
    plus('茶艺');
    plus('温泉');
    // The third plus would make the sum 3 with a limit of 2, so 温泉 stays at 1. There are two
    // counts for three entries because the unavailable one shows none.
    expect(counts()).toEqual([1, 1]);
    const veiled = dialog().getAllByTestId('verification-entry')[2]!;
    expect(within(veiled).getByText('当前商家不可用')).toBeInTheDocument();
    expect(within(veiled).queryByRole('button')).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('核销成功'));
    // The outer `orderItemId` is empty for a package sheet: each product names its own line
    // instead.
    expect(posts(VERIFY)).toEqual([
      { orderId: 'O-PACK', businessId: '3', orderItemId: '', products: [{ productId: 'P-a', orderItemId: 'a', num: 1 }, { productId: 'P-b', orderItemId: 'b', num: 1 }] },
    ]);
    await waitFor(() => expect(overlay()).toHaveLength(0));
  });

  it('a refused verification keeps the sheet and its counts; each opening starts from zeros', async () => {
    server.use(http.get(api(DETAIL), reply(PACKAGE)), http.post(api(VERIFY), () => fail(500, '最多可核销2项')));
    await open({ orderId: 'O-PACK', businessId: '3' });
    fireEvent.click(inTop().getByRole('button', { name: '选择' }));
    await screen.findByTestId('verification_sheet');
    // One entry may use up the whole limit of 2 alone, and that count has to survive the refused
    // request.
    plus('温泉');
    plus('温泉');
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['最多可核销2项']));
    expect(counts()).toEqual([2, 0]);
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(overlay()).toHaveLength(0));
    fireEvent.click(inTop().getByRole('button', { name: '选择' }));
    await screen.findByTestId('verification_sheet');
    // The counts belong to one opening of the sheet, so the [2, 0] from before is gone.
    expect(counts()).toEqual([0, 0]);
  });
});

describe('ticket orders', () => {
  // Both tickets are of the same product, so only `orderItemId` tells them apart. The second
  // already has a visitor, and its ID number arrives masked.
  const TICKETS = {
    orderId: 'O-TICK',
    orderStatus: 200,
    type: 1,
    orderItemVos: [
      line({ orderItemId: 'T1', productId: 'PT', price: 12000, isBindVisitor: 1 }),
      line({ orderItemId: 'T2', productId: 'PT', price: 12000, isBindVisitor: 2, visitorName: '王秀英', visitorIdCard: '1101**********002X' }),
    ],
  };

  it('a line without a visitor offers the binding, and "核销" there only says so', async () => {
    server.use(http.get(api(DETAIL), reply(TICKETS)));
    await open({ orderId: 'O-TICK', businessId: '7' });
    const [first, second] = lines().map((l) => within(l));
    expect(first!.getByText('游客1')).toBeInTheDocument();
    expect(first!.getByRole('button', { name: '绑定游客信息' })).toBeInTheDocument();
    expect(second!.getByText('游客2')).toBeInTheDocument();
    expect(second!.getByText('身份证 1101**********002X')).toBeInTheDocument();
    fireEvent.click(first!.getByRole('button', { name: '核销' }));
    expect(toasts()).toEqual(['请先绑定游客信息']);
    expect(overlay()).toHaveLength(0);
    // The detail load is in `sent` too, hence the filter on POST: neither a verification nor a
    // binding may have gone out.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('the visitor form: a bad ID number sends nothing; a valid one binds, closes and reloads; inputs start empty', async () => {
    server.use(http.get(api(DETAIL), reply(TICKETS)), http.post(api(BIND), () => ok(null)));
    await open({ orderId: 'O-TICK', businessId: '7' });
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '绑定游客信息' }));
    await screen.findByTestId('tick_sheet');
    fireEvent.change(dialog().getByPlaceholderText('游客姓名'), { target: { value: '李四' } });
    fireEvent.change(dialog().getByPlaceholderText('游客身份证号'), { target: { value: '123' } });
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    // The number is checked before anything is sent, so the message comes in the same turn and the
    // form stays open until it is closed by hand.
    expect(toasts()).toEqual(['请填写正确身份证号']);
    expect(posts(BIND)).toEqual([]);
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(overlay()).toHaveLength(0));

    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '绑定游客信息' }));
    await screen.findByTestId('tick_sheet');
    // The name typed before closing must not come back. It is left empty from here on, and the
    // body below shows that a binding goes out with an empty name.
    expect(dialog().getByPlaceholderText('游客姓名')).toHaveValue('');
    fireEvent.change(dialog().getByPlaceholderText('游客身份证号'), { target: { value: '330106198605172128' } });
    const confirm = dialog().getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(toasts()).toContain('绑定成功'));
    expect(posts(BIND)).toEqual([{ idCard: '330106198605172128', name: '', orderItemId: 'T1' }]);
    await waitFor(() => expect(detailLoads()).toBe(2));
    await waitFor(() => expect(overlay()).toHaveLength(0));
  });

  it('a package: numbering restarts per group, verification sends the line id as a third key, no refund control', async () => {
    server.use(
      http.get(api(DETAIL), reply({
        orderId: 'O-TP',
        type: 2,
        verificationOrderItemVoMaps: [
          { title: 'A', list: [line({ orderItemId: 'A1', productId: 'PA', isBindVisitor: 2, isRefund: 2 }), line({ orderItemId: 'A2' })] },
          { title: 'B', list: [line({ orderItemId: 'B1' }), line({ orderItemId: 'B2' })] },
        ],
      })),
      http.post(api(VERIFY), () => ok(null)),
    );
    await open({ orderId: 'O-TP', businessId: '7' });
    // The pattern needs a digit right after 游客, which keeps the panel heading 游客信息 out of the
    // match.
    expect(lines().map((l) => within(l).getByText(/^游客\d$/).textContent)).toEqual(['游客1', '游客2', '游客1', '游客2']);
    // Line A1 is refunded and bound, yet its "核销" is tapped next: packaged tickets show no refund
    // state and do not let it block verification.
    expect(inTop().queryByRole('button', { name: '退款' })).toBeNull();
    fireEvent.click(within(lines()[0]!).getByRole('button', { name: '核销' }));
    fireEvent.click(dialog().getByRole('button', { name: '核销' }));
    await waitFor(() => expect(posts(VERIFY)).toHaveLength(1));
    // Compared as text because `toEqual` ignores key order: here `orderItemId` must come after
    // `productId` and `num`.
    expect(JSON.stringify(posts(VERIFY)[0])).toBe('{"orderId":"O-TP","businessId":"7","orderItemId":"A1","products":[{"productId":"PA","num":1,"orderItemId":"A1"}]}');
  });
});

describe('on the demo store', () => {
  it('binding a visitor and verifying the line show after the reloads', async () => {
    // No handler is set up in this test, so the requests reach the demo store, which keeps the
    // binding and the verification between loads.
    await open({ orderId: SHOP_ORDER_IDS.ticketSingle, businessId: '7' });
    fireEvent.click(within(lines()[1]!).getByRole('button', { name: '绑定游客信息' }));
    await screen.findByTestId('tick_sheet');
    fireEvent.change(dialog().getByPlaceholderText('游客姓名'), { target: { value: '林静' } });
    fireEvent.change(dialog().getByPlaceholderText('游客身份证号'), { target: { value: '330106198605172128' } });
    fireEvent.click(dialog().getByRole('button', { name: '确认' }));
    expect(await within(lines()[1]!).findByText('林静')).toBeInTheDocument();
    await waitFor(() => expect(overlay()).toHaveLength(0));
    // The verification below starts with a tap on the screen, which is held off until the binding
    // sheet has gone.
    await settled();
    fireEvent.click(within(lines()[1]!).getByRole('button', { name: '核销' }));
    fireEvent.click(dialog().getByRole('button', { name: '核销' }));
    // The mark is drawn for a line whose `isVerification` is 1, which the page learns from the
    // reloaded order and does not set itself.
    expect(await within(lines()[1]!).findByText('已核销')).toBeInTheDocument();
  });
});
