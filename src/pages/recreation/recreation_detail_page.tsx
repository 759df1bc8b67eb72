import { useEffect, useMemo } from 'react';

import { BaseLogin } from '@/http/base_login';
import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { hasEntertainmentPlace, MineQueryEntertainmentDetailModel } from '@/model/mine_query_entertain_detail_model';
import { MapLauncher } from '@/utils/bridge/map_launcher_bridge';
import { printLog } from '@/utils/log';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { BuyNowBottomSheet, createBuyNowStore, loadSkus, useBuyNowSubmit } from '@/widget/buy_now_sheet';
import { DetailBuyBar } from '@/widget/detail_buy_bar';
import { DetailTopView } from '@/widget/detail_top_view';
import { ErrorView } from '@/widget/error_view';
import { MapsSheet } from '@/widget/maps_sheet';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { RichText } from '@/widget/rich_text';
import { ScoreBlock } from '@/widget/score_block';
import { showOwnSheet } from '@/widget/sheet_store';
import { showMallDetailShareDialog } from '@/pages/mall/mall_detail_share_dialog';

import styles from './recreation_detail_page.module.css';

export interface RecreationDetailPageProps {
  productId: string;
}

/** One recreation product: pictures, price, facts, scores and introduction, its coupons and the buy-now sheet. */
export default function RecreationDetailPage({ productId }: RecreationDetailPageProps) {
  const buyNow = useMemo(() => createBuyNowStore(), []);
  const coupons = useProductCoupons(productId);
  const { getCouponHttp, showCouponSheet } = coupons;
  const submitHttp = useBuyNowSubmit(buyNow, { confirmPath: '/oms/entertainment/generateEntertainmentConfirmOrderInfo', confirmRoute: 'recreation_confirm' });

  const detail = useRecordLoad(() => requestRecord('/oms/entertainment/queryEntertainmentDetail', 'get', MineQueryEntertainmentDetailModel, { parameters: { productId } }));
  const model = detail.record ?? EMPTY;

  // The sheet's rows come from the product once it is in.
  useEffect(() => {
    if (detail.record) loadSkus(buyNow, detail.record.skuList);
  }, [detail.record, buyNow]);

  useEffect(() => {
    // With the detail query, at once.
    void getCouponHttp();
  }, [getCouponHttp]);

  const _BuyNowBottomSheet = () =>
    void showOwnSheet((close) => <BuyNowBottomSheet title="娱乐信息" store={buyNow} onClose={close} onSubmit={() => void submitHttp()} testId="recreation_buy_now_sheet" />);

  const bookNow = () => {
    if (spFlag('isLogin', false)) _BuyNowBottomSheet();
    else BaseLogin.login();
  };

  const rightBtnTap = () => void showMallDetailShareDialog(model.productId ?? '');

  return (
    <BaseWidget
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      stopsScrollNotification
      isLoading={detail.phase === 'loading'}
      rightBtnIcon="assets/images/mall/mall_detail_share.png"
      rightBtnTap={rightBtnTap}
      className={styles.detail}
      testId="recreation_detail_result"
    >
      {detail.phase === 'failed' ? (
        <ErrorView className={styles.error} onRetry={() => void detail.reload()} />
      ) : (
        <div className={styles.stack}>
          <div className={styles.scroll} data-testid="detail-scroll">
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
            <div style={{ height: 100 }} />
          </div>
          <DetailBuyBar onTap={bookNow} />
        </div>
      )}
    </BaseWidget>
  );
}

const EMPTY = MineQueryEntertainmentDetailModel.empty();

function openMaps(model: MineQueryEntertainmentDetailModel): void {
  const latitude = model.activityLatitude ?? 0;
  const longitude = model.activityLongitude ?? 0;
  void MapsSheet.show((map) => {
    MapLauncher.showMarker({ mapType: map.mapType, latitude, longitude, title: model.productShortName ?? '' }).catch((e: unknown) => printLog(e));
  });
}

/** `topView`: the carousel and the card over it: price, coupon icon, names, age and place. */
function TopView({ model, onCoupon }: { model: MineQueryEntertainmentDetailModel; onCoupon: () => void }) {
  const pictures = model.carouselImageList ?? [];
  return (
    <DetailTopView pictures={pictures} price={model.price ?? 0} onCoupon={onCoupon}>
      <h2 className={styles.name}>{model.productName ?? ''}</h2>
      <p className={styles.shortName}>{model.productShortName ?? ''}</p>
      <p className={styles.fact}>
        <img src="/assets/images/home/search_child_icon.png" alt="" width={14} height={14} />
        <span className={styles.oneLine}>{model.applyAge ?? ''}</span>
      </p>
      <div className={styles.fact}>
        <img src="/assets/images/find/find_detail_location.png" alt="" width={14} height={14} />
        <span className={`${styles.oneLine} ${styles.grow}`}>{model.location ?? ''}</span>
        {/* Without both coordinates there is nowhere to show on a map. */}
        {hasEntertainmentPlace(model) ? (
          <button type="button" className={styles.navigate} aria-label="导航" onClick={() => openMaps(model)}>
            <img src="/assets/images/base/base_daohang.png" alt="" width={34} height={34} />
          </button>
        ) : null}
      </div>
    </DetailTopView>
  );
}

/** `detailView`: "营地介绍" and the introduction, through the sanitiser. */
function DetailView({ html }: { html: string | null }) {
  return (
    <section className={styles.intro} aria-label="营地介绍">
      <h3 className={styles.introTitle}>营地介绍</h3>
      {html ? <RichText html={html} className={styles.introBody} /> : null}
    </section>
  );
}
