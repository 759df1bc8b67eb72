import { fail, ok } from '../envelope';
import { walletCouponOf } from '../fixtures/coupons';
import { defaultTicketProjectId, ticketCoupons, ticketDetail, ticketIndexInfo, ticketProducts, ticketSalesPromotion, ticketSku } from '../fixtures/ticket';
import { preparedSkuOrder } from '../fixtures/confirm_order';
import { route } from '../route';
import { isMember } from '../session';
import { notMine, query } from '../request_parts';
import { couponState, receiveIntoWallet, resetCouponDemo } from './coupons';

// A coupon received from a ticket detail joins the member's coupons.
const held = (couponId: string) => couponState(couponId) !== undefined;

/** The ticket coupons the member holds. */
export function ticketCouponsHeld(): readonly string[] {
  return ticketCoupons.filter((c) => held(c.couponId)).map((c) => c.couponId);
}

/** Tests: the member's coupons as the demo starts. */
export function resetTicketDemo(): void {
  resetCouponDemo();
}

const isTicket = (productId: string | null) => ticketProducts.some((p) => p.productId === productId);
// Coupon requests of other products go on to their own handlers.

export const ticketHandlers = [
  route.get('/oms/ticket/queryTicketIndexInfo', ({ request }) => {
    const projectId = query(request).get('projectId') || defaultTicketProjectId;
    const index = ticketIndexInfo[projectId];
    return index ? ok(index) : fail(500, '该项目暂未开放门票');
  }),

  route.get('/oms/ticket/queryTicketDetail', ({ request }) => {
    const found = ticketDetail(query(request).get('productId') ?? '');
    return found ? ok(found) : fail(500, '该门票不存在或已下架');
  }),

  route.get(
    '/oms/ticket/generateTicketConfirmOrderInfo',
    ({ request }) => {
      const q = query(request);
      const found = ticketSku(q.get('skuId') ?? '');
      const quantity = Number(q.get('quantity'));
      if (!found) return fail(500, '请选择规格');
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 20) return fail(500, '购票数量须在1-20之间');
      // One line per ticket: each ticket gets its own visitor. The member's points cover ¥3.0 of any ticket order.
      return ok(preparedSkuOrder('TO', found, quantity, found.product, { linePerUnit: true, price: { integralUseNum: 300, integralDeduction: 300 } }));
    },
    { member: true },
  ),

  // A ticket detail's coupons; a checkout's query (it carries the order's total) is not this one.
  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    const q = query(request);
    if (q.has('totalAmount') || !isTicket(q.get('productId'))) return notMine();
    const member = isMember(request);
    return ok({
      salesPromotion: ticketSalesPromotion,
      couponDetailVos: ticketCoupons.map((c) => ({ ...c, isReceive: member && held(c.couponId) ? 2 : 1 })),
    });
  }),

  route.get(
    '/coupon/receiveCoupon',
    ({ request }) => {
      const couponId = query(request).get('couponId') ?? '';
      if (!ticketCoupons.some((c) => c.couponId === couponId)) return notMine();
      const coupon = ticketCoupons.find((c) => c.couponId === couponId)!;
      if (held(couponId) || !receiveIntoWallet(walletCouponOf(coupon, '门票'))) return fail(500, '您已领取过该优惠券');
      return ok(null);
    },
    { member: true },
  ),
];
