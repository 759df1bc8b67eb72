// The room-type detail ("hous_detail"): one room type for the member's stay, with
// its pictures, overview, facilities, the stay and its calendar prices, the room
// and the packages that hold it, the landlord's story, the detail and the policy.
// The title bar and the section tabs lie over the list and fade in with scrolling;
// a tab scrolls to its section and scrolling selects the tab.

import { useEffect, useRef, useState } from 'react';

import { BaseLogin } from '@/http/base_login';
import { HousQueryRoomTypeDetailModelLandlordStory, type HousQueryRoomTypeDetailModelPackListVoList } from '@/model/hous_query_room_type_detail_model';
import { router } from '@/router/router';
import { stringifyJson } from '@/utils/json';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { HousDetailBarWeight } from '../hous_bar_weight';
import { showDetailDateSheet, TimeView } from '../hous_detail_dates';
import { CommodityView, FacilityView, HtmlSection, OverviewView, StoryView, TitleView } from './components/room_type';
import { TabBand, useDetailTabs } from './components/section_tabs';
import { useHousDetail } from './use_hous_detail';

import styles from './index.module.css';

export interface HousDetailPageProps {
  roomTypeId: string;
  /** Date-time texts; sent with the detail query as they came until the member confirms new dates. */
  checkInDate: string;
  checkOutDate: string;
}

export default function HousDetailPage({ roomTypeId, checkInDate: routeCheckIn, checkOutDate: routeCheckOut }: HousDetailPageProps) {
  const detail = useHousDetail(roomTypeId, routeCheckIn, routeCheckOut);
  const { dates, model: housQueryRoomTypeDetailModel } = detail;
  const [isFacilityExpanded, setIsFacilityExpanded] = useState(false);
  const tabs = useDetailTabs(housQueryRoomTypeDetailModel);
  const { barKey } = tabs;

  // What the open date sheet reads at every redraw.
  const live = useRef(detail);
  live.current = detail;

  const openDateSheet = () =>
    void showDetailDateSheet({
      stay: live.current.stay,
      calendar: () => live.current.calendar,
      windowDays: () => live.current.windowDays,
      onChange: detail.setStay,
      onConfirm: detail.confirmStay,
    });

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
  const isDetailLoaded = detail.phase !== 'loading';
  const title = m?.productName ?? '';

  // Without a reply to draw, the bar stays opaque so its back and title read on the grey page.
  useEffect(() => {
    if (isDetailLoaded && !m) barKey.current?.onChange(255);
  }, [isDetailLoaded, m, barKey]);

  return (
    <BaseWidget showHeader={false} isFixedBody isLoading={detail.isCovered} bgColor="var(--app-bg)" testId="hous_detail">
      {isDetailLoaded && m ? (
        <div ref={tabs.scrollController} className={styles.scroll} onScroll={tabs.onScroll} data-testid="hous_detail_scroll">
          <TitleView model={m} onCoupon={() => void detail.showCouponSheet()} />
          <OverviewView model={m} />
          {(m.recommendFacilitiesList?.length ?? 0) > 0 ? (
            <FacilityView model={m} isFacilityExpanded={isFacilityExpanded} onToggle={setIsFacilityExpanded} />
          ) : null}
          <TimeView ref={tabs.anchors.goodsKey} stay={detail.stay} onOpen={openDateSheet} />
          <CommodityView model={m} onPack={bookPack} onRoom={bookRoom} />
          <StoryView ref={tabs.anchors.storyKey} model={m} onTap={openStory} />
          <HtmlSection ref={tabs.anchors.detailKey} html={m.roomTypeDetail} label="详情" />
          <HtmlSection ref={tabs.anchors.policyKey} html={m.roomTypePolice} label="政策和服务" />
          <div style={{ height: ScreenUtils.getScaleH(94) }} />
        </div>
      ) : null}
      {isDetailLoaded && !m ? (
        <div className={styles.fault} style={{ paddingTop: ScreenUtils.getScaleH(78) }}>
          {detail.phase === 'failed' ? <ErrorView message={detail.failure} onRetry={() => void detail.getDetailHttp()} /> : <EmptyView text="暂无房型信息" />}
        </div>
      ) : null}
      <HousDetailBarWeight ref={barKey} title={title} productId={m?.productId ?? ''} />
      {m ? (
        <div className={styles.bandSlot} style={{ top: ScreenUtils.getScaleH(78) }}>
          <TabBand ref={tabs.band} titles={tabs.tabTitles} onTap={tabs.tabTap} />
        </div>
      ) : null}
    </BaseWidget>
  );
}
