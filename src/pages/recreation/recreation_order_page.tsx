// One recreation order ("recreation_order_page", "订单详情"): the status banner, where
// it is verified and when it opens with its code, the product with its refund, the
// order's numbers and times, its price, and for an unpaid order the pay bar that pays
// again. Every reply sets the banner and the buttons from its status.
import { useCallback } from 'react';

import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { EntertainmentOrderDetailModel } from '@/model/enter_tain_ment_order_detail_model';
import { textForm } from '@/model/record';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from '@/utils/json';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { AddressView, type OrderDetailFacts, OrderMessageView, orderDetailFlags, TicketView, useOrderRefund } from '@/widget/order_detail_blocks';
import { orderPriceView } from '@/widget/order_price_read_view';
import { OrderStatusBannerView } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';

import { activeOrderBanner } from '../active/active_order_detail';
import { backByIsOrder, plainPop } from '../back_by_is_order';

import styles from './recreation_order_page.module.css';

export interface RecreationOrderPageProps {
  orderId: string;
}

const EMPTY = EntertainmentOrderDetailModel.empty();

/** The accessors of the recreation order: the time of use is the product's opening time. */
export function recreationOrderFacts(m: EntertainmentOrderDetailModel): OrderDetailFacts {
  return {
    orderId: m.orderId,
    items: m.orderProductInfoVoList,
    useTime: m.openTime,
    location: m.location,
    qrcode: m.qrcode,
    orderSn: m.orderSn,
    submitTime: m.submitTime,
    paymentTime: m.paymentTime,
  };
}

/** The reply of pay again: the prepay record, and the order it pays under its own `orderId`. */
const PayNotPayOrderReply = {
  name: 'PayNotPayOrderReply',
  tryFromJson: (data: JsonValue) => {
    const pay = WeixinPayModel.tryFromJson(data);
    if (!pay) return null;
    const orderId = (data as JsonObject).orderId;
    return { pay, orderId: orderId === undefined || orderId === null || Array.isArray(orderId) || isJsonObject(orderId) ? '' : textForm(orderId) };
  },
};

export default function RecreationOrderPage({ orderId }: RecreationOrderPageProps) {
  const page = usePage();
  const isTop = useCallback(() => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    return !page || top?.key === page.key;
  }, [page]);

  const { record, phase, reload } = useRecordLoad(async () => {
    const reply = await requestRecord('/oms/entertainment/queryEntertainmentOrderDetail', 'get', EntertainmentOrderDetailModel, { parameters: { orderId } });
    // Refused (its message shown): the screen is left by the recreation return path, if it is still the one on top.
    if (reply.outcome === 'error' && isTop()) backByIsOrder('recreation');
    return reply;
  });
  const entertainmentOrderDetailModel = record ?? EMPTY;
  const facts = recreationOrderFacts(entertainmentOrderDetailModel);
  const flags = orderDetailFlags(entertainmentOrderDetailModel.orderStatus);
  const banner = activeOrderBanner(entertainmentOrderDetailModel.orderStatus);

  const queryScheduledOrderInfoHttp = useCallback(() => void reload(), [reload]);
  const { openRefund } = useOrderRefund(facts, queryScheduledOrderInfoHttp);
  const payLock = useSubmitLock();

  // Pay again: the prepay record of the unpaid order, then the pay screen; whichever way it closes, the order is read again.
  const payOrderHttp = (id: string | null, price: number) =>
    void payLock.run(async () => {
      const reply = await requestRecord('/oms/order/payNotPayOrder', 'get', PayNotPayOrderReply, { parameters: { orderId: id } });
      if (reply.outcome !== 'success' || !reply.record || !isTop()) return;
      const closed = router.push('recreation_pay', {
        orderId: reply.record.orderId,
        price: CommonUtils.splicingPrice(price),
        modelStr: stringifyJson(WeixinPayModel.toJson(reply.record.pay)),
      });
      // The bar stays locked while the pay screen is above.
      await closed;
      queryScheduledOrderInfoHttp();
    });

  const sh = (x: number) => ScreenUtils.getScaleH(x);

  return (
    <BaseWidget
      pageTitle="订单详情"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      testId="recreation_order_page"
      willPopClick={() => {
        backByIsOrder('recreation');
        return false;
      }}
      myBackClick={plainPop}
    >
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="recreation_order_scroll">
          <OrderStatusBannerView banner={banner} className={styles.band} />
          <div className={styles.column} style={{ paddingTop: sh(87) + sh(26) + 32 }}>
            {phase === 'failed' ? (
              // No order came and none is shown: the notice's words and a retry in place of the empty blocks.
              <ErrorView className={styles.failed} onRetry={queryScheduledOrderInfoHttp} />
            ) : (
              <>
                <AddressView facts={facts} isShowQrCode={flags.isShowQrCode} />
                <TicketView facts={facts} isShowRefund={flags.isShowRefund} onRefund={openRefund} />
                <OrderMessageView facts={facts} />
                <div className={styles.priceGap}>{orderPriceView(entertainmentOrderDetailModel.orderPriceDetailVo)}</div>
              </>
            )}
            {flags.isShowPayBar ? <div style={{ height: sh(120) }} /> : <div className={styles.end} />}
          </div>
        </div>
        {flags.isShowPayBar ? (
          <footer className={styles.payBar} style={{ height: sh(82) }} data-testid="pay_bar">
            <button
              type="button"
              className={styles.payButton}
              disabled={payLock.inFlight}
              onClick={() => payOrderHttp(entertainmentOrderDetailModel.orderId, entertainmentOrderDetailModel.orderPriceDetailVo?.paymentPrice ?? 0)}
            >
              待付款
            </button>
          </footer>
        ) : null}
      </div>
    </BaseWidget>
  );
}
