/*
 * Taps order cards through `useOpenOrderDetail` and checks which screen then lies on top and which
 * booking-record requests went out. `openList` puts the order keys in `cardsOf`, mounts a
 * navigator with a card list and plain target screens, and pushes the list over the root. A tap
 * then runs the real routing, and the target prints its route parameters for the test to read
 * back. The booking record comes from a mock handler that a test may cover with a held one, so
 * that taps or a pop can happen while the request is open.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { orderApi } from '@/api/order';
import type { RouteParams } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row, screen } from '@/testing/navigator';
import { heldReply } from '@/testing/reply_failures';

import { type OrderCardKeys, useOpenOrderDetail } from './open_order_detail';

// Vitest lifts this above the imports, so the request code gets the stub `showToast`, and the
// refusal test can read its calls from the same module.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const SCHEDULE = orderApi.queryScheduleOrderInfoByOrderId.path;
// A booking record with an id past 2^53: it must reach the pay screen digit for digit.
const RECORD = '{"orderId":1790000000000700003,"name":"湖景大床房","orderPriceDetailVo":{"paymentPrice":61900}}';

/**
 * Filled by `openList` before the list is drawn and read by `Cards` while it renders; assigning it
 * later redraws nothing.
 */
let cardsOf: OrderCardKeys[] = [];

const { sent } = setUpEachTest({ isLogin: true, token: 't' });
// The usual answer for the tests below. A handler that a test adds with `server.use` goes in front
// of this one, so the last added wins.
beforeEach(() => {
  server.use(http.get(api(SCHEDULE), () => rawOk(RECORD)));
});

/**
 * One hook call serves the whole list, so its cards share one busy flag: a fetch started by card 0
 * also blocks a tap on card 1.
 */
function Cards({ kinds }: { kinds?: string[] }) {
  const open = useOpenOrderDetail(kinds);
  return (
    <ul data-testid="cards">
      {cardsOf.map((c, i) => (
        <li key={i} onClick={() => open(c)}>
          card {i}
        </li>
      ))}
    </ul>
  );
}

/** Shows what it was opened with. */
function Target({ params }: { params: RouteParams }) {
  return <pre data-testid="target">{JSON.stringify(params)}</pre>;
}

const TARGETS = ['tick_order_detail', 'recreation_order_page', 'active_order_page', 'hous_order_detail_pay', 'hous_ticket_pay', 'hous_ticket_order', 'hous_binding_success'];

async function openList(cards: OrderCardKeys[], kinds?: string[]) {
  cardsOf = cards;
  await renderNavigator([
    row('cards', () => <Cards kinds={kinds} />),
    ...TARGETS.map((name) => row(name, (p: { params: RouteParams }) => <Target params={p.params} />, (params) => ({ params }))),
  ]);
  await nav(() => router.pushByName('cards'));
  await screen.findByTestId('cards');
}

/**
 * Entries on their way out are skipped, as in the hook's own `isCurrent`, so a screen being closed
 * does not count as the top.
 */
const topName = () => getEntries().filter((e) => !e.leaving).pop()?.name;
const card = (businessId: string | null, orderStatus: number | null, orderId = '1790000000000700003'): OrderCardKeys => ({ businessId, orderStatus, orderId });
const toSchedule = () => sent.filter((s) => s.path === SCHEDULE);

describe('openOrderDetail', () => {
  const opened: [string, string, OrderCardKeys, Record<string, string>][] = [
    ['unpaid room', 'hous_order_detail_pay', card('2', 100), { type: 'PageSourceType.source_hous_detail', housCreateScheduledOrderModel: RECORD }],
    ['unpaid package', 'hous_order_detail_pay', card('11', 100), { type: 'PageSourceType.source_hous_detail_set_meal', housCreateScheduledOrderModel: RECORD }],
    ['unpaid voucher', 'hous_ticket_pay', card('13', 100), { housCreateShoppingVoucherOrderModel: RECORD }],
  ];

  // The target's text is parsed once, which leaves the nested record a string. It is therefore
  // compared digit for digit; parsed as a number, 1790000000000700003 would be rounded.
  it.each(opened)('%s: fetches its booking record, then opens %s with it (no frome)', async (_what, route, order, params) => {
    const user = userEvent.setup();
    await openList([order]);
    await user.click(screen.getByText('card 0'));
    await waitFor(() => expect(topName()).toBe(route));
    await waitFor(() => expect(JSON.parse(inTop().getByTestId('target').textContent ?? '')).toEqual(params));
    expect(toSchedule().map((s) => s.query)).toEqual([{ orderId: '1790000000000700003' }]);
  });

  // The cases sit at the edges of the routing table: 350 lies within 300–399 and 400 just outside
  // it, and " 2" with its space matches no kind. A null route means the tap opens nothing.
  const direct: [string, string | null, OrderCardKeys][] = [
    ['a room at 150 (only 100 is unpaid)', 'hous_binding_success', card('2', 150)],
    ['a paid room', 'hous_binding_success', card('2', 200)],
    ['a package without status', 'hous_binding_success', card('11', null)],
    ['a voucher in progress', 'hous_ticket_order', card('13', 350)],
    ['a voucher at 400', 'hous_binding_success', card('13', 400)],
    ['a voucher to use', 'hous_binding_success', card('13', 200)],
    ['a ticket', 'tick_order_detail', card('7', 100)],
    ['a recreation order', 'recreation_order_page', card('3', 900)],
    ['an activity', 'active_order_page', card('8', 100)],
    ['a shop order', null, card('4', 100)],
    ['an order without kind', null, card(null, 100)],
    ['a kind written as " 2"', null, card(' 2', 100)],
  ];

  it.each(direct)('%s opens %s at once, without a request', async (_what, route, order) => {
    const user = userEvent.setup();
    await openList([order]);
    await user.click(screen.getByText('card 0'));
    if (route) {
      await waitFor(() => expect(topName()).toBe(route));
      await waitFor(() => expect(JSON.parse(inTop().getByTestId('target').textContent ?? '')).toEqual({ orderId: '1790000000000700003' }));
    } else {
      expect(topName()).toBe('cards');
    }
    expect(toSchedule()).toEqual([]);
  });

  // A tap on an ignored kind sets the busy flag too, but the call settles without a request and
  // frees it, so the third tap gets through.
  it('a list limited to the lodging kinds ignores the others', async () => {
    const user = userEvent.setup();
    await openList([card('7', 100), card('8', 100), card('13', 350)], ['2', '13', '11']);
    await user.click(screen.getByText('card 0'));
    await user.click(screen.getByText('card 1'));
    expect(topName()).toBe('cards');
    await user.click(screen.getByText('card 2'));
    await waitFor(() => expect(topName()).toBe('hous_ticket_order'));
  });

  it('one query while it runs, however often the cards are tapped; a refusal opens nothing', async () => {
    const user = userEvent.setup();
    const held = heldReply(() => fail(500, '订单不存在'));
    server.use(http.get(api(SCHEDULE), held.reply));
    await openList([card('2', 100), card('7', 100)]);
    await user.click(screen.getByText('card 0'));
    await user.click(screen.getByText('card 0'));
    // A ticket card needs no request, so it would open right here if the busy flag were kept per
    // card.
    await user.click(screen.getByText('card 1'));
    held.release();
    await waitFor(() => expect(toSchedule()).toHaveLength(1));
    // The refusal is shown by the request road; the list stays, and takes taps again.
    await waitFor(async () => expect((await import('@/utils/toast')).showToast).toHaveBeenCalledWith('订单不存在', expect.anything()));
    expect(topName()).toBe('cards');
    // The flag is cleared in `finally`, so a refusal frees the list just as a success does.
    await user.click(screen.getByText('card 1'));
    await waitFor(() => expect(topName()).toBe('tick_order_detail'));
  });

  it('a booking record that arrives after the list has left the screen opens nothing', async () => {
    const user = userEvent.setup();
    const held = heldReply(() => rawOk(RECORD));
    server.use(http.get(api(SCHEDULE), held.reply));
    await openList([card('2', 100)]);
    await user.click(screen.getByText('card 0'));
    await waitFor(() => expect(toSchedule()).toHaveLength(1));
    await nav(() => router.pop());
    await waitFor(() => expect(topName()).toBe('nav'));
    // Set after the list was opened and popped, so it counts just what is pushed from here on.
    const push = vi.spyOn(router, 'push');
    // Listening starts before the reply is let go; otherwise the event could pass unheard and the
    // wait would not end.
    const answered = new Promise((r) => server.events.on('response:mocked', r));
    held.release();
    await answered;
    // The client reads the body on the next turns; then nothing is pushed over the root.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(push).not.toHaveBeenCalled();
    expect(topName()).toBe('nav');
  });
});
