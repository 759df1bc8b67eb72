// The WeChat pay screen that every pay route shows: the amount on a green header,
// "微信支付" as the only way, and "确认", which runs the payment step. The lodging
// pay screen asks the server for the prepay record; the activity, recreation and
// ticket pay screens hand over the record they were opened with.
import type { WeixinPayModel } from '@/model/weixin_pay_model';
import { CommonUtils } from '@/utils/common_utils';

import { BaseWidget, type BackAnswer } from './base_widget';
import styles from './pay_order_view.module.css';
import { ScreenUtils } from './screen_utils';
import { type PrepayAnswer, useWeixinPayFlow } from './weixin_pay_flow';

/** Where the prepay record comes from: asked on each tap (prepay half), or held by the screen. */
export type PaySource = { prepay: () => Promise<PrepayAnswer>; payModel?: never } | { payModel: WeixinPayModel; prepay?: never };

export type PayOrderViewProps = PaySource & {
  /** The route name, the page's test id. */
  testId: string;
  /** The amount in yuan as shown after "¥" (`payAmountText`); null for an amount that is wrong: no "确认" then. */
  amountText: string | null;
  /** The line under the amount ("购票", "购买活动"); none on the lodging pay screen. */
  headerLabel?: string;
  /** The title bar's title (default "支付订单"). */
  pageTitle?: string;
  /** The screen's routing after a paid order; "支付成功" follows it. */
  onPaid: () => void;
  /** The back key; default one step back. */
  willPopClick?: () => BackAnswer;
  /** The back arrow; default the same as the back key. */
  myBackClick?: () => BackAnswer;
};

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** What the screen says instead of an amount it cannot take. */
export const WRONG_AMOUNT = '订单金额有误';

// Plain non-negative amounts only: no sign, exponent, "NaN" or spaces; at most cent precision.
const PLAIN_CENTS = /^\d{1,15}$/;
const PLAIN_YUAN = /^\d{1,13}(\.\d{1,2})?$/;

/**
 * The amount of a pay route's "price" as shown after "¥": cents as decimal text (the
 * lodging pay screen) or a yuan text shown as it came (the pay screens that get their
 * prepay record). Null when it is not a plain non-negative amount.
 */
export function payAmountText(price: string, unit: 'cents' | 'yuan'): string | null {
  if (unit === 'cents') return PLAIN_CENTS.test(price) ? CommonUtils.splicingPrice(Number(price)) : null;
  return PLAIN_YUAN.test(price) ? price : null;
}

export function PayOrderView(props: PayOrderViewProps) {
  const { testId, amountText, headerLabel, pageTitle = '支付订单', onPaid, willPopClick, myBackClick } = props;
  const flow = useWeixinPayFlow({ onPaid });

  const confirm = () => {
    if (props.prepay) void flow.prepayAndPay(props.prepay);
    else void flow.payWechat(props.payModel);
  };

  return (
    <BaseWidget
      pageTitle={pageTitle}
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      testId={testId}
      willPopClick={willPopClick}
      myBackClick={myBackClick}
    >
      <div className={styles.stack}>
        <div className={styles.top} style={{ height: sh(214) }}>
          {amountText === null ? (
            <p className={styles.wrong} style={{ paddingTop: sh(96) }} role="alert" data-testid="pay_amount">
              {WRONG_AMOUNT}
            </p>
          ) : (
            <p className={styles.amount} style={{ paddingTop: sh(96) }} data-testid="pay_amount">
              <small>¥</small>
              {amountText}
            </p>
          )}
          {headerLabel ? <p className={styles.label}>{headerLabel}</p> : null}
        </div>
        <div className={styles.card} style={{ top: sh(192) }}>
          <div className={styles.way}>
            <img src="/assets/images/mall/mall_pay_weixin.png" alt="" style={{ width: ScreenUtils.getScaleW(32), height: sh(32) }} />
            <span className={styles.wayText}>微信支付</span>
            <img src="/assets/images/base/base_item_select.png" alt="已选择" style={{ width: sh(20), height: sh(20) }} />
          </div>
        </div>
        {amountText === null ? null : (
          <div className={styles.bottom}>
            <button type="button" className={styles.button} disabled={flow.paying} aria-busy={flow.paying} onClick={confirm}>
              确认
            </button>
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
