// What the demo's own order stores (activities, recreation, tickets) do alike: paying an
// unpaid order, the prepay record of its payment, and refunding a whole line.
import { fail, ok } from './envelope';
import { moveBookedOrder } from './order_book';
import { idText, nowText } from './request_parts';

/** The fields every stored demo order has for its payment. */
export interface PayableOrder {
  orderId: string;
  orderStatus: number;
  paymentTime: string | null;
  payType: number | null;
}

/** Marks an unpaid order paid (to use, paid now) and writes its store with `save`; false when it was not unpaid. */
export function payStoredOrder(o: PayableOrder, save: () => void): boolean {
  if (o.orderStatus < 100 || o.orderStatus > 199) return false;
  o.orderStatus = 250;
  o.paymentTime = nowText();
  o.payType = 1;
  save();
  moveBookedOrder(o.orderId, o.orderStatus);
  return true;
}

/**
 * The prepay record of a payment of this order. There is no WeChat notify in the
 * demo: an order counts as paid once its payment is under way, so the detail a
 * closing pay screen reloads shows it paid.
 */
export function storedOrderPrepay(o: PayableOrder, save: () => void) {
  payStoredOrder(o, save);
  return {
    appid: 'wxdemo0000000000',
    partnerid: '1900000109',
    prepayid: `wx${o.orderId}`,
    package: 'Sign=WXPay',
    noncestr: `n${o.orderId.slice(-6)}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `demo-sign-${o.orderId.slice(-6)}`,
  };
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
