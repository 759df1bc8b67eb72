import { fail, ok } from '../envelope';
import { housPackCalendarPrice } from '../fixtures/lodging';
import { demoOrders, submittedAt } from '../fixtures/orders';
import { type DemoStayOrder, stayOrderOfVoucher } from '../fixtures/stay_orders';
import { createdVoucherOrder, type DemoVoucherOrder, voucherOrderDetail, voucherPreOrder, voucherPrice } from '../fixtures/vouchers';
import { bookedOrder, bookOrder, moveBookedOrder } from '../order_book';
import { settleOrder, settlementProblem, withinWallet } from '../order_settlement';
import { persisted } from '../persist';
import { route } from '../route';

import { contactsInStore } from './contacts';
import { onDemoPrepay } from './pay';
import { notMine, pad, query } from '../request_parts';

// Package vouchers: the pre-order of one voucher, the created order, its detail and
// its cancel. Orders are kept across reloads; a payment under way marks its order paid.
// The voucher cards of the order lists are voucher orders too: one joins the store
// the first time it changes.

const store = persisted<DemoVoucherOrder[]>('demo:voucherOrders', () => [], (v) => (Array.isArray(v) ? (v as DemoVoucherOrder[]) : null));

/** Tests: no voucher orders, or the ones given. */
export function resetVoucherStore(orders: DemoVoucherOrder[] = []): void {
  store.reset(orders.map((o) => ({ ...o })));
}

export function voucherOrdersInStore(): readonly DemoVoucherOrder[] {
  return store.get();
}

const nowText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The voucher order behind a voucher card of the order lists, at the card's current status. */
function listedVoucher(orderId: string | null): DemoVoucherOrder | undefined {
  const o = demoOrders.find((d) => d.orderId === orderId && d.businessId === '13');
  const first = o?.items[0];
  if (!o || !first) return undefined;
  const total = first.productPrice * first.productQuantity;
  const priceDetail: Record<string, number | null> = Object.fromEntries(AMOUNT_KEYS.map((k) => [k, k.endsWith('IsAvailable') ? 2 : 0]));
  return {
    orderId: o.orderId,
    orderSn: `VO${o.orderId.slice(-8)}`,
    packId: first.productId,
    packNum: first.productQuantity,
    contactName: '林小屿',
    contactPhone: '13812345678',
    submitTime: nowText(submittedAt(o, new Date())),
    orderStatus: bookedOrder(o.orderId)?.orderStatus ?? o.orderStatus ?? 0,
    priceDetail: { ...priceDetail, couponId: null, totalPrice: total, paymentPrice: o.payAmount, memberPreferentialDeduction: total - o.payAmount },
  };
}

const find = (orderId: string | null) => store.get().find((o) => o.orderId === orderId) ?? listedVoucher(orderId);

function update(orderId: string, change: Partial<DemoVoucherOrder>): void {
  const held = store.get().some((o) => o.orderId === orderId);
  const listed = held ? undefined : listedVoucher(orderId);
  store.set(listed ? [...store.get(), { ...listed, ...change }] : store.get().map((o) => (o.orderId === orderId ? { ...o, ...change } : o)));
  if (change.orderStatus !== undefined) moveBookedOrder(orderId, change.orderStatus);
}

onDemoPrepay({
  check: (orderId) => {
    const order = find(orderId);
    if (!order) return null;
    if (order.orderStatus >= 500 && order.orderStatus < 600) return '订单已取消';
    if (order.orderStatus !== 100) return '订单已支付';
    return settlementProblem(orderId, order.priceDetail);
  },
  paid: (orderId) => {
    const order = find(orderId);
    if (order?.orderStatus !== 100) return;
    update(orderId, { orderStatus: 300 });
    settleOrder(orderId, order.priceDetail);
  },
});

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;
function readDate(text: string | null, fallback: Date): Date {
  const m = DATE_TIME.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : fallback;
}

const AMOUNT_KEYS = [
  'totalPrice', 'paymentPrice', 'memberDiscountDeduction', 'memberDiscountIsAvailable', 'integralDeduction', 'integralIsAvailable',
  'couponId', 'couponDeduction', 'couponIsAvailable', 'prepaidCardDeduction', 'prepaidCardIsAvailable', 'memberPreferentialDeduction',
  'memberPreferentialIsAvailable', 'goldCoinDeduction', 'goldCoinIsAvailable', 'consumptionMoneyDeduction', 'consumptionMoneyIsAvailable',
];

/** The price object as the server keeps it: whole numbers only. */
function priceDetailOf(v: unknown): Record<string, number | null> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const src = v as Record<string, unknown>;
  const out: Record<string, number | null> = {};
  for (const k of AMOUNT_KEYS) {
    const x = src[k];
    const n = typeof x === 'number' ? x : typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : null;
    out[k] = n !== null && Number.isInteger(n) ? n : null;
  }
  return out;
}

let seq = 0;

/** The shop a voucher card names: the vouchers are the resort hotel's. */
const VOUCHER_SHOP = { shopsId: '1790000000000000501', shopsName: '澄屿洲·湖畔酒店' };

const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/** A voucher order as the stay-order detail reads it (its card opens that detail once it is not unpaid); undefined for another id. */
export function voucherStayOrder(orderId: string): DemoStayOrder | undefined {
  const order = find(orderId);
  return order && stayOrderOfVoucher(order, createdVoucherOrder(order));
}

export const voucherHandlers = [
  // A voucher's calendar gives what each day costs on top of the voucher already paid.
  route.get('/pms/stay/queryPackCalendarPrice', ({ request }) => {
    const q = query(request);
    if (q.get('isPurchaseVoucher') !== '1') return notMine();
    const packId = q.get('packId') ?? '';
    const paid = voucherPrice(packId);
    const calendar = housPackCalendarPrice(packId, startOfToday());
    return ok({ ...calendar, priceCalendarList: calendar.priceCalendarList.map((d) => ({ ...d, packTotalPrice: Math.max(0, d.packTotalPrice - paid) })) });
  }),

  route.get(
    '/pms/stay/queryScheduledOrderInfo',
    ({ request }) => {
      const q = query(request);
      if (q.get('type') !== '2') return notMine();
      const id = q.get('id') ?? '';
      if (id === '') return fail(500, '商品不存在或已下架');
      const today = new Date();
      const pre = voucherPreOrder(id, readDate(q.get('checkInDate'), today), readDate(q.get('checkOutDate'), new Date(today.getTime() + 86_400_000)));
      return ok({ ...pre, orderPriceDetailVo: withinWallet(pre.orderPriceDetailVo) });
    },
    { member: true },
  ),

  route.post(
    '/pms/stay/createShoppingVoucherOrder',
    async ({ request }) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const packId = typeof body?.id === 'string' ? body.id : '';
      const packNum = body?.packNum;
      if (packId === '') return fail(500, '商品不存在或已下架');
      if (typeof packNum !== 'number' || !Number.isInteger(packNum) || packNum < 1) return fail(500, '购买数量有误');
      const contact = contactsInStore().find((g) => g.stayCheckInId === body?.contactId);
      if (!contact) return fail(500, '请绑定入住人信息');
      const priceDetail = priceDetailOf(body?.orderPriceDetailVo);
      if (!priceDetail || priceDetail.totalPrice !== voucherPrice(packId) * packNum) return fail(500, '商品价格已变动，请重新下单');
      const pay = priceDetail.paymentPrice ?? null;
      if (pay === null || pay < 0 || pay > (priceDetail.totalPrice ?? 0)) return fail(500, '支付金额有误');
      seq += 1;
      const stamp = Date.now();
      const order: DemoVoucherOrder = {
        orderId: String(1790000000050000000n + BigInt(stamp % 1_000_000) * 10n + BigInt(seq % 10)),
        orderSn: `VO${stamp}${seq}`,
        packId,
        packNum,
        contactName: contact.stayCheckInName,
        contactPhone: contact.stayCheckInPhone,
        submitTime: nowText(),
        orderStatus: 100,
        priceDetail,
      };
      store.set([...store.get(), order]);
      const pack = createdVoucherOrder(order);
      bookOrder({
        orderId: order.orderId,
        businessId: '13',
        orderStatus: order.orderStatus,
        ...VOUCHER_SHOP,
        placedAt: stamp,
        payAmount: pay,
        items: [
          {
            productId: packId,
            productName: pack.name,
            coverImage: pack.packListVo?.packPic ?? '',
            productPrice: voucherPrice(packId),
            productQuantity: packNum,
            labelList: pack.packListVo?.labelNameList ?? [],
          },
        ],
      });
      return ok(pack);
    },
    { member: true },
  ),

  // The booking record of a voucher bought in the demo and not yet paid: its card opens the pay screen with it.
  route.get(
    '/pms/stay/queryScheduleOrderInfoByOrderId',
    ({ request }) => {
      const order = store.get().find((o) => o.orderId === query(request).get('orderId'));
      if (!order || demoOrders.some((o) => o.orderId === order.orderId)) return notMine();
      return order.orderStatus === 100 ? ok(createdVoucherOrder(order)) : fail(500, '订单已支付或已取消');
    },
    { member: true },
  ),

  route.get(
    '/pms/stay/queryShoppingVoucherOrderDetail',
    ({ request }) => {
      const order = find(query(request).get('orderId'));
      return order ? ok(voucherOrderDetail(order)) : fail(500, '订单不存在');
    },
    { member: true },
  ),
];

/**
 * The cancel of an unpaid order, for the voucher orders. Registered after every other
 * area, so a store of other orders that answers the same path comes first.
 */
export const voucherCancelHandlers = [
  route.get(
    '/oms/order/cancelOrder',
    ({ request }) => {
      const order = find(query(request).get('orderId'));
      if (!order) return fail(500, '订单不存在');
      if (order.orderStatus !== 100) return fail(500, '订单当前状态不可取消');
      update(order.orderId, { orderStatus: 500 });
      return ok(null);
    },
    { member: true },
  ),
];
