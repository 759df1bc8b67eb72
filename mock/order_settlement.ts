// What a paid order takes from the member: the coupon it used becomes used, and its
// points, stored value, gold coins and spending credit leave the wallet with a ledger
// line each. A point and a gold coin are worth a cent, as the pre-orders offer them.
// Each order is settled once, however often its payment is reported.

import { couponState, spendCoupon } from './handlers/coupons';
import { bookedOrder } from './order_book';
import { persisted } from './persist';
import { spendFromWallet, type WalletKind, type WalletSpend, walletNow } from './wallet';

/** The price-detail key of each deduction that comes out of a balance. */
const FROM_WALLET: [key: string, kind: WalletKind][] = [
  ['integralDeduction', 'points'],
  ['prepaidCardDeduction', 'storedValue'],
  ['goldCoinDeduction', 'goldCoins'],
  ['consumptionMoneyDeduction', 'spendingCredit'],
];

const amountOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

const settled = persisted<string[]>('demo:settledOrders', () => [], (v) => (Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null));

/** Tests: no order settled yet. */
export function resetSettledOrders(): void {
  settled.reset();
}

/** The coupon an order's price detail used, or null. */
function couponOf(price: Record<string, unknown>): string | null {
  return typeof price.couponId === 'string' && price.couponId !== '' && amountOf(price.couponDeduction) > 0 ? price.couponId : null;
}

function spendsOf(orderId: string, price: Record<string, unknown>): WalletSpend[] {
  const name = bookedOrder(orderId)?.items[0]?.productName;
  const title = name ? `${name}消费` : '订单消费';
  return FROM_WALLET.map(([key, kind]) => ({ kind, amount: amountOf(price[key]), title })).filter((s) => s.amount > 0);
}

/**
 * Why the member cannot pay an order with this price detail now, or null: a balance
 * holds less than its deduction, or the member's coupon it used is used or expired
 * meanwhile. (A coupon of a section's own offer is not the wallet's.)
 */
export function settlementProblem(orderId: string, price: Record<string, unknown> | null | undefined): string | null {
  if (!price || settled.get().includes(orderId)) return null;
  const coupon = couponOf(price);
  const state = coupon === null ? undefined : couponState(coupon);
  if (state !== undefined && state !== 1) return '优惠券已使用或不可用';
  const wallet = walletNow();
  const short = FROM_WALLET.find(([key, kind]) => amountOf(price[key]) > wallet[kind]);
  return short ? '账户余额不足，请重新下单' : null;
}

/** Takes a paid order's coupon and deductions from the member, once per order. */
export function settleOrder(orderId: string, price: Record<string, unknown> | null | undefined): void {
  if (!price || settled.get().includes(orderId) || settlementProblem(orderId, price)) return;
  const coupon = couponOf(price);
  if (!spendFromWallet(spendsOf(orderId, price))) return;
  if (coupon) spendCoupon(coupon);
  settled.set([...settled.get(), orderId]);
}

/** What the wallet can cover, in place of a pre-order's offered deductions: each at most its balance. */
export function withinWallet<T extends Record<string, unknown>>(price: T): T {
  const wallet = walletNow();
  const capped: Record<string, unknown> = { ...price };
  for (const [key, kind] of FROM_WALLET) if (typeof price[key] === 'number') capped[key] = Math.min(price[key], wallet[kind]);
  // The counts of points and coins go with their amounts.
  if (typeof price.integralUseNum === 'number') capped.integralUseNum = capped.integralDeduction;
  if (typeof price.useGoldCoinNum === 'number') capped.useGoldCoinNum = capped.goldCoinDeduction;
  return capped as T;
}
