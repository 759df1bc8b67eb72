import { ScreenUtils } from '@/widget/screen_utils';

import styles from './order_price_view.module.css';

export interface OrderPriceViewProps {
  /** Goods total, in cents. */
  goodsCents?: number;
  /** One row per member discount, each in cents. */
  discountsCents?: readonly number[];
  /** Delivery, in cents. */
  freightCents?: number;
  /** What the member pays, in cents. */
  totalCents?: number;
}

// The fixed figures the stay and shop order details show until their orders carry prices.
const FIXED = { goodsCents: 29900, discountsCents: Array.from({ length: 8 }, () => 1000), freightCents: 500, totalCents: 29000 };

/** Whole yuan without the decimals the card leaves off ("299", not "299.0"). */
function yuan(cents: number): string {
  const whole = Math.round(cents);
  return whole % 100 === 0 ? String(whole / 100) : (whole / 100).toFixed(2).replace(/0$/, '');
}

/** `orderPriceView`: the price card of an order detail; reads nothing from the page that shows it. */
export function OrderPriceView(p: OrderPriceViewProps) {
  const v = { ...FIXED, ...p };
  return (
    <section className={styles.card} style={{ width: ScreenUtils.screenW() - 24 }} data-testid="order_price_view">
      <h3 className={styles.heading}>价格明细</h3>
      <div className={styles.row}>
        <span>商品总价</span>
        <span className={styles.value}>¥{yuan(v.goodsCents)}</span>
      </div>
      {v.discountsCents.map((c, i) => (
        <div key={i} className={styles.row}>
          <span>会员优惠</span>
          <span className={styles.minus}>-¥{yuan(c)}</span>
        </div>
      ))}
      <div className={styles.row}>
        <span>运费</span>
        <span className={styles.value}>¥{yuan(v.freightCents)}</span>
      </div>
      <div className={styles.total}>
        <span className={styles.totalLabel}>合计:</span>
        <span className={styles.totalSign}>¥</span>
        <span className={styles.totalAmount}>{yuan(v.totalCents)}</span>
      </div>
    </section>
  );
}
