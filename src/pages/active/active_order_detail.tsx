// One order of a themed activity ("active_order_page", "订单详情"): the status
// banner, where and when it is used with its code, the item with its refund, the
// order's numbers and times, its price, and for an unpaid order the pay bar that
// pays again. Every reply sets the banner and the buttons from its status.
import { useCallback, useState } from 'react';

import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { ActivityOrderDetailModel } from '@/model/avtivity_order_detail_model';
import { textForm } from '@/model/record';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { usePage } from '@/router/page_context';
import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { isJsonObject, type JsonObject, type JsonValue, stringifyJson } from '@/utils/json';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { activityOrderFacts, AddressView, OrderMessageView, orderDetailFlags, TicketView, useOrderRefund } from '@/widget/order_detail_blocks';
import { orderPriceView } from '@/widget/order_price_read_view';
import { type OrderBanner, orderStatusBanner, OrderStatusBannerView } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';

import { backByIsOrder, plainPop } from '../back_by_is_order';

import styles from './active_order_detail.module.css';

export interface ActiveOrderPageProps {
  orderId: string;
}

const EMPTY = ActivityOrderDetailModel.empty();

/** The banner before the first reply, and for a status in no range. */
const WAITING: OrderBanner = { statusIcon: 'assets/images/mall/mall_order_wait_pay_icon.png', statusTitle: '待付款', statusSubtitle: '' };

/** The banner of a reply's status: the activity rows, "待付款" for a status in none of them. */
export function activeOrderBanner(orderStatus: number | null | undefined): OrderBanner {
  return orderStatusBanner(orderStatus, WAITING, 'activity');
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

export default function ActiveOrderPage({ orderId }: ActiveOrderPageProps) {
  const page = usePage();
  const isTop = useCallback(() => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    return !page || top?.key === page.key;
  }, [page]);

  const { record, phase, reload } = useRecordLoad(async () => {
    const reply = await requestRecord('/oms/topicActivity/queryActivityOrderDetail', 'get', ActivityOrderDetailModel, { parameters: { orderId } });
    // Refused (its message shown): the screen is left by the activity return path, if it is still the one on top.
    if (reply.outcome === 'error' && isTop()) backByIsOrder('activities');
    return reply;
  });
  const activityOrderDetailModel = record ?? EMPTY;
  const facts = activityOrderFacts(activityOrderDetailModel);
  const flags = orderDetailFlags(activityOrderDetailModel.orderStatus);
  const banner = activeOrderBanner(activityOrderDetailModel.orderStatus);

  const queryScheduledOrderInfoHttp = useCallback(() => void reload(), [reload]);
  const { openRefund } = useOrderRefund(facts, queryScheduledOrderInfoHttp);

  const [, setWeixinPayModel] = useState<WeixinPayModel | null>(null);
  const payLock = useSubmitLock();

  // Pay again: the prepay record of the unpaid order, then the pay screen; whichever way it closes, the order is read again.
  const payOrderHttp = (id: string | null, price: number) =>
    void payLock.run(async () => {
      const reply = await requestRecord('/oms/order/payNotPayOrder', 'get', PayNotPayOrderReply, { parameters: id === null ? null : { orderId: id } });
      if (reply.outcome !== 'success' || !reply.record || !isTop()) return;
      setWeixinPayModel(reply.record.pay);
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
      testId="active_order_page"
      willPopClick={() => {
        backByIsOrder('activities');
        return false;
      }}
      myBackClick={plainPop}
    >
      <div className={styles.page}>
        <div className={styles.scroll} data-testid="active_order_scroll">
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
                <div className={styles.priceGap}>{orderPriceView(activityOrderDetailModel.orderPriceDetailVo)}</div>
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
              onClick={() => payOrderHttp(activityOrderDetailModel.orderId, activityOrderDetailModel.orderPriceDetailVo?.paymentPrice ?? 0)}
            >
              待付款
            </button>
          </footer>
        ) : null}
      </div>
    </BaseWidget>
  );
}
