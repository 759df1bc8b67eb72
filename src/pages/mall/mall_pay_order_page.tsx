import ErrorPageView from '@/basePage/error_page_view';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import frame from '@/widget/pay_order_view.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_pay_order_page.module.css';

// Fixed placeholder content: the shop pays nothing yet. The amount is not the route's
// "price", no payment way can be chosen and nothing is sent; this screen does not use
// the shared payment screen or `weixinPayFlow` on purpose.

export interface MallPayOrderPageProps {
  /** The route's "price": required by the route, read by nothing; null when the route lacks it. */
  price: string | null;
}

const WAYS = [
  { icon: '/assets/images/mall/mall_pay_wallet.png', label: '储值支付', extra: '（余额¥2000.00）' },
  { icon: '/assets/images/mall/mall_pay_zhifubao.png', label: '支付宝支付', extra: '' },
  { icon: '/assets/images/mall/mall_pay_weixin.png', label: '微信支付', extra: '' },
];

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The shop's payment choice: a fixed amount over three display-only payment ways. */
export default function MallPayOrderPage({ price }: MallPayOrderPageProps) {
  if (price === null) return <ErrorPageView />;
  return (
    // A fixed, full-height body (like the result's) keeps "确认" below the payment rows.
    <BaseWidget isFixedBody testId="mall_pay_order">
      <div className={frame.stack}>
        <div className={frame.top} style={{ height: sh(214) }}>
          <p className={styles.amount} style={{ paddingTop: sh(96) }}>
            <small>¥</small>78.2
          </p>
        </div>
        <ul className={styles.ways} style={{ top: sh(192) }} aria-label="支付方式">
          {WAYS.map((w) => (
            <li key={w.label} className={styles.way}>
              <img className={styles.icon} src={w.icon} alt="" style={{ width: sh(32), height: sh(32) }} />
              <span className={styles.label}>
                {w.label}
                {w.extra && <em>{w.extra}</em>}
              </span>
              <img className={styles.mark} src="/assets/images/mall/mall_card_normal.png" alt="" style={{ width: sh(20), height: sh(20) }} />
            </li>
          ))}
        </ul>
        <div className={frame.bottom}>
          <button type="button" className={styles.button} onClick={() => void router.push('mall_pay_success', { price: '78.4' })}>
            确认
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
