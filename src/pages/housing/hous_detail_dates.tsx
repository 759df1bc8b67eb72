// The room-type detail's stay: the date card, and the stay-date sheet with each
// day's price and full days, whose choices pass the full-room check first.

import { forwardRef } from 'react';

import { calendarPriceOfDay, type HousQueryCalendarPriceModel } from '@/model/hous_query_calendar_price_model';
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { showToast } from '@/utils/toast';
import { lodgingDayTextStyle } from '@/widget/calendar_day_cells';
import { ScreenUtils } from '@/widget/screen_utils';
import { _showFilterSheet, completeStayDates, type Stay, type StayDayCellInfo } from '@/widget/stay_date_sheet';

import { fullRoomDay, fullRoomMessage } from './hous_detail_texts';

import styles from './hous_detail_dates.module.css';

/**
 * `inspectDataAging`: true accepts the stay; false refuses it after the toast
 * naming the first full night.
 */
export function inspectDataAging(calendar: HousQueryCalendarPriceModel, checkIn: Date, checkOut: Date): boolean {
  const full = fullRoomDay(calendar, checkIn, checkOut);
  if (!full) return true;
  showToast(fullRoomMessage(full));
  return false;
}

// The cell is drawn 90 high in the design but the calendar's rows hold it to their own height.
const CELL_HEIGHT = 50;

/**
 * One day of the lodging calendar: "今天" or the day's number, its price or "满房",
 * and on a chosen day "入住" / "离店" across the top. A day without an entry shows
 * no price and counts as available.
 */
export function HousPriceDayCell({ info, calendar }: { info: StayDayCellInfo; calendar: HousQueryCalendarPriceModel }) {
  const entry = calendarPriceOfDay(calendar, info.date);
  const isAvailable = entry ? entry.isAvailable === 1 : true;
  const price = entry ? `￥${CommonUtils.splicingPrice(entry.calendarPrice ?? 0)}` : '';
  return <StayPriceDayCell info={info} price={price} isAvailable={isAvailable} />;
}

/** The lodging day cell with a given price line; a day that is not available shows "满房" instead. */
export function StayPriceDayCell({ info, price, isAvailable = true }: { info: StayDayCellInfo; price: string; isAvailable?: boolean }) {
  const decoration = info.isToday ? null : info.decoration;
  const todayClass = !isAvailable ? styles.todayOff : info.isSelected ? styles.todaySelected : styles.today;
  return (
    <div className={styles.cellOuter} style={decoration ?? undefined}>
      <div
        className={info.isSelected ? `${styles.cell} ${styles.selected}` : styles.cell}
        style={{ width: ScreenUtils.getScaleW(40), height: CELL_HEIGHT }}
        data-testid="price_cell"
        data-available={isAvailable}
      >
        {info.isSelected ? <span className={styles.role}>{info.role === 'checkOut' ? '离店' : '入住'}</span> : null}
        <span className={styles.number} style={info.isToday ? undefined : (info.textStyle ?? undefined)}>
          {info.isToday ? <span className={todayClass}>今天</span> : String(info.date.getDate())}
        </span>
        <span className={info.isSelected ? `${styles.price} ${styles.priceSelected}` : styles.price}>{isAvailable ? price : '满房'}</span>
      </div>
    </div>
  );
}

export interface DetailDateSheetOptions {
  stay: Stay;
  /** Read at every redraw: the prices and the window may arrive while the sheet is open. */
  calendar: () => HousQueryCalendarPriceModel;
  windowDays: () => number;
  onChange: (stay: Stay) => void;
  onConfirm: (stay: Stay) => void;
}

/** The detail's copy of the stay-date sheet. */
export function showDetailDateSheet(o: DetailDateSheetOptions): Promise<void> {
  return _showFilterSheet({
    stayDates: o.stay.stayDates,
    nightNum: o.stay.nightNum,
    windowDays: o.windowDays,
    title: '选择日期',
    height: 673,
    calendarHeight: 330,
    note: (w) => `-仅支持预订近${w + 1}天的房间-`,
    dayTextStyle: (date, state) => lodgingDayTextStyle(date, state),
    monthTitleStyle: { fontSize: 13, fontWeight: 500, color: 'var(--app-black)' },
    dayCell: (info) => <HousPriceDayCell info={info} calendar={o.calendar()} />,
    inspect: (s, e) => inspectDataAging(o.calendar(), s, e),
    onChange: o.onChange,
    onConfirm: o.onConfirm,
  });
}

function DateText({ date, onTap, testId }: { date: Date; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.date} onClick={onTap} data-testid={testId}>
      <b>{CusDateUtils.getFormatDataString(date, 'MM月dd日')}</b>
      {'  '}
      <span className={styles.week}>{CusDateUtils.getWeek(date)}</span>
    </button>
  );
}

/** `timeView`: "入住退房日期", the two dates and the nights; a date opens the sheet. */
export const TimeView = forwardRef<HTMLDivElement, { stay: Stay; onOpen: () => void }>(function TimeView({ stay, onOpen }, ref) {
  const [checkIn, checkOut] = completeStayDates(stay.stayDates) as [Date, Date];
  const arrow = <img src="/assets/images/hous/hous_down_gray.png" alt="" className={styles.arrow} />;
  return (
    <section ref={ref} className={styles.card} aria-label="入住退房日期">
      <h3 className={styles.heading}>入住退房日期</h3>
      <div className={styles.labels}>
        <span>
          <img src="/assets/images/demo/hous_facility_Y.png" alt="" className={styles.labelIcon} />
          入住
        </span>
        <span>
          <img src="/assets/images/demo/hous_facility_Y.png" alt="" className={styles.labelIcon} />
          离店
        </span>
      </div>
      <div className={styles.dates}>
        <DateText date={checkIn} onTap={onOpen} testId="detail_check_in" />
        {arrow}
        <span className={styles.nights}>
          <i className={styles.line} />
          <span className={styles.pill} data-testid="detail_nights">
            {stay.nightNum}晚
          </span>
          <i className={styles.line} />
        </span>
        <DateText date={checkOut} onTap={onOpen} testId="detail_check_out" />
        {arrow}
      </div>
    </section>
  );
});
