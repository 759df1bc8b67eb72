// The screen body the activity and recreation order details share: the status
// banner, where and when the order is used with its code, the item with its refund,
// the order's numbers and times, its price, and for an unpaid order the pay bar that
// pays again. Every reply sets the banner and the buttons from its status; each
// screen gives its own request, record accessors and return path.
import { useCallback } from 'react';

import type { RecordReply } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { usePageOnTop } from '@/router/page_presence';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import {
  AddressView,
  type OrderDetailFacts,
  OrderMessageView,
  orderDetailFlags,
  TicketView,
  useOrderPayAgain,
  useOrderRefund,
} from '@/widget/order_detail_blocks';
import styles from '@/widget/order_detail_screen.module.css';
import { orderPriceView } from '@/widget/order_price_read_view';
import { type OrderBanner, OrderStatusBannerView } from '@/widget/order_status_banner';
import { ScreenUtils } from '@/widget/screen_utils';

import { backByIsOrder, type OrderSection, plainPop } from '@/order/back_by_is_order';

/** What the shared body reads of an order record besides its facts. */
export interface OrderDetailRecord {
  orderId: string | null;
  orderStatus: number | null;
  orderPriceDetailVo: (NonNullable<Parameters<typeof orderPriceView>[0]> & { paymentPrice: number | null }) | null;
}

export interface OrderDetailScreenProps<M extends OrderDetailRecord> {
  /** The route name, also the screen's test id. */
  testId: string;
  scrollTestId: string;
  /** Where "isOrder" leads back to, also after a refused read. */
  section: OrderSection;
  request: () => Promise<RecordReply<M>>;
  /** The record shown before the first reply. */
  empty: M;
  factsOf: (m: M) => OrderDetailFacts;
  bannerOf: (orderStatus: number | null | undefined) => OrderBanner;
}

export function OrderDetailScreen<M extends OrderDetailRecord>({ testId, scrollTestId, section, request, empty, factsOf, bannerOf }: OrderDetailScreenProps<M>) {
  const isTop = usePageOnTop();

  const { record, phase, failure, reload } = useRecordLoad(async () => {
    const reply = await request();
    // Refused (its message shown): the screen is left by its return path, if it is still the one on top.
    if (reply.outcome === 'error' && isTop()) backByIsOrder(section);
    return reply;
  });
  const model = record ?? empty;
  const facts = factsOf(model);
  const flags = orderDetailFlags(model.orderStatus);
  const banner = bannerOf(model.orderStatus);

  const queryScheduledOrderInfoHttp = useCallback(() => void reload(), [reload]);
  const { openRefund } = useOrderRefund(facts, queryScheduledOrderInfoHttp);
  const { payOrderHttp, paying } = useOrderPayAgain('recreation_pay', queryScheduledOrderInfoHttp, isTop);

  const sh = (x: number) => ScreenUtils.getScaleH(x);

  return (
    <BaseWidget
      pageTitle="订单详情"
      showHeader
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      bgColor="var(--app-bg)"
      testId={testId}
      willPopClick={() => {
        backByIsOrder(section);
        return false;
      }}
      myBackClick={plainPop}
    >
      <div className={styles.page}>
        <div className={styles.scroll} data-testid={scrollTestId}>
          <OrderStatusBannerView banner={banner} className={styles.band} />
          <div className={styles.column} style={{ paddingTop: sh(87) + sh(26) + 32 }}>
            {phase === 'failed' ? (
              // No order came and none is shown: what the failure said and a retry in place of the empty blocks.
              <ErrorView className={styles.failed} message={failure} onRetry={queryScheduledOrderInfoHttp} />
            ) : (
              <>
                <AddressView facts={facts} isShowQrCode={flags.isShowQrCode} />
                <TicketView facts={facts} isShowRefund={flags.isShowRefund} onRefund={openRefund} />
                <OrderMessageView facts={facts} />
                <div className={styles.priceGap}>{orderPriceView(model.orderPriceDetailVo)}</div>
              </>
            )}
            {flags.isShowPayBar ? <div style={{ height: sh(120) }} /> : <div className={styles.end} />}
          </div>
        </div>
        {flags.isShowPayBar ? (
          <footer className={styles.payBar} style={{ height: sh(82) }} data-testid="pay_bar">
            <button type="button" className={styles.payButton} disabled={paying} onClick={() => payOrderHttp(model.orderId, model.orderPriceDetailVo?.paymentPrice ?? 0)}>
              待付款
            </button>
          </footer>
        ) : null}
      </div>
    </BaseWidget>
  );
}
