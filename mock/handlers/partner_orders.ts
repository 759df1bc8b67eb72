import { fail, ok } from '../envelope';
import { seedOperatorOrders } from '../fixtures/partner_operator';
import { type DemoOrderLine, type DemoShopOrder, seedShopOrders, shopOrderDetailReply } from '../fixtures/partner_orders';
import { persisted } from '../persist';
import { route } from '../route';
import { bodyOf, idText } from '../request_parts';

// The operator's view of the shop's member orders: the detail, verifying lines
// or package units, refunding a line and binding a visitor to a ticket line.
// Each act changes the stored order, so the detail's reload shows it. The
// server decides: any id is accepted as a request and refused here when it
// names nothing, and a refund is capped at the line's price.

// The detail's own orders first, then the shops' other orders of every status.
const seed = () => [...seedShopOrders(), ...seedOperatorOrders()];

const store = persisted<DemoShopOrder[]>('demo:partnerOrders', seed, (v) => (Array.isArray(v) ? (v as DemoShopOrder[]) : null));

/** Tests: the seed orders again, or the orders given. */
export function resetShopOrdersStore(orders: DemoShopOrder[] = seed()): void {
  store.reset(structuredClone(orders));
}

/** Tests: the store as it is now. */
export function shopOrdersInStore(): readonly DemoShopOrder[] {
  return store.get();
}

const findOrder = (orderId: string) => store.get().find((o) => o.orderId === orderId);

/** Every line of an order: its items and the entries of its groups, offered ones included. */
function linesOf(o: DemoShopOrder, orderItemId: string): DemoOrderLine[] {
  const all = [...o.orderItemVos, ...o.verificationOrderItemVoMaps.flatMap((g) => [...g.list, ...g.canVerificationList])];
  return all.filter((l) => l.orderItemId === orderItemId);
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function verify(lines: DemoOrderLine[]): void {
  const at = now();
  for (const l of lines) {
    l.isVerification = 1;
    l.verificationDate = at;
  }
}

/** Done when no open line is left waiting for verification. */
function settleStatus(o: DemoShopOrder): void {
  const all = [...o.orderItemVos, ...o.verificationOrderItemVoMaps.flatMap((g) => g.list)];
  const open = all.filter((l) => l.isRefund === 1);
  if (open.length === 0) o.orderStatus = 900;
  else if (open.every((l) => l.isVerification === 1)) o.orderStatus = 800;
}

const mask = (idCard: string) => `${idCard.slice(0, 4)}**********${idCard.slice(-4)}`;

/** Verifies units of one package group: products [{productId, orderItemId, num}] within the group's limit. */
function verifyPackage(o: DemoShopOrder, products: unknown[]): string | null {
  const picks = products.map((p) => (typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}));
  const group = o.verificationOrderItemVoMaps.find((g) => picks.every((p) => g.canVerificationList.some((e) => e.orderItemId === idText(p.orderItemId))));
  if (!group || picks.length === 0) return '请选择需核销商品';
  const nums = picks.map((p) => Number(idText(p.num)));
  if (nums.some((n) => !Number.isInteger(n) || n < 1)) return '核销数量不正确';
  const total = nums.reduce((a, b) => a + b, 0);
  if (total > group.maxOptionalNum) return `最多可核销${group.maxOptionalNum}项`;
  for (const p of picks) {
    const entry = group.canVerificationList.find((e) => e.orderItemId === idText(p.orderItemId));
    if (entry?.isAvailable !== 1) return '当前商家不可用';
  }
  const chosen = new Set(picks.map((p) => idText(p.orderItemId)));
  verify(group.list.filter((l) => chosen.has(l.orderItemId)));
  group.canVerificationList = group.canVerificationList.filter((e) => !chosen.has(e.orderItemId));
  group.maxOptionalNum -= total;
  if (group.maxOptionalNum <= 0 || group.canVerificationList.length === 0) group.verificationIsCompleted = 2;
  return null;
}

export const partnerOrderHandlers = [
  route.get(
    '/personal/partner/queryOrderDetail',
    ({ request }) => {
      const o = findOrder(new URL(request.url).searchParams.get('orderId') ?? '');
      return o ? ok(shopOrderDetailReply(o)) : fail(500, '订单不存在');
    },
    { member: true },
  ),

  route.post(
    '/personal/partner/verificationProduct',
    async ({ request }) => {
      const b = await bodyOf(request);
      const o = findOrder(idText(b.orderId));
      if (!o) return fail(500, '订单不存在');
      const orderItemId = idText(b.orderItemId);
      if (orderItemId === '') {
        const refusal = verifyPackage(o, Array.isArray(b.products) ? b.products : []);
        if (refusal) return fail(500, refusal);
      } else {
        const lines = linesOf(o, orderItemId);
        const l = lines[0];
        if (!l) return fail(500, '订单商品不存在');
        if (l.isVerification === 1) return fail(500, '该商品已核销');
        if (l.isRefund !== 1 && o.type === 1) return fail(500, '该商品已退款');
        if (o.businessId === '7' && l.isBindVisitor !== 2) return fail(500, '请先绑定游客信息');
        verify(lines);
      }
      settleStatus(o);
      store.set(store.get());
      return ok(null);
    },
    { member: true },
  ),

  route.post(
    '/personal/partner/verificationBindTicket',
    async ({ request }) => {
      const b = await bodyOf(request);
      const idCard = idText(b.idCard);
      const name = idText(b.name).trim();
      if (!/^\d{17}[\dX]$/.test(idCard)) return fail(500, '身份证号格式不正确');
      if (name === '') return fail(500, '游客姓名不能为空');
      const order = store.get().find((o) => linesOf(o, idText(b.orderItemId)).length > 0);
      const lines = order ? linesOf(order, idText(b.orderItemId)) : [];
      if (!order || lines.length === 0) return fail(500, '订单商品不存在');
      if (lines[0]!.isBindVisitor === 2) return fail(500, '该门票已绑定游客');
      for (const l of lines) {
        l.isBindVisitor = 2;
        l.visitorName = name;
        l.visitorIdCard = mask(idCard);
      }
      store.set(store.get());
      return ok(null);
    },
    { member: true },
  ),

  // The member's own order screens refund through the same endpoint; until their
  // orders are in a store, an order that is not a shop order here is refused.
  route.post(
    '/publicBusiness/weixin/weixinRefund',
    async ({ request }) => {
      const b = await bodyOf(request);
      const o = findOrder(idText(b.orderId));
      if (!o) return fail(500, '订单不存在');
      const l = o.orderItemVos.find((x) => x.orderItemId === idText(b.orderItemId));
      if (!l) return fail(500, '订单商品不存在');
      if (l.isRefund !== 1) return fail(500, '该商品已退款');
      if (l.isVerification === 1) return fail(500, '已核销商品不可退款');
      const amount = idText(b.refundAmount);
      if (!/^\d+$/.test(amount) || Number(amount) > l.price) return fail(500, '退款金额超出可退金额');
      l.isRefund = 2;
      settleStatus(o);
      store.set(store.get());
      return ok(null);
    },
    { member: true },
  ),
];
