/*
 * Opens the booking screen over a small page and checks, against the mock server, which requests
 * it sends and how the price rows react when coupons, offers and cards are chosen or switched off.
 * openBooking sets the app state and pushes the screen; recordRequests collects the traffic, which
 * queries() filters by path. The checkout tests wait for settled before reading amounts, because
 * the coupon is picked automatically after its list has arrived. Mock booking data is reset before
 * each test, since receiving a coupon changes later replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail } from '@mock/envelope';
import { resetBookingStore } from '@mock/handlers/booking';
import { server } from '@mock/node';
import { getEntries, router } from '@/router/router';
import { freshAppState, recordRequests, type SentRequest } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, NETWORK_NOTICE, watchNotices } from '@/testing/reply_failures';

import { housingRoutes } from './routes';

let sent: SentRequest[];
let stop: () => void;

beforeEach(() => {
  ({ sent, stop } = recordRequests());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetBookingStore();
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * This type text makes the pre-order go out with type 3 and selects the room calendar. The other
 * type texts tried below send type 1 and use the package calendar.
 */
const ROOM = 'PageSourceType.source_hous_detail';
/**
 * From May 1 to May 3 is two nights, the 共2晚 expected in the stay block.
 */
const STAY = { id: 'R1', checkInDate: '2024-05-01 00:00:00', checkOutDate: '2024-05-03 00:00:00' };
const MEMBER = { isLogin: true, token: 'demo-token-13812345678' };

/**
 * Gives a closing booking screen a page to land on, which topName can then report.
 */
function Below() {
  return <div data-testid="below">below</div>;
}

/**
 * prefs replaces MEMBER as a whole, so a test that adds a setting has to spread MEMBER as well to
 * stay logged in. On return the screen exists, but its pre-order may still be on the way; loaded
 * and settled wait for more.
 */
async function openBooking(query: Record<string, string>, prefs: Record<string, unknown> = MEMBER) {
  await freshAppState(prefs);
  await renderNavigator([row('below', Below), ...housingRoutes], { name: 'below' });
  await nav(() => router.push('hous_ticket_submit', query as never));
  await screen.findByTestId('hous_ticket_submit');
}

/**
 * Reads the recording at the moment of the call, so it has to be called after the step it is meant
 * to check.
 */
const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
/**
 * Passes as soon as no loading cover is in the document, which does not yet mean that coupons and
 * offers have arrived.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
/**
 * The async act also lets promise work set off by the click run before the test goes on.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * null means the row is not shown at all, which the tests keep apart from a row that reads 不使用.
 */
const rowText = (testId: string) => inTop().queryByTestId(testId)?.textContent ?? null;
/**
 * Pages on their way out are skipped, so the name is that of the page that will remain on top.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;

/** Waits until the coupons and member offers have arrived and the automatic pick has settled. */
const settled = () => waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥30.0'));

describe('HousticketSubmitPage loads', () => {
  it('a room type: the pre-order with type 3 and the dates to the millisecond, no empty keys, then the room calendar, guests, coupons and offers', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await loaded();
    await settled();
    expect(queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '3', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    // toEqual ignores key order and keys holding undefined, so the key list is compared on its own
    // to prove that nothing empty was added.
    expect(Object.keys(queries('/pms/stay/queryScheduledOrderInfo')[0]!)).toEqual(['id', 'type', 'checkInDate', 'checkOutDate']);
    expect(queries('/pms/stay/queryRoomTypeCalendarPrice')).toEqual([{ roomTypeId: 'R1' }]);
    expect(queries('/pms/stay/queryPackCalendarPrice')).toEqual([]);
    expect(queries('/pms/stay/queryContactsList')).toEqual([{ pageNum: '1', pageSize: '0' }]);
    // The total goes out in cents: 50000 is the 500.0 yuan of the checkout rows.
    expect(queries('/oms/order/queryOrderProductCouponList')).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
    expect(queries('/oms/order/queryMemberEquityList')).toEqual([{ productId: 'R1' }]);
    // 90 calendar days: a window of 89.
    await waitFor(() => expect(inTop().getByTestId('hous_ticket_submit_scroll')).toHaveAttribute('data-booking-window', '89'));
    expect(inTop().getByTestId('stay_block')).toHaveTextContent('共2晚');
  });

  // The last column holds what is expected beyond the four fixed keys: roomTypeId and orderId are
  // passed on when given and are absent otherwise. The first row lacks the PageSourceType. prefix,
  // so it is not taken for a room type although the rest of the text is the same.
  it.each([
    ['an unknown type text', 'source_hous_detail', { roomTypeId: 'RT9' }, { roomTypeId: 'RT9' }],
    ['the package page', 'PageSourceType.source_set_meal_home', {}, {}],
    ['a voucher', 'PageSourceType.source_set_meal', { orderId: 'O7' }, { orderId: 'O7' }],
  ])('%s sends type 1 and asks for the package calendar', async (_, type, extra, keys) => {
    await openBooking({ type, ...STAY, ...extra });
    await loaded();
    await waitFor(() => expect(queries('/pms/stay/queryPackCalendarPrice')).toEqual([{ packId: 'R1' }]));
    expect(queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '1', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000', ...keys }]);
    expect(queries('/pms/stay/queryRoomTypeCalendarPrice')).toEqual([]);
  });

  it('dates that do not read take now and now + 1 day; an empty calendar leaves the window at 60', async () => {
    server.use(http.get(api('/pms/stay/queryPackCalendarPrice'), () => HttpResponse.json({ code: 200, message: '', data: { priceCalendarList: [] } })));
    // Without a type the screen asks for the package calendar, which is why that reply is the one
    // emptied above.
    await openBooking({ id: 'P1', checkInDate: '五月一日', checkOutDate: '' });
    await loaded();
    const [q] = queries('/pms/stay/queryScheduledOrderInfo');
    // With T in place of the space, Date reads the text as local time, which makes it comparable
    // with Date.now().
    const a = new Date(q!.checkInDate!.replace(' ', 'T')).getTime();
    const b = new Date(q!.checkOutDate!.replace(' ', 'T')).getTime();
    // Ten seconds of slack allow for the time between the page taking its own now and this check.
    expect(Math.abs(a - Date.now())).toBeLessThan(10_000);
    expect(b - a).toBeGreaterThanOrEqual(86_400_000 - 10_000);
    await waitFor(() => expect(queries('/pms/stay/queryPackCalendarPrice')).toHaveLength(1));
    // With no days to count, the window keeps its 60; the 90 days of the first test gave 90 - 1 =
    // 89.
    expect(inTop().getByTestId('hous_ticket_submit_scroll')).toHaveAttribute('data-booking-window', '60');
  });

  it('reads the guests chosen on the lodging home once: adults and elders are adults', async () => {
    await openBooking({ type: ROOM, ...STAY }, { ...MEMBER, selectPeople: { checkInAdultNum: 2, checkInOldNum: 1, checkInChildNum: 1, checkInPetNum: 0, checkInchildList: ['6岁'] } });
    await loaded();
    // 2 adults and 1 elder add up to 3大人, while the child is counted apart as 1儿童.
    expect(inTop().getByTestId('stay_block')).toHaveTextContent('3大人1儿童');
  });

  it('a refused pre-order shows the server\'s message and closes the screen', async () => {
    // Watching starts before the screen opens, so that a message raised during loading is caught.
    const notices = watchNotices();
    server.use(http.get(api('/pms/stay/queryScheduledOrderInfo'), () => fail(500, '该房型已售罄')));
    await openBooking({ type: ROOM, ...STAY });
    await waitFor(() => expect(topName()).toBe('below'));
    expect(notices.texts()).toContain('该房型已售罄');
    // The coupon request carries the pre-order's total, so a refused pre-order must not lead to
    // one.
    expect(queries('/oms/order/queryOrderProductCouponList')).toEqual([]);
  });

  it('a pre-order that arrives after the screen closed starts nothing', async () => {
    // The held reply has a total of 100 instead of 50000, so a coupon request started by it would
    // show up below with its own totalAmount.
    const held = heldReply(() => HttpResponse.json({ code: 200, message: '', data: { id: 'R1', orderPriceDetailVo: { totalPrice: 100 } } }));
    server.use(http.get(api('/pms/stay/queryScheduledOrderInfo'), held.reply));
    await openBooking({ type: ROOM, ...STAY });
    // The screen is closed before the reply is released, so the answer finds its page gone.
    await nav(() => router.pop());
    await waitFor(() => expect(topName()).toBe('below'));
    held.release();
    // A second opening answers normally; only its coupons and offers are asked for.
    server.resetHandlers();
    await nav(() => router.push('hous_ticket_submit', { type: ROOM, ...STAY } as never));
    // Waiting for the second opening to settle also gives a request set off by the late reply time
    // to be recorded.
    await settled();
    expect(queries('/oms/order/queryOrderProductCouponList')).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
    expect(queries('/oms/order/queryMemberEquityList')).toHaveLength(1);
  });

  it('a pre-order that does not arrive shows the one notice and the retry view; retrying loads it', async () => {
    const notices = watchNotices();
    // once limits the failure to the first request; the retry falls through to the normal handler.
    server.use(http.get(api('/pms/stay/queryScheduledOrderInfo'), () => HttpResponse.error(), { once: true }));
    await openBooking({ type: ROOM, ...STAY });
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    expect(notices.networkNotices()).toBe(1);
    expect(inTop().queryByTestId('order_price_view')).toBeNull();
    await tap(retry);
    await settled();
    expect(rowText('price_pay')).toBe('合计:¥0.0');
  });
});

describe('HousticketSubmitPage checkout', () => {
  it('shows the worked example, and the prepaid card switched off brings gold coins back', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    // The rows add up in yuan: 500 - 20 member discount - 50 offer - 30 coupon - 15 points leaves
    // 385, and the prepaid card takes all of it. With nothing left to cover, no gold coin row
    // appears and the amount to pay is 0.0.
    expect(rowText('price_total')).toBe('应付总价¥500.0');
    expect(rowText('price_member_discount')).toBe('会员折扣-¥20.0');
    expect(rowText('price_vip')).toBe('会员优惠-¥50.0');
    expect(rowText('price_integral')).toBe('积分-¥15.0');
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥385.0');
    expect(rowText('price_gold_coin')).toBeNull();
    expect(rowText('price_consumption_money')).toBeNull();
    expect(rowText('price_pay')).toBe('合计:¥0.0');
    expect(inTop().getByTestId('vip_view')).toHaveTextContent('消费返500积分');

    await tap(within(inTop().getByTestId('price_prepaid_card')).getByText('-¥385.0'));
    const sheet = await screen.findByTestId('select_price_sheet');
    expect(sheet).toHaveTextContent('是否使用储值卡');
    await tap(within(sheet).getByText('不使用'));
    await waitFor(() => expect(screen.queryByTestId('select_price_sheet')).toBeNull());
    expect(rowText('price_prepaid_card')).toBe('储值卡不使用');
    expect(rowText('price_gold_coin')).toBe('金币抵扣-¥10.0');
    // Without the prepaid card the 385 are open again, and 10 in gold coins bring them down to
    // 375.
    expect(rowText('price_pay')).toBe('合计:¥375.0');
  });

  it('the points amount and chevron offer their own use texts with what points would take off now', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    // The row has two tap targets. The amount opens the sheet with the text 积分抵扣, the chevron the
    // one with 积分优惠抵扣, both for the same 15.0.
    await tap(within(inTop().getByTestId('price_integral')).getByText('-¥15.0'));
    expect(await screen.findByTestId('select_price_sheet')).toHaveTextContent('积分抵扣 ¥15.0');
    await tap(within(screen.getByTestId('select_price_sheet')).getByRole('button', { name: '关闭' }));
    // The first sheet has to be gone before the second tap, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('select_price_sheet')).toBeNull());
    await tap(within(inTop().getByTestId('price_integral')).getByRole('button', { name: '积分选择' }));
    expect(await screen.findByTestId('select_price_sheet')).toHaveTextContent('积分优惠抵扣 ¥15.0');
  });

  it('the coupon sheet: the picked card is marked, unusable cards ignore taps, the chosen card switches the coupon off', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_coupon')).getByText('-¥30.0'));
    const sheet = await screen.findByTestId('coupon_sheet');
    // A function, so that each check reads the cards as they are now and not as they were when the
    // sheet opened.
    const cards = () => within(screen.getByTestId('coupon_sheet')).getAllByTestId('coupon_card');
    expect(within(sheet).getByTestId('sheet_summary')).toHaveTextContent('您已选中优惠券1张，共可抵用 ￥30.0');
    expect(cards().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(cards()[2]).toHaveTextContent('8.5折');
    expect(cards()[0]).toHaveTextContent('未达到使用门槛：订单满¥800可用');

    // This card needs an order of 800 yuan and the total is 500, so the tap must leave the picked
    // card as it is.
    await tap(cards()[0]!);
    expect(cards()[1]).toHaveAttribute('aria-selected', 'true');

    await tap(cards()[1]!);
    await waitFor(() => expect(within(screen.getByTestId('coupon_sheet')).queryByTestId('sheet_summary')).toBeNull());
    expect(cards().every((c) => c.getAttribute('aria-selected') === 'false')).toBe(true);
    expect(rowText('price_coupon')).toBe('优惠券不使用');
    // Still 0.0, because the 30 yuan no longer covered by the coupon fall to the prepaid card.
    expect(rowText('price_pay')).toBe('合计:¥0.0');

    // The 8.5折 card on a 500-yuan total: 75 yuan off, and the prepaid card takes less.
    await tap(cards()[2]!);
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥75.0'));
    // 500 - 20 - 50 - 75 - 15 leaves 340 for the card, 45 less than with the 30-yuan coupon.
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥340.0');
  });

  it('"领取使用" receives once however often it is tapped, then the list comes again with the card held', async () => {
    const notices = watchNotices();
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_coupon')).getByRole('button', { name: '优惠券选择' }));
    const sheet = await screen.findByTestId('coupon_sheet');
    const receive = within(sheet).getByRole('button', { name: '领取使用' });
    // Two clicks in one act stand for a double tap, of which one may reach the server.
    await act(async () => {
      fireEvent.click(receive);
      fireEvent.click(receive);
    });
    // The first of the two list requests belongs to loading the screen, the second follows the
    // received coupon.
    await waitFor(() => expect(queries('/oms/order/queryOrderProductCouponList')).toHaveLength(2));
    expect(queries('/coupon/receiveCoupon')).toEqual([{ couponId: '1790000000001400003', productId: 'R1' }]);
    expect(notices.texts()).toContain('领取成功');
    await waitFor(() => expect(within(screen.getByTestId('coupon_sheet')).queryByRole('button', { name: '领取使用' })).toBeNull());
    // Receiving chose nothing.
    expect(rowText('price_coupon')).toBe('优惠券-¥30.0');
    expect(notices.texts()).not.toContain(NETWORK_NOTICE);
  });

  it('the member-offer sheet shows uses left and takes a tap on the chosen offer as switching it off', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_vip')).getByText('-¥50.0'));
    const sheet = await screen.findByTestId('vip_sheet');
    expect(sheet).toHaveTextContent('会员权益');
    const cards = within(sheet).getAllByTestId('vip_card');
    expect(cards[0]).toHaveTextContent('剩余3次');
    // 9.0折 means paying 90 percent, so on 500 yuan the offer is worth the 50.0 shown in its row.
    expect(cards[0]).toHaveTextContent('9.0折');
    expect(cards[1]).not.toHaveTextContent('剩余');
    await tap(cards[0]!);
    await waitFor(() => expect(rowText('price_vip')).toBe('会员优惠不使用'));
    // With the offer off, the prepaid card takes its 50 yuan as well: 385 + 50 = 435.
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥435.0');
  });
});
