/*
 * Serves the ticket purchase from one kept list of orders. Creating an order checks the sent
 * amounts against the fixture price, puts the order at the front of the list and enters a summary
 * in the order book. Later changes are made on the stored object itself, so they last only once
 * save has run. The hundreds of the status number pick the text and the list filter. On paths
 * shared with other areas, a request is first recognised as a ticket's and the login is asked for
 * after that.
 */
import { fail, ok } from '../envelope';
import { ticketCoupons, ticketProducts, ticketSku } from '../fixtures/ticket';
import { type DemoTicketOrder, listedTicketOrders, seedTicketStore, type TicketDeductions, ticketCouponThresholds, ticketEntryQrCodes, ticketMemberOffers, ticketPriceDetail } from '../fixtures/ticket_orders';
import { orderStore, payAgainReply, storedOrderPrepay } from '../demo_payments';
import { bookOrder, moveBookedOrder } from '../order_book';
import { route } from '../route';
import { isMember, needLogin } from '../session';
import { contactsInStore } from './contacts';
import { checkoutCoupons } from './coupons';
import { ticketCouponsHeld } from './ticket';
import { bodyOf, idText, notMine, nowText, pad, query, whole } from '../request_parts';

// The ticket orders: the checkout's member offers, order creation (one item per
// ticket, each named after the guest bound to it), the order list, the detail, pay
// again and the refund of one ticket. Orders are kept across reloads. Requests about
// other products or orders are handed on to the handlers of their own area.

const { store, save, find: findOrder } = orderStore<DemoTicketOrder>('demo:ticketOrders', () => seedTicketStore(), listedTicketOrders);

/** Tests: the seeded orders again. */
export function resetTicketOrders(): void {
  store.reset();
}

/** The orders as they stand (tests look at what a request changed). */
export function ticketOrders(): readonly DemoTicketOrder[] {
  return store.get();
}

const isTicket = (productId: string | null) => ticketProducts.some((p) => p.productId === productId);
/**
 * Paid means 200 to 499 or 600 to 999. The closed 5xx range is cut out of the middle, while 950,
 * set once all tickets are refunded, still counts as paid.
 */
const isPaid = (o: DemoTicketOrder) => o.orderStatus >= 200 && o.orderStatus < 1000 && !(o.orderStatus >= 500 && o.orderStatus < 600);

const STATUS_TEXT: Record<number, string> = { 100: '待付款', 200: '待使用', 300: '进行中', 500: '已关闭', 800: '已完成', 900: '售后中' };
/**
 * 150 gives 100 and 950 gives 900, so one text serves a whole range. The list filter compares with
 * this value too: it matches on 200, while 250 would match nothing.
 */
const rangeOf = (s: number) => Math.floor(s / 100) * 100;

const issuePrepay = (o: DemoTicketOrder) => storedOrderPrepay(o, save);

/**
 * The raw entryCode is taken out of each item and comes back only as ticketQRCode, which is null
 * for an unpaid order or a ticket whose refundStatus is no longer 1.
 */
function detailOf(o: DemoTicketOrder) {
  // Entry codes only for a paid order that has not been closed.
  const showsCodes = isPaid(o);
  return {
    orderId: o.orderId,
    orderSn: o.orderSn,
    submitTime: o.submitTime,
    paymentTime: o.paymentTime,
    orderStatus: o.orderStatus,
    orderStatusDesc: STATUS_TEXT[rangeOf(o.orderStatus)] ?? '',
    payType: o.payType,
    ticketOrderItemVoList: o.items.map(({ entryCode, ...item }) => ({ ...item, ticketQRCode: showsCodes && item.refundStatus === 1 ? entryCode : null })),
    orderPriceDetailVo: o.priceDetail,
  };
}

/**
 * The first ticket stands for the whole order on its card, and quantity counts the items because
 * each visitor has one. The optional reads keep an order without items from throwing.
 */
function listEntryOf(o: DemoTicketOrder) {
  const first = o.items[0];
  return {
    orderId: o.orderId,
    orderStatusDesc: STATUS_TEXT[rangeOf(o.orderStatus)] ?? '',
    shopsId: first?.shopsId ?? null,
    shopsName: first?.shopsName ?? null,
    productId: first?.productId ?? null,
    skuId: first?.skuId ?? null,
    skuInfo: first?.skuInfo ?? null,
    productName: first?.productName ?? null,
    picture: first?.picture ?? null,
    orderStatus: o.orderStatus,
    quantity: o.items.length,
    totalAmount: whole(o.priceDetail.paymentPrice) ?? 0,
  };
}

/**
 * These are the amounts createTicketOrder adds up. A deduction sent under another key is ignored,
 * so the sum then falls short of the total and the order is refused.
 */
const DEDUCTIONS = [
  'memberDiscountDeduction',
  'integralDeduction',
  'couponDeduction',
  'prepaidCardDeduction',
  'memberPreferentialDeduction',
  'goldCoinDeduction',
  'consumptionMoneyDeduction',
] as const;

export const ticketOrderHandlers = [
  // A ticket checkout's member offers: a ticket's here, the others on.
  route.get(
    '/oms/order/queryMemberEquityList',
    ({ request }) => {
      if (!isTicket(query(request).get('productId'))) return notMine();
      return isMember(request) ? ok({ result: ticketMemberOffers }) : needLogin();
    },
  ),

  // A ticket checkout's coupons (it sends the order's total): a coupon applies once held and from its threshold.
  route.get(
    '/oms/order/queryOrderProductCouponList',
    ({ request }) => {
      const q = query(request);
      // The coupon handler in ticket.ts takes the same path when totalAmount is absent, so this
      // test decides which of the two answers for a ticket.
      if (!q.has('totalAmount') || !isTicket(q.get('productId'))) return notMine();
      if (!isMember(request)) return needLogin();
      const total = Number(q.get('totalAmount'));
      const held = ticketCouponsHeld();
      const list = ticketCoupons.map((c) => {
        const from = ticketCouponThresholds[c.couponId] ?? 0;
        if (!held.includes(c.couponId)) return { ...c, isReceive: 1, isAvailable: 2, cantUseReason: '领取后可用' };
        // Amounts are in hundredths of a yuan: a threshold of 20000 reads as ¥200, and a total of
        // exactly 20000 meets it. A coupon not held has already returned above, whatever the
        // total.
        return total >= from ? { ...c, isReceive: 2 } : { ...c, isReceive: 2, isAvailable: 2, cantUseReason: `订单满¥${from / 100}可用` };
      });
      // Then the member's other coupons for tickets and the general ones.
      const others = checkoutCoupons('门票', total, [], true).filter((c) => !ticketCoupons.some((t) => t.couponId === c.couponId));
      return ok({ salesPromotion: [], couponDetailVos: [...list, ...others] });
    },
  ),

  route.post(
    '/oms/ticket/createTicketOrder',
    async ({ request }) => {
      const b = await bodyOf(request);
      const orderNo = idText(b.orderNo);
      const lines = Array.isArray(b.orderProductInfoVoList) ? (b.orderProductInfoVoList as Record<string, unknown>[]) : [];
      const vo = (typeof b.orderPriceDetailVo === 'object' && b.orderPriceDetailVo !== null ? b.orderPriceDetailVo : {}) as Record<string, unknown>;
      if (orderNo === '') return fail(500, '订单已失效，请重新下单');
      if (lines.length === 0) return fail(500, '请选择每张门票的游客信息');
      // Looked up before guests and prices are checked, so a repeated request still gets its order
      // when a contact has been deleted in the meantime.
      const again = store.get().find((o) => o.orderNo === orderNo);
      if (again) {
        // The same prepared order sent twice is the one order.
        return ok(again.orderStatus < 200 ? { result: 'pay', orderId: again.orderId, data: issuePrepay(again) } : { result: 'success', orderId: again.orderId, data: null });
      }
      const guests = contactsInStore();
      // Lines keep their order, which later gives visitorRank. The two checks below refuse a
      // missing sku or guest, and the non-null assertions further down rely on that.
      const found = lines.map((l) => ({ sku: ticketSku(idText(l.skuId)), guest: guests.find((g) => g.stayCheckInId === idText(l.contactsId)) }));
      if (found.some((f) => !f.sku)) return fail(500, '门票已下架，请重新下单');
      if (found.some((f) => !f.guest)) return fail(500, '游客信息不存在，请重新选择');
      const first = found[0]!.sku!;
      const total = first.sku.skuPrice * lines.length;
      const deductions: TicketDeductions = {};
      for (const k of DEDUCTIONS) {
        const v = whole(vo[k]);
        if (v !== null) deductions[k] = v;
      }
      const taken = Object.values(deductions).reduce((a, c) => a + c, 0);
      const payment = whole(vo.paymentPrice);
      // Deductions and payment must add up to the total exactly: for 36000 with 300 in points,
      // paymentPrice has to be 35700. Negative values are refused separately, because a deduction
      // of -500 with a payment 500 higher would also add up.
      if (whole(vo.totalPrice) !== total || payment === null || payment < 0 || Object.values(deductions).some((v) => v < 0) || taken + payment !== total) {
        return fail(500, '订单金额有误，请重新下单');
      }
      // Also the starting point for the entry codes: with seq 3 the first two visitors take
      // indexes 3 and 4, wrapped at the end of the code list.
      const seq = store.get().length + 1;
      // Apart from the activity store's new ids, which take the ...9 range.
      const orderId = `17900000000016${String(Date.now()).slice(-3)}${pad(seq)}`;
      const day = nowText().slice(0, 10).replace(/-/g, '');
      // With nothing left to pay, the order starts as paid at 250 with a payment time; otherwise
      // it waits at 150. 250 lies in the range that weixinRefund accepts.
      const o: DemoTicketOrder = {
        orderId,
        orderNo,
        orderSn: `MP${day}${orderId.slice(-6)}`,
        orderStatus: payment === 0 ? 250 : 150,
        submitTime: nowText(),
        paymentTime: payment === 0 ? nowText() : null,
        payType: payment === 0 ? 1 : null,
        items: found.map(({ sku, guest }, i) => ({
          orderItemId: `${orderId}${i + 1}`,
          skuId: sku!.sku.skuId,
          productId: sku!.product.productId,
          skuInfo: sku!.sku.skuGroupValue.map((p) => p.value).join(' / '),
          productName: sku!.product.productName,
          shopsId: sku!.product.shopsId,
          shopsName: sku!.product.shopsName,
          picture: sku!.product.coverImage,
          price: sku!.sku.skuPrice,
          visitorRank: String(i + 1),
          visitorName: guest!.stayCheckInName,
          visitorIdCard: guest!.stayCheckInIdCard,
          // Each visitor's own entry code.
          entryCode: ticketEntryQrCodes[(seq + i) % ticketEntryQrCodes.length]!,
          refundStatus: 1,
        })),
        priceDetail: ticketPriceDetail(total, deductions, typeof vo.couponId === 'string' ? vo.couponId : null),
      };
      store.set([o, ...store.get()]);
      // The order book holds its own status and a single item with a quantity, unlike the store's
      // item per visitor. A later status change must therefore be passed on with moveBookedOrder.
      bookOrder({
        orderId,
        businessId: '7',
        orderStatus: o.orderStatus,
        shopsId: first.product.shopsId,
        shopsName: first.product.shopsName,
        placedAt: Date.now(),
        payAmount: payment,
        items: [{ productId: first.product.productId, productName: first.product.productName, coverImage: first.product.coverImage, productPrice: first.sku.skuPrice, productQuantity: lines.length, labelList: [] }],
      });
      return ok(payment === 0 ? { result: 'success', orderId, data: null } : { result: 'pay', orderId, data: issuePrepay(o) });
    },
    { member: true },
  ),

  route.get(
    '/oms/ticket/queryTicketOrderList',
    ({ request }) => {
      const q = query(request);
      const status = Number(q.get('orderStatus') ?? '');
      const keyword = (q.get('keyword') ?? '').trim();
      const months = Number(q.get('months') ?? '');
      // Missing, zero or unreadable numbers fall back to the default, and negative ones are raised
      // to 1, so the slice below starts at 0 or later.
      const pageNum = Math.max(1, Number(q.get('pageNum') ?? '1') || 1);
      const pageSize = Math.max(1, Number(q.get('pageSize') ?? '20') || 20);
      const since = new Date();
      if (months > 0) since.setMonth(since.getMonth() - months);
      const all = store
        .get()
        .filter((o) => !q.get('orderStatus') || rangeOf(o.orderStatus) === status)
        .filter((o) => keyword === '' || o.items.some((i) => i.productName.includes(keyword) || i.shopsName.includes(keyword)))
        .filter((o) => !(months > 0) || o.submitTime >= nowText(since));
      // Page 2 of size 20 takes indexes 20 to 39. A page past the end is empty, while total still
      // counts all matches.
      const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listEntryOf);
      return ok({ total: all.length, totalPage: Math.ceil(all.length / pageSize), pageSize, pageNum, list });
    },
    { member: true },
  ),

  route.get(
    '/oms/ticket/queryTicketOrderDetail',
    ({ request }) => {
      const o = findOrder(query(request).get('orderId') ?? '');
      return o ? ok(detailOf(o)) : fail(500, '订单不存在');
    },
    { member: true },
  ),

  route.get(
    '/oms/order/payNotPayOrder',
    ({ request }) => {
      const o = findOrder(query(request).get('orderId') ?? '');
      if (!o) return notMine();
      if (!isMember(request)) return needLogin();
      return payAgainReply(o, save);
    },
  ),

  route.post(
    '/publicBusiness/weixin/weixinRefund',
    async ({ request }) => {
      const b = await bodyOf(request);
      const o = findOrder(idText(b.orderId));
      if (!o) return notMine();
      if (!isMember(request)) return needLogin();
      const item = o.items.find((i) => i.orderItemId === idText(b.orderItemId));
      if (!item) return fail(500, '订单商品不存在');
      // Refunds need a status from 200 to 299 and a ticket not yet refunded, so sending the same
      // refund twice fails the second time.
      if (o.orderStatus < 200 || o.orderStatus > 299 || item.refundStatus !== 1) return fail(500, '当前门票不可退款');
      const amount = idText(b.refundAmount);
      // The amount must be plain digits equal to this one ticket's price. Without the pattern, an
      // empty text would become 0 and match a ticket priced at 0.
      if (!/^\d+$/.test(amount) || Number(amount) !== item.price) return fail(500, '退款金额有误');
      item.refundStatus = 2;
      // Every ticket back: the order goes to after-sales.
      if (o.items.every((i) => i.refundStatus !== 1)) o.orderStatus = 950;
      // Item and order were changed in place, so this call is what keeps the refund. The book is
      // told afterwards, even if the status stayed the same because other tickets remain.
      save();
      moveBookedOrder(o.orderId, o.orderStatus);
      return ok(null);
    },
  ),
];
