import type { CSSProperties } from 'react';

import styles from './order_price_fixed_view.module.css';

export interface OrderPriceFixedViewProps {
  /** Colour of the discounts and the total; the shop screens draw them orange, the stay orders red. */
  priceColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** The eight member-discount rows the block shows. */
const DISCOUNT_ROWS = 8;

/**
 * The fixed price block "价格明细" (`orderPriceView` of the order details, not the checkout's computed block) of the stay order detail, the shop order detail and
 * the shop confirmation. Its figures are placeholder texts and are not reconciled
 * (299 less eight times 10 plus 5 is not 290): it reads nothing, computes nothing
 * and has no action, so do not wire it to `countPrice`.
 */
export function OrderPriceFixedView({ priceColor = 'var(--app-orange)', className, style }: OrderPriceFixedViewProps) {
  const price = { color: priceColor };
  return (
    <section className={[styles.card, className].filter(Boolean).join(' ')} style={style} data-testid="order_price_fixed_view" aria-label="价格明细">
      <h3 className={styles.title}>价格明细</h3>
      <div className={styles.row}>
        <span>商品总价</span>
        <span className={styles.value}>¥299</span>
      </div>
      {Array.from({ length: DISCOUNT_ROWS }, (_, i) => (
        <div key={i} className={styles.row} data-testid="order_price_discount">
          <span>会员优惠</span>
          <span className={styles.value} style={price}>
            -¥10
          </span>
        </div>
      ))}
      <div className={styles.row}>
        <span>运费</span>
        <span className={styles.value}>¥5</span>
      </div>
      <div className={styles.total}>
        <span className={styles.totalLabel}>合计:</span>
        <span className={styles.yuan} style={price}>
          ¥
        </span>
        <span className={styles.totalPrice} style={price}>
          290
        </span>
      </div>
    </section>
  );
}
