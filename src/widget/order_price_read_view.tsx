// The read-only price block of the order screens (`orderPriceView`): the goods total and
// every deduction the order took, from its price detail. It computes nothing: the
// checkout's computed block is `order_price_view`.
import type { CSSProperties } from 'react';

import { CommonUtils } from '@/utils/common_utils';

import styles from './order_price_read_view.module.css';

/** The amounts the block reads; any price-detail variant fits (absent or null counts as 0). */
export interface OrderPriceAmounts {
  totalPrice?: number | null;
  memberDiscountDeduction?: number | null;
  memberPreferentialDeduction?: number | null;
  couponDeduction?: number | null;
  integralDeduction?: number | null;
  prepaidCardDeduction?: number | null;
  goldCoinDeduction?: number | null;
  consumptionMoneyDeduction?: number | null;
}

/** The deduction rows in the order they are shown. */
export const DEDUCTION_ROWS = [
  ['memberDiscountDeduction', '会员折扣'],
  ['memberPreferentialDeduction', '会员优惠'],
  ['couponDeduction', '优惠券抵扣'],
  ['integralDeduction', '积分抵扣'],
  ['prepaidCardDeduction', '储值卡抵扣'],
  ['goldCoinDeduction', '金币抵扣'],
  ['consumptionMoneyDeduction', '消费金抵扣'],
] as const satisfies readonly (readonly [keyof OrderPriceAmounts, string])[];

export interface OrderPriceReadViewProps {
  /** The order's `orderPriceDetailVo`; absent: every amount is 0. */
  detail: OrderPriceAmounts | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** "价格明细": "商品总价" always, then each deduction above 0 as "-¥…". No payable line. */
export function OrderPriceReadView({ detail, className, style }: OrderPriceReadViewProps) {
  const amount = (key: keyof OrderPriceAmounts) => detail?.[key] ?? 0;
  return (
    <section className={[styles.card, className].filter(Boolean).join(' ')} style={style} aria-label="价格明细" data-testid="order_price_read_view">
      <h3 className={styles.title}>价格明细</h3>
      <div className={styles.row}>
        <span className={styles.label}>商品总价</span>
        <span className={styles.value}>¥{CommonUtils.splicingPrice(amount('totalPrice'))}</span>
      </div>
      {DEDUCTION_ROWS.filter(([key]) => amount(key) > 0).map(([key, label]) => (
        <div key={key} className={styles.row}>
          <span className={styles.label}>{label}</span>
          <span className={[styles.value, styles.deduction].join(' ')}>-¥{CommonUtils.splicingPrice(amount(key))}</span>
        </div>
      ))}
    </section>
  );
}

/** `orderPriceView` of an order screen, over its record's price detail. */
export function orderPriceView(detail: OrderPriceAmounts | null | undefined) {
  return <OrderPriceReadView detail={detail} />;
}
