/*
 * Drives the demo's checkouts, payment notices, cancellations and refunds through member requests
 * and checks that the order lists follow. The checkout tables hold one row per kind of order, and
 * a parameterised test runs each row through the same sequence: create, read the lists, pay, read
 * again. Lists are reduced to plain cards first, so one expected value can be compared with either
 * list. The order book and the stores are shared by the tests in memory and are reset before each
 * one, which is why the seed count and the first positions can be asserted exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { orderCardTarget } from '@/order/open_order_detail';

import { paymentNotice } from './demo_payments';
import { demoOrders } from './fixtures/orders';
import { recreationDetail, recreationItems } from './fixtures/recreation';
import { voucherPrice } from './fixtures/vouchers';
import { resetBookingStore } from './handlers/booking';
import { resetContactsStore } from './handlers/contacts';
import { resetRecreationOrders } from './handlers/recreation_orders';
import { resetStayOrderStore } from './handlers/stay_orders';
import { resetTicketOrders } from './handlers/ticket_orders';
import { resetVoucherStore } from './handlers/vouchers';
import { resetOrderBook } from './order_book';
import { GUEST, lakeRoomBooking, memberCall, type DemoReply } from './testing/member_calls';


/**
 * The reply's data stays a loose record, so fields read from it go through String or Number before
 * they are compared; only `list` has a known shape.
 */
type Reply = DemoReply<Record<string, unknown> & { list?: Record<string, unknown>[] }>;

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<Reply> => memberCall<Reply['data']>(method, path, params);

/**
 * Query values that narrow nothing. Callers spread their own filter after these, so a filter wins
 * over its blank default. With this page size the whole book is expected in one reply, as the
 * length check further down relies on.
 */
const ALL = { pageNum: '1', pageSize: '0', keyword: '', months: '' };
/** The cards of the orders tab (or of the lodging list) as plain values: id, kind, status, amount. */
async function cards(query: Record<string, string> = {}, lodging = false) {
  const reply = lodging
    ? await call('GET', '/oms/order/queryOrderList', { ...ALL, businessId: '2', ...query })
    : await call('GET', '/oms/order/queryIndexOrderList', { ...ALL, ...query });
  // Null is kept apart because Number(null) would give 0, a status the order does not have. The
  // amount has a different field name in each list, and a missing one becomes NaN, which fails the
  // comparison. A reply without a list counts as no cards.
  return (reply.data.list ?? []).map((c) => ({
    orderId: String(c.orderId),
    businessId: String(c.businessId),
    orderStatus: c.orderStatus === null ? null : Number(c.orderStatus),
    amount: Number(lodging ? c.payAmount : c.paymentAmount),
  }));
}
/**
 * Reads the unfiltered orders tab, not a store, so it proves the move reached the list. An order
 * absent from the tab gives undefined, which matches no expected status.
 */
const statusOf = async (orderId: string) => (await cards()).find((c) => c.orderId === orderId)?.orderStatus;
/** The prepay of an order and then its payment notice, as the demo sheet's "支付" sends it. */
async function pay(orderId: string, payAmount: number): Promise<Reply> {
  const reply = await call('POST', '/publicBusiness/weixin/weixinPay', { orderId, payAmount, orderType: '2', packNum: '1' });
  // The notice is what moves the order; the prepay alone only supplies the id. The prepay's reply
  // is returned so that the test can check its code.
  paymentNotice(String(reply.data?.prepayid));
  return reply;
}
const cancel = (orderId: string) => call('GET', '/oms/order/cancelOrder', { orderId });

// The book and the stores hold the same orders, so they go back to the seed together. Resetting
// just one would leave cards without a detail, or details without a card.
beforeEach(() => {
  resetOrderBook();
  resetContactsStore();
  resetBookingStore();
  resetStayOrderStore();
  resetVoucherStore();
  resetTicketOrders();
  resetRecreationOrders();
});

/** A stay booked on the booking screen (a room, 470 yuan to pay) and a voucher of a package. */
const LODGING_CHECKOUTS = [
  {
    kind: '2',
    paid: 200,
    cancelled: 500,
    amount: 47000,
    // The figures must add up: 50000 less the 3000 coupon is 47000 cents, the `amount` the card
    // has to show. `n` gives each booking of a test its own order number, SO1 then SO2.
    create: async (n: number) =>
      (
        await call(
          'POST',
          '/pms/stay/createScheduledOrder',
          lakeRoomBooking(`SO${n}`, { totalPrice: 50000, paymentPrice: 47000, couponId: 'C2', couponDeduction: 3000, couponIsAvailable: 1 }),
        )
      ).data,
  },
  {
    kind: '13',
    paid: 300,
    cancelled: 500,
    amount: voucherPrice('1790000000000400021'),
    // Ignores the sequence number the test passes; two calls must still give two orders, since the
    // book replaces an entry whose id it already holds.
    create: async () => {
      const total = voucherPrice('1790000000000400021');
      return (
        await call('POST', '/pms/stay/createShoppingVoucherOrder', {
          id: '1790000000000400021',
          packNum: 1,
          orderNo: '',
          contactId: GUEST,
          orderPriceDetailVo: { totalPrice: total, paymentPrice: total },
        })
      ).data;
    },
  },
];

describe('the order book: lodging checkouts', () => {
  it.each(LODGING_CHECKOUTS)('kind "$kind": created unpaid heads both lists, moves when paid and when cancelled', async ({ kind, paid, cancelled, amount, create }) => {
    const first = String((await create(1)).orderId);
    const card = { orderId: first, businessId: kind, orderStatus: 100, amount };
    // A fresh order comes first because the book sorts by placing time, newest first.
    expect((await cards())[0]).toEqual(card);
    expect((await cards({}, true))[0]).toEqual(card);
    expect(await cards({ orderStatus: '100' })).toContainEqual(card);
    // Its card opens the pay screen with its booking record.
    expect((await call('GET', '/pms/stay/queryScheduleOrderInfoByOrderId', { orderId: first })).data).toMatchObject({ orderId: first });

    expect((await pay(first, amount)).code).toBe(200);
    expect(await statusOf(first)).toBe(paid);
    expect((await cards({ orderStatus: '100' })).map((c) => c.orderId)).not.toContain(first);

    const second = String((await create(2)).orderId);
    expect((await cancel(second)).code).toBe(200);
    expect(await statusOf(second)).toBe(cancelled);
    // Status moves replace an order in place, so paying or cancelling does not reorder the cards.
    // Two orders placed in the same millisecond still come out newest first: the book puts new
    // entries in front and its sort is stable.
    expect((await cards()).map((c) => c.orderId).slice(0, 2)).toEqual([second, first]);
    expect(await cards()).toHaveLength(demoOrders.length + 2);
  });

  it('a seeded unpaid room moves once paid; a seeded unpaid voucher once cancelled', async () => {
    // Needs an unpaid seed of both kinds in the fixtures. Seeds take another path than created
    // orders: their new status is kept in the book's `moved` record, over an unchanged fixture.
    const [room, voucher] = ['2', '13'].map((k) => demoOrders.find((o) => o.businessId === k && o.orderStatus === 100)!);
    expect((await pay(room!.orderId, room!.payAmount)).code).toBe(200);
    expect(await statusOf(room!.orderId)).toBe(200);
    expect((await cancel(voucher!.orderId)).code).toBe(200);
    expect(await statusOf(voucher!.orderId)).toBe(500);
    // The status is held both by the voucher's store and by the book, so the detail is checked as
    // well as the card.
    expect((await call('GET', '/pms/stay/queryShoppingVoucherOrderDetail', { orderId: voucher!.orderId })).data).toMatchObject({ orderStatus: 500 });
  });
});

const recreation = recreationItems[0]!;
const recreationSku = recreationDetail(recreation.productId)!.skuList![0]!;

/** A recreation item and a day ticket bought at their checkouts, unpaid until their payment notice. */
const PARK_CHECKOUTS = [
  {
    kind: '3',
    list: '/oms/entertainment/queryOrderList',
    price: recreationSku.skuPrice,
    create: (n: number) =>
      call('POST', '/oms/entertainment/createEntertainmentOrder', {
        orderNo: `EO${n}`,
        orderProductInfoVoList: [{ productId: recreation.productId, skuId: recreationSku.skuId, quantity: 1 }],
        orderPriceDetailVo: { totalPrice: recreationSku.skuPrice, paymentPrice: recreationSku.skuPrice },
      }),
  },
  {
    kind: '7',
    list: '/oms/ticket/queryTicketOrderList',
    price: 19900,
    create: (n: number) =>
      call('POST', '/oms/ticket/createTicketOrder', {
        orderNo: `TO${n}`,
        orderProductInfoVoList: [{ skuId: '1790000000000680001', contactsId: GUEST }],
        orderPriceDetailVo: { totalPrice: 19900, paymentPrice: 19900 },
      }),
  },
];

describe('the order book: park checkouts', () => {
  it.each(PARK_CHECKOUTS)('kind "$kind": the orders tab and the kind\'s own list agree, before and after a refund', async ({ kind, list, price, create }) => {
    const created = (await create(1)).data;
    const orderId = String(created.orderId);
    // Ids only, in the order of the list, since the first position is asserted below. The filter
    // is spread last and can override the defaults.
    const own = async (q: Record<string, string> = {}) => ((await call('GET', list, { ...ALL, pageSize: '100', ...q })).data.list ?? []).map((c) => String(c.orderId));

    expect((await cards())[0]).toEqual({ orderId, businessId: kind, orderStatus: 150, amount: price });
    // The create reply already carries the prepay id here, so no separate prepay call is made as
    // for lodging.
    expect(paymentNotice(String((created.data as Record<string, unknown>).prepayid))).toBe(true);
    expect((await cards())[0]).toEqual({ orderId, businessId: kind, orderStatus: 250, amount: price });
    // A filter value stands for a group of statuses: the order at 250 is found under "200", and
    // after the refund the one at 950 is found under "900".
    expect((await cards({ orderStatus: '200' })).map((c) => c.orderId)).toContain(orderId);
    expect((await own())[0]).toBe(orderId);
    // Not a lodging order.
    expect((await cards({}, true)).map((c) => c.orderId)).not.toContain(orderId);

    expect((await call('POST', '/publicBusiness/weixin/weixinRefund', { orderId, orderItemId: `${orderId}1`, refundAmount: String(price) })).code).toBe(200);
    expect(await statusOf(orderId)).toBe(950);
    expect((await cards({ orderStatus: '900' })).map((c) => c.orderId)).toContain(orderId);
    expect(await own({ orderStatus: '900' })).toContain(orderId);

    // Every card of this kind on the orders tab is in the kind's own list, at the same status.
    const tab = (await cards()).filter((c) => c.businessId === kind);
    const mine = (await call('GET', list, { ...ALL, pageSize: '100' })).data.list ?? [];
    // An order missing from the kind's own list yields undefined and fails here. The check runs
    // one way only: extra orders in that list would not be noticed.
    for (const c of tab) expect(mine.find((m) => String(m.orderId) === c.orderId)?.orderStatus).toBe(c.orderStatus);
  });

  it('keyword and order time filter created orders as seeded ones', async () => {
    const orderId = String((await PARK_CHECKOUTS[1]!.create(1)).data.orderId);
    // Exact equality also shows that no seeded order matches this keyword, while the time filter
    // below may return seeds too.
    expect((await cards({ keyword: '乐园成人票' })).map((c) => c.orderId)).toEqual([orderId]);
    expect((await cards({ months: '1' })).map((c) => c.orderId)).toContain(orderId);
    expect(await cards({ keyword: '不存在的商品' })).toEqual([]);
  });
});

/** The detail a card's tap asks for, by where the app's routing sends it. */
const DETAIL_OF: Record<string, string> = {
  tick_order_detail: '/oms/ticket/queryTicketOrderDetail',
  recreation_order_page: '/oms/entertainment/queryEntertainmentOrderDetail',
  active_order_page: '/oms/topicActivity/queryActivityOrderDetail',
  hous_ticket_order: '/pms/stay/queryShoppingVoucherOrderDetail',
  hous_binding_success: '/pms/stay/queryStayOrderDetail',
};

describe('the seeded cards', () => {
  it('every card that opens something opens a detail its store knows', async () => {
    // An order shown in both lists is tried twice, so `opened` counts cards, not distinct orders.
    const all = [...(await cards()), ...(await cards({}, true))];
    let opened = 0;
    for (const card of all) {
      const target = orderCardTarget(card);
      if (!target) continue;
      // A target without `push` leads to the pay screen, whose data is the booking record.
      const path = 'push' in target ? DETAIL_OF[target.push]! : '/pms/stay/queryScheduleOrderInfoByOrderId';
      const reply = await call('GET', path, { orderId: card.orderId });
      // The path is part of the compared object so that a failure names the endpoint that did not
      // know the order.
      expect({ path, code: reply.code, orderId: String(reply.data?.orderId) }).toEqual({ path, code: 200, orderId: card.orderId });
      opened += 1;
    }
    // Only the shop orders open nothing.
    expect(opened).toBe(all.filter((c) => c.businessId !== '4').length);
  });
});
