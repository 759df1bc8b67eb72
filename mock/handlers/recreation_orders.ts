import { ok } from '../envelope';
import { type DemoRecreationOrder, seedRecreationOrders } from '../fixtures/recreation_orders';
import { persisted } from '../persist';
import { route } from '../route';

// The member's recreation orders: the paged order list by status, keyword and order
// time. Orders are kept across reloads in the browser demo.

const store = persisted<DemoRecreationOrder[]>('demo:recreationOrders', () => seedRecreationOrders(), (v) => (Array.isArray(v) ? (v as DemoRecreationOrder[]) : null));

/** Tests: the seeded orders again (or the ones given). */
export function resetRecreationOrders(orders?: DemoRecreationOrder[]): void {
  store.reset(orders);
}

/** The orders as they stand (tests look at what a request changed). */
export function recreationOrders(): readonly DemoRecreationOrder[] {
  return store.get();
}

const query = (request: Request) => new URL(request.url).searchParams;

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
  route.get(
    '/oms/entertainment/queryOrderList',
    ({ request }) => {
      const q = query(request);
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
      const found = matching(store.get(), q);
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
