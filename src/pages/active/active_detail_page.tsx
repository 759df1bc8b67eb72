/*
 * Shows one activity and carries a sign-up as far as the confirm screen. The detail record alone
 * decides between loading, error and content, while coupons, the chosen day, its sessions and the
 * count live in a store that the page shares with its sheets. Mounting starts the queries side by
 * side, and picking a day loads that day's sessions again. Submitting exchanges the chosen session
 * and count for a confirm order, which travels to the next route as JSON.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { BaseLogin } from '@/http/base_login';
import { requestDone, requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { ActivityDetailtModel, hasActivityPlace } from '@/model/activity_detail_model';
import { QueryActivitySessionModel } from '@/model/activity_session_model';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { router } from '@/router/router';
import { MapLauncher } from '@/utils/bridge/map_launcher_bridge';
import { dateTimeText } from '@/utils/date_text';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { spFlag } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { DetailTopView } from '@/widget/detail_top_view';
import { ErrorView } from '@/widget/error_view';
import { MapsSheet } from '@/widget/maps_sheet';
import { ProductCouponSheet } from '@/widget/product_coupon_sheet';
import { RichText } from '@/widget/rich_text';
import { ScoreBlock } from '@/widget/score_block';
import { ScreenUtils } from '@/widget/screen_utils';
import { showMallDetailShareDialog } from '@/pages/mall/mall_detail_share_dialog';

import { BuyNowSheet } from './active_buy_now_sheet';
import styles from './active_detail_page.module.css';
import { chosenSession, createActiveDetailStore, daySessions } from './active_detail_store';
import { showActiveSheet } from './active_sheet';

export interface ActiveDetailPageProps {
  productId: string;
  /** The day the opener chose, as date-time text; empty when it gave none. Sent by the detail query only. */
  date: string;
}

/** One activity: pictures, price, facts, scores and description, its coupons and the sign-up sheet. */
export default function ActiveDetailPage({ productId, date }: ActiveDetailPageProps) {
  // Created once per mount, because the sheets and the request callbacks must all work on the same
  // object. A new store on each render would also change the callbacks' identity and run the
  // loading effect again.
  const store = useMemo(() => createActiveDetailStore(), []);
  // Coupons and sessions each have their own request marker. With a shared one, reloading the
  // coupons would make a session reply still on its way look outdated.
  const { begin: beginCoupons } = useLatestRequest();
  const { begin: beginSessions } = useLatestRequest();
  // Separate locks, so receiving a coupon and submitting a sign-up do not hold each other up.
  const receiveLock = useSubmitLock();
  const submitLock = useSubmitLock();

  const detail = useRecordLoad(() =>
    requestRecord('/oms/topicActivity/queryTopicActivityDetail', 'get', ActivityDetailtModel, { parameters: { productId, date } }),
  );
  // An empty model stands in until the record arrives, so the markup below can read fields without
  // checking for a record first.
  const activityDetailtModel = detail.record ?? ActivityDetailtModel.empty();

  // Runs on mount and again after a coupon is received. A reply without a record leaves the list
  // already in the store untouched.
  const getCouponHttp = useCallback(async () => {
    // Taken before the request goes out, so that a later call can outdate this one while it is
    // still waiting.
    const isLatest = beginCoupons();
    const reply = await requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, { parameters: { productId } });
    if (isLatest() && reply.record) store.set({ mineQueryOrderProductCouponListModel: reply.record });
  }, [beginCoupons, productId, store]);

  /** The sessions of `day`; a reply for a day no longer chosen is dropped. */
  const getSKUlHttp = useCallback(
    async (day: Date) => {
      const isLatest = beginSessions();
      // Lets the sheet say that it is loading instead of claiming that the day has no sessions.
      store.set({ sessionsLoading: true });
      const reply = await requestRecord('/oms/topicActivity/queryActivitySession', 'get', QueryActivitySessionModel, {
        parameters: { productId, date: dateTimeText(day) },
      });
      // An outdated reply must not even clear the loading flag. If the member taps the 3rd and
      // then the 4th, the reply for the 3rd ends here while the request for the 4th is still
      // running and will clear the flag itself.
      if (!isLatest()) return;
      // The sessions and the day they belong to are written in one update, so they cannot drift
      // apart. On failure the earlier pair stays and only the flag is cleared.
      store.set(reply.record ? { activitySessionModel: reply.record, sessionsDay: day, sessionsLoading: false } : { sessionsLoading: false });
    },
    [beginSessions, productId, store],
  );

  // The callbacks depend on the product id, so a different product on the same mounted page loads
  // its coupons and sessions again.
  useEffect(() => {
    // With the detail query of the template's cover, all three at once.
    void getCouponHttp();
    void getSKUlHttp(store.get().selectDate);
  }, [getCouponHttp, getSKUlHttp, store]);

  const receiveCouponHttp = (couponId: string) =>
    receiveLock.run(async () => {
      const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
      // Without success there is no success toast and no reload, and the list stays as it is.
      if (reply.outcome !== 'success') return;
      showToast('领取成功', 'success');
      // Fetches the list again instead of editing the coupon locally, so its new state comes from
      // the server. It is awaited inside the locked task, which therefore ends only after the
      // reload has finished.
      await getCouponHttp();
    });

  // The index is a position in one day's list, so it cannot carry over: 2 would point at the third
  // session of another day. -1 means that no session is chosen, and the count returns to 1.
  const pickDay = (day: Date) => {
    // A new day starts the choice again before its sessions arrive.
    store.set({ selectDate: day, selectNum: 1, selectIndex: -1 });
    void getSKUlHttp(day);
  };

  const submitHttp = () =>
    submitLock.run(async () => {
      // Reads the store when the task runs, not a copy from some earlier render, so the request
      // carries the latest choice.
      const session = chosenSession(store.get());
      if (!session) return;
      const reply = await requestRecord('/oms/topicActivity/generateConfirmOrder', 'get', GenerateConfirmOrderModel, {
        parameters: { activitySessionId: session.activitySessionId ?? '', num: store.get().selectNum },
      });
      // Without a record the page does not navigate, and the sheet keeps the member's choice for
      // another try.
      if (!reply.record) return;
      store.set({ generateConfirmOrderModel: reply.record });
      // The sheet stays open beneath the confirm screen.
      void router.push('active_confirm', { modelStr: stringifyJson(GenerateConfirmOrderModel.toJson(reply.record)) });
    });

  // The sheet receives the store, not the current list, so a reload after receiving a coupon can
  // reach it while it is open.
  const _showCouponSheet = () =>
    void showActiveSheet((close) => <ProductCouponSheet store={store} onClose={close} onReceive={(id) => void receiveCouponHttp(id)} />);

  const _BuyNowBottomSheet = () => {
    // Preselects the day's first session when it is open for sign-up. If that session is full, or
    // the sessions have not arrived yet, the index stays as it was.
    const first = daySessions(store.get())[0];
    if (first && first.isAvailable === 1) store.set({ selectIndex: 0 });
    void showActiveSheet((close) => <BuyNowSheet store={store} onClose={close} onPickDay={pickDay} onSubmit={() => void submitHttp()} />);
  };

  // Signing up needs a login. Without one this handler starts the login and does not open the
  // sheet itself.
  const buyNow = () => {
    if (spFlag('isLogin', false)) _BuyNowBottomSheet();
    else BaseLogin.login();
  };

  // Uses the id from the loaded record, which is an empty string as long as there is no record.
  const rightBtnTap = () => void showMallDetailShareDialog(activityDetailtModel.productId ?? '');

  return (
    <BaseWidget
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      isLoading={detail.phase === 'loading'}
      rightBtnIcon="assets/images/mall/mall_detail_share.png"
      rightBtnTap={rightBtnTap}
      className={styles.detail}
      testId="active_detail_view"
    >
      {detail.phase === 'failed' ? (
        <ErrorView className={styles.error} onRetry={() => void detail.reload()} />
      ) : (
        <div className={styles.stack}>
          <div className={styles.scroll} data-testid="detail-scroll">
            <TopView model={activityDetailtModel} onCoupon={_showCouponSheet} />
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
            <div style={{ height: 100 }} />
          </div>
          <div className={styles.bottomBar} style={{ height: ScreenUtils.getScaleH(82) }}>
            <button type="button" className={styles.buyNow} onClick={buyNow}>
              立即预约
            </button>
          </div>
        </div>
      )}
    </BaseWidget>
  );
}

function openMaps(model: ActivityDetailtModel): void {
  const latitude = model.activityLatitude ?? 0;
  const longitude = model.activityLongitude ?? 0;
  // The marker opens only after the member has picked a map app from the sheet. A launch that is
  // rejected is logged and shows no message.
  void MapsSheet.show((map) => {
    MapLauncher.showMarker({ mapType: map.mapType, latitude, longitude, title: model.productShortName ?? '' }).catch((e: unknown) => printLog(e));
  });
}

/** The carousel and the card over it: price, coupon icon, names, labels, time, age and place. */
function TopView({ model, onCoupon }: { model: ActivityDetailtModel; onCoupon: () => void }) {
  const pictures = model.carouselImageList ?? [];
  const labels = model.labelList ?? [];
  return (
    <DetailTopView pictures={pictures} price={model.price ?? 0} onCoupon={onCoupon}>
      <h2 className={styles.name}>{model.productName ?? ''}</h2>
      <p className={styles.shortName}>{model.productShortName ?? ''}</p>
      <div className={styles.labels} data-swipe-ignore>
        {labels.map((l, i) => (
          <span key={i} className={styles.label}>
            {l}
          </span>
        ))}
      </div>
      <p className={styles.fact}>
        <img src="/assets/images/home/search_time_icon.png" alt="" width={14} height={14} />
        <span className={styles.oneLine}>{model.openTime ?? ''}</span>
      </p>
      <p className={styles.fact}>
        <img src="/assets/images/home/search_child_icon.png" alt="" width={14} height={14} />
        <span className={styles.twoLines}>{model.applyAge ?? ''}</span>
      </p>
      <div className={styles.fact}>
        <img src="/assets/images/find/find_detail_location.png" alt="" width={14} height={14} />
        <span className={`${styles.twoLines} ${styles.grow}`}>{model.location ?? ''}</span>
        {/* Without coordinates there is nowhere to show on a map. */}
        {hasActivityPlace(model) ? (
          <button type="button" className={styles.navigate} aria-label="导航" onClick={() => openMaps(model)}>
            <img src="/assets/images/base/base_daohang.png" alt="" width={34} height={34} />
          </button>
        ) : null}
      </div>
    </DetailTopView>
  );
}
