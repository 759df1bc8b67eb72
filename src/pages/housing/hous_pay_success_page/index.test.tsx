/*
 * Drives the payment result screen through taps and mocked HTTP replies: the receipt amount, the
 * two ways back, and the path from "订单详情" through ticket binding to the stay-order detail. A test
 * sets its replies with `serve`, calls `open`, and then acts through `openSheet` and `choose`,
 * which wait for their sheet to appear or go so that steps can follow one another. Results are
 * read from three places: the recorded requests, the router stack, and the text of the sheets.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { stayOrderApi } from '@/api/stay_order';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { housingRoutes } from '../routes';
import { openedWith, openStayScreen, stack } from '../testing/stay_order_testing';

loadScreensFirst(housingRoutes);

// Toasts become bare spies, so a refused request is checked by the message handed to `showToast`
// rather than by anything drawn.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const STAY = stayOrderApi.queryStayOrderDetail.path;
const GUESTS = '/pms/stay/queryContactsList';
const BIND = stayOrderApi.bindingTicket.path;
const SET_MEAL = 'PageSourceType.source_hous_detail_set_meal';

/**
 * The third guest has no `stayCheckInId`, which is the case where a choice must not bind anybody.
 */
const guests = [
  { stayCheckInId: 'g1', stayCheckInName: '王秀英', stayCheckInPhone: '13912345678' },
  { stayCheckInId: 'g2', stayCheckInName: '林静', stayCheckInPhone: '13705718826' },
  { stayCheckInName: '无编号', stayCheckInPhone: '13000000000' },
];
/**
 * The first two tickets share a name on purpose: only `orderItemAppendId` tells them apart, so a
 * binding that went by name would show up in the posted body.
 */
const threeTickets = {
  orderId: 'o-1',
  isBindingTicket: 1,
  ticketList: [
    { orderItemAppendId: 't1', ticketName: '乐园成人票' },
    { orderItemAppendId: 't2', ticketName: '乐园成人票' },
    { orderItemAppendId: 't3', ticketName: '乐园儿童票' },
  ],
};

/**
 * `requests` is declared further down; that works because this runs only inside tests, after the
 * module has been evaluated.
 */
const sentTo = (path: string) => requests.sent.filter((r) => r.path === path);

/**
 * Sets the stay order under test together with the fixed guest list and an accepting binding
 * reply. Call it before `open`, because the page asks for the guests as soon as it is shown.
 */
function serve(stay: unknown) {
  server.use(
    http.get(`*/vesk-portal${GUESTS}`, () => HttpResponse.json({ code: 200, message: 'ok', data: { list: guests } })),
    http.get(`*/vesk-portal${STAY}`, () => HttpResponse.json({ code: 200, message: 'ok', data: stay })),
    http.post(`*/vesk-portal${BIND}`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })),
  );
}

const requests = setUpEachTest(null);
// Calls left over from an earlier test would otherwise satisfy the toast assertions.
beforeEach(() => {
  vi.mocked(showToast).mockReset();
});

async function open(query: Record<string, string> = {}) {
  // `query` is spread last, so a test can override any default, such as `price` or `type`. The two
  // stub screens are the ones this page can push.
  await openStayScreen('hous_pay_success', { type: SET_MEAL, price: '99800', creatTime: '2024-05-20 10:12:00', orderId: 'o-1', ...query }, { standIns: ['hous_binding_success', 'hous_people_manage'] });
  // The guest list is requested once on opening. Waiting for it here keeps that request from
  // overlapping the first tap.
  await waitFor(() => expect(sentTo(GUESTS)).toHaveLength(1));
}

const orderDetail = () => act(async () => fireEvent.click(inTop().getByRole('button', { name: '订单详情' })));
const sheet = () => screen.getByTestId('binding_sheet');
const tickets = () => within(sheet()).getAllByTestId('binding_ticket');

async function openSheet() {
  await orderDetail();
  await screen.findByTestId('binding_sheet');
}

/**
 * `ticket` is the zero-based row in the sheet. The button pattern takes both labels, so the helper
 * works on a waiting row and on one that already has a visitor. It returns once the picker is
 * gone, so the next call cannot find the old one.
 */
async function choose(ticket: number, guest: string) {
  await act(async () => fireEvent.click(within(tickets()[ticket]!).getByRole('button', { name: /绑定|更改/ })));
  const picker = await screen.findByTestId('people_sheet');
  await act(async () => fireEvent.click(within(picker).getByRole('button', { name: guest })));
  await waitFor(() => expect(screen.queryByTestId('people_sheet')).toBeNull());
}

describe('HousPaySuccessPage receipt and back', () => {
  // Prices are whole cents as text: 12345 gives 123.45, and 1200 gives 12.0 with one decimal kept.
  // Empty text and "12.5" are not whole cents and show as 0.0.
  it.each([
    ['12345', '¥123.45'],
    ['1200', '¥12.0'],
    ['', '¥0.0'],
    ['12.5', '¥0.0'],
  ])('price %j shows %s', async (price, shown) => {
    await open({ price });
    expect(inTop().getByTestId('paid_amount')).toHaveTextContent(shown);
  });

  // From the stack nav, flow_a, hous_pay_success, the system back also drops flow_a, while the
  // arrow removes only the top screen.
  it.each([
    ['the system back takes the return path', 'system', ['nav']],
    ['the arrow goes back to the screen below', 'arrow', ['nav', 'flow_a']],
  ])('%s ("isOrder" 2)', async (_name, how, left) => {
    await open();
    if (how === 'system') await nav(() => router.handleBack());
    else await act(async () => fireEvent.click(inTop().getByRole('button', { name: '返回' })));
    await waitFor(() => expect(stack()).toEqual(left));
  });
});

describe('HousPaySuccessPage "订单详情"', () => {
  it('a room booking opens the stay-order detail from the payment at once, without asking for the stay order', async () => {
    await open({ type: 'PageSourceType.source_hous_detail' });
    await orderDetail();
    await screen.findByTestId('hous_binding_success');
    expect(openedWith('hous_binding_success')).toEqual({ type: 'PageSourceType.source_hous_detail', orderId: 'o-1', frome: 'pay' });
    expect(sentTo(STAY)).toHaveLength(0);
  });

  // Only the number 1 asks for binding; each of these values takes the direct route.
  it.each([
    ['2', { isBindingTicket: 2 }],
    ['absent', {}],
    ['no number', { isBindingTicket: 'x' }],
  ])('isBindingTicket %s: straight to the detail after one load, however often tapped', async (_name, stay) => {
    serve({ orderId: 'o-1', ...stay });
    await open();
    // Both clicks fall in one `act`, so the second arrives while the first load is still running.
    // The submit lock must swallow it, leaving a single query.
    await act(async () => {
      const button = inTop().getByRole('button', { name: '订单详情' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByTestId('hous_binding_success');
    expect(sentTo(STAY).map((r) => r.query)).toEqual([{ orderId: 'o-1' }]);
    expect(screen.queryByTestId('binding_sheet')).toBeNull();
  });

  it('a refused stay order shows the message and opens nothing', async () => {
    server.use(http.get(`*/vesk-portal${STAY}`, () => HttpResponse.json({ code: 500, message: '订单不存在', data: null })));
    await open();
    await orderDetail();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('订单不存在', 'fail'));
    expect(screen.queryByTestId('binding_sheet')).toBeNull();
    // The payment page is still on top, so the member can tap again.
    expect(stack()).toEqual(['nav', 'flow_a', 'hous_pay_success']);
  });
});

describe('HousPaySuccessPage binding sheet', () => {
  it('three tickets wait; a guest for the second binds only it, and "确定" posts exactly that ticket, the sheet left open below', async () => {
    serve(threeTickets);
    await open();
    await openSheet();
    // Each entry tells whether that row still shows the waiting mark, in ticket order.
    expect(tickets().map((t) => within(t).queryByText('待绑定') !== null)).toEqual([true, true, true]);
    await choose(1, '王秀英');
    expect(tickets().map((t) => within(t).queryByText('待绑定') !== null)).toEqual([true, false, true]);
    expect(tickets()[1]).toHaveTextContent('入园人王秀英联系人手机号13912345678');
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    await screen.findByTestId('hous_binding_success');
    // Row 1 is ticket t2 and 王秀英 is g1. The body is an array holding bound rows only, so t1 and t3
    // are absent.
    expect(sentTo(BIND).map((r) => r.body)).toEqual([[{ orderItemAppendId: 't2', contactsId: 'g1' }]]);
    expect(openedWith('hous_binding_success')).toEqual({ type: SET_MEAL, orderId: 'o-1', frome: 'pay' });
    // The detail screen opened above the sheet without closing it.
    expect(screen.getByTestId('binding_sheet')).toBeInTheDocument();
  });

  it('one guest on two tickets is posted twice; a guest without id binds nothing; none bound posts []', async () => {
    serve(threeTickets);
    await open();
    await openSheet();
    await choose(0, '林静');
    await choose(2, '林静');
    // The picker closes as usual, but the row gets no contact id and therefore goes on waiting.
    await choose(1, '无编号');
    expect(within(tickets()[1]!).getByText('待绑定')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    await screen.findByTestId('hous_binding_success');
    expect(sentTo(BIND)[0]?.body).toEqual([
      { orderItemAppendId: 't1', contactsId: 'g2' },
      { orderItemAppendId: 't3', contactsId: 'g2' },
    ]);

    // Back from the detail the old sheet is still there, so it has to be closed before "订单详情" can
    // be tapped again.
    await nav(() => router.pop());
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByTestId('binding_sheet')).toBeNull());
    await openSheet();
    // A new tap: fresh rows, all waiting.
    expect(tickets().map((t) => within(t).queryByText('待绑定') !== null)).toEqual([true, true, true]);
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    // The first confirmation is still in the record, so the second one is entry 1.
    await waitFor(() => expect(sentTo(BIND)).toHaveLength(2));
    expect(sentTo(BIND)[1]?.body).toEqual([]);
  });

  it('the picker marks the guest chosen for that ticket only', async () => {
    serve(threeTickets);
    await open();
    await openSheet();
    await choose(0, '林静');
    // Opens the picker for a ticket, collects the names of the pressed buttons, and closes it
    // again so the next call starts with no picker on screen.
    const marks = async (ticket: number) => {
      await act(async () => fireEvent.click(within(tickets()[ticket]!).getByRole('button', { name: /绑定|更改/ })));
      const picker = await screen.findByTestId('people_sheet');
      const pressed = within(picker)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
      await act(async () => fireEvent.click(within(picker).getByRole('button', { name: '关闭' })));
      await waitFor(() => expect(screen.queryByTestId('people_sheet')).toBeNull());
      return pressed;
    };
    expect(await marks(0)).toEqual(['林静']);
    expect(await marks(1)).toEqual([]);
  });

  it('"确定" refused: the message, no screen opened, the choices kept', async () => {
    serve(threeTickets);
    // msw tries the handler added last first, so this refusal overrides the accepting one from
    // `serve`.
    server.use(http.post(`*/vesk-portal${BIND}`, () => HttpResponse.json({ code: 500, message: '门票已绑定', data: null })));
    await open();
    await openSheet();
    await choose(0, '王秀英');
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('门票已绑定', 'fail'));
    expect(screen.queryByTestId('hous_binding_success')).toBeNull();
    // The row still names its visitor, so confirming again needs no new choice.
    expect(tickets()[0]).toHaveTextContent('王秀英');
  });
});
