import { useEffect, useMemo } from 'react';

import { BaseLogin } from '@/http/base_login';
import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { TicketDetailIndexInfoModel } from '@/model/tick_detail_model';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { BuyNowBottomSheet, createBuyNowStore, loadSkus, useBuyNowSubmit } from '@/widget/buy_now_sheet';
import { DetailBuyBar } from '@/widget/detail_buy_bar';
import { DetailTopView } from '@/widget/detail_top_view';
import { ErrorView } from '@/widget/error_view';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { RichText } from '@/widget/rich_text';
import { showOwnSheet } from '@/widget/sheet_store';
import { showMallDetailShareDialog } from '@/pages/mall/mall_detail_share_dialog';

import styles from './tick_detail_page.module.css';

export const TICKET_DETAIL_PATH = '/oms/ticket/queryTicketDetail';
export const TICKET_CONFIRM_PATH = '/oms/ticket/generateTicketConfirmOrderInfo';

export interface TickDetailPageProps {
  productId: string;
}

/** One ticket product: pictures, price per person, name and detail, its coupons and the buy sheet "门票信息". */
export default function TickDetailPage({ productId }: TickDetailPageProps) {
  const buyNow = useMemo(() => createBuyNowStore(), []);
  const { getCouponHttp, showCouponSheet } = useProductCoupons(productId);
  // A first SKU with pairs but no id cannot be ordered until a chip names one that can.
  const submitHttp = useBuyNowSubmit(buyNow, { confirmPath: TICKET_CONFIRM_PATH, confirmRoute: 'tick_confirm', unavailableNotice: '请选择规格' });

  const detail = useRecordLoad(() => requestRecord(TICKET_DETAIL_PATH, 'get', TicketDetailIndexInfoModel, { parameters: { productId } }));
  const ticketDetailIndexInfoModel = detail.record ?? EMPTY;

  useEffect(() => {
    if (detail.record) loadSkus(buyNow, detail.record.skuList);
  }, [detail.record, buyNow]);

  useEffect(() => {
    // With the detail query, at once.
    void getCouponHttp();
  }, [getCouponHttp]);

  const _BuyNowBottomSheet = () =>
    void showOwnSheet((close) => <BuyNowBottomSheet title="门票信息" store={buyNow} onClose={close} onSubmit={() => void submitHttp()} testId="tick_buy_now_sheet" />);

  const bookNow = () => {
    if (spFlag('isLogin', false)) _BuyNowBottomSheet();
    else BaseLogin.login();
  };

  // Before the detail has come the share sheet gets the empty id.
  const rightBtnTap = () => void showMallDetailShareDialog(ticketDetailIndexInfoModel.productId ?? '');

  return (
    <BaseWidget
      pageTitle="购票"
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      stopsScrollNotification
      isLoading={detail.phase === 'loading'}
      rightBtnIcon="assets/images/mall/mall_detail_share.png"
      rightBtnTap={rightBtnTap}
      className={styles.detail}
      testId="tick_detail"
    >
      {detail.phase === 'failed' ? (
        <ErrorView className={styles.error} onRetry={() => void detail.reload()} />
      ) : (
        <div className={styles.stack}>
          <div className={styles.scroll} data-testid="detail-scroll">
            <DetailTopView height={364} pictures={ticketDetailIndexInfoModel.carouselImageList ?? []} price={ticketDetailIndexInfoModel.price ?? 0} onCoupon={() => void showCouponSheet()}>
              <h2 className={styles.name}>{ticketDetailIndexInfoModel.productName ?? ''}</h2>
              <p className={styles.desc}>{ticketDetailIndexInfoModel.productDesc ?? ''}</p>
            </DetailTopView>
            <DetailView html={ticketDetailIndexInfoModel.detailImage} />
            <div style={{ height: 100 }} />
          </div>
          <DetailBuyBar onTap={bookNow} />
        </div>
      )}
    </BaseWidget>
  );
}

const EMPTY = TicketDetailIndexInfoModel.empty();

/** `detailView`: the product detail, through the sanitiser; an empty card without one. */
function DetailView({ html }: { html: string | null }) {
  return (
    <section className={styles.detailCard} aria-label="详情" data-testid="tick_detail_card">
      {html ? <RichText html={html} className={styles.detailBody} /> : null}
    </section>
  );
}
