import { fail, ok } from '../envelope';
import { demoOrders } from '../fixtures/orders';
import { DEMO_ENTRY_CODE, type DemoStayOrder, seedStayOrders, stayOrderOfCreated, stayOrderOfListed, unboundTickets } from '../fixtures/stay_orders';
import { moveBookedOrder } from '../order_book';
import { persisted } from '../persist';
import { route } from '../route';
import { contactsInStore } from './contacts';
import { onDemoPrepay } from './pay';
import { voucherStayOrder } from './vouchers';
import { notMine, query } from '../request_parts';

// The member's stay orders: their detail, cancelling an unpaid one and binding park
// tickets to guests. Orders booked in the demo join the store; a paid one moves on
// to "to use". A lodging order of the demo order lists joins it when first asked
// for; a voucher order is read from the voucher store as it stands; any other id is
// refused.

const store = persisted<Record<string, DemoStayOrder>>(
  'demo:stayOrders',
  () => seedStayOrders(),
  (v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, DemoStayOrder>) : null),
);

/** Tests: the seed again, or the orders given. */
export function resetStayOrderStore(orders?: Record<string, DemoStayOrder>): void {
  store.reset(orders ? structuredClone(orders) : seedStayOrders());
}

/** Tests: one order as the store holds it now. */
export function stayOrderInStore(orderId: string): DemoStayOrder | undefined {
  return store.get()[orderId];
}

// Vouchers ("13") are the voucher store's: their detail reads that store.
const LISTED_STAY_KINDS = ['2', '11'];

/** The stay order of an order the demo lists show, made the first time it is asked for. */
function listedStayOrder(orderId: string): DemoStayOrder | undefined {
  const listed = demoOrders.find((o) => o.orderId === orderId && LISTED_STAY_KINDS.includes(o.businessId));
  return listed ? stayOrderOfListed(listed) : undefined;
}

function save(order: DemoStayOrder): void {
  const before = store.get()[order.orderId];
  store.set({ ...store.get(), [order.orderId]: order });
  // The order lists show the move; the first save of a listed order holds its listed status.
  if (before && before.orderStatus !== order.orderStatus) moveBookedOrder(order.orderId, order.orderStatus);
}

/** The booking handler hands over each order it creates. */
export function rememberCreatedStayOrder(created: Record<string, unknown>): void {
  save(stayOrderOfCreated(created));
}

onDemoPrepay({
  check: (orderId) => {
    const status = store.get()[orderId]?.orderStatus ?? 0;
    return status >= 500 && status < 600 ? '订单已取消' : null;
  },
  paid: (orderId) => {
    const o = store.get()[orderId] ?? listedStayOrder(orderId);
    if (!o || o.orderStatus < 100 || o.orderStatus >= 200) return;
    if (!store.get()[orderId]) save(o);
    save({ ...o, orderStatus: 200 });
  },
});

interface Binding {
  orderItemAppendId: string;
  contactsId: string;
}

function readBindings(body: unknown): Binding[] | null {
  if (!Array.isArray(body)) return null;
  const ok = body.every(
    (b) => b !== null && typeof b === 'object' && typeof (b as Binding).orderItemAppendId === 'string' && typeof (b as Binding).contactsId === 'string',
  );
  return ok ? (body as Binding[]) : null;
}

export const stayOrderHandlers = [
  route.get(
    '/pms/stay/queryStayOrderDetail',
    ({ request }) => {
      const orderId = query(request).get('orderId') ?? '';
      if (orderId === '') return fail(500, '订单不存在');
      const held = store.get()[orderId];
      if (held) return ok(held);
      const voucher = voucherStayOrder(orderId);
      if (voucher) return ok(voucher);
      const listed = listedStayOrder(orderId);
      if (!listed) return fail(500, '订单不存在');
      save(listed);
      return ok(listed);
    },
    { member: true },
  ),

  route.get(
    '/oms/order/cancelOrder',
    ({ request }) => {
      const orderId = query(request).get('orderId') ?? '';
      if (orderId === '') return fail(500, '订单不存在');
      // Only rooms and packages are stay orders: other orders are cancelled by their own store.
      const order = store.get()[orderId] ?? listedStayOrder(orderId);
      if (!order) return notMine();
      if (order.orderStatus >= 500 && order.orderStatus < 600) return fail(500, '订单已关闭');
      if (order.orderStatus < 100 || order.orderStatus >= 200) return fail(500, '订单已支付，无法取消');
      if (!store.get()[orderId]) save(order);
      save({ ...order, orderStatus: 500 });
      return ok(null);
    },
    { member: true },
  ),

  // Every binding is checked before any is made: one unknown ticket or guest refuses them all.
  route.post(
    '/oms/ticket/bindingTicket',
    async ({ request }) => {
      const bindings = readBindings(await request.json().catch(() => null));
      if (!bindings) return fail(500, '参数错误');
      const guests = contactsInStore();
      const orders = structuredClone(store.get());
      for (const b of bindings) {
        const guest = guests.find((g) => g.stayCheckInId === b.contactsId);
        if (!guest) return fail(500, '入园人不存在，请重新选择');
        const ticket = Object.values(orders)
          .flatMap((o) => o.packGroupListVoList.filter((g) => g.businessId === '7').flatMap((g) => g.packGroupProductList))
          .find((t) => t.orderItemAppendId === b.orderItemAppendId);
        if (!ticket) return fail(500, '门票不存在');
        ticket.isBinding = 2;
        ticket.contactName = guest.stayCheckInName;
        ticket.contactIdCard = guest.stayCheckInIdCard;
        ticket.qrcode = DEMO_ENTRY_CODE;
      }
      for (const o of Object.values(orders)) {
        o.ticketList = unboundTickets(o.packGroupListVoList);
        o.isBindingTicket = o.ticketList.length > 0 ? 1 : 2;
      }
      store.set(orders);
      return ok(null);
    },
    { member: true },
  ),
];
