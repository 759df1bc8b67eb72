/*
 * Opens the ticket order list through its own route and checks two things: which status each
 * opening tab asks for, and how an order card reads and where a tap on it leads. Requests are
 * answered by the mock server, and the recorded ones are narrowed to the list endpoint, so the
 * cases compare the query as it was sent. The detail screen is a stub that prints the order id it
 * received, which shows that the tap passed the id on.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, ok } from '@mock/envelope';
import { resetTicketOrders } from '@mock/handlers/ticket_orders';
import { server } from '@mock/node';
import { tokenFor } from '@mock/session';
import { ticketApi } from '@/api/ticket';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row, screen } from '@/testing/navigator';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './tick_order_list_page';
import { ticketRoutes } from './routes';

loadScreensFirst(ticketRoutes);

const LIST = ticketApi.queryTicketOrderList.path;

const { sent } = setUpEachTest({ isLogin: true, token: tokenFor('13812345678') });
beforeEach(() => {
  resetTicketOrders();
});

const queries = () => sent.filter((s) => s.path === LIST).map((s) => s.query);
const selectedTab = () => inTop().getByRole('tab', { selected: true }).textContent;
/**
 * Returns a resolver, not a reply, so the handler below has to call the result once more to
 * answer.
 */
const page = (list: unknown[]) => () => ok({ total: list.length, totalPage: 1, pageSize: 20, pageNum: 1, list });

async function openList(query?: Record<string, string>) {
  await renderNavigator([
    ...ticketRoutes.filter((r) => r.name === 'tick_order_list'),
    row('tick_order_detail', ({ orderId }: { orderId: string }) => <p data-testid="detail">{orderId}</p>, (q) => ({ orderId: String(q.orderId ?? '') })),
  ]);
  await nav(() => router.push('tick_order_list', query));
  await waitFor(() => expect(inTop().getByTestId('tick_order_list')).toBeInTheDocument());
}

describe('TickOrderListPage', () => {
  it.each([
    [undefined, '全部', undefined],
    [{ index: '2' }, '待使用', '200'],
    [{ index: '5' }, '售后中', '900'],
    [{ index: 'x' }, '全部', undefined],
  ])('opened with %j: the tab "%s", asking the ticket orders with status %s', async (query, tab, status) => {
    await openList(query);
    expect(selectedTab()).toBe(tab);
    await waitFor(() => expect(queries()).toHaveLength(1));
    // The first request is the one compared. A list that opened on "全部" and then switched would
    // fail for index 2, because its first query would carry no orderStatus.
    expect(queries()[0]).toEqual({ ...(status ? { orderStatus: status } : {}), pageNum: '1', pageSize: '20', keyword: '', months: '' });
  });

  it('"售后中" sends status 900; an order {200, ×2, 12800} reads "待使用", "×2", "已付款", ¥128.0 and "去使用", and a tap opens its detail', async () => {
    // Just the 900 query gets the order, so the empty text first and the card later show that the
    // tab click changed the request. The order itself has status 200, so "待使用" must come from the
    // order and not from the tab.
    server.use(
      http.get(api(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('orderStatus') === '900'
          ? page([{ orderId: 'T9', orderStatus: 200, quantity: 2, totalAmount: 12800, productName: '乐园成人票', shopsName: '票务中心' }])()
          : page([])(),
      ),
    );
    await openList();
    expect(await inTop().findByText('暂无订单~')).toBeInTheDocument();
    await act(async () => fireEvent.click(inTop().getByRole('tab', { name: '售后中' })));
    // Opening the list has already left one query, so the tab's own is the last.
    await waitFor(() => expect(queries().at(-1)?.orderStatus).toBe('900'));
    const card = await inTop().findByTestId('order_card');
    expect(within(card).getByTestId('order_status')).toHaveTextContent('待使用');
    expect(card).toHaveTextContent('×2');
    // The amount is in cents: 12800 reads as 128.0.
    expect(card).toHaveTextContent('已付款¥128.0');
    expect(within(card).getByTestId('order_amount')).toHaveTextContent('128.0');
    expect(within(card).getByTestId('order_cell_btn')).toHaveTextContent('去使用');
    await act(async () => fireEvent.click(card));
    expect(await screen.findByTestId('detail')).toHaveTextContent('T9');
  });
});
