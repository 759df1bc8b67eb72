/*
 * Takes the activity order screen through its life on a mock server: drawing by status, refund,
 * paying again, failed loads and the ways back. `openOrder` sets the login state, builds the stack
 * under the screen and opens it; the tests then read the banner, the requests in `sent` and the
 * stack through `pages`. Tests with special replies install their handler before `openOrder`,
 * since the load starts with the screen. The others use demo orders whose state changes on the
 * mock server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetActivityOrders } from '@mock/handlers/activity_orders';
import { server } from '@mock/node';
import { topicActivityApi } from '@/api/topic_activity';
import { weixinApi } from '@/api/weixin';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './active_order_detail';
import { activeRoutes } from './routes';

loadScreensFirst(activeRoutes);

const DETAIL = topicActivityApi.queryActivityOrderDetail.path;
const PAY_AGAIN = '/oms/order/payNotPayOrder';
const UNPAID = '179000000000090001';
const TO_USE = '179000000000090002';

const { sent } = setUpEachTest(null);
beforeEach(() => {
  // A refund or payment changes the demo orders, so without the reset a later test would find
  // `TO_USE` already in after-sales.
  resetActivityOrders();
});

const Page = ({ name }: { name: string }) => <div data-testid={name}>{name}</div>;
/**
 * Prints the parameters it was opened with, so a test can read them back from the page as JSON.
 */
const standIn = (name: string) => row(name, (q: object) => <p data-testid={name}>{JSON.stringify(q)}</p>, (q) => q);
/**
 * The real pay and home routes are taken out because rows of the same names stand in for them
 * here.
 */
const ROWS = [row('active_home', () => <Page name="active_home" />), row('flow', () => <Page name="flow" />), standIn('recreation_pay'), ...activeRoutes.filter((r) => r.name !== 'recreation_pay' && r.name !== 'active_home')];

async function openOrder(orderId: string, { isOrder, below = [], shown = true }: { isOrder?: number; below?: string[]; shown?: boolean } = {}) {
  // Without `isOrder` the key is left out altogether, which is not the same as storing undefined.
  await freshAppState({ isLogin: true, token: 'demo-token-13812345678', ...(isOrder === undefined ? {} : { isOrder }) });
  await renderNavigator(ROWS);
  // These screens are opened first and lie between "nav" and the order, so a test can see which
  // ones a return removes.
  for (const n of below) await nav(() => router.pushByName(n));
  await nav(() => router.push('active_order_page', { orderId }));
  // A refused load may leave the screen again before a test could see it.
  if (shown) await screen.findByTestId('active_order_page');
}

/**
 * `over` is spread last, so a test can replace any field. Amounts are in hundredths of a yuan: 3
 * at 1990 make 5970.
 */
const detail = (over: object) => ({
  orderId: 'O1',
  activityTime: '2027-01-02 06:30-07:30',
  location: '湖畔步道',
  activityOrderItemDetailVoList: [{ orderItemId: 'I1', productName: '湖畔晨跑打卡', shopsName: '活动服务中心', price: 1990, quantity: 3 }],
  orderSn: 'SN1',
  orderPriceDetailVo: { totalPrice: 5970, paymentPrice: 5771 },
  qrcode: 'QR64',
  ...over,
});
/**
 * A closing screen stays in the entries for a while, and other kinds such as dialogs are listed
 * too; both are left out.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
const bannerText = () => inTop().getByTestId('order_status_banner').textContent;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));

describe('ActiveOrderPage', () => {
  // The status may come as number or text, as 250 does here. 450 and null share the title of an
  // unpaid order but must not offer payment: only 150 shows the pay bar.
  it.each([
    [150, '待付款', { pay: true, qr: false, refund: false }],
    ['250', '待使用', { pay: false, qr: true, refund: true }],
    [350, '进行中', { pay: false, qr: true, refund: false }],
    [550, '已关闭', { pay: false, qr: false, refund: false }],
    [850, '已完成', { pay: false, qr: false, refund: false }],
    [950, '售后中', { pay: false, qr: false, refund: false }],
    [450, '待付款', { pay: false, qr: false, refund: false }],
    [null, '待付款', { pay: false, qr: false, refund: false }],
  ])('status %s: "%s"', async (orderStatus, title, want) => {
    server.use(http.get(api(DETAIL), () => ok(detail({ orderStatus }))));
    await openOrder('O1');
    // The quantity is awaited, not the banner, because the empty order already reads "待付款" and
    // would satisfy such rows before the reply.
    await waitFor(() => expect(inTop().getByTestId('ticket_quantity')).toHaveTextContent('×3'));
    expect(bannerText()).toBe(title);
    expect(inTop().queryByTestId('pay_bar') !== null).toBe(want.pay);
    expect(inTop().queryByRole('button', { name: '查看一码通' }) !== null).toBe(want.qr);
    expect(inTop().queryByRole('button', { name: '退款' }) !== null).toBe(want.refund);
  });

  it('draws at once from the empty order, then the reply: the first item, the order information and the read-only price', async () => {
    // The reply is held back so that the screen can be examined before any data has come.
    const held = heldReply(() => ok(detail({ orderStatus: 250, submitTime: '2027-01-01 10:00:00', paymentTime: null })));
    server.use(http.get(api(DETAIL), held.reply));
    await openOrder('O1');
    expect(bannerText()).toBe('待付款');
    expect(inTop().queryByTestId('loading-cover')).toBeNull();
    expect(inTop().getByTestId('ticket_price')).toHaveTextContent('0.0');
    held.release();
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    expect(sent.filter((s) => s.path === DETAIL).map((s) => s.query)).toEqual([{ orderId: 'O1' }]);
    expect(inTop().getByTestId('ticket_view')).toHaveTextContent('湖畔晨跑打卡');
    expect(inTop().getByTestId('ticket_price')).toHaveTextContent('19.9');
    const message = inTop().getByTestId('order_message_view');
    expect(message).toHaveTextContent('订单编号SN1');
    expect(message).toHaveTextContent('创建时间2027-01-01 10:00:00');
    // The payment time is null in this reply, yet its label is still drawn.
    expect(message).toHaveTextContent('支付时间');
    expect(inTop().getByTestId('order_price_read_view')).toHaveTextContent('商品总价¥59.7');
  });

  it('a refund of the demo order sends the first item\'s price, and the reload takes the refund button away', async () => {
    await openOrder(TO_USE);
    await tap(await inTop().findByRole('button', { name: '退款' }));
    // The button on the screen and the one in the dialog have the same name, so the search is
    // limited to the dialog.
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '退款' }));
    await waitFor(() => expect(bannerText()).toBe('售后中'));
    // The amount is the item's price as text, still in hundredths: "1990", not "19.9".
    expect(sent.filter((s) => s.path === weixinApi.weixinRefund.path).map((s) => s.body)).toEqual([
      { orderId: TO_USE, refundAmount: '1990', orderItemId: '179000000000090092' },
    ]);
    expect(inTop().queryByRole('button', { name: '退款' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '查看一码通' })).toBeNull();
  });

  it('pay again opens the recreation pay screen with the reply\'s order and the amount in yuan, once, and its close reloads', async () => {
    await openOrder(UNPAID);
    const bar = await inTop().findByTestId('pay_bar');
    const button = within(bar).getByRole('button', { name: '待付款' });
    // Both clicks go out before the first request can be answered, so a single request shows that
    // the second click is ignored.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(pages().at(-1)).toBe('recreation_pay'));
    expect(sent.filter((s) => s.path === PAY_AGAIN).map((s) => s.query)).toEqual([{ orderId: UNPAID }]);
    const q = JSON.parse((await screen.findByTestId('recreation_pay')).textContent ?? '{}') as Record<string, string>;
    expect(Object.keys(q).sort()).toEqual(['modelStr', 'orderId', 'price']);
    expect(q.orderId).toBe(UNPAID);
    // 2 places at 99 yuan less 5 yuan of points.
    expect(q.price).toBe('193.0');
    // The payment data travels as JSON inside one text parameter and is therefore parsed a second
    // time.
    expect(JSON.parse(q.modelStr!)).toMatchObject({ package: 'Sign=WXPay', prepayid: `wx${UNPAID}` });

    // Paid on the demo sheet: its payment notice reaches the demo server before the pay screen closes.
    const { paymentNotice } = await import('@mock/demo_payments');
    // The notice has to be accepted before the pay screen closes: the reload reads the order from
    // the demo server and would otherwise still find it unpaid.
    expect(paymentNotice(`wx${UNPAID}`)).toBe(true);
    await nav(() => router.pop());
    // One load is from opening the screen, the other from the pay screen's close.
    await waitFor(() => expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(2));
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    expect(inTop().queryByTestId('pay_bar')).toBeNull();
  });

  it('a refused pay again shows its message and opens nothing', async () => {
    const notices = watchNotices();
    server.use(http.get(api(PAY_AGAIN), () => fail(500, '订单已超时关闭')));
    await openOrder(UNPAID);
    await tap(within(await inTop().findByTestId('pay_bar')).getByRole('button', { name: '待付款' }));
    await waitFor(() => expect(notices.texts()).toContain('订单已超时关闭'));
    expect(pages().at(-1)).toBe('active_order_page');
  });

  // With 1 the return goes down to the home already in the stack and drops "flow"; with 2 it goes
  // to "nav"; with 0 the home is reached although it was not below.
  it.each([
    [1, ['nav', 'active_home']],
    [2, ['nav']],
    [0, ['nav', 'active_home']],
  ])('a refused load with "isOrder" %s shows the message and returns to %j', async (isOrder, want) => {
    const notices = watchNotices();
    server.use(http.get(api(DETAIL), () => fail(500, '订单不存在')));
    // The refused load can close the screen at once, so `shown: false` skips waiting for it.
    await openOrder('O404', { isOrder, below: isOrder === 1 ? ['active_home', 'flow'] : ['flow'], shown: false });
    await waitFor(() => expect(pages()).toEqual(want));
    expect(notices.texts()).toContain('订单不存在');
  });

  it('a load that gets no reply shows the one notice and a retry, and stays; retrying loads the order', async () => {
    const notices = watchNotices();
    server.use(http.get(api(DETAIL), () => HttpResponse.error(), { once: true }));
    await openOrder(TO_USE, { below: ['flow'] });
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    // The failure is announced once, even though the screen also draws its own retry.
    expect(notices.networkNotices()).toBe(1);
    // Unlike a refusal, a missing reply leaves the stack as it was, so the member can try again in
    // place.
    expect(pages()).toEqual(['nav', 'flow', 'active_order_page']);
    await tap(retry);
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    expect(inTop().getByRole('button', { name: '退款' })).toBeInTheDocument();
  });

  it('the back key takes the return path; the arrow goes one screen back', async () => {
    await openOrder(TO_USE, { isOrder: 2, below: ['flow'] });
    await screen.findByRole('button', { name: '退款' });
    // With `isOrder` 2 the back key returns to "nav" and takes "flow" away, just as a refused load
    // does.
    await nav(() => router.handleBack());
    await waitFor(() => expect(pages()).toEqual(['nav']));

    await nav(() => router.pushByName('flow'));
    await nav(() => router.push('active_order_page', { orderId: TO_USE }));
    await waitFor(() => expect(pages()).toEqual(['nav', 'flow', 'active_order_page']));
    await tap(inTop().getByRole('button', { name: '返回' }));
    // The arrow ignores that path: "flow" remains, although `isOrder` is still 2.
    await waitFor(() => expect(pages()).toEqual(['nav', 'flow']));
  });
});
