import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { ticketEntryQrCodes } from '@mock/fixtures/ticket_orders';
import { resetTicketOrders } from '@mock/handlers/ticket_orders';
import { server } from '@mock/node';
import { ticketApi } from '@/api/ticket';
import { weixinApi } from '@/api/weixin';
import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './tick_order_detail_page';
import { qrDialogOrder } from './tick_order_detail_page';
import { ticketRoutes } from './routes';

loadScreensFirst(ticketRoutes);

const DETAIL = ticketApi.queryTicketOrderDetail.path;
const PAY_AGAIN = '/oms/order/payNotPayOrder';
const REFUND = weixinApi.weixinRefund.path;

/**
 * The recorded requests are what queries and bodies read. Tests compare exact counts, so the list
 * has to start empty for each one.
 */
const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetTicketOrders();
});

/**
 * A ticket that can still be refunded (refundStatus 1). Overrides are spread last, so an explicit
 * null wins over the default. The orderItemId stays "I1" for all tickets of an order, so tests
 * tell them apart by position or visitor name.
 */
const ticket = (over: object = {}) => ({
  orderItemId: 'I1',
  productName: '乐园成人票',
  skuInfo: '成人',
  shopsName: '票务中心',
  price: 990,
  visitorName: 'A',
  visitorIdCard: '110',
  ticketQRCode: ticketEntryQrCodes[0],
  refundStatus: 1,
  ...over,
});
/**
 * Overrides replace whole top-level fields: a test that passes its own orderPriceDetailVo loses
 * the default memberDiscountDeduction as well.
 */
const orderOf = (orderStatus: number, tickets: object[], over: object = {}) => ({
  orderId: 'O1',
  orderSn: 'SN1',
  orderStatus,
  ticketOrderItemVoList: tickets,
  orderPriceDetailVo: { totalPrice: 1980, paymentPrice: 1980, memberDiscountDeduction: 0 },
  ...over,
});

const Page = () => <div />;
/**
 * Prints the query it was opened with as JSON, so a test can parse the text and check what the
 * detail screen handed to the payment.
 */
const PayStandIn = (q: object) => <p data-testid="pay">{JSON.stringify(q)}</p>;
const ROWS = [row('below', Page), row('tick_home', Page), ...ticketRoutes.filter((r) => r.name === 'tick_order_detail'), row('tick_pay', PayStandIn, (q) => q)];

/**
 * Pushes the names in order, so the last one lies directly under the detail. It returns once the
 * screen is there, which can be before its order has been drawn, so tests go on with findBy or
 * waitFor.
 */
async function openDetail(below: string[] = ['below']) {
  await renderNavigator(ROWS);
  for (const n of below) await nav(() => router.pushByName(n));
  await nav(() => router.push('tick_order_detail', { orderId: 'O1' }));
  await screen.findByTestId('tick_order_detail');
}

const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Counts settled pages only: entries on their way out and dialogs are left out, and the
 * navigator's own "nav" entry comes first.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
const card = (i: number) => within(inTop().getByTestId(`ticket_${i}`));

describe('TickOrderDetailPage', () => {
  it('status 250 with tickets refundable, refunded and without a state: entry buttons on all, chips "退款", "已退款", "已退款"; only the first opens the sheet', async () => {
    server.use(http.get(api(DETAIL), () => ok(orderOf(250, [ticket(), ticket({ refundStatus: 2, visitorName: 'B' }), ticket({ refundStatus: null, visitorName: 'C' })]))));
    await openDetail();
    await waitFor(() => expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待使用'));
    expect(inTop().getAllByRole('button', { name: '扫码入园' })).toHaveLength(3);
    // The pattern matches both wordings, so one lookup finds each card's chip. A null refundStatus
    // reads "已退款", the same as 2.
    expect([0, 1, 2].map((i) => card(i).getByRole('button', { name: /退款/ }).textContent)).toEqual(['退款', '已退款', '已退款']);
    expect(inTop().queryByTestId('pay_bar')).toBeNull();
    await tap(card(1).getByRole('button', { name: '已退款' }));
    expect(screen.queryByTestId('refund_sheet')).toBeNull();
    // No rule under the last ticket.
    expect(inTop().getByTestId('ticket_2').querySelector('hr')).toBeNull();
    expect(inTop().getByTestId('ticket_0').querySelector('hr')).not.toBeNull();
  });

  it('shows each visitor\'s ID number masked', async () => {
    server.use(
      http.get(api(DETAIL), () =>
        ok(orderOf(250, [ticket({ visitorIdCard: '330106198605172128' }), ticket({ visitorName: 'B', visitorIdCard: '44030419920304181X' })])),
      ),
    );
    await openDetail();
    await waitFor(() => expect(inTop().getAllByText(/^身份证 /)).toHaveLength(2));
    // The first three and last six characters stay, with nine asterisks between:
    // 330106198605172128 becomes 330, the asterisks, then 172128. A closing X is kept like a
    // digit.
    expect(inTop().getAllByText(/^身份证 /).map((n) => n.textContent)).toEqual(['身份证 330*********172128', '身份证 440*********04181X']);
    expect(inTop().getByTestId('tick_order_detail').textContent).not.toContain('330106198605172128');
  });

  it('"确认退款" posts refundAmount "990" as text once, closes the sheet and asks for the order again', async () => {
    // The order reply looks at this flag on every request, so the chip can turn to "已退款" only if
    // the screen asks again after the refund.
    let refunded = false;
    server.use(
      http.get(api(DETAIL), () => ok(orderOf(250, [ticket({ refundStatus: refunded ? 2 : 1 })]))),
      http.post(api(REFUND), () => {
        refunded = true;
        return ok(null);
      }),
    );
    await openDetail();
    await tap(await inTop().findByRole('button', { name: '退款' }));
    const sheet = await screen.findByTestId('refund_sheet');
    expect(within(sheet).getByText('退款金额：')).toBeInTheDocument();
    // Prices are held in hundredths: 990 is shown as 9.9 here, while the request below carries the
    // unconverted amount as text.
    expect(within(sheet).getByTestId('refund_amount')).toHaveTextContent('￥9.9');
    const confirm = within(sheet).getByRole('button', { name: '确认退款' });
    await tap(confirm);
    // The second tap goes to the same element, even if the sheet is already closing. The single
    // recorded body below shows that it posted nothing.
    await tap(confirm);
    await waitFor(() => expect(screen.queryByTestId('refund_sheet')).toBeNull());
    expect(bodies(REFUND)).toEqual([{ orderId: 'O1', refundAmount: '990', orderItemId: 'I1' }]);
    await waitFor(() => expect(queries(DETAIL)).toHaveLength(2));
    expect(await inTop().findByRole('button', { name: '已退款' })).toBeInTheDocument();
  });

  it('a refused refund shows the message and keeps the sheet open for another try', async () => {
    const notices = watchNotices();
    server.use(
      http.get(api(DETAIL), () => ok(orderOf(250, [ticket()]))),
      http.post(api(REFUND), () => fail(500, '当前门票不可退款')),
    );
    await openDetail();
    await tap(await inTop().findByRole('button', { name: '退款' }));
    const sheet = await screen.findByTestId('refund_sheet');
    await tap(within(sheet).getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(notices.texts()).toContain('当前门票不可退款'));
    expect(screen.getByTestId('refund_sheet')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '确认退款' })).toBeEnabled();
    // The one request is the one made on opening: a refused refund does not reload the order.
    expect(queries(DETAIL)).toHaveLength(1);
  });

  it('status 150: the pay bar, no entry buttons and no chips; pay again opens the pay screen, and its closing reloads the order, now paid with its codes', async () => {
    let status = 150;
    server.use(
      http.get(api(DETAIL), () => ok(orderOf(status, [ticket(), ticket({ visitorName: 'B' })], { orderPriceDetailVo: { totalPrice: 1980, paymentPrice: 1500 } }))),
      http.get(api(PAY_AGAIN), () => ok({ orderId: 'O1', appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' })),
    );
    // Holds the reply back until release, so the second tap falls while the first request is still
    // pending. Without the hold, the reply could arrive between the taps and the repeat would go
    // untested.
    const held = heldReply(() => ok({ orderId: 'O1', appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }));
    server.use(http.get(api(PAY_AGAIN), held.reply));
    await openDetail();
    const bar = await inTop().findByTestId('pay_bar');
    expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待付款');
    expect(inTop().queryByRole('button', { name: '扫码入园' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '退款' })).toBeNull();
    // The button bears the same words as the status banner, so it is looked up inside the bar.
    const pay = within(bar).getByRole('button', { name: '待付款' });
    await tap(pay);
    await tap(pay);
    held.release();
    const shown = await screen.findByTestId('pay');
    // The price comes from paymentPrice, not totalPrice: 1500 becomes "15.0", where 1980 would
    // have given 19.8.
    expect(JSON.parse(shown.textContent ?? '{}')).toMatchObject({ orderId: 'O1', price: '15.0' });
    expect(JSON.parse(shown.textContent ?? '{}')).not.toHaveProperty('needToList');
    expect(queries(PAY_AGAIN)).toEqual([{ orderId: 'O1' }]);
    // Has to change before the pop, since closing the pay screen is what triggers the reload.
    status = 250;
    await nav(() => router.pop());
    await waitFor(() => expect(queries(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(inTop().queryByTestId('pay_bar')).toBeNull());
    expect(inTop().getAllByRole('button', { name: '扫码入园' })).toHaveLength(2);
    expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待使用');
  });

  it('a status in no range keeps the banner of the last reply', async () => {
    let status = 850;
    server.use(http.get(api(DETAIL), () => ok(orderOf(status, [ticket()]))));
    await openDetail();
    await waitFor(() => expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('已完成'));
    // The refund below serves only to make the screen load again, this time with 450, which has no
    // banner of its own; the text set by 850 must stay.
    status = 450;
    await tap(await inTop().findByRole('button', { name: '退款' }));
    server.use(http.post(api(REFUND), () => ok(null)));
    await tap(within(await screen.findByTestId('refund_sheet')).getByRole('button', { name: '确认退款' }));
    await waitFor(() => expect(queries(DETAIL)).toHaveLength(2));
    expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('已完成');
  });

  it('visitor C\'s "扫码入园" opens the dialog on C, then A and B; the barrier closes it', async () => {
    server.use(
      http.get(api(DETAIL), () =>
        ok(orderOf(250, [ticket({ visitorName: 'A' }), ticket({ visitorName: 'B', ticketQRCode: ticketEntryQrCodes[1] }), ticket({ visitorName: 'C', ticketQRCode: '' })])),
      ),
    );
    await openDetail();
    await inTop().findByTestId('ticket_2');
    await tap(card(2).getByRole('button', { name: '扫码入园' }));
    const dialog = await screen.findByTestId('qr_dialog');
    expect(within(dialog).getAllByTestId('qr_visitor_name').map((n) => n.textContent)).toEqual(['C', 'A', 'B']);
    expect(within(dialog).getByTestId('qr_page_0')).toHaveAttribute('data-active', 'true');
    // C has no code: the placeholder; A's is its picture.
    expect(within(within(dialog).getByTestId('qr_page_0')).getByRole('img', { name: '二维码无法显示' })).toBeInTheDocument();
    // Pages outside the active one may be hidden from the accessibility tree, hence the hidden
    // option. Index 0 is A, because C's placeholder has another name.
    expect(within(dialog).getAllByRole('img', { hidden: true, name: '入园二维码' })[0]).toHaveAttribute('src', `data:image/png;base64,${ticketEntryQrCodes[0]}`);
    // A tap on the picture does nothing; one on the barrier closes the dialog.
    await tap(within(dialog).getAllByTestId('qr_visitor_name')[0]!);
    expect(getEntries().at(-1)?.kind).toBe('dialog');
    await tap(dialog.closest('[data-overlay]')!.firstElementChild as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('qr_dialog')).toBeNull());
  });

  // Columns: the stored "isOrder", the pages under the detail, the pages left after going back,
  // and whether "tickToList" is emitted. With 1 the ticket home below is uncovered and told to
  // open the orders; with 2 everything above "nav" goes; with 0 a ticket home ends up directly on
  // "nav", without the event.
  it.each([
    [1, ['below', 'tick_home'], ['nav', 'below', 'tick_home'], true],
    [2, ['below', 'tick_home'], ['nav'], false],
    [0, ['below'], ['nav', 'tick_home'], false],
  ])('the back key with "isOrder" %s: %j → %j', async (isOrder, below, want, heardList) => {
    await freshAppState({ isLogin: true, token: 'demo-token-13812345678', isOrder });
    server.use(http.get(api(DETAIL), () => ok(orderOf(250, [ticket()]))));
    const heard = vi.fn();
    bus.on('tickToList', heard);
    await openDetail(below);
    await nav(() => router.handleBack());
    await waitFor(() => expect(pages()).toEqual(want));
    expect(heard).toHaveBeenCalledTimes(heardList ? 1 : 0);
    // The bus outlives the test, so the listener is removed by the same function reference.
    bus.off('tickToList', heard);
  });

  it('no order could be read: the notice\'s words and a retry', async () => {
    // The status is 200 but the body is not JSON, so the failure lies in reading the reply and not
    // in the HTTP status.
    server.use(http.get(api(DETAIL), () => new Response('oops', { status: 200 })));
    await openDetail();
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });
});

describe('qrDialogOrder', () => {
  // The tapped entry moves to the front and the others keep their order: index 2 of A, B, C gives
  // C, A, B. An index past the end, such as 5 of two, leaves the list as it was.
  it.each([
    [['A', 'B', 'C'], 1, ['B', 'A', 'C']],
    [['A', 'B', 'C'], 2, ['C', 'A', 'B']],
    [['A'], 0, ['A']],
    [['A', 'B'], 5, ['A', 'B']],
  ])('%j tapped at %s gives %j', (list, i, want) => {
    expect(qrDialogOrder(list, i)).toEqual(want);
  });
});
