import { fail, ok } from '../envelope';
import { recreationCoupons, recreationItems, recreationSku } from '../fixtures/recreation';
import {
  type DemoRecreationOrder,
  RECREATION_DEDUCTIONS,
  recreationLine,
  recreationMemberOffers,
  recreationOrderQrCode,
  recreationPriceDetail,
  listedRecreationOrders,
  seedRecreationStore,
} from '../fixtures/recreation_orders';
import { orderStore, payAgainReply, refundOrderLine, storedOrderPrepay } from '../demo_payments';
import { bookOrder } from '../order_book';
import { route } from '../route';
import { couponsFor } from './activity';
import { idText, notMine, nowText, query, whole } from '../request_parts';

// The member's recreation orders and the checkout of a recreation item: member offers
// and coupons of the confirm screen, order creation, the paged order list by status,
// keyword and order time, the order detail, pay again and refunds. Orders are kept
// across reloads in the browser demo. Requests about other products or orders are
// handed on to the handlers of their own area.

const { store, save, find: findOrder } = orderStore<DemoRecreationOrder>('demo:recreationOrders', () => seedRecreationStore(), listedRecreationOrders);

/** Tests: the seeded orders again (or the ones given). */
export function resetRecreationOrders(orders?: DemoRecreationOrder[]): void {
  store.reset(orders);
}

/** The orders as they stand (tests look at what a request changed). */
export function recreationOrders(): readonly DemoRecreationOrder[] {
  return store.get();
}

const isRecreation = (productId: string | null) => recreationItems.some((p) => p.productId === productId);
const objectOf = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const bodyOf = async (request: Request) => objectOf(await request.clone().json().catch(() => null));

const issuePrepay = (o: DemoRecreationOrder) => storedOrderPrepay(o, save);

function detailOf(o: DemoRecreationOrder) {
  const usable = o.orderStatus >= 200 && o.orderStatus < 400;
  return {
    orderNo: o.orderNo,
    location: o.location,
    openTime: o.openTime,
    orderProductInfoVoList: o.lines.map((l) => ({ ...l, contactsId: null })),
    orderPriceDetailVo: o.priceDetail,
    orderId: o.orderId,
    orderSn: o.orderSn,
    submitTime: o.submitTime,
    paymentTime: o.paymentTime,
    orderStatus: o.orderStatus,
    orderStatusDesc: null,
    payType: o.payType,
    qrcode: usable ? recreationOrderQrCode : null,
  };
}

/** The order's time as a date; a text that is not one counts as now. */
function submitDate(o: DemoRecreationOrder): Date {
  const d = new Date(o.submitTime.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/** Orders of the status range (its base value), with the keyword in a name, and placed within the months given. */
function matching(orders: readonly DemoRecreationOrder[], q: URLSearchParams): DemoRecreationOrder[] {
  const status = Number(q.get('orderStatus'));
  const keyword = (q.get('keyword') ?? '').trim();
  const months = Number(q.get('months'));
  const since = new Date();
  if (q.get('months') && Number.isInteger(months) && months > 0) since.setMonth(since.getMonth() - months);
  return orders.filter((o) => {
    if (q.has('orderStatus') && !(o.orderStatus >= status && o.orderStatus < status + 100)) return false;
    const line = o.lines[0];
    if (keyword && ![line?.productName, line?.shopsName, line?.skuInfo].some((t) => t?.includes(keyword))) return false;
    return !q.get('months') || submitDate(o) >= since;
  });
}

function listItem(o: DemoRecreationOrder) {
  const line = o.lines[0];
  return {
    orderId: o.orderId,
    orderStatus: o.orderStatus,
    orderStatusDesc: null,
    shopsId: line?.shopsId ?? null,
    shopsName: line?.shopsName ?? null,
    productId: line?.productId ?? null,
    skuId: line?.skuId ?? null,
    skuInfo: line?.skuInfo ?? null,
    productName: line?.productName ?? null,
    picture: line?.picture ?? null,
    quantity: line?.quantity ?? null,
    totalAmount: o.priceDetail.paymentPrice,
  };
}

export const recreationOrderHandlers = [
  // A confirm screen's member offers: a recreation item's here, the others on.
  route.get(
    '/oms/order/queryMemberEquityList',
    ({ request }) => (isRecreation(query(request).get('productId')) ? ok({ result: recreationMemberOffers }) : notMine()),
    { member: true },
  ),

  // A recreation checkout's coupons (it sends the order's total); the detail's coupon sheet goes on.
  route.get('/oms/order/queryOrderProductCouponList', ({ request }) => {
    const q = query(request);
    if (!q.has('totalAmount') || !isRecreation(q.get('productId'))) return notMine();
    return ok({ salesPromotion: [], couponDetailVos: couponsFor(request, recreationCoupons) });
  }),

  route.post(
    '/oms/entertainment/createEntertainmentOrder',
    async ({ request }) => {
      const b = await bodyOf(request);
      const orderNo = idText(b.orderNo);
      const lines = Array.isArray(b.orderProductInfoVoList) ? b.orderProductInfoVoList : [];
      const first = objectOf(lines[0]);
      const quantity = whole(first.quantity);
      const found = recreationSku(idText(first.skuId));
      const vo = objectOf(b.orderPriceDetailVo);
      if (orderNo === '' || !found || found.product.productId !== idText(first.productId)) return fail(500, '订单已失效，请重新下单');
      if (quantity === null || quantity < 1 || quantity > 99) return fail(500, '预约数量须在1-99之间');
      const again = store.get().find((o) => o.orderNo === orderNo);
      if (again) {
        // The same prepared order sent twice is the one order.
        return ok(again.orderStatus < 200 ? { result: 'pay', orderId: again.orderId, data: issuePrepay(again) } : { result: 'success', orderId: again.orderId, data: null });
      }
      const total = found.sku.skuPrice * quantity;
      const deductions: Record<string, number> = {};
      for (const k of RECREATION_DEDUCTIONS) {
        const v = whole(vo[k]);
        if (v !== null) deductions[k] = v;
      }
      const taken = Object.values(deductions).reduce((a, c) => a + c, 0);
      const payment = whole(vo.paymentPrice);
      const couponId = vo.couponId === undefined || vo.couponId === null ? null : idText(vo.couponId);
      if (couponId !== null && !recreationCoupons.some((c) => c.couponId === couponId)) return fail(500, '优惠券不可用');
      if (whole(vo.totalPrice) !== total || payment === null || payment < 0 || Object.values(deductions).some((v) => v < 0) || taken + payment !== total) {
        return fail(500, '订单金额有误，请重新下单');
      }
      const orderId = String(1790000000008100000n + BigInt(Date.now() % 100_000) * 100n + BigInt(store.get().length % 100));
      const line = recreationLine(orderId, found.product.productId, quantity, found.sku.skuId);
      if (!line) return fail(500, '订单已失效，请重新下单');
      const submitTime = nowText();
      const o: DemoRecreationOrder = {
        orderId,
        orderNo,
        orderSn: `YL${submitTime.slice(0, 10).replace(/-/g, '')}${orderId.slice(-4)}`,
        location: found.product.location,
        openTime: found.product.openTime,
        orderStatus: payment === 0 ? 250 : 150,
        submitTime,
        paymentTime: payment === 0 ? submitTime : null,
        payType: payment === 0 ? 1 : null,
        lines: [line],
        priceDetail: recreationPriceDetail(total, deductions, couponId),
      };
      store.set([o, ...store.get()]);
      bookOrder({
        orderId,
        businessId: '3',
        orderStatus: o.orderStatus,
        shopsId: line.shopsId,
        shopsName: line.shopsName,
        placedAt: Date.now(),
        payAmount: payment,
        items: [{ productId: line.productId, productName: line.productName, coverImage: line.picture, productPrice: line.price, productQuantity: quantity, labelList: [] }],
      });
      return ok(payment === 0 ? { result: 'success', orderId, data: null } : { result: 'pay', orderId, data: issuePrepay(o) });
    },
    { member: true },
  ),

  route.get(
    '/oms/entertainment/queryEntertainmentOrderDetail',
    ({ request }) => {
      const o = findOrder(query(request).get('orderId') ?? '');
      return o ? ok(detailOf(o)) : fail(500, '订单不存在');
    },
    { member: true },
  ),

  // Pay again: a recreation order's here, the others on.
  route.get(
    '/oms/order/payNotPayOrder',
    ({ request }) => {
      const o = findOrder(query(request).get('orderId') ?? '');
      if (!o) return notMine();
      return payAgainReply(o, save);
    },
    { member: true },
  ),

  // A refund of the whole first line moves the order to after-sales.
  route.post(
    '/publicBusiness/weixin/weixinRefund',
    async ({ request }) => {
      const b = await bodyOf(request);
      const o = findOrder(idText(b.orderId));
      if (!o) return notMine();
      return refundOrderLine(o, o.lines.find((l) => l.orderItemId === idText(b.orderItemId)), b.refundAmount, save);
    },
    { member: true },
  ),

  route.get(
    '/oms/entertainment/queryOrderList',
    ({ request }) => {
      const q = query(request);
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
      const found = matching(store.get(), q);
      // Page size 0 asks for the whole list.
      const pageSize = q.get('pageSize') === '0' ? Math.max(1, found.length) : Math.max(1, Number(q.get('pageSize')) || 20);
      return ok({
        total: found.length,
        totalPage: Math.ceil(found.length / pageSize),
        pageSize,
        list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listItem),
        pageNum,
      });
    },
    { member: true },
  ),
];
