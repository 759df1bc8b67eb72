// The sections of the partner business centre: the member card with the room chip,
// the earnings overview, the booking calendar, the income chart and the room dynamics.
import dayjs from 'dayjs';
import type { ReactNode, RefObject } from 'react';

import { ColorConstant } from '@/constant/color_constant';
import type { MineQueryPartnerRoomListModelResult } from '@/model/mine_query_partner_room_list_model';
import type { MineqQueryPartnerCenterInfoModel, MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList } from '@/model/mineq_query_partner_center_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { calendarDayCell, calendarTodayCell, calendarWeekdayLabel } from '@/widget/calendar_cells';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';
import { sameDay, TableCalendar, type TableCalendarProps } from '@/widget/table_calendar';

import { LineChartSample } from './line_chart_sample';
import card from '../../mine_card.module.css';
import head from '../../partner/partner_member_top.module.css';
import styles from '../mine_partner_detail_page.module.css';
import { dayText, type Week } from '../use_partner_room_records';

/**
 * Stands in for a missing price list, so the chart has a value for each day of a seven-day window.
 */
const SEVEN_ZEROS: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

/** A count as received, "0" when absent. */
const countText = (n: number | null | undefined) => String(n ?? 0);
/** An amount in cents, read as yuan ("（元）" in its label); absent reads "0.0". */
const amountText = (n: number | null | undefined) => CommonUtils.splicingPrice(n ?? 0);

/** The calendars' range and today. */
export interface CalendarRange {
  /**
   * The day marked as today in both calendars, and the one the month view opens on. It comes from
   * the caller and is not read from the clock here, so the sections cannot disagree about it.
   */
  now: Date;
  /**
   * The earliest day handed to the calendars; with last it bounds both of them alike.
   */
  first: Date;
  last: Date;
}

interface HeadProps {
  /**
   * The member's picture, name and three dates are read from here; null fields become empty text,
   * so an empty record draws the card without a value.
   */
  centerInfo: MineqQueryPartnerCenterInfoModel;
  /** The chosen room, null before a room has been chosen (no chip then). */
  room: MineQueryPartnerRoomListModelResult | null;
  /**
   * Decides alone whether the chip is drawn. With the flag set and room null, the chip stands
   * there with an empty number.
   */
  hasRoom: boolean;
  /**
   * Called by the chip, so it cannot fire while hasRoom is false.
   */
  onChooseRoom: () => void;
}

/**
 * Holds no state: the room and its figures come in separately. After a choice the chip can
 * therefore already name the new room while centerInfo is still that of the last reply.
 */
export function PartnerDetailHead({ centerInfo, room, hasRoom, onChooseRoom }: HeadProps) {
  return (
    <div className={head.top} style={{ height: ScreenUtils.getScaleH(240) }}>
      <div className={head.band} style={{ height: ScreenUtils.getScaleH(215) }} />
      <div className={`${head.card} ${styles.card}`} data-testid="partner-member-card">
        <div className={styles.member}>
          <NetImage
            url={CommonUtils.splicingUrl(centerInfo.avatar ?? '')}
            className={head.avatar}
            style={{ width: ScreenUtils.getScaleW(52), height: ScreenUtils.getScaleH(52) }}
            alt="头像"
          />
          <div className={styles.memberText}>
            <span className={`${head.name} ${styles.name}`}>{centerInfo.memberName ?? ''}</span>
            {hasRoom ? (
              <button type="button" className={styles.chip} onClick={onChooseRoom} aria-label={`选择房间 ${room?.roomNum ?? ''}`}>
                <img src="/assets/images/mall/mall_card_shops.png" alt="" width={14} height={14} />
                <span data-testid="room-chip">{room?.roomNum ?? ''}</span>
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
}

/**
 * Takes the earnings as received, absent included: each figure falls back by itself, so a record
 * with one missing field still shows the other three. The button reports to the caller and does
 * not navigate.
 */
export function EarningsOverview({ earnings, onOpenBrokerage }: { earnings: MineqQueryPartnerCenterInfoModel['partnerEarningsDetailVo']; onOpenBrokerage: () => void }) {
  return (
    <section className={`${card.card} ${styles.section}`} aria-label="收益概览">
      <div className={`${card.head} ${styles.sectionHead}`}>
        <h2 className={card.title}>收益概览</h2>
        <button type="button" className={styles.more} onClick={onOpenBrokerage}>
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
  );
}

/**
 * Shows the days' states and lets nothing be picked: the callback does nothing and the selected
 * day lies outside view. bookings must be a list; an empty one gives a plain month.
 */
export function ReserveCalendar({ range, bookings }: { range: CalendarRange; bookings: NonNullable<MineqQueryPartnerCenterInfoModel['orderCalendarVos']> }) {
  const { now } = range;
  // Tries the booking before today's look. A booked today thus keeps its state's colour and
  // description, and shows 今天 where the number would be.
  const bookingCell = (day: Date, isToday: boolean) => {
    // Both sides are date texts, which leaves the time of day out of the comparison. The first
    // entry of a date is the one drawn.
    const entry = bookings.find((e) => e.date === dayText(day));
    if (!entry) return isToday ? calendarTodayCell() : calendarDayCell(day);
    return (
      <span className={styles.booked} style={{ background: ColorConstant.hexStringColor(entry.color ?? '').css }} data-testid="booked-cell">
        <span className={styles.bookedDay}>{isToday ? '今天' : day.getDate()}</span>
        <span className={styles.bookedDesc}>{entry.orderStatusDesc ?? ''}</span>
      </span>
    );
  };
  // Today is recognised by kind or by date, so the mark does not depend on which kind the calendar
  // reports for that cell.
  return (
    <CalendarCard
      testId="reserve-view"
      label="房间预订日历"
      range={range}
      format="month"
      focusedDay={now}
      // Nothing is selectable here: a day that is never shown stands for "none".
      selectedDay={new Date(0)}
      onDaySelected={() => undefined}
      renderDay={(day, kind) => bookingCell(day, kind === 'today' || sameDay(day, now))}
    />
  );
}

/**
 * What differs between the two calendars. Title, paging, header margin and weekday labels are
 * fixed in the card, so a change to those reaches both.
 */
interface CalendarCardProps {
  testId: string;
  label: string;
  range: CalendarRange;
  format: 'month' | 'twoWeeks';
  focusedDay: Date;
  selectedDay: Date;
  /**
   * Receives the picked day and the day the calendar is to focus next. A caller that allows
   * selection has to keep both and pass them back.
   */
  onDaySelected: (day: Date, focused: Date) => void;
  /**
   * Borrowed from the calendar's own props, so the cell renderers keep to its signature.
   */
  renderDay: TableCalendarProps['renderDay'];
  children?: ReactNode;
}

/** A card of the room's booking state: its title over a calendar that pages with its arrows only. */
function CalendarCard({ testId, label, range, format, focusedDay, selectedDay, onDaySelected, renderDay, children }: CalendarCardProps) {
  // The test id and label come from the caller because the visible title is the same in both
  // cards; without them the two sections could not be told apart. The children follow under the
  // calendar, inside the same card.
  return (
    <section className={`${card.card} ${styles.section} ${styles.calendarCard}`} data-testid={testId} aria-label={label}>
      <h2 className={styles.calendarTitle}>房间预订状态</h2>
      <TableCalendar
        format={format}
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        firstDay={range.first}
        lastDay={range.last}
        now={range.now}
        swipe={false}
        headerLeftMargin={ScreenUtils.screenW() / 2.1 - 8}
        onDaySelected={onDaySelected}
        renderWeekday={calendarWeekdayLabel}
        renderDay={renderDay}
      />
      {children}
    </section>
  );
}

/**
 * Draws the week the caller has settled on. The arrows report -7 or 7 and change nothing here, so
 * the dates move when a new shownWeek comes in. shownWeek and priceList must belong together, as
 * the chart puts the values on those dates.
 */
export function IncomeChart({ shownWeek, priceList, onMoveWeek }: { shownWeek: Week; priceList: readonly number[] | null; onMoveWeek: (days: number) => void }) {
  // The label leaves out the year: a window from 29 December 2025 to 4 January 2026 reads
  // 12.29~01.04. A null list is drawn as seven zeros, while an empty list goes to the chart as it
  // is.
  return (
    <section className={`${card.card} ${styles.section}`} aria-label="房间收入分析图">
      <div className={`${card.head} ${styles.sectionHead}`}>
        <h2 className={card.title}>房间收入分析图</h2>
        <div className={styles.weekNav}>
          <button type="button" className={styles.weekArrow} aria-label="上一周" onClick={() => onMoveWeek(-7)}>
            ‹
          </button>
          <span className={styles.weekText} data-testid="week-text">
            {dayjs(shownWeek.start).format('MM.DD')}~{dayjs(shownWeek.end).format('MM.DD')}
          </span>
          <button type="button" className={styles.weekArrow} aria-label="下一周" onClick={() => onMoveWeek(7)}>
            ›
          </button>
        </div>
      </div>
      <div className={styles.chartBox}>
        <LineChartSample weekStartDate={shownWeek.start} weekEndDate={shownWeek.end} values={priceList ?? SEVEN_ZEROS} />
      </div>
    </section>
  );
}

/**
 * Selection and focus live with the caller, and this section reports changes to them. The records
 * must already be those of selectedDay, since nothing here filters them by date.
 */
interface DynamicsProps {
  range: CalendarRange;
  selectedDay: Date;
  /**
   * Separate from selectedDay: it goes to the calendar as the day to focus, not as the one to
   * mark.
   */
  focusedDay: Date;
  onDaySelected: (day: Date, focused: Date) => void;
  /**
   * Drawn in the order given. An empty list leaves the calendar without a time line below it.
   */
  records: readonly MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList[];
  /** The page's scroller, which the time line is windowed in. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * A two-week calendar with the picked day's records under it. The kind selected is tested first,
 * so a picked today loses the common today cell but still reads 今天. The scroller is passed through
 * to the time line alone.
 */
export function RoomDynamics({ range, selectedDay, focusedDay, onDaySelected, records, scrollRef }: DynamicsProps) {
  const { now } = range;
  return (
    <CalendarCard
      testId="dynamic-view"
      label="房间动态"
      range={range}
      format="twoWeeks"
      focusedDay={focusedDay}
      selectedDay={selectedDay}
      onDaySelected={onDaySelected}
      renderDay={(day, kind) =>
        kind === 'selected' ? (
          <span className={styles.selectedDay}>{sameDay(day, now) ? '今天' : day.getDate()}</span>
        ) : kind === 'today' ? (
          calendarTodayCell()
        ) : (
          calendarDayCell(day)
        )
      }
    >
      {records.length > 0 ? <DynamicTimeline records={records} scrollRef={scrollRef} /> : null}
    </CalendarCard>
  );
}

/**
 * One of three equal columns with dividers between them. The width is worked out from the screen:
 * (380 - 50) / 3 = 110 at 380 wide. The date is shown as received, without formatting.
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
 * One of two in a row, each (375 - 49) / 2 = 163 at a screen 375 wide. It formats nothing: counts
 * and amounts must come in as text.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure} style={{ width: (ScreenUtils.screenW() - 49) / 2 }}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/** A record's height before it is measured: one line of text and its padding. */
const RECORD_H = 30;

/**
 * The chosen day's records as a time line: a dot, the time and the text per record,
 * joined by a line. A day can hold many records, so only those near the view are drawn.
 */
function DynamicTimeline({ records, scrollRef }: { records: readonly MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList[]; scrollRef: RefObject<HTMLElement | null> }) {
  // Taken from the whole list and not from the records drawn at the moment; otherwise the line
  // would end at the edge of the window.
  const last = records.length - 1;
  // The window works with the page's scroller, as the time line has none of its own. The position
  // is the key, so equal records do not clash; it also means a key stands for a place in the list
  // and not for a certain record.
  return (
    <div className={styles.timeline} data-testid="dynamic-records">
      <PageWindow
        scrollRef={scrollRef}
        items={records}
        itemKey={(_r, i) => i}
        estimateSize={RECORD_H}
        label="房间动态记录"
        renderItem={(r, i) => {
          // The first piece starts at 18, the last ends after 18, and those between fill their
          // row. Three records give top 18 to bottom 0, then top 0 to bottom 0, then top 0 with
          // height 18, which reads as one line. i has to be the position in the full list for this
          // to hold.
          const line = i === last ? { top: i === 0 ? 18 : 0, height: 18 } : { top: i === 0 ? 18 : 0, bottom: 0 };
          // A missing time or text leaves its span empty; the row keeps its dot and line, so the
          // time line is not broken.
          return (
            <div className={styles.record} data-testid="dynamic-record">
              <span className={styles.recordLine} style={line} />
              <span className={styles.recordDot} style={{ width: ScreenUtils.getScaleH(8), height: ScreenUtils.getScaleH(8) }} />
              <span className={styles.recordTime}>{r.date ?? ''}</span>
              <span className={styles.recordDesc}>{r.desc ?? ''}</span>
            </div>
          );
        }}
      />
    </div>
  );
}
