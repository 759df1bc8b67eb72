/*
 * Loads one recreation product by its id and lays it out in the shared detail frame. The coupon
 * hook supplies a request and a sheet opener; the request is handed to the buy-now hook, which
 * returns the detail state and the buy action. The frame gets the phase, failure and retry from
 * that state, while the blocks inside read one model that is never null, so they guard single
 * fields only.
 */
import { entertainmentApi } from '@/api/entertainment';
import { hasEntertainmentPlace, MineQueryEntertainmentDetailModel } from '@/model/mine_query_entertain_detail_model';
import { useBuyNowDetail } from '@/widget/buy_now_detail';
import { DetailTopView } from '@/widget/detail_top_view';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { DetailFact, DetailPlace, detailText, ProductDetailFrame } from '@/widget/product_detail_frame';
import { RichText } from '@/widget/rich_text';
import { ScoreBlock } from '@/widget/score_block';
import { showMallDetailShareDialog } from '@/widget/mall_detail_share_dialog';

import styles from './recreation_detail_page.module.css';

export interface RecreationDetailPageProps {
  productId: string;
}

/** One recreation product: pictures, price, facts, scores and introduction, its coupons and the buy-now sheet. */
export default function RecreationDetailPage({ productId }: RecreationDetailPageProps) {
  const { getCouponHttp, showCouponSheet } = useProductCoupons(productId);
  // The coupon hook has to run first, since its request is passed in here. Both queries are handed
  // over as plain function references, so they must not rely on being called as methods of
  // entertainmentApi.
  const { detail, bookNow } = useBuyNowDetail({
    productId,
    getCouponHttp,
    queryDetail: entertainmentApi.queryEntertainmentDetail,
    queryConfirm: entertainmentApi.generateEntertainmentConfirmOrderInfo,
    confirmRoute: 'recreation_confirm',
    sheetTitle: '娱乐信息',
    sheetTestId: 'recreation_buy_now_sheet',
  });
  const model = detail.record ?? EMPTY;

  const rightBtnTap = () => void showMallDetailShareDialog(model.productId ?? '');

  // These child elements are created in every phase, so their props must also hold for the empty
  // model.
  return (
    <ProductDetailFrame stopsScrollNotification phase={detail.phase} failure={detail.failure} onRetry={() => void detail.reload()} onShare={rightBtnTap} onBuy={bookNow} testId="recreation_detail_result">
      <TopView model={model} onCoupon={() => void showCouponSheet()} />
      <ScoreBlock
        title="评分"
        cells={[
          { label: '好玩指数', index: model.funIndex, testId: 'score-funIndex' },
          { label: '互动指数', index: model.interactionIndex, testId: 'score-interactionIndex' },
          { label: '耗电指数', index: model.consumePowerIndex, testId: 'score-consumePowerIndex' },
          { label: '推荐指数', index: model.recommendIndex, testId: 'score-recommendIndex' },
        ]}
      />
      <DetailView html={model.detailImage} />
    </ProductDetailFrame>
  );
}

/**
 * One instance serves every render that has no record, so nothing may write to it. It can stand
 * below the component because it is read only while rendering, after the module has been
 * evaluated.
 */
const EMPTY = MineQueryEntertainmentDetailModel.empty();

/** `topView`: the carousel and the card over it: price, coupon icon, names, age and place. */
function TopView({ model, onCoupon }: { model: MineQueryEntertainmentDetailModel; onCoupon: () => void }) {
  // Missing texts become '' and a missing price 0, but the coordinates pass through unchanged;
  // hasEntertainmentPlace decides about navigation.
  return (
    <DetailTopView pictures={model.carouselImageList ?? []} price={model.price ?? 0} onCoupon={onCoupon}>
      <h2 className={detailText.name}>{model.productName ?? ''}</h2>
      <p className={detailText.shortName}>{model.productShortName ?? ''}</p>
      <DetailFact icon="/assets/images/home/search_child_icon.png">
        <span className={detailText.oneLine}>{model.applyAge ?? ''}</span>
      </DetailFact>
      <DetailPlace
        location={model.location ?? ''}
        latitude={model.activityLatitude}
        longitude={model.activityLongitude}
        title={model.productShortName ?? ''}
        canNavigate={hasEntertainmentPlace(model)}
      />
    </DetailTopView>
  );
}

/** `detailView`: "营地介绍" and the introduction, through the sanitiser. */
function DetailView({ html }: { html: string | null }) {
  // The title stays when html is null or empty; only the body is left out.
  return (
    <section className={styles.intro} aria-label="营地介绍">
      <h3 className={styles.introTitle}>营地介绍</h3>
      {html ? <RichText html={html} className={styles.introBody} /> : null}
    </section>
  );
}
