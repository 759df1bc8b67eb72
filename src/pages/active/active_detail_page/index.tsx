import { useCallback, useEffect, useMemo } from 'react';

import { topicActivityApi } from '@/api/topic_activity';
import { BaseLogin } from '@/http/base_login';
import { useRecordLoad } from '@/http/use_record_load';
import { useScreenLoads } from '@/http/use_screen_loads';
import { ActivityDetailtModel, hasActivityPlace } from '@/model/activity_detail_model';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { router } from '@/router/router';
import { dateTimeText } from '@/utils/date_text';
import { stringifyJson } from '@/utils/json';
import { spFlag } from '@/utils/sp_utils';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { DetailTopView } from '@/widget/detail_top_view';
import { useProductCoupons } from '@/widget/product_coupon_sheet';
import { DetailFact, DetailPlace, detailText, ProductDetailFrame } from '@/widget/product_detail_frame';
import { RichText } from '@/widget/rich_text';
import { ScoreBlock } from '@/widget/score_block';
import { showOwnSheet } from '@/widget/sheet_store';
import { showMallDetailShareDialog } from '@/widget/mall_detail_share_dialog';
import { PageWindow } from '@/widget/page_window';

import { BuyNowSheet } from './components/buy_now_sheet';
import styles from './index.module.css';
import { chosenSession, createActiveDetailStore, daySessions } from './detail_store';

export interface ActiveDetailPageProps {
  productId: string;
  /** The day the opener chose, as date-time text; empty when it gave none. Sent by the detail query only. */
  date: string;
}

/** One activity: pictures, price, facts, scores and description, its coupons and the sign-up sheet. */
export default function ActiveDetailPage({ productId, date }: ActiveDetailPageProps) {
  const store = useMemo(() => createActiveDetailStore(), []);
  const { getCouponHttp, showCouponSheet } = useProductCoupons(productId);
  // The sessions wait in the sheet, never under the screen's cover.
  const { send } = useScreenLoads({ sessions: 'none' });
  const submitLock = useSubmitLock();

  const detail = useRecordLoad(() => topicActivityApi.queryTopicActivityDetail({ productId, date }));
  const activityDetailtModel = detail.record ?? ActivityDetailtModel.empty();

  /** The sessions of `day`; a reply for a day no longer chosen is dropped. */
  const getSKUlHttp = useCallback(
    async (day: Date) => {
      store.set({ sessionsLoading: true });
      await send(
        'sessions',
        () => topicActivityApi.queryActivitySession({ productId, date: dateTimeText(day) }),
        ({ record }) => store.set(record ? { activitySessionModel: record, sessionsDay: day, sessionsLoading: false } : { sessionsLoading: false }),
      );
    },
    [send, productId, store],
  );

  useEffect(() => {
    // With the detail query of the template's cover, all three at once.
    void getCouponHttp();
    void getSKUlHttp(store.get().selectDate);
  }, [getCouponHttp, getSKUlHttp, store]);

  const pickDay = (day: Date) => {
    // A new day starts the choice again before its sessions arrive.
    store.set({ selectDate: day, selectNum: 1, selectIndex: -1 });
    void getSKUlHttp(day);
  };

  const submitHttp = () =>
    submitLock.run(async () => {
      const session = chosenSession(store.get());
      if (!session) return;
      const reply = await topicActivityApi.generateConfirmOrder({ activitySessionId: session.activitySessionId ?? '', num: store.get().selectNum });
      if (!reply.record) return;
      store.set({ generateConfirmOrderModel: reply.record });
      // The sheet stays open beneath the confirm screen.
      void router.push('active_confirm', { modelStr: stringifyJson(GenerateConfirmOrderModel.toJson(reply.record)) });
    });

  const _BuyNowBottomSheet = () => {
    const first = daySessions(store.get())[0];
    if (first && first.isAvailable === 1) store.set({ selectIndex: 0 });
    void showOwnSheet((close) => <BuyNowSheet store={store} onClose={close} onPickDay={pickDay} onSubmit={() => void submitHttp()} />);
  };

  const buyNow = () => {
    if (spFlag('isLogin', false)) _BuyNowBottomSheet();
    else BaseLogin.login();
  };

  const rightBtnTap = () => void showMallDetailShareDialog(activityDetailtModel.productId ?? '');

  return (
    <ProductDetailFrame phase={detail.phase} failure={detail.failure} onRetry={() => void detail.reload()} onShare={rightBtnTap} onBuy={buyNow} testId="active_detail_view">
      <TopView model={activityDetailtModel} onCoupon={() => void showCouponSheet()} />
      <ScoreBlock
        title="推荐指数"
        cells={[
          { label: '好玩指数', index: activityDetailtModel.funIndex, testId: 'score-funIndex' },
          { label: '互动指数', index: activityDetailtModel.interactionIndex, testId: 'score-interactionIndex' },
          { label: '耗电指数', index: activityDetailtModel.consumePowerIndex, testId: 'score-consumePowerIndex' },
          { label: '推荐指数', index: activityDetailtModel.recommendIndex, testId: 'score-recommendIndex' },
        ]}
      />
      {activityDetailtModel.detailImage ? <RichText html={activityDetailtModel.detailImage} className={styles.description} /> : null}
    </ProductDetailFrame>
  );
}

/** A label's height: its 16-px line and its padding. */
const LABEL_HEIGHT = 20;

/** The carousel and the card over it: price, coupon icon, names, labels, time, age and place. */
function TopView({ model, onCoupon }: { model: ActivityDetailtModel; onCoupon: () => void }) {
  const pictures = model.carouselImageList ?? [];
  const labels = model.labelList ?? [];
  return (
    <DetailTopView pictures={pictures} price={model.price ?? 0} onCoupon={onCoupon}>
      <h2 className={detailText.name}>{model.productName ?? ''}</h2>
      <p className={detailText.shortName}>{model.productShortName ?? ''}</p>
      {labels.length > 0 ? (
        // Only the labels near the view are drawn, however many the activity carries.
        <div className={styles.labels} data-swipe-ignore>
          <PageWindow
            horizontal
            items={labels}
            gap={6}
            style={{ height: LABEL_HEIGHT }}
            estimateSize={(i) => 12 + 11 * (labels[i]?.length ?? 0)}
            itemKey={(_l, i) => i}
            renderItem={(l) => <span className={styles.label}>{l}</span>}
          />
        </div>
      ) : null}
      <DetailFact icon="/assets/images/home/search_time_icon.png">
        <span className={detailText.oneLine}>{model.openTime ?? ''}</span>
      </DetailFact>
      <DetailFact icon="/assets/images/home/search_child_icon.png">
        <span className={detailText.twoLines}>{model.applyAge ?? ''}</span>
      </DetailFact>
      <DetailPlace
        location={model.location ?? ''}
        latitude={model.activityLatitude}
        longitude={model.activityLongitude}
        title={model.productShortName ?? ''}
        canNavigate={hasActivityPlace(model)}
        twoLines
      />
    </DetailTopView>
  );
}
