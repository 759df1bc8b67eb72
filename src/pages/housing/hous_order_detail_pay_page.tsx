// The unpaid stay order ("hous_order_detail_pay"): the booked stay exactly as the
// booking reply (or an order card's booking record) describes it, with "取消" and
// "立即支付". It loads nothing on entry; back on top after an order changed above it,
// it reads the order's status again (an order paid or cancelled meanwhile shows its status).

import { useRef } from 'react';

import { stayOrderApi } from '@/api/stay_order';
import { succeeded } from '@/http/request_record';
import type { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { PageSourceType } from '@/model/page_source_type';
import { usePageOnTop } from '@/router/page_presence';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { VipView } from '@/widget/coupon_sheets';
import { NetImage } from '@/widget/net_image';
import { OrderPriceReadView } from '@/widget/order_price_read_view';
import { orderStatusBanner, INITIAL_ORDER_BANNER } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';
import { BaseWidget } from '@/widget/base_widget';

import { backByIsOrder, backByIsOrderWhen, plainPop } from '@/order/back_by_is_order';

import styles from './hous_order_detail_pay_page.module.css';
import { BandPage, ContactCard, OrderInfoCard, shownDate, StayCard, StayDatesRow, SumBar } from './stay_order_blocks';
import { QUIET_READ, useUnpaidOrderCurrent } from './use_unpaid_order_current';

export interface HousOrderDetailPayPageProps {
  type: PageSourceType;
  housCreateScheduledOrderModel: HousCreateScheduledOrderModel;
  /** "pay" at the end of a booking, "order" from an order list. */
  frome: string;
}

/** What "立即支付" hands the payment screen; null when the record holds no amount to pay. */
export function payOrderQuery(type: PageSourceType, m: HousCreateScheduledOrderModel) {
  const paymentPrice = m.orderPriceDetailVo?.paymentPrice;
  if (paymentPrice === null || paymentPrice === undefined) return null;
  // No packNum: the payment screen's own default applies.
  return {
    price: String(paymentPrice),
    type: type.toString(),
    orderId: m.orderId ?? '',
    creatTime: m.submitTime ?? '',
    isNeedOrder: 'false',
  };
}

export default function HousOrderDetailPayPage({ type, housCreateScheduledOrderModel: m, frome }: HousOrderDetailPayPageProps) {
  // The clock of the first drawing: absent dates stay on it.
  const now = useRef(new Date()).current;
  const cancelLock = useSubmitLock();
  const payLock = useSubmitLock();
  const isOnTop = usePageOnTop();
  // Paid or cancelled on a screen above: its status shows, with nothing to pay or cancel.
  const current = useUnpaidOrderCurrent(() => stayOrderApi.queryStayOrderDetail({ orderId: m.orderId ?? '' }, QUIET_READ));
  const settledTitle = current.settledStatus === null ? null : orderStatusBanner(current.settledStatus, INITIAL_ORDER_BANNER, 'stayOrder').statusTitle;

  const checkIn = shownDate(m.checkIndate, now);
  const checkOut = shownDate(m.checkOutDate, now);
  const price = m.orderPriceDetailVo;
  const total = price?.totalPrice ?? 0;
  const payment = price?.paymentPrice ?? 0;
  const products = type === PageSourceType.source_hous_detail_set_meal ? (m.packGroupProductVoList ?? []) : null;

  const cancelOrder = () =>
    void cancelLock.run(
      async () => {
        const reply = await stayOrderApi.cancelOrder({ orderId: m.orderId ?? '' });
        if (!succeeded(reply)) return false;
        showToast('取消成功', 'success');
        // A reply that comes back after the member left moves no screen.
        if (!isOnTop()) return false;
        // Cancelled: the order screens behind it are stale, whatever the way in.
        backByIsOrder('lodging');
        return true;
      },
      { holdAfter: (left) => left },
    );

  const pay = () => {
    const query = payOrderQuery(type, m);
    if (!query) {
      showToast('订单金额有误');
      return;
    }
    // Held until the payment screen closes again: one push per tap.
    void payLock.run(() => router.push('hous_pay_order_page', query));
  };

  return (
    <BaseWidget
      pageTitle="订单详情"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      willPopClick={() => backByIsOrderWhen(frome === 'pay', 'lodging')}
      myBackClick={plainPop}
      testId="hous_order_detail_pay"
    >
      <BandPage
        bandHeight={191}
        top={100}
        gap={100}
        testId="hous_order_detail_pay_scroll"
        bottom={
          <SumBar payText={CommonUtils.splicingPrice(payment)} discountText={CommonUtils.splicingPrice(total - payment)}>
            {settledTitle !== null ? (
              <span className={styles.settled} data-testid="order_settled">
                {settledTitle}
              </span>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.cancel}
                  aria-busy={cancelLock.inFlight}
                  disabled={cancelLock.inFlight || current.checking}
                  onClick={cancelOrder}
                >
                  取消
                </button>
                <button type="button" className={styles.pay} disabled={current.checking} onClick={pay}>
                  立即支付
                </button>
              </>
            )}
          </SumBar>
        }
      >
        <StayCard name={m.name ?? ''} desc={m.desc ?? ''} dates={<StayDatesRow checkIn={checkIn} checkOut={checkOut} />}>
          <div className={styles.people}>
            <span>入住人数</span>
            <span data-testid="people_text">{`${m.adultNum ?? 0}成人${m.childrenNum ?? 0}儿童`}</span>
          </div>
        </StayCard>
        {products ? (
          <section className={styles.products} aria-label="入住房型" data-testid="hous_ticket_view">
            <h3 className={styles.heading}>入住房型</h3>
            {products.map((p, i) => (
              <div key={`${p.packGroupProductId ?? ''}-${i}`} className={styles.product} data-testid="stay_product">
                <NetImage
                  url={CommonUtils.splicingUrl(p.packProductPicture)}
                  className={styles.picture}
                  style={{ width: ScreenUtils.getScaleW(72), height: ScreenUtils.getScaleH(54) }}
                />
                <span className={styles.productName}>{p.productName ?? ''}</span>
              </div>
            ))}
          </section>
        ) : null}
        <ContactCard contactName={m.contactName ?? ''} contactPhone={m.contactPhone ?? ''} />
        <VipView memberBenefits={m.memberBenefits ?? 0} />
        <OrderInfoCard orderId={m.orderId ?? ''} submitTime={m.submitTime ?? ''} />
        <OrderPriceReadView detail={price} style={{ marginTop: 10 }} />
      </BandPage>
    </BaseWidget>
  );
}
