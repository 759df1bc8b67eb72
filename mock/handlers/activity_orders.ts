import { fail, ok } from '../envelope';
import { activities, activityCoupons, activityShops } from '../fixtures/activity';
import {
  activityCouponThresholds,
  activityMemberOffers,
  activityOrderQrCode,
  type DemoActivityOrder,
  priceDetailOf,
  listedActivityOrders,
  seedActivityStore,
} from '../fixtures/activity_orders';
import { orderStore, payAgainReply, refundOrderLine, storedOrderPrepay } from '../demo_payments';
import { bookOrder } from '../order_book';
import { route } from '../route';
import { couponsFor, findSession } from './activity';
import { bodyOf, idText, notMine, nowText, pad, query, whole } from '../request_parts';

// The checkout and the orders of the activities: member offers and coupons of a
// confirm screen, order creation, the order detail, pay again and refunds. Orders
// are kept across reloads. Requests about other products or orders are handed on
// to the handlers of their own area.

const { store, save, find: findOrder } = orderStore<DemoActivityOrder>('demo:activityOrders', () => seedActivityStore(), listedActivityOrders);

/** Tests: the seeded orders again. */
export function resetActivityOrders(): void {
  store.reset();
}

/** The orders as they stand (tests look at what a request changed). */
export function activityOrders(): readonly DemoActivityOrder[] {
  return store.get();
}

const isActivity = (productId: string | null) => activities.some((a) => a.productId === productId);

const issuePrepay = (o: DemoActivityOrder) => storedOrderPrepay(o, save);

function detailOf(o: DemoActivityOrder) {
  const paid = o.orderStatus >= 200 && o.orderStatus < 400;
  return {
    orderId: o.orderId,
    productName: o.productName,
    activityTime: o.activityTime,
    location: o.location,
    activityOrderItemDetailVoList: o.items,
    orderStatus: o.orderStatus,
    orderSn: o.orderSn,
    submitTime: o.submitTime,
    paymentTime: o.paymentTime,
    payType: o.payType,
    orderPriceDetailVo: o.priceDetail,
    qrcode: paid ? activityOrderQrCode : null,
  };
}

const DEDUCTIONS = [
  'memberDiscountDeduction',
  'integralDeduction',
  'couponDeduction',
  'prepaidCardDeduction',
  'memberPreferentialDeduction',
  'goldCoinDeduction',
  'consumptionMoneyDeduction',
] as const;

export const activityOrderHandlers = [
  // A confirm screen's member offers: an activity's here, the others on.
  route.get(
    '/oms/order/queryMemberEquityList',
    ({ request }) => (isActivity(query(request).get('productId')) ? ok({ result: activityMemberOffers }) : notMine()),
    { member: true },
  ),

  // A confirm screen's coupons (it sends the order's total): a coupon applies from its threshold.
  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    const q = query(request);
    if (!q.has('totalAmount') || !isActivity(q.get('productId'))) return notMine();
    const total = Number(q.get('totalAmount'));
    // A coupon applies once the member holds it and the order reaches its threshold.
    const list = couponsFor(request, activityCoupons).map((c) => {
      const from = activityCouponThresholds[c.couponId] ?? 0;
      if (c.isReceive === 1) return { ...c, isAvailable: 2, cantUseReason: '领取后可用' };
      return total >= from ? c : { ...c, isAvailable: 2, cantUseReason: `订单满¥${from / 100}可用` };
    });
    return ok({ salesPromotion: [], couponDetailVos: list });
  }),

  route.post(
    '/oms/topicActivity/createActivityOrder',
    async ({ request }) => {
      const b = await bodyOf(request);
      const orderNo = idText(b.orderNo);
      const num = whole(b.num);
      const found = findSession(idText(b.activitySessionId));
      const vo = (typeof b.orderPriceDetailVo === 'object' && b.orderPriceDetailVo !== null ? b.orderPriceDetailVo : {}) as Record<string, unknown>;
      if (orderNo === '' || !found) return fail(500, '订单已失效，请重新下单');
      if (num === null || num < 1) return fail(500, '请选择参加人数');
      const again = store.get().find((o) => o.orderNo === orderNo);
      if (again) {
        // The same prepared order sent twice is the one order.
        return ok(again.orderStatus < 200 ? { result: 'pay', orderId: again.orderId, data: issuePrepay(again) } : { result: 'success', orderId: again.orderId, data: null });
      }
      const price = found.session.price ?? 0;
      const total = price * num;
      const deductions: Record<string, number> = {};
      for (const k of DEDUCTIONS) {
        const v = whole(vo[k]);
        if (v !== null) deductions[k] = v;
      }
      const taken = Object.values(deductions).reduce((a, c) => a + c, 0);
      const payment = whole(vo.paymentPrice);
      if (whole(vo.totalPrice) !== total || payment === null || payment < 0 || Object.values(deductions).some((v) => v < 0) || taken + payment !== total) {
        return fail(500, '订单金额有误，请重新下单');
      }
      const seq = store.get().length + 1;
      const orderId = `1790000000009${String(Date.now()).slice(-4)}${pad(seq)}`;
      const day = orderNo.replace(/^AO(\d{4})(\d{2})(\d{2}).*$/, '$1-$2-$3');
      const shop = activityShops[found.a.projectId] ?? { shopsId: '', shopsName: '' };
      const o: DemoActivityOrder = {
        orderId,
        orderNo,
        orderSn: `HD${orderId.slice(-10)}`,
        productName: found.a.productName,
        activityTime: `${day} ${found.session.time}`,
        location: found.a.location,
        orderStatus: payment === 0 ? 250 : 150,
        submitTime: nowText(),
        paymentTime: payment === 0 ? nowText() : null,
        payType: payment === 0 ? 1 : null,
        items: [
          {
            orderItemId: `${orderId}1`,
            productName: found.a.productName,
            productId: found.a.productId,
            shopsId: shop.shopsId,
            picture: found.a.coverImage,
            shopsName: shop.shopsName,
            skuInfo: `${found.session.time} · ${found.session.unit === 2 ? '按家庭' : '按人数'}`,
            price,
            quantity: num,
          },
        ],
        priceDetail: priceDetailOf(total, deductions),
      };
      store.set([o, ...store.get()]);
      const item = o.items[0]!;
      bookOrder({
        orderId,
        businessId: '8',
        orderStatus: o.orderStatus,
        shopsId: shop.shopsId,
        shopsName: shop.shopsName,
        placedAt: Date.now(),
        payAmount: payment,
        items: [{ productId: item.productId, productName: item.productName, coverImage: item.picture, productPrice: price, productQuantity: num, labelList: [] }],
      });
      return ok(payment === 0 ? { result: 'success', orderId, data: null } : { result: 'pay', orderId, data: issuePrepay(o) });
    },
    { member: true },
  ),

  route.get(
    '/oms/topicActivity/queryActivityOrderDetail',
    ({ request }) => {
      const o = findOrder(query(request).get('orderId') ?? '');
      return o ? ok(detailOf(o)) : fail(500, '订单不存在');
    },
    { member: true },
  ),

  route.get(
    '/oms/order/payNotPayOrder',
    ({ request }) => {
      // The ticket and recreation orders are paid again by their own handlers, which answer first: one not found here is no order of the demo.
      const o = findOrder(query(request).get('orderId') ?? '');
      if (!o) return fail(500, '订单不存在');
      return payAgainReply(o, save);
    },
    { member: true },
  ),

  route.post(
    '/publicBusiness/weixin/weixinRefund',
    async ({ request }) => {
      const b = await bodyOf(request);
      const o = findOrder(idText(b.orderId));
      if (!o) return notMine();
      return refundOrderLine(o, o.items.find((l) => l.orderItemId === idText(b.orderItemId)), b.refundAmount, save);
    },
    { member: true },
  ),
];
