import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { recreationOrders, resetRecreationOrders } from '@mock/handlers/recreation_orders';
import { server } from '@mock/node';
import { entertainmentApi } from '@/api/entertainment';
import { weixinApi } from '@/api/weixin';
import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { watchNotices } from '@/testing/reply_failures';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './recreation_order_page';
import { recreationRoutes } from './routes';

loadScreensFirst(recreationRoutes);

const DETAIL = entertainmentApi.queryEntertainmentOrderDetail.path;
const PAY_AGAIN = '/oms/order/payNotPayOrder';
const REFUND = weixinApi.weixinRefund.path;
// The demo's first three orders: unpaid, to use, after-sales.
const UNPAID = '1790000000008000001';
const TO_USE = '1790000000008000002';

/**
 * No starting state is given here because `openOrder` sets it, with an `isOrder` that differs from
 * test to test.
 */
const { sent } = setUpEachTest(null);
beforeEach(() => {
  resetRecreationOrders();
});

const Page = ({ name }: { name: string }) => <div data-testid={name}>{name}</div>;
/**
 * Prints the query it was opened with as JSON, so a test can parse the text and check exactly
 * which parameters the order screen passed on.
 */
const standIn = (name: string) => row(name, (q: object) => <p data-testid={name}>{JSON.stringify(q)}</p>, (q) => q);
const ROWS = [row('recreation_home', () => <Page name="recreation_home" />), row('flow', () => <Page name="flow" />), standIn('recreation_pay'), ...recreationRoutes.filter((r) => r.name === 'recreation_order_page')];

/**
 * `below` lists the pages to open first, from the bottom up. `isOrder` is spread in only when
 * given, so the key is absent from the state otherwise, not present as undefined. Pass `shown:
 * false` when the load is refused, or the wait for the screen may fail on one that has already
 * left.
 */
async function openOrder(orderId: string, { isOrder, below = [], shown = true }: { isOrder?: number; below?: string[]; shown?: boolean } = {}) {
  await freshAppState({ isLogin: true, token: 'demo-token-13812345678', ...(isOrder === undefined ? {} : { isOrder }) });
  await renderNavigator(ROWS);
  for (const n of below) await nav(() => router.pushByName(n));
  await nav(() => router.push('recreation_order_page', { orderId }));
  // A refused load may leave the screen again before a test could see it.
  if (shown) await screen.findByTestId('recreation_order_page');
}

/**
 * The page stack from the bottom up. Entries on their way out and those that are not pages are
 * left out, so neither counts as a place the member has returned to.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
const bannerText = () => inTop().getByTestId('order_status_banner').textContent;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const qrButton = () => inTop().queryByRole('button', { name: '查看一码通' });
const refundButton = () => inTop().queryByRole('button', { name: '退款' });

describe('RecreationOrderPage', () => {
  it('an unpaid order: the pay bar and no code or refund; the verification block shows the opening time', async () => {
    await openOrder(UNPAID);
    await waitFor(() => expect(inTop().getByTestId('ticket_view')).toHaveTextContent('千岛湖皮划艇体验'));
    // Compares the full list, so a second load of the order on opening would fail here as well as
    // a wrong id.
    expect(sent.filter((s) => s.path === DETAIL).map((s) => s.query)).toEqual([{ orderId: UNPAID }]);
    expect(bannerText()).toBe('待付款');
    expect(within(inTop().getByTestId('pay_bar')).getByRole('button', { name: '待付款' })).toBeInTheDocument();
    expect(qrButton()).toBeNull();
    expect(refundButton()).toBeNull();
    expect(inTop().getByTestId('address_time')).toHaveTextContent('每日 09:00-17:00');
    expect(inTop().getByTestId('address_view')).toHaveTextContent('千岛湖度假区·娱乐服务中心核销地址');
    expect(inTop().getByTestId('ticket_quantity')).toHaveTextContent('×2');
  });

  it('an order to use shows its code and "退款"; the refund moves it to after-sales and the button goes', async () => {
    await openOrder(TO_USE);
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    expect(qrButton()).toBeInTheDocument();
    expect(inTop().queryByTestId('pay_bar')).toBeNull();
    await tap(refundButton()!);
    const dialog = within(await screen.findByRole('dialog'));
    // Two taps with nothing awaited between them, so the second lands before the first one's
    // request can have been answered. The list of refund requests below must still hold one entry.
    await act(async () => {
      fireEvent.click(dialog.getByRole('button', { name: '退款' }));
      fireEvent.click(dialog.getByRole('button', { name: '退款' }));
    });
    await waitFor(() => expect(bannerText()).toBe('售后中'));
    const line = recreationOrders().find((o) => o.orderId === TO_USE)!.lines[0]!;
    // The mock order keeps its price as a number of cents and the request carries it as text,
    // hence `String`. The item's own id goes along with the order's id.
    expect(sent.filter((s) => s.path === REFUND).map((s) => s.body)).toEqual([{ orderId: TO_USE, refundAmount: String(line.price), orderItemId: line.orderItemId }]);
    expect(refundButton()).toBeNull();
    expect(qrButton()).toBeNull();
  });

  it('a reply whose coupon id and room price are numbers reads them as text, the price block shows the coupon', async () => {
    server.use(
      http.get(api(DETAIL), () =>
        ok({
          orderId: 'O1',
          orderStatus: '250',
          openTime: '全天',
          orderProductInfoVoList: [{ orderItemId: 'I1', productName: '飞索', price: 1990, quantity: 1 }],
          orderPriceDetailVo: { totalPrice: '1990', couponId: 17, roomPrice: 1000, couponDeduction: 500, paymentPrice: 1490 },
        }),
      ),
    );
    await openOrder('O1');
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    // Text and numbers are both read as cents: the total '1990' shows as ¥19.9 and the deduction
    // 500 as -¥5.0. The status comes as the text '250' and still gives the "待使用" banner.
    expect(inTop().getByTestId('order_price_read_view')).toHaveTextContent('商品总价¥19.9');
    expect(inTop().getByTestId('order_price_read_view')).toHaveTextContent('-¥5.0');
  });

  it('pay again opens the recreation pay screen without needToList, once, and its close reloads the order', async () => {
    await openOrder(UNPAID);
    const button = within(await inTop().findByTestId('pay_bar')).getByRole('button', { name: '待付款' });
    // A double tap before any reply: a second request to pay, or a second pay screen, would show
    // up in the checks that follow.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(pages().at(-1)).toBe('recreation_pay'));
    expect(sent.filter((s) => s.path === PAY_AGAIN).map((s) => s.query)).toEqual([{ orderId: UNPAID }]);
    const q = JSON.parse((await screen.findByTestId('recreation_pay')).textContent ?? '{}') as Record<string, string>;
    // Sorted so that the order of the parameters doesn't matter, while an extra key such as
    // `needToList` still fails.
    expect(Object.keys(q).sort()).toEqual(['modelStr', 'orderId', 'price']);
    // Two kayak tickets at 19.90.
    expect(q.price).toBe('39.8');
    // Paid on the demo sheet: its payment notice reaches the demo server before the pay screen closes.
    const { paymentNotice } = await import('@mock/demo_payments');
    expect(paymentNotice((JSON.parse(q.modelStr ?? '{}') as { prepayid: string }).prepayid)).toBe(true);
    // Must come after the payment notice: closing the pay screen reloads the order, and that
    // reload has to find it paid for the banner to read "待使用".
    await nav(() => router.pop());
    await waitFor(() => expect(sent.filter((s) => s.path === DETAIL)).toHaveLength(2));
    await waitFor(() => expect(bannerText()).toBe('待使用'));
    expect(inTop().queryByTestId('pay_bar')).toBeNull();
  });

  // Each row gives `isOrder`, the pages left at the end and how often "recreationToList" is heard.
  // With 1 the recreation home already lies below, so "flow" is dropped from above it and the
  // event fires once. With 2 the stack falls back to "nav". With 3 the home was not in the stack
  // beforehand, so it is newly opened, without the event.
  it.each([
    [1, ['nav', 'recreation_home'], 1],
    [2, ['nav'], 0],
    [3, ['nav', 'recreation_home'], 0],
  ])('a refused load with "isOrder" %s shows the message and returns to %j', async (isOrder, want, lists) => {
    // The notices and the bus are both watched before the screen opens, since the refusal arrives
    // during opening and its message or event would otherwise be missed.
    const notices = watchNotices();
    const heard = vi.fn();
    bus.on('recreationToList', heard);
    server.use(http.get(api(DETAIL), () => fail(500, '订单不存在')));
    await openOrder('O404', { isOrder, below: isOrder === 1 ? ['recreation_home', 'flow'] : ['flow'], shown: false });
    await waitFor(() => expect(pages()).toEqual(want));
    expect(notices.texts()).toContain('订单不存在');
    expect(heard).toHaveBeenCalledTimes(lists);
    bus.off('recreationToList', heard);
  });
});
