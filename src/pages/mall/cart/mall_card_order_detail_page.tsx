/*
 * Draws the shop order detail from a single number, the tab the order was opened from. The page
 * passes that number to `setStatus`, and the record it gets back decides the title, icon, delivery
 * or pick-up card, refund chips and bottom bar. Recipient, order number and the bar's totals are
 * literals, so they read the same for every tab. A null index ends in the error page before any
 * status is worked out. The one way onward from here is the delivery card, which pushes the
 * address choice under a submit lock.
 */
import ErrorPageView from '@/basePage/error_page_view';
import { router } from '@/router/router';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import frame from '@/widget/confirm_order_frame.module.css';
import { OrderPriceFixedView } from '@/widget/order_price_fixed_view';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_card_order_detail_page.module.css';
import { OrderButtons, OrderProductRow, ShopChip } from './mall_order_parts';

/**
 * Empty strings mean "draw nothing": without an icon the page leaves out the image, and a button
 * without text is not rendered.
 */
export interface OrderStatus {
  statusTitle: string;
  statusIcon: string;
  statusDesc: string;
  /**
   * Governs two things at once: the bottom bar itself and the 150-unit space that ends the
   * scrolled content.
   */
  isShowBottom: boolean;
  /**
   * True draws the delivery card, false the pick-up card; the page never shows both.
   */
  isExpress: boolean;
  /**
   * Read only when `isExpress` is false, because the delivery card has no code row.
   */
  isShowPickupCode: boolean;
  isShowRefund: boolean;
  plainBtnText: string;
  mainBtnText: string;
}

/**
 * These paths have no leading slash; the page adds it when it builds the image source, so adding
 * one here would double it.
 */
const PAY_ICON = 'assets/images/mall/mall_order_wait_pay_icon.png';
const SEND_ICON = 'assets/images/mall/mall_order_wait_send_icon.png';
const RECEIVING_ICON = 'assets/images/mall/mall_order_wait_reveiving_icon.png';
const COMMIT_ICON = 'assets/images/mall/mall_order_wait_commit_icon.png';

/**
 * Spread first in each case of `setStatus`, so a case names only what differs. Unknown tabs get
 * this very object rather than a copy, so callers must treat the result as read-only.
 */
const DEFAULTS: OrderStatus = {
  statusTitle: '',
  statusIcon: '',
  statusDesc: '',
  isShowBottom: true,
  isExpress: true,
  isShowPickupCode: false,
  isShowRefund: false,
  plainBtnText: '',
  mainBtnText: '',
};

/** `setStatus`: what the detail shows for the tab it was opened from; any other tab keeps the defaults. */
export function setStatus(index: number): OrderStatus {
  // The numbers follow the tab order of the order list, 0 for "全部" up to 5 for "待评价". Index 4, for
  // example, keeps the delivery card and the bar from the defaults, and adds refund chips and two
  // buttons.
  switch (index) {
    case 0:
      return { ...DEFAULTS, statusTitle: '待付款', statusIcon: PAY_ICON, plainBtnText: '查看物流', mainBtnText: '确认收货' };
    case 1:
      return { ...DEFAULTS, statusTitle: '待付款', statusIcon: PAY_ICON, mainBtnText: '立即付款' };
    // The only tab without a bottom bar, so it needs no button texts.
    case 2:
      return { ...DEFAULTS, statusTitle: '待发货', statusIcon: SEND_ICON, statusDesc: '您的订单商家正在处理中...', isShowBottom: false, isShowRefund: true };
    // The bar stays, but both button texts are still empty, so it carries the totals alone.
    case 3:
      return { ...DEFAULTS, statusTitle: '待使用', statusIcon: PAY_ICON, statusDesc: '自提订单可凭借一码通到自提点自行提取', isExpress: false, isShowPickupCode: true, isShowRefund: true };
    case 4:
      return { ...DEFAULTS, statusTitle: '待收货', statusIcon: RECEIVING_ICON, statusDesc: '您的宝贝正在快马加鞭向你走来~', isShowRefund: true, plainBtnText: '查看物流', mainBtnText: '确认收货' };
    case 5:
      return { ...DEFAULTS, statusTitle: '待评价', statusIcon: COMMIT_ICON, statusDesc: '感谢您的支持，期待再次为您服务~', plainBtnText: '查看物流', mainBtnText: '评价' };
    // Index 9 or -1 lands here: no title or icon, the delivery card, and a bar with totals but no
    // buttons.
    default:
      return DEFAULTS;
  }
}

// Placeholder recipient of the fixed order.
const RECIPIENT = '澄屿会员 138****0000';
const RECEIVING_ADDRESS = '浙江省杭州市临安区青山湖街道澄屿山谷1号楼';

/** `addressView`, delivery: opens the address choice. */
function DeliveryCard({ onTap }: { onTap: () => void }) {
  // The whole card is one button, so a tap on the name or on the address counts the same. Repeated
  // taps are held back by the page's lock, not here.
  return (
    <button type="button" className={styles.address} onClick={onTap} data-testid="order_delivery_card">
      <div className={styles.addressRow}>
        <span className={styles.receiveChip}>收</span>
        <span className={styles.recipient}>{RECIPIENT}</span>
        <img src="/assets/images/mall/mall_cart_detail_go.png" alt="" width={ScreenUtils.getScaleW(14)} height={ScreenUtils.getScaleW(14)} />
      </div>
      <p className={styles.addressText}>{RECEIVING_ADDRESS}</p>
      <img className={styles.strip} src="/assets/images/base/base_laceholder_icon.png" alt="" style={{ height: ScreenUtils.getScaleH(5) }} />
    </button>
  );
}

/** `addressView`, pick-up: the pick-up point, and the code row while the goods wait there. */
function PickupCard({ showCode }: { showCode: boolean }) {
  // A plain block with no handler, unlike the delivery card: tapping it or its code row does
  // nothing.
  return (
    <div className={styles.address} data-testid="order_pickup_card">
      <div className={styles.addressRow}>
        <span className={styles.pickChip}>取</span>
        <span className={styles.pickPoint}>澄屿山谷北京山谷门口小卖</span>
        <img src="/assets/images/mall/mall_cart_detail_go.png" alt="" width={ScreenUtils.getScaleW(14)} height={ScreenUtils.getScaleW(14)} />
      </div>
      {showCode ? (
        <>
          <div className={styles.rule} />
          <div className={styles.codeRow}>
            <img src="/assets/images/mall/mall_order_qr_icon.png" alt="" width={ScreenUtils.getScaleW(20)} height={ScreenUtils.getScaleW(20)} />
            查看取货码
          </div>
        </>
      ) : null}
    </div>
  );
}

/** `cardListView`: the shop and its two products. */
function CardListView({ refund }: { refund: boolean }) {
  // Passing `chips` at all brings "再次购买" under both rows; `refund` only adds "退款" beside it.
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <ShopChip />
      </div>
      <div className={styles.rule} />
      <ul className={styles.products}>
        <OrderProductRow height={160} chips={{ refund }} />
        <OrderProductRow height={160} chips={{ refund }} />
      </ul>
    </section>
  );
}

/** `orderMessageView`. */
function OrderMessageView() {
  return (
    <section className={styles.card + ' ' + styles.message}>
      <h3 className={styles.messageTitle}>订单信息</h3>
      <div className={styles.messageRow}>
        <span className={styles.messageKey}>订单编号</span>
        <span className={styles.messageValue}>
          123123123123<span className={styles.copy}>复制</span>
        </span>
      </div>
      {[0, 1].map((i) => (
        <div key={i} className={styles.messageRow}>
          <span className={styles.messageKey}>创建时间</span>
          <span className={styles.messageValue}>2023-06-06 19:56</span>
        </div>
      ))}
    </section>
  );
}

/** `bottomView`: the totals and the buttons of the tab. */
function BottomView({ status }: { status: OrderStatus }) {
  // `OrderButtons` returns null when both texts are empty, which leaves just the sums.
  return (
    <footer className={styles.bottom} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="order_bottom_bar">
      <div className={styles.sums}>
        <div className={styles.sum}>
          合计:<small>¥</small>
          <b>290</b>
        </div>
        <div className={styles.off}>优惠:-¥290</div>
      </div>
      <OrderButtons plain={status.plainBtnText} main={status.mainBtnText} />
    </footer>
  );
}

/** The shop order detail; what it shows follows the tab it was opened from. A route without a whole-number tab is the error page. */
export default function MallCardOrderDetailPage({ index }: { index: number | null }) {
  // Must stay above the early return: React needs the same hooks to run on every render, whether
  // or not the index is null.
  const lock = useSubmitLock();
  // Compared with null and not by truthiness, since 0 is a real tab.
  if (index === null) return <ErrorPageView />;
  const status = setStatus(index);
  const openAddress = () =>
    void lock.run(
      () => {
        // The push is not awaited and the task resolves at once. It is `holdAfter` that keeps the
        // lock closed while the new screen comes in, so a quick second tap does not push a second
        // address list.
        void router.push('mall_address_list');
        return Promise.resolve();
      },
      { holdAfter: NAVIGATION_SETTLE_MS },
    );

  return (
    <BaseWidget pageTitle="订单详情" isHeaderOverBody isTitleColorFollow isFixedBody bgColor="var(--app-bg)" testId="mall_card_order_detail">
      <div className={styles.scroller} data-testid="order_detail_body">
        <div className={frame.band} style={{ height: ScreenUtils.getScaleH(234) }} />
        <div className={styles.content}>
          <div className={styles.statusRow} style={{ marginTop: ScreenUtils.getScaleH(87) }}>
            {status.statusIcon ? <img src={`/${status.statusIcon}`} alt="" width={ScreenUtils.getScaleW(26)} height={ScreenUtils.getScaleW(26)} /> : null}
            <span className={styles.statusTitle}>{status.statusTitle}</span>
          </div>
          <p className={styles.statusDesc}>{status.statusDesc}</p>
          {status.isExpress ? <DeliveryCard onTap={openAddress} /> : <PickupCard showCode={status.isShowPickupCode} />}
          <CardListView refund={status.isShowRefund} />
          <OrderMessageView />
          <OrderPriceFixedView />
          {status.isShowBottom ? <div style={{ height: ScreenUtils.getScaleH(150) }} data-testid="order_bottom_space" /> : <div className={styles.end} />}
        </div>
      </div>
      {status.isShowBottom ? <BottomView status={status} /> : null}
    </BaseWidget>
  );
}
