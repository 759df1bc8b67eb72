/*
 * Shows one partner business room by room: earnings, bookings, income and daily room records.
 * usePartnerRoomRecords does the loading and owns the chosen room and the week; the page itself
 * keeps just the two days of the room dynamics and hands parts of the records to its sections.
 * Choosing a room goes from the sheet to the hook, which asks for that room's centre and prices
 * again, while choosing a day only picks from the centre record already loaded.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';

import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { _showProjectSheet } from '@/widget/project_sheet';

import { ReserveCalendar } from './components/booking_calendar';
import { EarningsOverview } from './components/earnings';
import { IncomeChart } from './components/income_chart';
import { PartnerDetailHead } from './components/member_card';
import { RoomDynamics } from './components/room_dynamics';
import styles from './index.module.css';
import { dayText, roomIdAt, usePartnerRoomRecords } from './use_partner_room_records';

export interface MinePartnerDetailPageProps {
  partnerTypeId: string;
  partnerId: string;
  businessId: string;
  title: string;
}

/** The calendars' range: 50 months either side of today, same day of the month. */
function monthsFrom(now: Date, n: number): Date {
  // When the target month is shorter, dayjs falls back to its last day: 31 August 2024 less 50
  // months is 30 June 2020.
  return dayjs(now).add(n, 'month').toDate();
}

/** The business centre of one partner business, room by room. */
export default function MinePartnerDetailPage({ partnerTypeId, partnerId, businessId, title }: MinePartnerDetailPageProps) {
  // Read once per mount, so the range, the first selected day and the first price week agree even
  // if midnight passes while the page is open.
  const [now] = useState(() => new Date());
  const [range] = useState(() => ({ now, first: monthsFrom(now, -50), last: monthsFrom(now, 50) }));
  const [selectedDay, setSelectedDay] = useState(now);
  const [focusedDay, setFocusedDay] = useState(now);
  const scrollRef = useRef<HTMLDivElement>(null);
  const data = usePartnerRoomRecords({ partnerTypeId, partnerId, businessId, now });
  const { loads, roomList, selectRoomIndex, centerInfo } = data;

  // The sheet's rows keep the order of roomList with nothing filtered out, so a position in the
  // sheet is also the index selectRoom expects.
  const chooseRoom = () =>
    void _showProjectSheet({
      projects: roomList.map((r) => ({ projectId: r.roomId, projectName: r.roomNum })),
      selectedIndex: selectRoomIndex,
      onSelect: data.selectRoom,
    });

  const openBrokerage = () => void router.push('mine_brokerage_page', { partnerId, partnerTypeId, roomId: roomIdAt(roomList, selectRoomIndex) });

  const head = <PartnerDetailHead centerInfo={centerInfo} room={roomList[selectRoomIndex] ?? null} hasRoom={data.roomIndex !== -1} onChooseRoom={chooseRoom} />;

  // While the rooms are still loading neither condition holds, so the full page is drawn with
  // empty figures under the cover.
  if (loads.phase.rooms === 'failed' || (loads.phase.rooms === 'ready' && roomList.length === 0)) {
    return (
      <BaseWidget pageTitle={title} bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow isLoading={loads.isCovered} testId="mine_partner_detail_page">
        <div className={styles.scroll}>
          {head}
          {loads.phase.rooms === 'failed' ? <ErrorView message={loads.failure.rooms} onRetry={() => void data.queryPartnerRoomListHttp()} /> : <EmptyView text="暂无房间" />}
        </div>
      </BaseWidget>
    );
  }

  // Days are matched as text, so the time of day drops out: 3 May 2024 14:20 finds the entry dated
  // "2024-05-03". A day without an entry gives an empty record list.
  const dynamics = (centerInfo.roomDynamicVos ?? []).find((e) => e.date === dayText(selectedDay));

  return (
    <BaseWidget pageTitle={title} bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow isLoading={loads.isCovered} testId="mine_partner_detail_page">
      <div className={styles.scroll} ref={scrollRef} data-testid="partner-detail-scroll">
        {head}
        <EarningsOverview earnings={centerInfo.partnerEarningsDetailVo} onOpenBrokerage={openBrokerage} />
        <ReserveCalendar range={range} bookings={centerInfo.orderCalendarVos ?? []} />
        <IncomeChart shownWeek={data.shownWeek} priceList={data.price.priceList} onMoveWeek={data.moveWeek} />
        <RoomDynamics
          range={range}
          selectedDay={selectedDay}
          focusedDay={focusedDay}
          onDaySelected={(day, focused) => {
            setSelectedDay(day);
            setFocusedDay(focused);
          }}
          records={dynamics?.recordList ?? []}
          scrollRef={scrollRef}
        />
      </div>
    </BaseWidget>
  );
}
