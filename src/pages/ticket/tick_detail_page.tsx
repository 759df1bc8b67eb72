import { ticketApi } from '@/api/ticket';
import { TicketDetailIndexInfoModel } from '@/model/tick_detail_model';
import { useBuyNowDetail } from '@/widget/buy_now_detail';
import { DetailTopView } from '@/widget/detail_top_view';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { ProductDetailFrame } from '@/widget/product_detail_frame';
import { RichText } from '@/widget/rich_text';
import { showMallDetailShareDialog } from '@/widget/mall_detail_share_dialog';

import frame from '@/widget/product_detail_frame.module.css';
import styles from './tick_detail_page.module.css';

export interface TickDetailPageProps {
  productId: string;
}

/** One ticket product: pictures, price per person, name and detail, its coupons and the buy sheet "门票信息". */
export default function TickDetailPage({ productId }: TickDetailPageProps) {
  const { getCouponHttp, showCouponSheet } = useProductCoupons(productId);
  const { detail, bookNow } = useBuyNowDetail({
    productId,
    getCouponHttp,
    queryDetail: ticketApi.queryTicketDetail,
    queryConfirm: ticketApi.generateTicketConfirmOrderInfo,
    confirmRoute: 'tick_confirm',
    // A first SKU with pairs but no id cannot be ordered until a chip names one that can.
    unavailableNotice: '请选择规格',
    sheetTitle: '门票信息',
    sheetTestId: 'tick_buy_now_sheet',
  });
  const ticketDetailIndexInfoModel = detail.record ?? EMPTY;

  // Before the detail has come the share sheet gets the empty id.
  const rightBtnTap = () => void showMallDetailShareDialog(ticketDetailIndexInfoModel.productId ?? '');

  return (
    <ProductDetailFrame
      pageTitle="购票"
      stopsScrollNotification
      phase={detail.phase}
      failure={detail.failure}
      onRetry={() => void detail.reload()}
      onShare={rightBtnTap}
      onBuy={bookNow}
      testId="tick_detail"
    >
      <DetailTopView height={364} pictures={ticketDetailIndexInfoModel.carouselImageList ?? []} price={ticketDetailIndexInfoModel.price ?? 0} onCoupon={() => void showCouponSheet()}>
        <h2 className={`${frame.name} ${styles.name}`}>{ticketDetailIndexInfoModel.productName ?? ''}</h2>
        <p className={styles.desc}>{ticketDetailIndexInfoModel.productDesc ?? ''}</p>
      </DetailTopView>
      <DetailView html={ticketDetailIndexInfoModel.detailImage} />
    </ProductDetailFrame>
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
