import ErrorPageView from '@/basePage/error_page_view';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { DashLine } from '@/widget/dash_line';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_pay_success_page.module.css';

// Fixed placeholder content: nothing was paid, so the bill's figures are fixed texts
// and nothing is read from the route's "price" or the server.

export interface MallPaySuccessPageProps {
  /** The route's "price": required by the route, read by nothing; null when the route lacks it. */
  price: string | null;
}

const BILL = [
  ['订单编号', '123123123123'],
  ['创建时间', '2023-06-06 19:56'],
  ['创建时间', '2023-06-06 19:56'],
  ['支付方式', '支付宝'],
] as const;

const sh = (x: number) => ScreenUtils.getScaleH(x);
/** The template's title bar lies over the header; the header's row starts below it. */
const TITLE_BAR = 55;

/** The shop's payment result: a fixed bill; "返回首页" goes back to the tab shell. */
export default function MallPaySuccessPage({ price }: MallPaySuccessPageProps) {
  if (price === null) return <ErrorPageView />;
  return (
    <BaseWidget pageTitle="支付订单" isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="mall_pay_success">
      <div className={styles.stack}>
        <div className={styles.top} style={{ height: sh(214) }}>
          <div className={styles.done} style={{ top: TITLE_BAR + sh(35) }}>
            <img src="/assets/images/mall/mall_pay_success.png" alt="" style={{ width: sh(96), height: sh(69) }} />
            <div>
              <p className={styles.doneTitle}>支付成功！</p>
              <p className={styles.doneText}>感谢您的购买</p>
            </div>
          </div>
        </div>
        <div className={styles.bill} style={{ top: sh(192) }}>
          <img className={styles.billTop} src="/assets/images/mall/mall_bill_top.png" alt="" style={{ height: sh(30) }} />
          <div className={styles.billCard}>
            <p className={styles.amount}>
              <small>¥</small>78.2
            </p>
            <DashLine color="var(--app-green-line)" />
            {BILL.map(([label, value], i) => (
              <div key={i} className={styles.row}>
                <span className={styles.rowLabel}>{label}</span>
                <span className={styles.rowValue} style={{ maxWidth: ScreenUtils.screenW() - ScreenUtils.getScaleW(150) }}>
                  {value}
                  {i === 0 && <span className={styles.copy}>复制</span>}
                </span>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.button}>
            订单详情
          </button>
          <div className={styles.homeBlock}>
            {/* Only the words navigate; "nav" drops every shop screen above the tab shell. */}
            <button type="button" className={styles.home} onClick={() => router.go('nav')}>
              返回首页
            </button>
          </div>
        </div>
      </div>
    </BaseWidget>
  );
}
