import { fail, ok } from '../envelope';
import {
  couponProducts,
  couponThreshold,
  couponTips,
  type DemoCoupon,
  exchangeRule,
  memberAsset,
  REDEEM_CODE,
  redeemedCoupon,
  seedCoupons,
} from '../fixtures/coupons';
import { persisted } from '../persist';
import { route } from '../route';
import { bodyOf } from '../request_parts';
import { walletLedger, walletNow } from '../wallet';

// The member's coupons change when a code is redeemed (kept across reloads in the
// browser demo); the code can be used once.
interface CouponStore {
  coupons: DemoCoupon[];
  redeemed: boolean;
}

const seed = (): CouponStore => ({ coupons: seedCoupons(), redeemed: false });
const store = persisted<CouponStore>('demo:coupons', seed, (v) =>
  typeof v === 'object' && v !== null && Array.isArray((v as CouponStore).coupons) && typeof (v as CouponStore).redeemed === 'boolean' ? (v as CouponStore) : null,
);

/** Back to the coupons of the seed. */
export function resetCouponDemo(): void {
  store.reset();
}

/** How many coupons the member has not used yet (the first tab of the coupon centre). */
export function unusedCouponCount(): number {
  return store.get().coupons.filter((c) => c.state === 1).length;
}

/** A coupon as a checkout lists it: held (isReceive 2) or still to receive (1), usable for the order's total or not. */
export type CheckoutCoupon = Omit<DemoCoupon, 'state'> & { isReceive: number };

function asCheckout(c: DemoCoupon, total: number, isReceive: number): CheckoutCoupon {
  const { state: _state, ...rest } = c;
  const from = couponThreshold(c);
  const usable = total >= from;
  return { ...rest, isReceive, isAvailable: usable ? 1 : 2, cantUseReason: usable ? null : `未达到使用门槛：订单满¥${from / 100}可用` };
}

/**
 * The coupons a checkout of `category` offers for an order of `total` cents: the
 * member's unused coupons of that category and the general ones, then those of
 * `receivable` the member does not hold yet.
 */
export function checkoutCoupons(category: string, total: number, receivable: readonly DemoCoupon[], member: boolean): CheckoutCoupon[] {
  const coupons = store.get().coupons;
  const held = member ? coupons.filter((c) => c.state === 1 && (c.couponCategoryName === category || c.couponCategoryName === '通用')) : [];
  const toReceive = receivable.filter((r) => !member || !coupons.some((c) => c.couponId === r.couponId));
  return [...held.map((c) => asCheckout(c, total, 2)), ...toReceive.map((c) => asCheckout(c, total, 1))];
}

/** The member receives a coupon into the wallet; false when it is held already. */
export function receiveIntoWallet(c: DemoCoupon): boolean {
  const now = store.get();
  if (now.coupons.some((x) => x.couponId === c.couponId)) return false;
  store.set({ ...now, coupons: [...now.coupons, { ...c, state: 1 }] });
  return true;
}

/** The state of the member's coupon (1 unused, 2 used, 3 expired; unused when any copy is), or undefined for one the member does not hold. */
export function couponState(couponId: string): DemoCoupon['state'] | undefined {
  const copies = store.get().coupons.filter((c) => c.couponId === couponId);
  return copies.some((c) => c.state === 1) ? 1 : copies[0]?.state;
}

/** Uses one of the member's unused coupon: a last copy becomes used, else a used copy splits off. False when the member holds none. */
export function spendCoupon(couponId: string): boolean {
  const now = store.get();
  const c = now.coupons.find((x) => x.couponId === couponId && x.state === 1);
  if (!c) return false;
  const used = { ...c, state: 2 as const, isAvailable: 2, couponQuantity: 1 };
  const coupons =
    c.couponQuantity > 1
      ? [...now.coupons.map((x) => (x === c ? { ...c, couponQuantity: c.couponQuantity - 1 } : x)), { ...used, couponId: String(1790000000000708000n + BigInt(now.coupons.length)) }]
      : now.coupons.map((x) => (x === c ? used : x));
  store.set({ ...now, coupons });
  return true;
}

const PAGE_SIZE_MAX = 100;

/** Demo endpoints of the coupon centre, the redeem page, the coupon products and the assets. */
export const couponHandlers = [
  route.get(
    '/coupon/queryCouponList',
    ({ request }) => {
      const q = new URL(request.url).searchParams;
      const type = Number(q.get('type'));
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
      const pageSize = Math.min(PAGE_SIZE_MAX, Math.max(1, Number(q.get('pageSize')) || 20));
      if (![1, 2, 3].includes(type)) return fail(500, '优惠券状态错误');
      const all = store.get().coupons.filter((c) => c.state === type);
      const result = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ state: _state, ...c }) => c);
      return ok({ result, exchangeRule });
    },
    { member: true },
  ),
  route.post(
    '/coupon/exchangeCoupon',
    async ({ request }) => {
      const code = (await bodyOf(request)).exchangeCode;
      if (typeof code !== 'string' || code === '') return fail(500, '兑换码不能为空');
      if (code !== REDEEM_CODE) return fail(500, '兑换码无效');
      const now = store.get();
      if (now.redeemed) return fail(500, '兑换码已被使用');
      const id = String(1790000000000709000n + BigInt(now.coupons.length));
      store.set({ coupons: [redeemedCoupon(id), ...now.coupons], redeemed: true });
      return ok(null);
    },
    { member: true },
  ),
  route.get(
    '/coupon/queryProductListByCouponId',
    ({ request }) => {
      const q = new URL(request.url).searchParams;
      const c = store.get().coupons.find((x) => x.couponId === q.get('couponId'));
      const keyword = q.get('keyword') ?? '';
      const projectId = q.get('projectId');
      // Page size 0: the whole list comes with page 1, later pages hold nothing more.
      const list =
        q.get('pageNum') === '1'
          ? couponProducts(c).filter((p) => (projectId === null || p.projectId === projectId) && (keyword === '' || p.productName.includes(keyword)))
          : [];
      return ok({ total: list.length, totalPage: 1, pageSize: 0, tips: couponTips(c), list, pageNum: Number(q.get('pageNum') ?? 1) });
    },
    { member: true },
  ),
  route.get(
    '/asset/queryMemberAsset',
    ({ request }) => {
      const asset = memberAsset(Number(new URL(request.url).searchParams.get('type')), walletNow(), walletLedger);
      return asset ? ok(asset) : fail(500, '资产类型错误');
    },
    { member: true },
  ),
];
