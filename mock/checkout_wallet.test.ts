/*
 * Drives the demo server's checkout through its endpoints and checks what each step does to the
 * member's coupons and four balances. Booking an order only records its deductions; the wallet has
 * changed once the prepay id from prepay is handed to paymentNotice. Most tests therefore read
 * asset or coupons, act, and read again. The stores behind the handlers are shared by the tests,
 * so each one starts from a full reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { paymentNotice } from './demo_payments';
import { voucherPrice } from './fixtures/vouchers';
import { resetBookingStore } from './handlers/booking';
import { resetContactsStore } from './handlers/contacts';
import { resetCouponDemo } from './handlers/coupons';
import { resetStayOrderStore } from './handlers/stay_orders';
import { resetVipDemo } from './handlers/vip';
import { resetVoucherStore } from './handlers/vouchers';
import { resetOrderBook } from './order_book';
import { resetSettledOrders } from './order_settlement';
import { GUEST, LAKE_ROOM, lakeRoomBooking, memberCall, type DemoReply } from './testing/member_calls';
import { resetWallet } from './wallet';

/**
 * The price expected and the order created both come from this one id, so the total follows the
 * fixture.
 */
const PACK = '1790000000000400021';
/** The member's "住宿满减券" (¥50 from ¥500, two of them) and the booking's coupon to receive. */
const LODGING_COUPON = '1790000000000700001';
const TO_RECEIVE = '1790000000001400003';

/**
 * Replies are cast and not checked, so a field that is renamed shows up as undefined in an
 * expectation and not as a type error.
 */
type Data = Record<string, unknown>;
type Reply = DemoReply<Data>;

const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<Reply> => memberCall<Data>(method, path, params);

/**
 * fetch is the signed change, negative for spending, and balance is what the asset holds after
 * that change.
 */
interface Line {
  title: string;
  fetch: number;
  balance: number;
}
/** An asset page: its balance and its ledger, newest first. */
async function asset(type: number): Promise<{ balance: number; lines: Line[] }> {
  const d = (await call('GET', '/asset/queryMemberAsset', { type: String(type) })).data;
  return { balance: d.assetBalance as number, lines: d.incomeAndExpensesDetailVos as Line[] };
}
/**
 * The type numbers that queryMemberAsset takes. No test here spends CREDIT; it is only checked for
 * a consistent ledger.
 */
const POINTS = 1;
const STORED = 2;
const COINS = 3;
const CREDIT = 4;

/** Each line's balance is the one before it plus its change, and the newest is the balance shown. */
async function expectLedgerHolds(type: number) {
  const { balance, lines } = await asset(type);
  // An asset without lines fails here, because undefined is not its balance.
  expect(lines[0]?.balance, `type ${type}`).toBe(balance);
  // Undoing a line's change must give the next older balance: a line with balance 2180 and fetch
  // -1500 needs 3680 below it. The oldest line has nothing below it, so the loop stops one short.
  for (let i = 0; i + 1 < lines.length; i++) expect(lines[i]!.balance - lines[i]!.fetch, `type ${type} line ${i}`).toBe(lines[i + 1]!.balance);
}

/**
 * Type 1 lists the coupons still to use and type 2 the used ones. Several copies of a coupon share
 * one entry in type 1, counted by couponQuantity. Only the first 100 entries are read.
 */
const coupons = async (type: number) => (await call('GET', '/coupon/queryCouponList', { type: String(type), pageNum: '1', pageSize: '100' })).data.result as Data[];

/** A lake room for two nights, with the deductions given, as the booking screen creates it. */
async function bookRoom(price: Data): Promise<string> {
  const reply = await call('POST', '/pms/stay/createScheduledOrder', lakeRoomBooking('SO1', price));
  // Without this check a refused booking would go on as the order id "undefined" and fail later,
  // far from its cause.
  expect(reply.code).toBe(200);
  return String(reply.data.orderId);
}

/** The prepay of an order; the demo sheet's "支付" then sends its payment notice. */
const prepay = (orderId: string, payAmount: number) => call('POST', '/publicBusiness/weixin/weixinPay', { orderId, payAmount, orderType: '2', packNum: '1' });

// A coupon spent or an order paid in one test would otherwise change the starting balances of the
// next. A handler that gains a store of its own needs its reset added here.
beforeEach(() => {
  resetWallet();
  resetCouponDemo();
  resetSettledOrders();
  resetVipDemo();
  resetOrderBook();
  resetContactsStore();
  resetBookingStore();
  resetStayOrderStore();
  resetVoucherStore();
});

describe('the checkout coupons are the member\'s', () => {
  it('a stay lists the member\'s lodging and general coupons by the total, then the one to receive, which joins the wallet', async () => {
    // Each coupon is cut down to its name, isReceive (1 still to receive, 2 already the member's)
    // and isAvailable (1 usable for this total, 2 not).
    const list = async (totalAmount: number) =>
      ((await call('GET', '/oms/order/queryOrderProductCouponList', { productId: LAKE_ROOM, totalAmount: String(totalAmount) })).data.couponDetailVos as Data[]).map((c) => [
        c.couponName,
        c.isReceive,
        c.isAvailable,
      ]);
    // The total is ¥619: short of the ¥800 that the first coupon needs, but over the ¥500 of
    // 住宿满减券. The order of the rows is checked too.
    expect(await list(61900)).toEqual([
      ['满800减80', 2, 2],
      ['住宿立减30元', 2, 1],
      ['住宿满减券', 2, 1],
      ['新人礼包券', 2, 1],
      ['森林木屋体验券', 2, 1],
      ['冬季客房8.5折券', 1, 1],
    ]);
    // At ¥400 the same coupon falls under its ¥500 threshold and turns unavailable.
    expect((await list(40000)).find(([name]) => name === '住宿满减券')).toEqual(['住宿满减券', 2, 2]);

    expect((await call('GET', '/coupon/receiveCoupon', { couponId: TO_RECEIVE, productId: LAKE_ROOM })).code).toBe(200);
    expect((await call('GET', '/coupon/receiveCoupon', { couponId: TO_RECEIVE, productId: LAKE_ROOM })).message).toBe('您已领取过该优惠券');
    // The received coupon changes its flag in place: exactly one row may carry the name, not an
    // offered one beside an owned one.
    expect((await list(61900)).filter(([name]) => name === '冬季客房8.5折券')).toEqual([['冬季客房8.5折券', 2, 1]]);
    expect((await coupons(1)).map((c) => c.couponName)).toContain('冬季客房8.5折券');
  });
});

describe('the ticket checkout coupons', () => {
  it('lists the ticket coupons, then the member\'s other ticket and general ones; a ticket coupon received joins the member\'s', async () => {
    const TICKET = '1790000000000600001';
    const list = async () =>
      ((await call('GET', '/oms/order/queryOrderProductCouponList', { productId: TICKET, totalAmount: '19900' })).data.couponDetailVos as Data[]).map((c) => [c.couponName, c.isReceive, c.isAvailable]);
    // Unlike in the stay list, the coupon to receive stands first here and reads as unavailable
    // until the member has it.
    expect(await list()).toEqual([
      ['门票8折券', 1, 2],
      ['门票满100减10', 2, 1],
      ['乐园门票八五折', 2, 1],
      ['新人礼包券', 2, 1],
    ]);
    expect((await call('GET', '/coupon/receiveCoupon', { couponId: '1790000000001920001', productId: TICKET })).code).toBe(200);
    // Receiving it flips both flags and keeps its place at the top.
    expect((await list())[0]).toEqual(['门票8折券', 2, 1]);
    expect((await coupons(1)).map((c) => c.couponName)).toEqual(expect.arrayContaining(['门票8折券', '门票满100减10']));
  });
});

describe('a paid order takes from the wallet', () => {
  it('a stay paid with a coupon, points and stored value: the coupon is used, each balance has the order\'s ledger line', async () => {
    // Taken before the booking, as the state that the later balances and lines are measured
    // against.
    const [points, stored, coins] = [await asset(POINTS), await asset(STORED), await asset(COINS)];
    const orderId = await bookRoom({
      totalPrice: 123800,
      paymentPrice: 123800 - 5000 - 1500 - 10000,
      couponId: LODGING_COUPON,
      couponDeduction: 5000,
      couponIsAvailable: 1,
      integralDeduction: 1500,
      integralIsAvailable: 1,
      prepaidCardDeduction: 10000,
      prepaidCardIsAvailable: 1,
    });
    // Booked, not paid: nothing taken yet.
    expect((await asset(POINTS)).balance).toBe(points.balance);

    // 123800 - 5000 - 1500 - 10000 = 107300, the paymentPrice booked above.
    const reply = await prepay(orderId, 107300);
    expect(paymentNotice(String(reply.data.prepayid))).toBe(true);

    const after = { points: await asset(POINTS), stored: await asset(STORED), coins: await asset(COINS) };
    expect(after.points.balance).toBe(points.balance - 1500);
    expect(after.points.lines[0]).toMatchObject({ title: '湖景大床房消费', fetch: -1500, balance: points.balance - 1500 });
    expect(after.stored.balance).toBe(stored.balance - 10000);
    expect(after.stored.lines[0]).toMatchObject({ title: '湖景大床房消费', fetch: -10000 });
    // Nothing else moved, and the lines before the order are as they were.
    expect(after.coins).toEqual(coins);
    // Dropping one line must give back the old ledger exactly, so a second line for the same order
    // would fail here.
    expect(after.points.lines.slice(1)).toEqual(points.lines);
    // One of the two copies is used now.
    expect((await coupons(1)).filter((c) => c.couponId === LODGING_COUPON).map((c) => c.couponQuantity)).toEqual([1]);
    expect((await coupons(2)).filter((c) => c.couponName === '住宿满减券')).toHaveLength(1);

    // Paying the paid order again takes nothing more.
    const again = await prepay(orderId, 107300);
    // The server may either refuse the second prepay or hand out another id. Both are accepted,
    // and the notice is sent only if there is an id, because what counts is that the wallet stays
    // put.
    if (again.code === 200 && again.data.prepayid) paymentNotice(String(again.data.prepayid));
    expect(await asset(POINTS)).toEqual(after.points);
    // All four ledgers are checked, including those the order should not have touched.
    for (const type of [POINTS, STORED, COINS, CREDIT]) await expectLedgerHolds(type);
  });

  it('refuses to pay when a balance no longer covers its deduction, and takes nothing', async () => {
    // The booking itself is accepted although stored value cannot cover 250000; the balance is
    // checked at prepay.
    const orderId = await bookRoom({ totalPrice: 300000, paymentPrice: 50000, prepaidCardDeduction: 250000, prepaidCardIsAvailable: 1, integralDeduction: 1000, integralIsAvailable: 1 });
    const before = [await asset(POINTS), await asset(STORED)];
    expect((await prepay(orderId, 50000)).message).toBe('账户余额不足，请重新下单');
    // The points alone would have covered their 1000, so this also shows that no deduction is
    // taken on its own when another fails.
    expect([await asset(POINTS), await asset(STORED)]).toEqual(before);
  });

  it('refuses a used coupon: the second stay with the last copy cannot be paid once the first is', async () => {
    const price = { totalPrice: 60000, paymentPrice: 57000, couponId: '1790000000001400002', couponDeduction: 3000, couponIsAvailable: 1 };
    // Both bookings succeed with the same last copy, because booking does not use up a coupon.
    const [first, second] = [await bookRoom(price), await bookRoom(price)];
    // This payment uses the copy, which leaves the second order holding a coupon that is gone.
    paymentNotice(String((await prepay(first, 57000)).data.prepayid));
    expect((await prepay(second, 57000)).message).toBe('优惠券已使用或不可用');
    expect((await coupons(2)).map((c) => c.couponName)).toContain('住宿立减30元');
  });

  it('offers the pre-order\'s deductions only as far as the balances reach', async () => {
    const info = async () =>
      (await call('GET', '/pms/stay/queryScheduledOrderInfo', { id: LAKE_ROOM, type: '3', checkInDate: '2027-01-20 00:00:00', checkOutDate: '2027-01-21 00:00:00' })).data.orderPriceDetailVo as Data;
    // With 2360 gold coins held, the 1000 offered is not yet limited by the balance.
    expect(await info()).toMatchObject({ integralDeduction: 1500, integralUseNum: 1500, goldCoinDeduction: 1000 });
    // The year card for 2000 of the 2360 gold coins leaves 360 to deduct.
    expect((await call('POST', '/member/virtualCoinsExchange', { virtualCoinsType: 2, memberCardId: '1790000000000030001' })).code).toBe(200);
    // The offer drops from 1000 to the 360 coins left, and the count drops with it, one coin to a
    // cent.
    expect(await info()).toMatchObject({ goldCoinDeduction: 360, useGoldCoinNum: 360 });
  });

  it('an exchange writes its line and leaves the earlier balances as they were', async () => {
    const before = await asset(COINS);
    expect((await call('POST', '/member/virtualCoinsExchange', { virtualCoinsType: 2, memberCardId: '1790000000000030001' })).code).toBe(200);
    const after = await asset(COINS);
    // An exchange takes its coins at once, with no prepay or payment notice: 2360 - 2000 leaves
    // 360.
    expect(after.balance).toBe(before.balance - 2000);
    expect(after.lines[0]).toMatchObject({ title: '兑换澄屿年卡', fetch: -2000, balance: before.balance - 2000 });
    expect(after.lines.slice(1)).toEqual(before.lines);
    await expectLedgerHolds(COINS);
  });
});

describe('the order book', () => {
  it('a cancelled unpaid voucher reads as closed in the lists and every detail, with no code to show', async () => {
    const total = voucherPrice(PACK);
    const created = await call('POST', '/pms/stay/createShoppingVoucherOrder', { id: PACK, packNum: 1, orderNo: '', contactId: GUEST, orderPriceDetailVo: { totalPrice: total, paymentPrice: total } });
    const orderId = String(created.data.orderId);
    expect((await call('GET', '/oms/order/cancelOrder', { orderId })).code).toBe(200);

    const ALL = { pageNum: '1', pageSize: '0', keyword: '', months: '' };
    // Ids are compared as text, since ids of this length are beyond what a number holds exactly. A
    // list without the order gives undefined.
    const card = async (path: string, q: Data = {}) => ((await call('GET', path, { ...ALL, ...q })).data.list as Data[]).find((c) => String(c.orderId) === orderId);
    // A missing card would turn into NaN and fail, so this also proves the order is listed.
    expect(Number((await card('/oms/order/queryIndexOrderList'))?.orderStatus)).toBe(500);
    expect(Number((await card('/oms/order/queryIndexOrderList', { orderStatus: '500' }))?.orderStatus)).toBe(500);
    // Filtering by another status must leave the cancelled order out.
    expect(await card('/oms/order/queryIndexOrderList', { orderStatus: '900' })).toBeUndefined();
    expect(Number((await card('/oms/order/queryOrderList', { businessId: '2' }))?.orderStatus)).toBe(500);

    expect((await call('GET', '/pms/stay/queryShoppingVoucherOrderDetail', { orderId })).data).toMatchObject({ orderStatus: 500 });
    // The stay detail answers for a voucher order as well, and must carry the same names that the
    // create call returned.
    const stay = (await call('GET', '/pms/stay/queryStayOrderDetail', { orderId })).data;
    expect(stay).toMatchObject({ orderId, orderStatus: 500, name: created.data.name, contactName: created.data.contactName, verificationCode: null, paymentTime: null });
    expect(stay.orderPriceDetailVo).toMatchObject({ totalPrice: total });
    // Cancelling also closes the way to payment: prepay answers with a refusal.
    expect((await prepay(orderId, total)).message).toBe('订单已取消');
  });

  it.each([
    ['a stay', '/pms/stay/queryStayOrderDetail'],
    ['a voucher', '/pms/stay/queryShoppingVoucherOrderDetail'],
  ])('refuses %s the demo does not hold', async (_kind, path) => {
    // The refusal comes back as a reply with code 500 in its body, so the call resolves and does
    // not throw.
    expect(await call('GET', path, { orderId: '1790000000099999999' })).toMatchObject({ code: 500, message: '订单不存在' });
  });
});

describe('the seeded ledgers', () => {
  // Nothing is called between the reset and this check, so it tests the seed data itself: an
  // edited amount whose neighbouring balances were not adjusted fails here.
  it.each([POINTS, STORED, COINS, CREDIT])('type %s: every line\'s balance follows from the line before it', async (type) => {
    await expectLedgerHolds(type);
  });
});
