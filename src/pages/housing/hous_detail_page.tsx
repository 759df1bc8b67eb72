// The room-type detail ("hous_detail"): one room type for the member's stay, with
// its pictures, overview, facilities, the stay and its calendar prices, the room
// and the packages that hold it, the landlord's story, the detail and the policy.
// The title bar and the section tabs lie over the list and fade in with scrolling;
// a tab scrolls to its section and scrolling selects the tab.

import { forwardRef, type UIEvent, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { BaseLogin } from '@/http/base_login';
import { requestDone, requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import {
  HousQueryRoomTypeDetailModel,
  HousQueryRoomTypeDetailModelLandlordStory,
  type HousQueryRoomTypeDetailModelPackListVoList,
} from '@/model/hous_query_room_type_detail_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { router } from '@/router/router';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { parseDateTimeText } from '@/utils/date_text';
import { stringifyJson } from '@/utils/json';
import { spFlag } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { ProductCouponSheet, type ProductCouponState } from '@/widget/product_coupon_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { createSheetStore, showOwnSheet } from '@/widget/sheet_store';
import { DEFAULT_WINDOW_DAYS, type Stay } from '@/widget/stay_date_sheet';

import { type HousBarState, HousDetailBarWeight } from './hous_bar_weight';
import { showDetailDateSheet, TimeView } from './hous_detail_dates';
import { CommodityView, FacilityView, HtmlSection, OverviewView, StoryView, TitleView } from './hous_detail_sections';
import { nightsOf, type SectionOffsets, tabAnchors, tabOfScroll, tabTitlesOf, windowDaysOf } from './hous_detail_texts';

import styles from './hous_detail_page.module.css';

export interface HousDetailPageProps {
  roomTypeId: string;
  /** Date-time texts; sent with the detail query as they came until the member confirms new dates. */
  checkInDate: string;
  checkOutDate: string;
}

const dateTime = (d: Date) => CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd HH:mm:ss');

/** The stay the route's texts give; a text that does not read falls back to now / now + 1 day. */
function initialStay(checkInDate: string, checkOutDate: string): Stay {
  const checkInTime = parseDateTimeText(checkInDate) ?? new Date();
  const checkOutTime = parseDateTimeText(checkOutDate) ?? CusDateUtils.getOldDate(new Date(), 1);
  return { stayDates: [checkInTime, checkOutTime], nightNum: nightsOf(checkInTime, checkOutTime) };
}

/** The part of the screen that scrolling redraws: the section tabs' opacity and selection. */
interface TabBandState {
  update(alpha: number, tabIndex: number): void;
  select(tabIndex: number): void;
}

const TabBand = forwardRef<TabBandState, { titles: readonly string[]; onTap: (i: number) => void }>(function TabBand({ titles, onTap }, ref) {
  const [alpha, setAlpha] = useState(0);
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({ update: (a, i) => (setAlpha(a), setIndex(i)), select: setIndex }), []);
  const selected = Math.min(index, titles.length - 1);
  // Hidden, with its taps, until the list has moved.
  if (alpha < 1) return null;
  return (
    <div
      className={styles.band}
      style={{ height: ScreenUtils.getScaleH(43), opacity: alpha / 255 }}
      data-testid="detail_tab_band"
      data-alpha={alpha}
      data-tab={selected}
    >
      <CustomTabBar
        tabs={titles.map((t) => (
          <span key={t} className={styles.tabLabel}>
            {t}
          </span>
        ))}
        index={selected}
        onChange={onTap}
        labelColor="var(--app-black)"
        unselectedLabelColor="var(--app-black)"
        unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }}
        labelPadding="0 4px"
      />
    </div>
  );
});

/** Scrolls `el` to `top` over `ms` with an ease curve, then calls `done`. */
function animateScroll(el: HTMLElement, top: number, ms: number, done: () => void): () => void {
  const from = el.scrollTop;
  const to = Math.max(0, top);
  const start = performance.now();
  let frame = 0;
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const stepFrame = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(stepFrame);
    else done();
  };
  frame = requestAnimationFrame(stepFrame);
  return () => cancelAnimationFrame(frame);
}

/** Why no detail shows: it could not be had (refused or failed), or there was none (the login gate). */

export default function HousDetailPage({ roomTypeId, checkInDate: routeCheckIn, checkOutDate: routeCheckOut }: HousDetailPageProps) {
  // The texts sent with the detail query and handed to the booking form.
  const dates = useRef({ checkInDate: routeCheckIn, checkOutDate: routeCheckOut });
  const [stay, setStay] = useState<Stay>(() => initialStay(routeCheckIn, routeCheckOut));
  const [windowDays, setWindowDays] = useState(DEFAULT_WINDOW_DAYS);
  const [housQueryCalendarPriceModel, setCalendar] = useState(() => HousQueryCalendarPriceModel.empty());
  const [housQueryRoomTypeDetailModel, setDetail] = useState<HousQueryRoomTypeDetailModel | null>(null);
  const [isFacilityExpanded, setIsFacilityExpanded] = useState(false);
  // The coupon list, read by the screen and by the coupon sheet while it is open.
  const [coupons] = useState(() => createSheetStore<ProductCouponState>({ mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel.empty() }));

  // What the open sheets read at every redraw.
  const live = useRef({ stay, windowDays, calendar: housQueryCalendarPriceModel, productId: '' });
  live.current = { stay, windowDays, calendar: housQueryCalendarPriceModel, productId: housQueryRoomTypeDetailModel?.productId ?? '' };

  const scrollController = useRef<HTMLDivElement>(null);
  const barKey = useRef<HousBarState>(null);
  const band = useRef<TabBandState>(null);
  const tabIndex = useRef(0);
  const offsets = useRef<SectionOffsets>({ goodsY: 0, storyY: 0, detailY: 0, policyY: 0 });
  const goodsKey = useRef<HTMLDivElement>(null);
  const storyKey = useRef<HTMLDivElement>(null);
  const detailKey = useRef<HTMLDivElement>(null);
  const policyKey = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  // The detail holds the cover while nothing of it is shown, the retry of the failure view included.
  const loads = useScreenLoads({ detail: 'empty', coupon: 'none' });
  const { send } = loads;
  const receiveLock = useSubmitLock();

  const getCouponHttp = useCallback(
    async (productId: string) => {
      const reply = await send('coupon', () => requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, { parameters: { productId } }));
      if (reply?.record) coupons.set({ mineQueryOrderProductCouponListModel: reply.record });
    },
    [send, coupons],
  );

  const getDetailHttp = useCallback(async () => {
    const { checkInDate, checkOutDate } = dates.current;
    const parameters = { roomTypeId, checkInDate, checkOutDate };
    // After a date change only the newest stay's reply counts. A reply already shown stays; without one
    // the screen shows the failure view, or its empty state.
    const reply = await send('detail', () => requestRecord('/pms/stay/queryRoomTypeDetail', 'get', HousQueryRoomTypeDetailModel, { parameters }));
    if (!reply?.record) return;
    setDetail(reply.record);
    void getCouponHttp(reply.record.productId ?? '');
  }, [send, getCouponHttp, roomTypeId]);

  const getDetailCalendarPriceHttp = useCallback(async () => {
    const { record } = await requestRecord('/pms/stay/queryRoomTypeCalendarPrice', 'get', HousQueryCalendarPriceModel, { parameters: { roomTypeId } });
    if (!record) return;
    setCalendar(record);
    setWindowDays(windowDaysOf(record));
  }, [roomTypeId]);

  useEffect(() => {
    void getDetailHttp();
    void getDetailCalendarPriceHttp();
    return () => stopAnimation.current?.();
    // One set-up per opening: the route's values do not change while the page lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Which coupons the member has received changes with the login.
  useLoginSuccess(() => {
    const productId = live.current.productId;
    if (productId !== '') void getCouponHttp(productId);
  });

  const tabTitles = housQueryRoomTypeDetailModel ? tabTitlesOf(housQueryRoomTypeDetailModel) : [];

  // subInitState: the anchors are measured once after each reply has been drawn.
  useLayoutEffect(() => {
    const list = scrollController.current;
    if (!list || !housQueryRoomTypeDetailModel) return;
    const top = list.getBoundingClientRect().top;
    const getY = (el: HTMLElement | null) => (el ? el.getBoundingClientRect().top - top + list.scrollTop : 0);
    offsets.current = { goodsY: getY(goodsKey.current), storyY: getY(storyKey.current), detailY: getY(detailKey.current), policyY: getY(policyKey.current) };
    // A shorter tab row keeps the selection where it can.
    tabIndex.current = Math.min(tabIndex.current, tabTitlesOf(housQueryRoomTypeDetailModel).length - 1);
    band.current?.select(tabIndex.current);
  }, [housQueryRoomTypeDetailModel]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // The carousel's own sliding stops at the carousel.
    if (ev.target !== ev.currentTarget) return;
    const px = ev.currentTarget.scrollTop;
    const p = Math.trunc(px);
    const alpha = p > 255 ? 255 : Math.max(0, p);
    barKey.current?.onChange(alpha);
    if (tabTitles.length > 0) tabIndex.current = tabOfScroll(px, offsets.current, tabTitles.length);
    band.current?.update(alpha, tabIndex.current);
  };

  const tabTap = (i: number) => {
    const list = scrollController.current;
    if (!list) return;
    const anchor = tabAnchors(offsets.current, tabTitles.length)[i] ?? 0;
    stopAnimation.current?.();
    stopAnimation.current = animateScroll(list, anchor - 360, 400, () => {
      tabIndex.current = i;
      band.current?.select(i);
    });
  };

  const openDateSheet = () =>
    void showDetailDateSheet({
      stay: live.current.stay,
      calendar: () => live.current.calendar,
      windowDays: () => live.current.windowDays,
      onChange: setStay,
      onConfirm: (s) => {
        setStay(s);
        dates.current = { checkInDate: dateTime(s.stayDates[0] as Date), checkOutDate: dateTime(s.stayDates[1] as Date) };
        void getDetailHttp();
      },
    });

  const receiveCouponHttp = (couponId: string) =>
    void receiveLock.run(async () => {
      const productId = live.current.productId;
      const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
      if (reply.outcome !== 'success') return;
      showToast('领取成功', 'success');
      await getCouponHttp(productId);
    });

  const _showCouponSheet = () => void showOwnSheet((close) => <ProductCouponSheet store={coupons} onClose={close} onReceive={receiveCouponHttp} />);

  const bookPack = (pack: HousQueryRoomTypeDetailModelPackListVoList) => {
    if (!spFlag('isLogin', false)) {
      BaseLogin.login();
      return;
    }
    void router.push('hous_ticket_submit', {
      type: 'PageSourceType.source_hous_detail_set_meal',
      id: pack.packId ?? '',
      checkInDate: dates.current.checkInDate,
      checkOutDate: dates.current.checkOutDate,
      roomTypeId: housQueryRoomTypeDetailModel?.productId ?? '',
    });
  };

  const bookRoom = () =>
    void router.push('hous_ticket_submit', {
      type: 'PageSourceType.source_hous_detail',
      id: housQueryRoomTypeDetailModel?.roomTypeVo?.roomTypeId ?? '',
      checkInDate: dates.current.checkInDate,
      checkOutDate: dates.current.checkOutDate,
    });

  const openStory = () => {
    const story = housQueryRoomTypeDetailModel?.landlordStory;
    // The story screen needs a record: without one there is nothing to open.
    if (!story) return;
    void router.push('hous_story', { modelStr: stringifyJson(HousQueryRoomTypeDetailModelLandlordStory.toJson(story)) });
  };

  const m = housQueryRoomTypeDetailModel;
  const isDetailLoaded = loads.phase.detail !== 'loading';
  const title = m?.productName ?? '';

  // Without a reply to draw, the bar stays opaque so its back and title read on the grey page.
  useEffect(() => {
    if (isDetailLoaded && !m) barKey.current?.onChange(255);
  }, [isDetailLoaded, m]);

  return (
    <BaseWidget showHeader={false} isFixedBody isLoading={loads.isCovered} bgColor="var(--app-bg)" testId="hous_detail">
      {isDetailLoaded && m ? (
        <div ref={scrollController} className={styles.scroll} onScroll={onScroll} data-testid="hous_detail_scroll">
          <TitleView model={m} onCoupon={_showCouponSheet} />
          <OverviewView model={m} />
          {(m.recommendFacilitiesList?.length ?? 0) > 0 ? (
            <FacilityView model={m} isFacilityExpanded={isFacilityExpanded} onToggle={setIsFacilityExpanded} />
          ) : null}
          <TimeView ref={goodsKey} stay={stay} onOpen={openDateSheet} />
          <CommodityView model={m} onPack={bookPack} onRoom={bookRoom} />
          <StoryView ref={storyKey} model={m} onTap={openStory} />
          <HtmlSection ref={detailKey} html={m.roomTypeDetail} label="详情" />
          <HtmlSection ref={policyKey} html={m.roomTypePolice} label="政策和服务" />
          <div style={{ height: ScreenUtils.getScaleH(94) }} />
        </div>
      ) : null}
      {isDetailLoaded && !m ? (
        <div className={styles.fault} style={{ paddingTop: ScreenUtils.getScaleH(78) }}>
          {loads.phase.detail === 'failed' ? <ErrorView onRetry={() => void getDetailHttp()} /> : <EmptyView text="暂无房型信息" />}
        </div>
      ) : null}
      <HousDetailBarWeight ref={barKey} title={title} productId={m?.productId ?? ''} />
      {m ? (
        <div className={styles.bandSlot} style={{ top: ScreenUtils.getScaleH(78) }}>
          <TabBand ref={band} titles={tabTitles} onTap={tabTap} />
        </div>
      ) : null}
    </BaseWidget>
  );
}
