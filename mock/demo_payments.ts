// What the demo's own order stores (activities, recreation, tickets) do alike: the
// store kept across reloads, paying an unpaid order, the prepay record of its payment,
// the payment notice that pays it, paying again, and refunding a whole line.
import { fail, ok } from './envelope';
import { moveBookedOrder, withListedOrders } from './order_book';
import { settleOrder, settlementProblem } from './order_settlement';
import { persisted } from './persist';
import { idText, nowText } from './request_parts';

/** The fields every stored demo order has for its payment. */
export interface PayableOrder {
  orderId: string;
  orderStatus: number;
  paymentTime: string | null;
  payType: number | null;
  /** Its amounts and deductions, as the checkout sent them. */
  priceDetail?: Record<string, unknown>;
}

/**
 * An order store kept across reloads under `key`: seeded by `seed`, and with the listed
 * orders of the order book added back when a stored copy lacks them.
 */
export function orderStore<T extends PayableOrder>(key: string, seed: () => T[], listed: () => T[]) {
  const store = persisted<T[]>(key, seed, (v) => (Array.isArray(v) ? withListedOrders(v as T[], listed) : null));
  return {
    store,
    /** Writes the store after an order in it changed. */
    save: () => store.set(store.get()),
    find: (orderId: string) => store.get().find((o) => o.orderId === orderId),
  };
}

/**
 * Marks an unpaid order paid (to use, paid now), writes its store with `save` and
 * takes its coupon and deductions from the member; false when it was not unpaid.
 */
export function payStoredOrder(o: PayableOrder, save: () => void): boolean {
  if (o.orderStatus < 100 || o.orderStatus > 199) return false;
  o.orderStatus = 250;
  o.paymentTime = nowText();
  o.payType = 1;
  save();
  moveBookedOrder(o.orderId, o.orderStatus);
  settleOrder(o.orderId, o.priceDetail);
  return true;
}

/**
 * The event the demo's stand-in for WeChat (the sheet "模拟支付" of
 * src/utils/bridge/wechat_bridge.ts) sends when the member pays on it: the demo's
 * payment notice, as WeChat's would reach the server. Detail: { prepayid }.
 */
export const DEMO_PAYMENT_NOTICE = 'demo:wechatPaid';

// What each issued prepay record's notice does; a record is paid at most once.
const awaiting = new Map<string, () => void>();
let prepaySeq = 0;

/** A prepay id (a new one unless given) whose payment notice runs `onPaid`. */
export function awaitPayment(onPaid: () => void, prepayid = `wx${Date.now()}${(prepaySeq += 1)}`): string {
  awaiting.set(prepayid, onPaid);
  return prepayid;
}

/** The payment notice of `prepayid`: runs what its prepay asked for; false for an unknown or already paid id. */
export function paymentNotice(prepayid: string): boolean {
  const onPaid = awaiting.get(prepayid);
  if (!onPaid) return false;
  awaiting.delete(prepayid);
  onPaid();
  return true;
}

if (typeof window !== 'undefined') {
  window.addEventListener(DEMO_PAYMENT_NOTICE, (e) => {
    const detail = (e as CustomEvent<unknown>).detail;
    const prepayid = detail !== null && typeof detail === 'object' ? (detail as { prepayid?: unknown }).prepayid : undefined;
    if (typeof prepayid === 'string') paymentNotice(prepayid);
  });
}

/**
 * The prepay record of a payment of this order. The order stays unpaid until the
 * payment notice of this record arrives (the demo sheet's "支付"); a cancelled
 * payment sends none.
 */
export function storedOrderPrepay(o: PayableOrder, save: () => void) {
  const prepayid = awaitPayment(() => payStoredOrder(o, save), `wx${o.orderId}`);
  return {
    appid: 'wxdemo0000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: `n${o.orderId.slice(-6)}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `demo-sign-${o.orderId.slice(-6)}`,
  };
}

/** The reply to "/oms/order/payNotPayOrder" for an order of the store: a new prepay record while it is unpaid. */
export function payAgainReply(o: PayableOrder, save: () => void): Response {
  if (o.orderStatus < 100 || o.orderStatus > 199) return fail(500, '订单状态已变更，请刷新');
  const problem = settlementProblem(o.orderId, o.priceDetail);
  if (problem) return fail(500, problem);
  return ok({ orderId: o.orderId, ...storedOrderPrepay(o, save) });
}

/**
 * A refund of one line of an order to use, up to the line's whole amount: the order
 * moves to after-sales. The reply to "/publicBusiness/weixin/weixinRefund".
 */
export function refundOrderLine(o: PayableOrder, line: { price: number; quantity: number } | undefined, refundAmount: unknown, save: () => void): Response {
  if (!line) return fail(500, '订单商品不存在');
  if (o.orderStatus < 200 || o.orderStatus > 299) return fail(500, '当前订单不可退款');
  const amount = idText(refundAmount);
  if (!/^\d+$/.test(amount) || Number(amount) > line.price * line.quantity) return fail(500, '退款金额超出可退金额');
  o.orderStatus = 950;
  save();
  moveBookedOrder(o.orderId, o.orderStatus);
  return ok(null);
}
