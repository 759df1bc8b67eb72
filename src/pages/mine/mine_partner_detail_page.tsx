/*
 * Shows one partner business room by room: the member card, earnings, booked days, a week's income
 * and the records of a chosen day. The room list is asked for first; its reply starts two
 * independent requests for the chosen room, one for the centre's figures and one for the week's
 * prices. Choosing another room repeats both, while moving the week repeats the prices alone. Two
 * refs hold the room and week asked for last, and the state holds what is drawn, so the refs must
 * be changed before a request is sent. A failed or empty room list replaces everything below the
 * head.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ColorConstant } from '@/constant/color_constant';
import { requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { MineQueryOrderCalendarAndPriceModel } from '@/model/mine_query_order_calendar_and_price_model';
import { MineQueryPartnerRoomListModel, type MineQueryPartnerRoomListModelResult } from '@/model/mine_query_partner_room_list_model';
import {
  MineqQueryPartnerCenterInfoModel,
  type MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList,
} from '@/model/mineq_query_partner_center_info_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { calendarDayCell, calendarTodayCell, calendarWeekdayLabel } from '@/widget/calendar_cells';
import { sameDay, TableCalendar } from '@/widget/table_calendar';

import { LineChartSample } from './line_chart_sample';
import styles from './mine_partner_detail_page.module.css';

/**
 * The three ids go into the requests as they stand, and a change in one of them loads the rooms
 * anew. The title is drawn as the page's heading and sent nowhere.
 */
export interface MinePartnerDetailPageProps {
  partnerTypeId: string;
  partnerId: string;
  businessId: string;
  title: string;
}

/**
 * Both ends belong to the window: it starts as today and the six days after it, seven days in all.
 */
interface Week {
  start: Date;
  end: Date;
}

/**
 * A local calendar day as text. It is the form of the request's dates and also the key that
 * bookings and records are matched by, through plain string equality, so a date received in
 * another form matches no day.
 */
const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');
/**
 * Returns a new Date and leaves d as it was, which matters because week objects are shared between
 * the ref and the state.
 */
const addDays = (d: Date, n: number) => dayjs(d).add(n, 'day').toDate();
/**
 * Drawn by the chart while there is no price list, one value for each day of the window.
 */
const SEVEN_ZEROS: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

/** The calendars' range: 50 months either side of today, same day of the month. */
function monthsFrom(now: Date, n: number): Date {
  // dayjs falls back to the last day of a shorter month: 31 December 2024 plus 50 months gives 28
  // February 2029.
  return dayjs(now).add(n, 'month').toDate();
}

/** A count as received, "0" when absent. */
const countText = (n: number | null | undefined) => String(n ?? 0);
/** An amount as the number received (no conversion), "0.0" when absent. */
/** An amount in cents, read as yuan ("（元）" in its label); absent reads "0.0". */
const amountText = (n: number | null | undefined) => CommonUtils.splicingPrice(n ?? 0);

/** The business centre of one partner business, room by room. */
export default function MinePartnerDetailPage({ partnerTypeId, partnerId, businessId, title }: MinePartnerDetailPageProps) {
  // Today is read once, when the page mounts, so both calendars, the first week and the first
  // selected day agree. A page left open past midnight keeps the day it was opened on.
  const [now] = useState(() => new Date());
  const [range] = useState(() => ({ first: monthsFrom(now, -50), last: monthsFrom(now, 50) }));
  // The window asked for last; the one shown follows the reply that is kept.
  const week = useRef<Week>({ start: now, end: addDays(now, 6) });
  // Starts as the same object as the ref. That is harmless because moveWeek puts a new object into
  // the ref and does not change the old one.
  const [shownWeek, setShownWeek] = useState<Week>(week.current);

  const [rooms, setRooms] = useState(() => MineQueryPartnerRoomListModel.empty());
  // Tells whether there are rooms: -1 until a list with rooms has come, then 0. It decides if the
  // chip is drawn; the room's position is kept in selectRoomIndex.
  const [roomIndex, setRoomIndex] = useState(-1);
  const [selectRoomIndex, setSelectRoomIndex] = useState(0);
  // The same position as selectRoomIndex, readable at once and without being a dependency. If the
  // room list callback depended on the state instead, each choice would give it a new identity and
  // the effect below would load the rooms again.
  const chosen = useRef(0);
  // Until a reply comes the empty record is drawn: blank texts, zero figures, no bookings and no
  // records.
  const [centerInfo, setCenterInfo] = useState(() => MineqQueryPartnerCenterInfoModel.empty());
  const [price, setPrice] = useState(() => MineQueryOrderCalendarAndPriceModel.empty());
  // The day whose records stand under the second calendar. It is separate from focusedDay, which
  // tells that calendar what to show.
  const [selectedDay, setSelectedDay] = useState(now);
  const [focusedDay, setFocusedDay] = useState(now);

  // The cover stays until the rooms and the first room's centre have come, whatever the outcome.
  const loads = useScreenLoads({ rooms: 'first', center: 'first', price: 'none' });
  // Taken out so that the callbacks depend on send and not on the whole loads object. The effect
  // hangs on send through them, so it must keep its identity between renders or the rooms would be
  // asked for again.
  const { send } = loads;

  // A missing list counts as an empty one.
  const roomList = rooms.result ?? [];
  // The list is a parameter because the room list's reply has to be read before it has become
  // state. An index outside the list, or a room without an id, gives ''.
  const roomIdAt = (list: readonly MineQueryPartnerRoomListModelResult[], i: number) => list[i]?.roomId ?? '';

  const queryPartnerCenterInfoHttp = useCallback(
    async (roomId: string) => {
      // The centre is asked for by partner and room; unlike the other two requests it carries no
      // businessId.
      const parameters = { partnerTypeId, partnerId, roomId };
      // A reply for a room no longer chosen is dropped.
      const reply = await send('center', () => requestRecord('/personal/partner/queryPartnerCenterInfo', 'get', MineqQueryPartnerCenterInfoModel, { parameters }));
      // With no record the state is left alone, so what was drawn before stays.
      if (reply?.record) setCenterInfo(reply.record);
    },
    [send, partnerTypeId, partnerId],
  );

  const queryOrderCalendarAndPriceHttp = useCallback(
    async (roomId: string) => {
      // Taken before the wait, because an arrow pressed meanwhile changes week.current. Reading
      // the ref after the reply could put one week's dates over another week's prices.
      const asked = week.current;
      const parameters = { partnerTypeId, partnerId, businessId, roomId, startDate: dayText(asked.start), endDate: dayText(asked.end) };
      const reply = await send('price', () => requestRecord('/personal/partner/queryOrderCalendarAndPrice', 'get', MineQueryOrderCalendarAndPriceModel, { parameters }));
      // Prices and week both stay as they were, so the chart still fits its dates. The week asked
      // for is not turned back.
      if (!reply?.record) return;
      setPrice(reply.record);
      // Changed together with the prices: the label moves when the new values arrive, not when the
      // arrow is pressed.
      setShownWeek(asked);
    },
    [send, partnerTypeId, partnerId, businessId],
  );

  // Starts both requests of a room without waiting for either. Each fills its own part of the
  // page, and one failing does not hold back the other.
  const getData = useCallback(
    (roomId: string) => {
      void queryPartnerCenterInfoHttp(roomId);
      void queryOrderCalendarAndPriceHttp(roomId);
    },
    [queryPartnerCenterInfoHttp, queryOrderCalendarAndPriceHttp],
  );

  const queryPartnerRoomListHttp = useCallback(async () => {
    const parameters = { partnerTypeId, partnerId, businessId };
    // No room to show (refused, no reply, unreadable, none): the cover comes down on the page's empty state.
    // With rooms, the first room's centre is asked for before this request ends, so the cover waits for it.
    await send('rooms', () => requestRecord('/personal/partner/queryPartnerRoomList', 'get', MineQueryPartnerRoomListModel, { parameters }), ({ record }) => {
      // A reply without a record leaves the earlier rooms in place; the failed phase is what
      // brings up the error view.
      if (!record) return;
      setRooms(record);
      const list = record.result ?? [];
      // Without a room there is no id to ask for, so neither the chip nor the two room requests
      // follow.
      if (list.length === 0) return;
      setRoomIndex(0);
      // Reads the list from the reply, since setRooms takes effect with the next render and
      // roomList still holds the old one. On the first load the index is 0.
      getData(roomIdAt(list, chosen.current));
    });
  }, [send, partnerTypeId, partnerId, businessId, getData]);

  // Runs on mount and again when one of the ids changes, as the callback is then a new one. The
  // error view's retry calls the same function.
  useEffect(() => {
    void queryPartnerRoomListHttp();
  }, [queryPartnerRoomListHttp]);

  // Opens the sheet with the rooms in list order, so the index it returns fits roomList directly.
  const chooseRoom = () =>
    void _showProjectSheet({
      projects: roomList.map((r) => ({ projectId: r.roomId, projectName: r.roomNum })),
      selectedIndex: selectRoomIndex,
      onSelect: (i) => {
        // The ref is set at once, so an arrow pressed before the next render already asks for the
        // new room. The state beside it redraws the chip.
        chosen.current = i;
        setSelectRoomIndex(i);
        // The week is not reset: the new room's prices are asked for the window last requested.
        getData(roomIdAt(roomList, i));
      },
    });

  // Counts from the week asked for last and not from the one shown, so quick presses add up. From
  // 3 to 9 March 2025, two presses of 7 ask for 17 to 23 March even if the first reply is still
  // out.
  const moveWeek = (days: number) => {
    // A new object is needed here: requests under way and shownWeek still hold the old one.
    week.current = { start: addDays(week.current.start, days), end: addDays(week.current.end, days) };
    void queryOrderCalendarAndPriceHttp(roomIdAt(roomList, chosen.current));
  };

  // Passes the chosen room on, so the commission opens for it. While no rooms have come the roomId
  // is ''.
  const openBrokerage = () =>
    void router.push('mine_brokerage_page', { partnerId, partnerTypeId, roomId: roomIdAt(roomList, selectRoomIndex) });

  // Built before the branch below because both forms of the page start with it.
  const head = (
    <div className={styles.top} style={{ height: ScreenUtils.getScaleH(240) }}>
      <div className={styles.band} style={{ height: ScreenUtils.getScaleH(215) }} />
      <div className={styles.card} data-testid="partner-member-card">
        <div className={styles.member}>
          <NetImage
            url={CommonUtils.splicingUrl(centerInfo.avatar ?? '')}
            className={styles.avatar}
            style={{ width: ScreenUtils.getScaleW(52), height: ScreenUtils.getScaleH(52) }}
            alt="头像"
          />
          <div className={styles.memberText}>
            <span className={styles.name}>{centerInfo.memberName ?? ''}</span>
            {roomIndex !== -1 ? (
              <button type="button" className={styles.chip} onClick={chooseRoom} aria-label={`选择房间 ${roomList[selectRoomIndex]?.roomNum ?? ''}`}>
                <img src="/assets/images/mall/mall_card_shops.png" alt="" width={14} height={14} />
                <span data-testid="room-chip">{roomList[selectRoomIndex]?.roomNum ?? ''}</span>
                <img src="/assets/images/base/base_gary_go.png" alt="" width={10} height={10} />
              </button>
            ) : null}
          </div>
        </div>
        <div className={styles.dates}>
          <DateColumn value={centerInfo.signingTime} label="签约时间" />
          <span className={styles.vline} />
          <DateColumn value={centerInfo.expiryTime} label="到期时间" />
          <span className={styles.vline} />
          <DateColumn value={centerInfo.operationTime} label="运营时间" />
        </div>
      </div>
    </div>
  );

  // Reached when the request has ended without a room to show. While it is still running the full
  // page is returned instead, drawn from empty records. The hooks all stand above this return, so
  // their order is the same in either case.
  if (loads.phase.rooms === 'failed' || (loads.phase.rooms === 'ready' && roomList.length === 0)) {
    return (
      <BaseWidget pageTitle={title} bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow isLoading={loads.isCovered} testId="mine_partner_detail_page">
        <div className={styles.scroll}>
          {head}
          {loads.phase.rooms === 'failed' ? <ErrorView onRetry={() => void queryPartnerRoomListHttp()} /> : <EmptyView text="暂无房间" />}
        </div>
      </BaseWidget>
    );
  }

  // May be absent; the optional reads below then turn into zeros.
  const earnings = centerInfo.partnerEarningsDetailVo;
  const bookings = centerInfo.orderCalendarVos ?? [];
  // Looks up the selected day among the days already received, so picking a day sends no request.
  // If a date came twice, the first entry would count.
  const dynamics = (centerInfo.roomDynamicVos ?? []).find((e) => e.date === dayText(selectedDay));
  const records = dynamics?.recordList ?? [];

  // A booking takes precedence over the look of today: a booked today keeps the state's colour and
  // reads 今天 in place of its number. Days without a booking get the common cells.
  const bookingCell = (day: Date, isToday: boolean) => {
    // The first entry of a date wins, so a cell shows one state even if two are received for it.
    const entry = bookings.find((e) => e.date === dayText(day));
    if (!entry) return isToday ? calendarTodayCell() : calendarDayCell(day);
    return (
      <span className={styles.booked} style={{ background: ColorConstant.hexStringColor(entry.color ?? '').css }} data-testid="booked-cell">
        <span className={styles.bookedDay}>{isToday ? '今天' : day.getDate()}</span>
        <span className={styles.bookedDesc}>{entry.orderStatusDesc ?? ''}</span>
      </span>
    );
  };

  // The two calendars share range and today but not their selection. The month view also compares
  // dates, so today is marked whatever kind the calendar gives the cell; the two-week view goes by
  // kind, where a selected today still has to read 今天.
  return (
    <BaseWidget pageTitle={title} bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow isLoading={loads.isCovered} testId="mine_partner_detail_page">
      <div className={styles.scroll} data-testid="partner-detail-scroll">
        {head}

        <section className={styles.section} aria-label="收益概览">
          <div className={styles.sectionHead}>
            <h2 className={styles.sectionTitle}>收益概览</h2>
            <button type="button" className={styles.more} onClick={openBrokerage}>
              查看明细
              <img src="/assets/images/base/base_gary_go.png" alt="" width={10} height={10} />
            </button>
          </div>
          <div className={styles.figures}>
            <Figure value={countText(earnings?.payOrderQuantity)} label="付款订单" />
            <span className={styles.vline} />
            <Figure value={amountText(earnings?.payAmount)} label="付款金额（元）" />
          </div>
          <div className={styles.hline} />
          <div className={styles.figures}>
            <Figure value={countText(earnings?.dealOrderQuantity)} label="成交订单" />
            <span className={styles.vline} />
            <Figure value={amountText(earnings?.dealAmount)} label="成交金额（元）" />
          </div>
        </section>

        <section className={`${styles.section} ${styles.calendarCard}`} data-testid="reserve-view" aria-label="房间预订日历">
          <h2 className={styles.calendarTitle}>房间预订状态</h2>
          <TableCalendar
            format="month"
            focusedDay={now}
            // Nothing is selectable here: a day that is never shown stands for "none".
            selectedDay={new Date(0)}
            firstDay={range.first}
            lastDay={range.last}
            now={now}
            swipe={false}
            headerLeftMargin={ScreenUtils.screenW() / 2.1 - 8}
            onDaySelected={() => undefined}
            renderWeekday={calendarWeekdayLabel}
            renderDay={(day, kind) => bookingCell(day, kind === 'today' || sameDay(day, now))}
          />
        </section>

        <section className={styles.section} aria-label="房间收入分析图">
          <div className={styles.sectionHead}>
            <h2 className={styles.sectionTitle}>房间收入分析图</h2>
            <div className={styles.weekNav}>
              <button type="button" className={styles.weekArrow} aria-label="上一周" onClick={() => moveWeek(-7)}>
                ‹
              </button>
              <span className={styles.weekText} data-testid="week-text">
                {dayjs(shownWeek.start).format('MM.DD')}~{dayjs(shownWeek.end).format('MM.DD')}
              </span>
              <button type="button" className={styles.weekArrow} aria-label="下一周" onClick={() => moveWeek(7)}>
                ›
              </button>
            </div>
          </div>
          <div className={styles.chartBox}>
            <LineChartSample weekStartDate={shownWeek.start} weekEndDate={shownWeek.end} values={price.priceList ?? SEVEN_ZEROS} />
          </div>
        </section>

        <section className={`${styles.section} ${styles.calendarCard}`} data-testid="dynamic-view" aria-label="房间动态">
          <h2 className={styles.calendarTitle}>房间预订状态</h2>
          <TableCalendar
            format="twoWeeks"
            focusedDay={focusedDay}
            selectedDay={selectedDay}
            firstDay={range.first}
            lastDay={range.last}
            now={now}
            swipe={false}
            headerLeftMargin={ScreenUtils.screenW() / 2.1 - 8}
            onDaySelected={(day, focused) => {
              // Changes the records shown under the calendar.
              setSelectedDay(day);
              // Kept along with the day, because focusedDay is passed back on each render; left
              // out, the calendar would be handed the earlier one again.
              setFocusedDay(focused);
            }}
            renderWeekday={calendarWeekdayLabel}
            renderDay={(day, kind) =>
              kind === 'selected' ? (
                <span className={styles.selectedDay}>{sameDay(day, now) ? '今天' : day.getDate()}</span>
              ) : kind === 'today' ? (
                calendarTodayCell()
              ) : (
                calendarDayCell(day)
              )
            }
          />
          {records.length > 0 ? <DynamicTimeline records={records} /> : null}
        </section>
      </div>
    </BaseWidget>
  );
}

/**
 * Three of these share the row. The width comes from the screen and not the parent: at 380 wide it
 * is (380 - 50) / 3 = 110. A null value leaves the space above the label blank.
 */
function DateColumn({ value, label }: { value: string | null; label: string }) {
  return (
    <div className={styles.dateColumn} style={{ width: (ScreenUtils.screenW() - 50) / 3 }}>
      <span className={styles.dateValue}>{value ?? ''}</span>
      <span className={styles.dateLabel}>{label}</span>
    </div>
  );
}

/**
 * Half the row, measured from the screen: at 375 wide it is (375 - 49) / 2 = 163. The value
 * arrives as finished text, with absent figures already replaced.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure} style={{ width: (ScreenUtils.screenW() - 49) / 2 }}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/** The chosen day's records as a time line: a dot, the time and the text per record, joined by a line. */
function DynamicTimeline({ records }: { records: readonly MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList[] }) {
  // Marks the record where the line has to end. The caller draws this list only when it has
  // records.
  const last = records.length - 1;
  // The position serves as the key, so two records with equal time and text do not clash.
  return (
    <ol className={styles.timeline} data-testid="dynamic-records">
      {records.map((r, i) => {
        // With three records the first line runs from 18 to the row's bottom, the second over the
        // full row, and the last from the top for 18. The pieces meet at the row edges, and
        // nothing sticks out above the first or below the last record.
        const line = i === last ? { top: i === 0 ? 18 : 0, height: 18 } : { top: i === 0 ? 18 : 0, bottom: 0 };
        return (
          <li key={i} className={styles.record}>
            <span className={styles.recordLine} style={line} />
            <span className={styles.recordDot} style={{ width: ScreenUtils.getScaleH(8), height: ScreenUtils.getScaleH(8) }} />
            <span className={styles.recordTime}>{r.date ?? ''}</span>
            <span className={styles.recordDesc}>{r.desc ?? ''}</span>
          </li>
        );
      })}
    </ol>
  );
}
