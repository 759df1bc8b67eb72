// The member's order lists: the orders tab's list of every kind and the lodging
// order list, both read from the order book (the seeded orders and those created in
// the demo, with their current status), filtered by status range, keyword and order
// time and paged; and the booking records of the unpaid seeded lodging orders.

import { fail, ok } from '../envelope';
import { demoOrders, LODGING_KINDS, scheduleRecordOf } from '../fixtures/orders';
import { type BookedOrder, bookedOrders } from '../order_book';
import { route } from '../route';
import { query } from '../request_parts';

/** A whole number from a query value; null when absent or not one. */
function whole(v: string | null): number | null {
  if (v === null || !/^\d+$/.test(v.trim())) return null;
  return Number(v);
}

/** The orders a list asks for: its status range (by the range's base), keyword and months. */
function filtered(params: URLSearchParams, now: Date, kinds?: readonly string[]): BookedOrder[] {
  const base = whole(params.get('orderStatus'));
  const keyword = (params.get('keyword') ?? '').trim().toLowerCase();
  const months = whole(params.get('months'));
  const since = months === null || months === 0 ? null : new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
  return bookedOrders(now).filter((o) => {
    if (kinds && !kinds.includes(o.businessId)) return false;
    if (base !== null && (o.orderStatus === null || Math.floor(o.orderStatus / 100) * 100 !== base)) return false;
    if (keyword && !o.items.some((i) => i.productName.toLowerCase().includes(keyword)) && !o.shopsName.toLowerCase().includes(keyword)) return false;
    if (since && o.placedAt < since.getTime()) return false;
    return true;
  });
}

/** One page as the server pages: pageNum from 1, pageSize 0 for everything. */
function paged<T>(all: readonly T[], params: URLSearchParams) {
  const pageNum = Math.max(1, whole(params.get('pageNum')) ?? 1);
  const pageSize = whole(params.get('pageSize')) ?? 20;
  const list = pageSize === 0 ? [...all] : all.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { total: all.length, totalPage: pageSize === 0 ? 1 : Math.ceil(all.length / pageSize), pageSize, pageNum, list };
}

/** An order as a card of the orders tab: its first item stands for it. */
function indexCard(o: BookedOrder) {
  const first = o.items[0];
  return {
    orderId: o.orderId,
    orderStatus: o.orderStatus,
    shopsId: o.shopsId,
    businessId: o.businessId,
    shopsName: o.shopsName,
    quantity: first?.productQuantity ?? 0,
    productName: first?.productName ?? '',
    paymentAmount: o.payAmount,
    productId: first?.productId ?? '',
    productPicture: first?.coverImage ?? '',
  };
}

function lodgingOrder(o: BookedOrder) {
  return {
    orderId: o.orderId,
    shopsId: o.shopsId,
    shopsName: o.shopsName,
    businessId: o.businessId,
    totalAmount: o.items.reduce((n, i) => n + i.productPrice * i.productQuantity, 0),
    payAmount: o.payAmount,
    orderStatus: o.orderStatus,
    orderItemListVos: o.items.map((i) => ({
      orderId: o.orderId,
      productPrice: i.productPrice,
      productId: i.productId,
      labelList: i.labelList,
      productQuantity: i.productQuantity,
      realAmount: i.productPrice * i.productQuantity,
      productName: i.productName,
      coverImage: i.coverImage,
    })),
  };
}

export const orderHandlers = [
  route.get(
    '/oms/order/queryIndexOrderList',
    ({ request }) => {
      const params = query(request);
      const page = paged(filtered(params, new Date()), params);
      return ok({ ...page, list: page.list.map(indexCard) });
    },
    { member: true },
  ),

  // businessId 2 is the lodging list: rooms, packages and package vouchers.
  route.get(
    '/oms/order/queryOrderList',
    ({ request }) => {
      const params = query(request);
      const kinds = params.get('businessId') === '2' ? LODGING_KINDS : [params.get('businessId') ?? ''];
      const all = filtered(params, new Date(), kinds);
      const page = paged(all, params);
      const unpaid = all.filter((o) => o.orderStatus !== null && o.orderStatus >= 100 && o.orderStatus < 200).length;
      return ok({ ...page, orderStatusNum: { '50': unpaid, '361': 0 }, list: page.list.map(lodgingOrder) });
    },
    { member: true },
  ),

  route.get(
    '/pms/stay/queryScheduleOrderInfoByOrderId',
    ({ request }) => {
      const o = demoOrders.find((d) => d.orderId === query(request).get('orderId'));
      if (!o || !LODGING_KINDS.includes(o.businessId)) return fail(500, '订单不存在');
      return ok(scheduleRecordOf(o, new Date()));
    },
    { member: true },
  ),
];
