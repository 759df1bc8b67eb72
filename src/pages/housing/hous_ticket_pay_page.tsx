/*
 * Shows an unpaid voucher order from the record passed in and offers to pay or cancel it. Each
 * action runs through its own submit lock, so a repeated tap does not start it twice. The record
 * supplies the texts and prices, while useUnpaidOrderCurrent supplies a later status; once that is
 * settled, the banner changes and its title takes the place of both buttons. Prices stay in cents
 * until splicingPrice formats them.
 */
import { stayOrderApi } from '@/api/stay_order';
import type { HousCreateShoppingVoucherOrderModel } from '@/model/hous_create_shopping_voucher_order_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { OrderPriceReadView } from '@/widget/order_price_read_view';
import { orderStatusBanner, OrderStatusBannerView } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';
import { SetMealPackCard } from '@/widget/set_meal_content_child';

import { backByIsOrder, backByIsOrderWhen, plainPop } from '@/order/back_by_is_order';

import styles from './hous_ticket_pay_page.module.css';
import { ContactInfoBlock, OrderInfoBlock, VoucherCard, voucherCountText, VoucherVipBlock } from './hous_voucher_blocks';
import { QUIET_READ, useUnpaidOrderCurrent } from './use_unpaid_order_current';
import bar from './voucher_bar.module.css';

export interface HousTicketPayPageProps {
  housCreateShoppingVoucherOrderModel: HousCreateShoppingVoucherOrderModel;
  /** "pay": opened right after the order was created; "order": from an order list. */
  frome: string;
}

// The record's status is not read: opened, this screen is the one of an order awaiting payment.
const BANNER = { statusIcon: 'assets/images/mall/mall_order_wait_pay_icon.png', statusTitle: '待付款', statusSubtitle: '请及时付款哦~' };

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The unpaid voucher order: everything comes from the record it was opened with. */
export default function HousTicketPayPage({ housCreateShoppingVoucherOrderModel: m, frome }: HousTicketPayPageProps) {
  // The locks are separate because they are held on different terms: cancelling by its result,
  // paying for a fixed time.
  const cancelLock = useSubmitLock();
  const payLock = useSubmitLock();
  const detail = m.orderPriceDetailVo;
  // A record without a price detail counts as 0 here and in the total, so the bar shows 0.0 and
  // the pay page receives "0".
  const paymentPrice = detail?.paymentPrice ?? 0;
  const totalPrice = detail?.totalPrice ?? 0;
  const orderId = m.orderId ?? '';
  // Paid or cancelled on a screen above: its status shows, with nothing to pay or cancel.
  const current = useUnpaidOrderCurrent(() => stayOrderApi.queryShoppingVoucherOrderDetail({ orderId }, QUIET_READ));
  // Compared with null and not by truthiness, so a status of 0 would count as settled too.
  const settled = current.settledStatus !== null;
  const banner = settled ? orderStatusBanner(current.settledStatus, BANNER) : BANNER;

  // The inner function returns true once the screen is being left and false when the cancel did
  // not succeed. holdAfter hands that result to the lock, so the two endings can be treated
  // differently.
  const cancelOrderHttp = () =>
    cancelLock.run(
      async () => {
        const reply = await stayOrderApi.cancelOrder({ orderId });
        // Anything but a success keeps the screen open with the order as it was; no message is
        // raised at this point.
        if (reply.outcome !== 'success') return false;
        showToast('取消成功', 'success');
        // Cancelling ends the flow wherever the screen was opened from.
        backByIsOrder();
        return true;
      },
      { holdAfter: (left) => left },
    );

  const pay = () =>
    payLock.run(
      async () => {
        // The push is not awaited, so the action ends at once and the lock then holds for
        // NAVIGATION_SETTLE_MS, which keeps a second tap from opening another pay page. All values
        // go as text: a packNum of 3 becomes "3", and null becomes an empty string rather than the
        // word null.
        void router.push('hous_pay_order_page', {
          price: String(paymentPrice),
          type: 'PageSourceType.source_set_meal',
          orderId,
          packNum: m.packNum === null ? '' : String(m.packNum),
        });
      },
      { holdAfter: NAVIGATION_SETTLE_MS },
    );

  // The back key looks at frome, the arrow just pops. The column's margin is -234 + 150 = -84
  // before scaling, which pulls the cards up over the banner, and the spacer of 100 at its end is
  // taller than the bar of 82. The discount is computed from the two prices, 12000 - 9900 = 2100
  // or 21.0, not taken from the record's couponDeduction. Both buttons are disabled while the
  // status is being read again, and cancel also during its own request.
  return (
    <BaseWidget
      pageTitle="订单详情"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      testId="hous_ticket_pay"
      willPopClick={() => backByIsOrderWhen(frome === 'pay')}
      myBackClick={plainPop}
    >
      <div className={styles.scroll}>
        <OrderStatusBannerView banner={banner} />
        <div className={styles.column} style={{ marginTop: -sh(234) + sh(150) }}>
          <VoucherCard name={m.name ?? ''} desc={m.desc ?? ''} countText={voucherCountText(m.packNumDesc, m.packNum)} />
          <SetMealPackCard pack={m.packListVo} />
          <ContactInfoBlock contactName={m.contactName ?? ''} contactPhone={m.contactPhone ?? ''} />
          <VoucherVipBlock memberIntegral={m.memberIntegral ?? 0} />
          <OrderInfoBlock orderNumber={orderId} submitTime={m.submitTime ?? ''} />
          <OrderPriceReadView detail={detail} />
          <div style={{ height: sh(100) }} />
        </div>
      </div>
      <div className={`${bar.bar} ${styles.bottom}`} style={{ height: sh(82) }}>
        <div className={styles.totals}>
          <p className={styles.total}>
            合计:<small>¥</small>
            <b data-testid="pay_total">{CommonUtils.splicingPrice(paymentPrice)}</b>
          </p>
          <p className={styles.discount} data-testid="pay_discount">
            优惠:-¥{CommonUtils.splicingPrice(totalPrice - paymentPrice)}
          </p>
        </div>
        {settled ? (
          <span className={styles.settled} data-testid="order_settled">
            {banner.statusTitle}
          </span>
        ) : (
          <>
            <button type="button" className={styles.cancel} disabled={cancelLock.inFlight || current.checking} onClick={() => void cancelOrderHttp()}>
              取消
            </button>
            <button type="button" className={styles.pay} disabled={current.checking} onClick={() => void pay()}>
              立即支付
            </button>
          </>
        )}
      </div>
    </BaseWidget>
  );
}
