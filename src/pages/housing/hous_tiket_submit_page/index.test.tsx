/*
 * Opens the booking screen through the router, answers its requests with mocked replies, and
 * checks what it sends, what it shows and which page is on top afterwards. A test first overrides
 * the endpoints it cares about, because the screen starts its loads as soon as it mounts, and then
 * openBooking stores the preferences, renders a navigator and pushes the route. Requests collect
 * in the shared sent list, so counts there include those made on opening. The price checks wait
 * for settled rather than loaded, since coupons and member offers are requested after the
 * pre-order arrives. Tests that supply their own pre-order wait for loaded alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetContactsStore } from '@mock/handlers/contacts';
import { resetBookingStore } from '@mock/handlers/booking';
import { server } from '@mock/node';
import { contactsApi } from '@/api/contacts';
import { couponApi } from '@/api/coupon';
import { stayApi } from '@/api/stay';
import { stayOrderApi } from '@/api/stay_order';
import { getEntries, router } from '@/router/router';
import { SpUtils } from '@/utils/sp_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText } from '@/utils/date_text';
import { Global } from '@/router/global';
import { freshAppState, logInAsMember, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, NETWORK_NOTICE, watchLogin, watchNotices } from '@/testing/reply_failures';

import { housingRoutes } from '../routes';

loadScreensFirst(housingRoutes);

/**
 * The exact-list checks below hold only if sent starts empty for each test, so requests from one
 * test must not reach the next.
 */
const { sent } = setUpEachTest(null);
// Some tests create orders or receive a coupon, so the stores go back to their starting state
// first and no test may rely on what another left behind.
beforeEach(() => {
  resetBookingStore();
  resetContactsStore();
});

/**
 * Only this type makes the page send type 3 and ask for the room calendar; the other types go the
 * package way with type 1.
 */
const ROOM = 'PageSourceType.source_hous_detail';
/**
 * Fixed dates let the expected query texts be written out literally: 1 May to 3 May is two nights.
 * The tests that submit an order use SOON instead, which is counted from today.
 */
const STAY = { id: 'R1', checkInDate: '2024-05-01 00:00:00', checkOutDate: '2024-05-03 00:00:00' };
/**
 * The stored preferences of a logged-in member. Passing an empty object instead opens the screen
 * logged out, and tests that need guests spread this and add selectPeople.
 */
const MEMBER = { isLogin: true, token: 'demo-token-13812345678' };

/**
 * Lies under the booking screen, so that a closed booking screen shows up as "below" being the top
 * page.
 */
function Below() {
  return <div data-testid="below">below</div>;
}

/** `shown` false: a refused load may close the screen before a test could see it. */
async function openBooking(query: Record<string, string>, prefs: Record<string, unknown> = MEMBER, { shown = true } = {}) {
  // The preferences must be stored before anything renders: the page reads selectPeople once,
  // while its state is being set up, and would not notice a later change.
  await freshAppState(prefs);
  await renderNavigator([row('below', Below), ...housingRoutes], { name: 'below' });
  // The cast lets a test leave out route keys or give texts that do not read, as the test with
  // unreadable dates does.
  await nav(() => router.push('hous_ticket_submit', query as never));
  // Waits for the screen itself, which is present while its pre-order is still loading, so callers
  // go on to wait with loaded or settled.
  if (shown) await screen.findByTestId('hous_ticket_submit');
}

/**
 * Values come back as query texts, hence '3' and '50000' in the expectations where the page passes
 * numbers. The order is the order of sending, so index 1 is the second request to that path.
 */
const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
/**
 * The async act lets the state updates and already resolved promises that follow a click run
 * before the next line looks at the screen.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Gives null for a row that is not drawn, which is how the tests tell a deduction that is absent
 * from one that reads "不使用".
 */
const rowText = (testId: string) => inTop().queryByTestId(testId)?.textContent ?? null;
/**
 * A page sliding out after its pop still has an entry, so leaving entries are skipped, as are
 * entries of other kinds than pages; what remains last is the page the user has ended up on.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;

/** Waits until the coupons and member offers have arrived and the automatic pick has settled. */
const settled = () => waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥30.0'));

describe('HousticketSubmitPage loads', () => {
  it('a room type: the pre-order with type 3 and the dates to the millisecond, no empty keys, then the room calendar, guests, coupons and offers', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await loaded();
    await settled();
    // The route texts stop at seconds; the page reads them into dates and writes them out again,
    // which adds the ".000".
    expect(queries(stayOrderApi.queryScheduledOrderInfo.path)).toEqual([{ id: 'R1', type: '3', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    // toEqual ignores both key order and keys whose value is undefined, so the key list is
    // compared separately. roomTypeId and orderId are added only when their text is not empty.
    expect(Object.keys(queries(stayOrderApi.queryScheduledOrderInfo.path)[0]!)).toEqual(['id', 'type', 'checkInDate', 'checkOutDate']);
    expect(queries(stayApi.queryRoomTypeCalendarPrice.path)).toEqual([{ roomTypeId: 'R1' }]);
    expect(queries(stayOrderApi.queryPackCalendarPrice.path)).toEqual([]);
    expect(queries('/pms/stay/queryContactsList')).toEqual([{ pageNum: '1', pageSize: '0' }]);
    // The total is passed on as the pre-order gave it, in hundredths of a yuan: 50000 here is the
    // ¥500.0 of the price rows. The product id is likewise the one in the pre-order's reply.
    expect(queries(couponApi.queryOrderProductCouponList.path)).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
    expect(queries('/oms/order/queryMemberEquityList')).toEqual([{ productId: 'R1' }]);
    // 90 calendar days: a window of 89.
    await waitFor(() => expect(inTop().getByTestId('hous_ticket_submit_scroll')).toHaveAttribute('data-booking-window', '89'));
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('2晚');
  });

  // The first row lacks the "PageSourceType." prefix, so it does not match the room type and is
  // booked as a package. The last column holds the optional keys that must reach the server, and
  // is empty where the route gives none.
  it.each([
    ['an unknown type text', 'source_hous_detail', { roomTypeId: 'RT9' }, { roomTypeId: 'RT9' }],
    ['the package page', 'PageSourceType.source_set_meal_home', {}, {}],
    ['a voucher', 'PageSourceType.source_set_meal', { orderId: 'O7' }, { orderId: 'O7' }],
  ])('%s sends type 1 and asks for the package calendar', async (_, type, extra, keys) => {
    await openBooking({ type, ...STAY, ...extra });
    await loaded();
    // The calendar is requested alongside the pre-order, and loaded tells nothing about it, so it
    // gets a wait of its own.
    await waitFor(() => expect(queries(stayOrderApi.queryPackCalendarPrice.path)).toEqual([{ packId: 'R1' }]));
    expect(queries(stayOrderApi.queryScheduledOrderInfo.path)).toEqual([{ id: 'R1', type: '1', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000', ...keys }]);
    expect(queries(stayApi.queryRoomTypeCalendarPrice.path)).toEqual([]);
  });

  it('dates that do not read take now and now + 1 day; an empty calendar leaves the window at 60', async () => {
    // Zero entries must not go through the usual "entries minus one", which would give a window of
    // -1; the page takes its default of 60 instead.
    server.use(http.get(api(stayOrderApi.queryPackCalendarPrice.path), () => HttpResponse.json({ code: 200, message: '', data: { priceCalendarList: [] } })));
    // "Now" is some moment between opening and the pre-order, however long that takes.
    const opened = Date.now();
    await openBooking({ id: 'P1', checkInDate: '五月一日', checkOutDate: '' });
    await loaded();
    const [q] = queries(stayOrderApi.queryScheduledOrderInfo.path);
    // The sent text has a space between date and time; with a "T" it parses as local time, and its
    // milliseconds allow comparison with Date.now() without rounding.
    const a = new Date(q!.checkInDate!.replace(' ', 'T')).getTime();
    const b = new Date(q!.checkOutDate!.replace(' ', 'T')).getTime();
    expect(a).toBeGreaterThanOrEqual(opened);
    expect(a).toBeLessThanOrEqual(Date.now());
    expect(b - a).toBeGreaterThanOrEqual(86_400_000);
    // Check-in and check-out each read the clock for themselves, so the gap may exceed one day by
    // the time between the two readings, which is at most the time since the test opened the
    // screen.
    expect(b - a).toBeLessThanOrEqual(86_400_000 + (Date.now() - opened));
    await waitFor(() => expect(queries(stayOrderApi.queryPackCalendarPrice.path)).toHaveLength(1));
    expect(inTop().getByTestId('hous_ticket_submit_scroll')).toHaveAttribute('data-booking-window', '60');
  });

  it('counts calendar nights: 14:00 to 12:00 two days later is "2晚"', async () => {
    // The stay lasts 46 hours, which holds just one full 24-hour period; counting by calendar
    // date, from the 1st to the 3rd, gives the two nights expected.
    await openBooking({ type: ROOM, id: 'R1', checkInDate: '2024-05-01 14:00:00', checkOutDate: '2024-05-03 12:00:00' });
    await loaded();
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('2晚');
  });

  it('reads the guests chosen on the lodging home once: adults and elders are adults', async () => {
    // Two adults and one elder make "3大人", and one child adds "1儿童". A count of zero adds no text,
    // and pets are not part of it at all.
    await openBooking({ type: ROOM, ...STAY }, { ...MEMBER, selectPeople: { checkInAdultNum: 2, checkInOldNum: 1, checkInChildNum: 1, checkInPetNum: 0, checkInchildList: ['6岁'] } });
    await loaded();
    expect(inTop().getByTestId('stay_block')).toHaveTextContent('3大人1儿童');
  });

  it('a refused pre-order shows the server\'s message and closes the screen', async () => {
    const notices = watchNotices();
    server.use(http.get(api(stayOrderApi.queryScheduledOrderInfo.path), () => fail(500, '该房型已售罄')));
    await openBooking({ type: ROOM, ...STAY }, MEMBER, { shown: false });
    await waitFor(() => expect(notices.texts()).toContain('该房型已售罄'));
    await waitFor(() => expect(topName()).toBe('below'));
    expect(notices.texts()).toContain('该房型已售罄');
    // An error reply ends the load before any pre-order is kept, and coupons are requested only
    // for a kept pre-order.
    expect(queries(couponApi.queryOrderProductCouponList.path)).toEqual([]);
  });

  it('a pre-order that arrives after the screen closed starts nothing', async () => {
    // The total of 100 marks this late reply: had the closed screen used it, a coupon request with
    // totalAmount '100' would turn up next to the one with '50000'.
    const held = heldReply(() => HttpResponse.json({ code: 200, message: '', data: { id: 'R1', orderPriceDetailVo: { totalPrice: 100 } } }));
    server.use(http.get(api(stayOrderApi.queryScheduledOrderInfo.path), held.reply));
    await openBooking({ type: ROOM, ...STAY });
    await nav(() => router.pop());
    await waitFor(() => expect(topName()).toBe('below'));
    held.release();
    // A second opening answers normally; only its coupons and offers are asked for.
    server.resetHandlers();
    await nav(() => router.push('hous_ticket_submit', { type: ROOM, ...STAY } as never));
    await settled();
    expect(queries(couponApi.queryOrderProductCouponList.path)).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
    expect(queries('/oms/order/queryMemberEquityList')).toHaveLength(1);
  });

  it('opened logged out, a login above it brings the pre-order, the guests, coupons and offers, without a failure notice', async () => {
    // The login and notice watchers are put in place before the screen opens, because the first
    // refused request goes out on mounting.
    const pushLoginPage = watchLogin();
    const notices = watchNotices();
    try {
      await openBooking({ type: ROOM, ...STAY }, {});
      await waitFor(() => expect(pushLoginPage).toHaveBeenCalled());
      await repliesHandled();
      // The cover stays while the login screen is open.
      expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
      expect(screen.queryByTestId('error-view')).toBeNull();
      expect(inTop().queryByTestId('order_price_view')).toBeNull();
      await act(async () => logInAsMember());
      await settled();
      expect(inTop().queryByTestId('error-view')).toBeNull();
      expect(notices.networkNotices()).toBe(0);
      // One request was refused for want of a login and one followed the login; a third would mean
      // the login was handled twice.
      expect(queries(stayOrderApi.queryScheduledOrderInfo.path)).toHaveLength(2);
      expect(queries('/pms/stay/queryContactsList')).toHaveLength(2);
      await chooseContact('王秀英');
      expect(inTop().getByTestId('order_message_view')).toHaveTextContent('王秀英');
    } finally {
      // The navigator reference is shared by the whole run, so it is cleared in finally, even when
      // an expectation above has failed, and cannot carry over to the next test.
      Global.navigatorKey.current = null;
    }
  });

  it('opened logged out and back from the login screen without a login: the retry view', async () => {
    const pushLoginPage = watchLogin();
    try {
      await openBooking({ type: ROOM, ...STAY }, {});
      await waitFor(() => expect(pushLoginPage).toHaveBeenCalled());
      // A page above that closes stands in for the login screen left by back.
      await nav(() => router.push('below' as never, {} as never));
      await nav(() => router.pop());
      // Coming back to the screen turns its waiting phase into the failed one, and as no pre-order
      // has been kept, the retry view takes the place of the form.
      expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    } finally {
      Global.navigatorKey.current = null;
    }
  });

  it('a pre-order that does not arrive shows the one notice and the retry view; retrying loads it', async () => {
    const notices = watchNotices();
    // Failing once only leaves the usual handler to answer the retry.
    server.use(http.get(api(stayOrderApi.queryScheduledOrderInfo.path), () => HttpResponse.error(), { once: true }));
    await openBooking({ type: ROOM, ...STAY });
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    expect(notices.networkNotices()).toBe(1);
    expect(inTop().queryByTestId('order_price_view')).toBeNull();
    await tap(retry);
    await settled();
    expect(rowText('price_pay')).toBe('合计:¥0.0');
  });
});

describe('HousticketSubmitPage after a failed load', () => {
  it('totals and submits nothing; "重新加载" asks again for the pre-order and the guests, and the contact sheet lists them', async () => {
    const guests = contactsApi.queryContactsList.path;
    server.use(
      http.get(api(stayOrderApi.queryScheduledOrderInfo.path), () => HttpResponse.error(), { once: true }),
      http.get(api(guests), () => HttpResponse.error(), { once: true }),
    );
    await openBooking({ type: ROOM, ...STAY });
    const retry = await inTop().findByRole('button', { name: '重新加载' });
    // The guests' request must have gone out, and so used up its single failing reply, before the
    // retry; otherwise the failure could fall on the second round.
    await waitFor(() => expect(queries(guests)).toHaveLength(1));
    expect(inTop().queryByText(/合计/)).toBeNull();
    expect(inTop().queryByRole('button', { name: '提交预约' })).toBeNull();

    await tap(retry);
    await settled();
    await waitFor(() => expect(queries(guests)).toHaveLength(2));
    expect(inTop().getByRole('button', { name: '提交预约' })).toBeInTheDocument();
    await tap(within(inTop().getByTestId('order_message_view')).getByRole('button', { name: '选择' }));
    const sheet = within(await screen.findByTestId('people_sheet'));
    expect(sheet.getByRole('button', { name: '林静' })).toBeInTheDocument();
    expect(sheet.queryByText('暂无联系人~')).toBeNull();
  });
});

describe('HousticketSubmitPage checkout', () => {
  it('shows the worked example, and the prepaid card switched off brings gold coins back', async () => {
    // The deductions in yuan: 500 less 20 member discount, 50 member offer, 30 coupon and 15
    // points leaves 385, which the prepaid card covers in full. With nothing left to pay, the
    // gold-coin row is not drawn.
    await openBooking({ type: ROOM, ...STAY });
    await settled();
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
    // Without the card, 385 is left to pay; the gold coins now find something to reduce and take
    // 10, which gives 375.
    expect(rowText('price_pay')).toBe('合计:¥375.0');
  });

  it('the points amount and chevron offer their own use texts with what points would take off now', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_integral')).getByText('-¥15.0'));
    expect(await screen.findByTestId('select_price_sheet')).toHaveTextContent('积分抵扣 ¥15.0');
    await tap(within(screen.getByTestId('select_price_sheet')).getByRole('button', { name: '关闭' }));
    // The first sheet has to be gone before the chevron is tapped, or the next lookup could match
    // it and check the wrong text.
    await waitFor(() => expect(screen.queryByTestId('select_price_sheet')).toBeNull());
    await tap(within(inTop().getByTestId('price_integral')).getByRole('button', { name: '积分选择' }));
    expect(await screen.findByTestId('select_price_sheet')).toHaveTextContent('积分优惠抵扣 ¥15.0');
  });

  it('the coupon sheet: the picked card is marked, unusable cards ignore taps, the chosen card switches the coupon off', async () => {
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_coupon')).getByText('-¥30.0'));
    const sheet = await screen.findByTestId('coupon_sheet');
    // A function rather than a fixed list, because each choice redraws the sheet and the later
    // checks need the cards as they are then.
    const cards = () => within(screen.getByTestId('coupon_sheet')).getAllByTestId('coupon_card');
    expect(within(sheet).getByTestId('sheet_summary')).toHaveTextContent('您已选中优惠券1张，共可抵用 ￥30.0');
    // The member's coupons for lodging and the general ones, then the one to receive.
    expect(cards().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false', 'false']);
    expect(cards()[5]).toHaveTextContent('8.5折');
    expect(cards()[0]).toHaveTextContent('未达到使用门槛：订单满¥800可用');

    // This card needs an order of ¥800 and the total is 500, so the tap must leave the coupon
    // already picked as it was.
    await tap(cards()[0]!);
    expect(cards()[1]).toHaveAttribute('aria-selected', 'true');

    await tap(cards()[1]!);
    await waitFor(() => expect(within(screen.getByTestId('coupon_sheet')).queryByTestId('sheet_summary')).toBeNull());
    expect(cards().every((c) => c.getAttribute('aria-selected') === 'false')).toBe(true);
    expect(rowText('price_coupon')).toBe('优惠券不使用');
    // Giving up the 30-yuan coupon does not raise the amount payable, because the other deductions
    // take over what it covered.
    expect(rowText('price_pay')).toBe('合计:¥0.0');

    // The 8.5折 card on a 500-yuan total: 75 yuan off, and the prepaid card takes less.
    await tap(cards()[5]!);
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥75.0'));
    // The coupon takes 45 more than the 30 of the earlier pick, so the prepaid card has 45 less to
    // cover: 385 becomes 340.
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥340.0');
  });

  it('"领取使用" receives once however often it is tapped, then the list comes again with the card held', async () => {
    const notices = watchNotices();
    await openBooking({ type: ROOM, ...STAY });
    await settled();
    await tap(within(inTop().getByTestId('price_coupon')).getByRole('button', { name: '优惠券选择' }));
    const sheet = await screen.findByTestId('coupon_sheet');
    const receive = within(sheet).getByRole('button', { name: '领取使用' });
    // Both clicks go out in one act, before the first request can be answered, so the second one
    // meets a receipt still under way.
    await act(async () => {
      fireEvent.click(receive);
      fireEvent.click(receive);
    });
    await waitFor(() => expect(queries(couponApi.queryOrderProductCouponList.path)).toHaveLength(2));
    // The id is checked as text down to its last digit: at 19 digits it is beyond what a
    // JavaScript number holds exactly, and passing through one would change it.
    expect(queries(couponApi.receiveCoupon.path)).toEqual([{ couponId: '1790000000001400003', productId: 'R1' }]);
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
    expect(cards[0]).toHaveTextContent('9.0折');
    expect(cards[1]).not.toHaveTextContent('剩余');
    await tap(cards[0]!);
    await waitFor(() => expect(rowText('price_vip')).toBe('会员优惠不使用'));
    // The first offer is a 9.0折, 50 yuan off 500. Once it is switched off the prepaid card covers
    // those 50 as well, 385 plus 50.
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥435.0');
  });
});

// ---------------------------------------------------------------------------
// The form blocks, the sheets, the order and the price-difference overlay

const PACK_HOME = 'PageSourceType.source_set_meal_home';
/**
 * The one type whose submit button reads "确认预约" and which has the "差价明细" button; its tests also
 * pass the voucher's orderId.
 */
const VOUCHER = 'PageSourceType.source_set_meal';
/**
 * Shows the first product alone and offers no choice, though the order books them all.
 */
const ON_ROOM = 'PageSourceType.source_hous_detail_set_meal';
/**
 * Counted from today's local midnight, so the texts made from it end in 00:00:00.000 and match the
 * dates of calendar cells.
 */
const day = (n: number) => CusDateUtils.getOldDate(new Date(new Date().setHours(0, 0, 0, 0)), n);
const SOON = { id: 'P1', checkInDate: dateTimeText(day(2)), checkOutDate: dateTimeText(day(4)) };
/**
 * Posted as adultNum 3, since the elder counts as an adult, and childrenNum 1.
 */
const GUESTS = { checkInAdultNum: 2, checkInOldNum: 1, checkInChildNum: 1, checkInPetNum: 0, checkInchildList: ['6岁'] };

/**
 * n runs from 1 to 5 and picks the letter, so 1 is 房型A. Without a maximum the key is left out
 * altogether, and the products block then reads it as 0.
 */
const product = (n: number, optionalMaxNum?: number) => ({ productId: `PR${n}`, productName: `房型${'ABCDE'[n - 1]}`, packProductPicture: '', ...(optionalMaxNum === undefined ? {} : { optionalMaxNum }) });

/** A pre-order of our own: the products and quota given, the demo's 500-yuan price detail. */
function preOrderWith(over: Record<string, unknown>) {
  // Call this before openBooking, as the pre-order is requested on mounting. The given fields are
  // spread last and so replace the defaults of the same name.
  server.use(
    http.get(api(stayOrderApi.queryScheduledOrderInfo.path), () =>
      ok({
        id: 'P1',
        orderNo: 'SO9',
        name: '湖景套餐',
        desc: '两晚',
        isMember: 0,
        orderPriceDetailVo: { totalPrice: 50000, couponIsAvailable: 2, memberPreferentialIsAvailable: 2, memberDiscountIsAvailable: 2, integralIsAvailable: 2, prepaidCardIsAvailable: 2, goldCoinIsAvailable: 2, consumptionMoneyIsAvailable: 2 },
        ...over,
      }),
    ),
  );
}

/**
 * Returns the cards on show, which are three at most until the list is expanded; a product may be
 * chosen without being among them.
 */
const cards = () => inTop().getAllByTestId('product_card');
const card = (name: string) => inTop().getByRole('button', { name });
const submit = (text = '提交预约') => tap(inTop().getByRole('button', { name: text }));
/**
 * Counts requests sent, whether or not they were answered or refused, so it can show a double post
 * while the reply is still held back.
 */
const creates = () => sent.filter((x) => x.path === stayOrderApi.createScheduledOrder.path);

async function chooseContact(name = '王秀英') {
  await tap(within(inTop().getByTestId('order_message_view')).getByRole('button', { name: '选择' }));
  // A sheet opened earlier may still be closing, so the last one found is the one just opened. The
  // contact is then awaited, because the list may still be loading.
  const sheet = (await screen.findAllByTestId('people_sheet')).at(-1)!;
  await tap(await within(sheet).findByRole('button', { name }));
}

describe('HousticketSubmitPage products block', () => {
  it('five products and a quota of 2: three cards and "更多", then all five and "收起"; a third choice is refused', async () => {
    preOrderWith({ packStayOptionalNum: 2, packGroupProductVoList: [1, 2, 3, 4, 5].map((n) => product(n, 1)) });
    await openBooking({ type: PACK_HOME, ...SOON }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    expect(inTop().getByText('*请选择住哪里(任选2)')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    await tap(inTop().getByRole('button', { name: /更多/ }));
    expect(cards()).toHaveLength(5);
    expect(inTop().getByRole('button', { name: /收起/ })).toBeInTheDocument();

    // A and B use up the quota of 2, so the tap on C yields no new choice and the page keeps the
    // one it has.
    await tap(card('房型A'));
    await tap(card('房型B'));
    await tap(card('房型C'));
    expect(card('房型C')).toHaveAttribute('aria-pressed', 'false');
    // Unchoosing A frees its place for C.
    await tap(card('房型A'));
    await tap(card('房型C'));
    expect(['房型A', '房型B', '房型C'].map((n) => card(n).getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
    // Collapsing hides C but keeps it chosen.
    await tap(inTop().getByRole('button', { name: /收起/ }));
    expect(cards()).toHaveLength(3);
  });

  it.each([
    { name: 'own maximum 5, quota 3: the stepper stops at 3', optionalMaxNum: 5, pluses: 4, shows: '3' },
    { name: 'own maximum 2, quota 3: it stops at 2', optionalMaxNum: 2, pluses: 4, shows: '2' },
    { name: 'no own maximum, quota 2: the quota refuses and the stepper keeps showing 2', optionalMaxNum: undefined, quota: 2, pluses: 3, shows: '2' },
  ])('$name', async ({ optionalMaxNum, pluses, shows, quota = 3 }) => {
    preOrderWith({ packStayOptionalNum: quota, packGroupProductVoList: [product(1, optionalMaxNum), product(2, 5)] });
    await openBooking({ type: PACK_HOME, ...SOON });
    await loaded();
    // The stepper exists only on a chosen card. This tap chooses the product and sets its count to
    // 1, so four presses of "增加" would reach 5 if nothing stopped them.
    await tap(card('房型A'));
    // The button is looked up again for each press: the stepper is rebuilt whenever the held count
    // changes or a step is refused, and a button kept from before would no longer be on the page.
    for (let i = 0; i < pluses; i++) await tap(within(cards()[0]!).getByRole('button', { name: '增加' }));
    expect(within(cards()[0]!).getByLabelText('数量')).toHaveValue(shows);
  });
});

describe('HousticketSubmitPage sheets', () => {
  it('the guest sheet: adults 2, elders 1, children 2 with the second at "3岁", pets 1 give "3大人2儿童"; "selectPeople" is untouched', async () => {
    await openBooking({ type: ROOM, ...STAY }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    // Compared as text after confirming, because the sheet's result goes into the screen's own
    // state and must not be written back to what the lodging home stored.
    const before = JSON.stringify(SpUtils.getStorageDefault('selectPeople', null));
    await tap(inTop().getByTestId('people_text'));
    const sheet = within(await screen.findByTestId('select_people_sheet'));
    const row = (label: string) => within(sheet.getByRole('group', { name: label }));
    await tap(row('儿童数(12周以下)').getByRole('button', { name: '增加' }));
    await tap(row('宠物').getByRole('button', { name: '增加' }));
    await tap(sheet.getByRole('button', { name: '儿童2年龄' }));
    await tap(sheet.getByRole('menuitem', { name: '3岁' }));
    await tap(sheet.getByRole('button', { name: '确认' }));
    expect(inTop().getByTestId('people_text')).toHaveTextContent('3大人2儿童');
    expect(JSON.stringify(SpUtils.getStorageDefault('selectPeople', null))).toBe(before);
  });

  it('the stay sheet: "选择日期", the note from 31 calendar entries, prices in the cells; "确认" sets the dates and asks for the pre-order again', async () => {
    // Thirty-one entries make a window of 30, and the note adds the one back to say 31 days. The
    // price 68800 is in hundredths and shows as ￥688.0.
    server.use(http.get(api(stayOrderApi.queryPackCalendarPrice.path), () => ok({ priceCalendarList: Array.from({ length: 31 }, (_, i) => ({ calendarDate: `${CusDateUtils.getFormatDataString(day(i), 'yyyy-MM-dd')} 00:00:00`, packTotalPrice: 68800 })) })));
    await openBooking({ type: VOUCHER, ...SOON, orderId: 'O7' }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    await waitFor(() => expect(inTop().getByTestId('hous_ticket_submit_scroll')).toHaveAttribute('data-booking-window', '30'));
    await tap(inTop().getByTestId('stay_dates'));
    const sheet = within(await screen.findByTestId('stay_date_sheet'));
    expect(sheet.getByText('选择日期')).toBeInTheDocument();
    expect(sheet.getByText('-仅支持预订近31天的房间-')).toBeInTheDocument();
    const cell = (n: number) => screen.getByTestId('stay_date_sheet').querySelector(`[data-date="${CusDateUtils.getFormatDataString(day(n), 'yyyy-MM-dd')}"]`) as HTMLElement;
    expect(cell(5)).toHaveTextContent('￥688.0');
    // A lone day at 2 nights: the stay moves and keeps its nights.
    await tap(cell(10));
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('2晚');
    expect(inTop().getByTestId('stay_check_in_text')).toHaveTextContent(CusDateUtils.getFormatDataString(day(10), 'MM月dd日'));
    await tap(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(queries(stayOrderApi.queryScheduledOrderInfo.path)).toHaveLength(2));
    // Index 0 is the load made on opening. Tapping the day already moved the dates on screen, but
    // the second request comes only from "确认".
    expect(queries(stayOrderApi.queryScheduledOrderInfo.path)[1]).toMatchObject({ checkInDate: `${CusDateUtils.getFormatDataString(day(10), 'yyyy-MM-dd')} 00:00:00.000` });
  });

  it('the stay sheet of a package from its page: no "−"/"+", day taps change nothing; the close icon keeps the dates and asks for nothing', async () => {
    await openBooking({ type: PACK_HOME, ...SOON });
    await loaded();
    await tap(inTop().getByTestId('stay_dates'));
    const el = await screen.findByTestId('stay_date_sheet');
    const sheet = within(el);
    expect(sheet.queryByRole('button', { name: '增加' })).toBeNull();
    expect(sheet.queryByRole('button', { name: '减少' })).toBeNull();
    await tap(el.querySelector(`[data-date="${CusDateUtils.getFormatDataString(day(9), 'yyyy-MM-dd')}"]`) as HTMLElement);
    expect(inTop().getByTestId('stay_check_in_text')).toHaveTextContent(CusDateUtils.getFormatDataString(day(2), 'MM月dd日'));
    await tap(sheet.getByRole('button', { name: '关闭' }));
    // The single request is the one from opening: only confirming asks for a new pre-order, and
    // the close icon does not confirm.
    expect(queries(stayOrderApi.queryScheduledOrderInfo.path)).toHaveLength(1);
  });
});

describe('HousticketSubmitPage creating the order', () => {
  // Each row satisfies everything but the condition its message names, so that message cannot be
  // hidden by another check: the first has guests and a contact but one product out of two, the
  // second a contact, the third guests.
  it.each([
    { name: 'quota 2 with one product once', type: PACK_HOME, prefs: { selectPeople: GUESTS }, tapA: true, contact: true, message: '请选择住哪里（任选）2' },
    { name: 'no guests', type: ROOM, prefs: {}, tapA: false, contact: true, message: '请选择入住人数' },
    { name: 'guests but no contact', type: ROOM, prefs: { selectPeople: GUESTS }, tapA: false, contact: false, message: '请绑定入住人信息' },
  ])('$name: "$message" and no request', async ({ type, prefs, tapA, contact, message }) => {
    const notices = watchNotices();
    if (type === PACK_HOME) preOrderWith({ packStayOptionalNum: 2, packGroupProductVoList: [product(1, 1), product(2, 1)] });
    await openBooking({ type, ...SOON }, { ...MEMBER, ...prefs });
    await loaded();
    if (tapA) await tap(card('房型A'));
    if (contact) await chooseContact();
    await submit();
    expect(notices.texts()).toContain(message);
    expect(creates()).toHaveLength(0);
  });

  it('posts once however often tapped; the reply leaves the screen for "hous_order_detail_pay" with the order as exact JSON', async () => {
    const notices = watchNotices();
    // The reply is raw text because its order id has 20 digits; written as a JavaScript number it
    // would be rounded before it was even sent. Holding it back keeps the first submission open
    // while the second tap arrives.
    const held = heldReply(() => HttpResponse.text('{"code":200,"message":"","data":{"orderId":12345678901234567891,"name":"湖景大床房"}}', { headers: { 'Content-Type': 'application/json' } }));
    server.use(http.post(api(stayOrderApi.createScheduledOrder.path), held.reply));
    await openBooking({ type: ROOM, ...SOON, id: 'R1' }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    await settled();
    await chooseContact('林静');
    await submit();
    await submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0]!.body).toMatchObject({ id: 'R1', type: 3, adultNum: 3, childrenNum: 1, contactId: '1790000000000300102', orderItemList: [] });
    held.release();
    await waitFor(() => expect(topName()).toBe('hous_order_detail_pay'));
    expect(notices.texts()).toContain('提交成功');
    // The booking screen is popped before the payment page is pushed, so going back from payment
    // leads to the page below and not to a form already submitted.
    await waitFor(() => expect(getEntries().map((e) => e.name)).toEqual(['nav', 'below', 'hous_order_detail_pay']));
    const top = getEntries().at(-1)!;
    expect(top.params).toMatchObject({ type: ROOM, frome: 'pay', housCreateScheduledOrderModel: '{"orderId":12345678901234567891,"name":"湖景大床房"}' });
    // The record stays off the address.
    expect(top.location).not.toContain('housCreateScheduledOrderModel');
    expect(await inTop().findByTestId('order_number')).toHaveTextContent('12345678901234567891');
    expect(creates()).toHaveLength(1);
  });

  it('a server refusal shows its message, keeps the screen and every choice, and the button works again', async () => {
    const notices = watchNotices();
    // The refusal applies to the first attempt only, so the second shows that the submit lock was
    // released and that the guests and contact were kept.
    server.use(http.post(api(stayOrderApi.createScheduledOrder.path), () => fail(500, '房量不足'), { once: true }));
    await openBooking({ type: ROOM, ...SOON, id: 'R1' }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    await chooseContact();
    await submit();
    await waitFor(() => expect(notices.texts()).toContain('房量不足'));
    expect(topName()).toBe('hous_ticket_submit');
    expect(within(inTop().getByTestId('order_message_view')).getByTestId('contact_name')).toHaveTextContent('王秀英');
    await submit();
    await waitFor(() => expect(topName()).toBe('hous_order_detail_pay'));
    expect(creates()).toHaveLength(2);
  });

  it('a package chosen on a room type books every product once, whatever the screen shows', async () => {
    preOrderWith({ packStayOptionalNum: 1, packGroupProductVoList: [product(1, 1), product(2, 1), product(3, 1)] });
    server.use(http.post(api(stayOrderApi.createScheduledOrder.path), () => ok({ orderId: 'O1' })));
    await openBooking({ type: ON_ROOM, ...SOON }, { ...MEMBER, selectPeople: GUESTS });
    await loaded();
    expect(within(inTop().getByTestId('hous_ticket_view')).getByText('房型A')).toBeInTheDocument();
    await chooseContact();
    await submit();
    await waitFor(() => expect(creates()).toHaveLength(1));
    // The quota of 1 does not limit this type: all three products are booked, though only 房型A is
    // on screen.
    expect(creates()[0]!.body).toMatchObject({ type: 1, orderItemList: [{ productId: 'PR1', num: 1 }, { productId: 'PR2', num: 1 }, { productId: 'PR3', num: 1 }] });
  });

  it.each([
    ['does not read', [1, 2]],
    ['names no order', {}],
    ['has an empty order id', { orderId: '', name: '湖景大床房' }],
  ])('a created order whose reply %s leaves the screen for the lodging order list, without "提交成功"', async (_what, data) => {
    const notices = watchNotices();
    server.use(http.post(api(stayOrderApi.createScheduledOrder.path), () => ok(data)));
    // Repeats the steps of openBooking by hand, because this navigator also needs a route for the
    // order list.
    await freshAppState({ ...MEMBER, selectPeople: GUESTS });
    await renderNavigator([row('below', Below), row('hous_cart_order_list', () => <p>订单列表</p>), ...housingRoutes], { name: 'below' });
    await nav(() => router.push('hous_ticket_submit', { type: ROOM, ...SOON, id: 'R1' } as never));
    await loaded();
    await chooseContact();
    await submit();
    // The server has accepted the order even though its reply gives no id to pay for, so the
    // screen must close; staying open would invite booking the same stay twice.
    await waitFor(() => expect(topName()).toBe('hous_cart_order_list'));
    expect(notices.texts()).not.toContain('提交成功');
    await waitFor(() => expect(getEntries().map((e) => e.name)).toEqual(['nav', 'below', 'hous_cart_order_list']));
  });
});

describe('HousticketSubmitPage price-difference overlay', () => {
  // The differences are in hundredths of a yuan: 1000 and 2500 show as ¥10.0 and ¥25.0 and add up
  // to ¥35.0.
  const withDifferences = () => preOrderWith({ packStayOptionalNum: 0, differenceList: [{ date: '2026-12-20', difference: 1000 }, { date: '2026-12-21', difference: 2500 }] });

  it('a voucher booking: "确认预约"; "差价明细" opens the rows and total, a second tap and the dimmed area close it', async () => {
    withDifferences();
    await openBooking({ type: VOUCHER, ...SOON, orderId: 'O7' });
    await loaded();
    expect(inTop().getByRole('button', { name: '确认预约' })).toBeInTheDocument();
    const button = () => inTop().getByRole('button', { name: '差价明细' });
    await tap(button());
    const overlay = await inTop().findByTestId('hous_show_detail');
    expect(within(overlay).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['2026-12-20¥10.0', '2026-12-21¥25.0']);
    expect(within(overlay).getByText('合计：')).toBeInTheDocument();
    expect(within(overlay).getByTestId('difference_total')).toHaveTextContent('¥35.0');
    // Waits until the overlay has faded in fully, so that the two taps that follow fall into the
    // closing fade.
    await waitFor(() => expect(overlay).toHaveStyle({ opacity: '1' }));
    // Two taps during the fade: it ends closed once.
    await tap(button());
    // The overlay stays in the page's state until its fade time is over, so this tap asks the same
    // overlay to close again instead of opening a new one.
    await tap(button());
    await waitFor(() => expect(inTop().queryByTestId('hous_show_detail')).toBeNull());
    await tap(button());
    await tap(await inTop().findByTestId('hous_show_detail_dim'));
    await waitFor(() => expect(inTop().queryByTestId('hous_show_detail')).toBeNull());
  });

  it.each([ROOM, PACK_HOME, ON_ROOM])('%s shows "提交预约" and no "差价明细"', async (type) => {
    // The reply carries differences for these types as well, so the absent button is down to the
    // type and not to a lack of rows.
    withDifferences();
    await openBooking({ type, ...SOON });
    await loaded();
    expect(inTop().getByRole('button', { name: '提交预约' })).toBeInTheDocument();
    expect(inTop().queryByRole('button', { name: '差价明细' })).toBeNull();
  });

  it('leaving by back takes the overlay with the screen', async () => {
    withDifferences();
    await openBooking({ type: VOUCHER, ...SOON, orderId: 'O7' });
    await loaded();
    await tap(inTop().getByRole('button', { name: '差价明细' }));
    await inTop().findByTestId('hous_show_detail');
    // The overlay is drawn inside the booking screen and has no router entry, so one step back
    // closes the screen and the overlay together.
    await nav(() => router.handleBack());
    await waitFor(() => expect(screen.queryByTestId('hous_show_detail')).toBeNull());
    expect(topName()).toBe('below');
  });
});
