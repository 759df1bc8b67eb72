// The stay-date sheet: nights on a stepper and a check-in / check-out range on a
// calendar limited to the booking window. Every screen that asks for a stay
// (home tab, lodging home, room-type detail, booking forms…) opens this one
// sheet; the screens differ only in the options below.
//
// The owner keeps the stay. The sheet works on its own copy and hands every
// change to `onChange` at once (the owner redraws with it, as if the sheet
// edited it in place), so closing the sheet undoes nothing.

import dayjs from 'dayjs';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { getEntries, router } from '@/router/router';
import { CusDateUtils } from '@/utils/cus_date_utils';

import { DayCell, dayTextStyle as defaultDayTextStyle } from './calendar_day_cells';
import { mergeProps } from './merge_props';
import { ScreenUtils } from './screen_utils';
import frame from '@/widget/sheet_frame.module.css';
import styles from './stay_date_sheet.module.css';

/** What the sheet edits: [check-in, check-out] (0, 1 or 2 dates) and the number of nights. */
export interface Stay {
  stayDates: Date[];
  nightNum: number;
}

/** The booking window used when a screen has none (yet). */
export const DEFAULT_WINDOW_DAYS = 60;

const addDays = CusDateUtils.getOldDate;
const days = CusDateUtils.getRangeDayNumber;

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');
const beforeDay = (a: Date, b: Date) => dayjs(a).isBefore(b, 'day');

/** A window in whole days; a missing or negative one (an empty price reply gives −1) is the default. */
export function bookingWindow(windowDays: number | null | undefined): number {
  if (windowDays === null || windowDays === undefined || !Number.isFinite(windowDays) || windowDays < 0) return DEFAULT_WINDOW_DAYS;
  return Math.floor(windowDays);
}

/**
 * The completion rule: no dates become [now, now + 1 day], a lone check-in d
 * becomes [d, d + 1 day], so a lone day always counts as one night.
 */
export function completeStayDates(stayDates: readonly Date[], now: Date = new Date()): Date[] {
  const [first, second] = stayDates;
  if (!first) return [now, addDays(now, 1)];
  if (!second) return [first, addDays(first, 1)];
  return [first, second];
}

/**
 * One stepper step: check-in stays, check-out and the nights move by one. Null when
 * refused: minus at one night, plus when the new check-out would be at or after
 * now + window days (so check-out reaches the window's last day and no further).
 */
export function stepNights(stay: Stay, isAdd: boolean, windowDays: number, now: Date = new Date()): Stay | null {
  const [checkIn, checkOut] = completeStayDates(stay.stayDates, now) as [Date, Date];
  if (!isAdd) {
    if (stay.nightNum <= 1) return null;
    return { stayDates: [checkIn, addDays(checkOut, -1)], nightNum: stay.nightNum - 1 };
  }
  const c = addDays(checkOut, 1);
  if (days(c, addDays(now, windowDays - 1)) > 0) return null;
  return { stayDates: [checkIn, c], nightNum: stay.nightNum + 1 };
}

/**
 * The calendar's own rule for a tap on `day`: nothing chosen, a complete range
 * shown, or a day before the check-in start a new selection; otherwise the tap
 * ends the range. Sorted.
 */
export function calendarSelect(selection: readonly Date[], day: Date): Date[] {
  const [checkIn] = selection;
  if (!checkIn || selection.length >= 2 || beforeDay(day, checkIn)) return [day];
  return [checkIn, day].sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The sheet's answer to a calendar selection `picked` (what `calendarSelect` gave):
 * the new stay. With more than one night a tap moves the whole stay, cut at the
 * window's last day; the window's last day itself gives the stay that ends there.
 * `completeLoneDay` completes a lone day at one night too, so the stay always
 * holds two dates after a tap.
 */
export function applyCalendarChange(
  stay: Stay,
  picked: readonly Date[],
  windowDays: number,
  now: Date = new Date(),
  rules: { completeLoneDay?: boolean } = {},
): Stay {
  const n = stay.nightNum;
  let v = [...picked];
  // The same day tapped twice is a lone check-in.
  if (v.length === 2 && sameDay(v[0] as Date, v[1] as Date)) v = [v[0] as Date];
  const d = v[0];
  if (!d) return stay;

  const last = addDays(now, windowDays);
  const k = days(d, last);
  if (k === 0) {
    // Never a check-in before today, even when the stay is longer than the window.
    v = [windowDays - n < 0 ? now : addDays(now, windowDays - n)];
  } else if (Math.abs(k) < n) {
    v = [d, addDays(d, Math.abs(k))];
  }

  let stayDates = v;
  let nightNum = n;
  const [s, e] = stayDates as [Date, Date | undefined];
  if (!e) {
    // At one night a lone day stays alone (and reads as one night), unless the
    // owner wants two dates after every tap.
    if (n > 1 || rules.completeLoneDay) {
      const end = addDays(s, n);
      if (days(end, addDays(now, windowDays - 1)) <= 0) {
        stayDates = [s, end];
      } else {
        stayDates = [s, addDays(s, n - days(end, last))];
        nightNum = CusDateUtils.getNightNumber(s, stayDates[1] as Date);
        // A window of 0 days would leave no night at all; a stay has at least one.
        if (nightNum < 1) {
          stayDates = [s, addDays(s, 1)];
          nightNum = 1;
        }
      }
    }
  } else {
    const nights = CusDateUtils.getNightNumber(s, e);
    if (nights > 0) nightNum = nights;
  }
  return { stayDates, nightNum };
}

/** "12月21日 周一": a date on the sheet's chips. */
export function stayChipText(date: Date): string {
  return `${CusDateUtils.getFormatDataString(date, 'MM月dd日')} ${CusDateUtils.getWeek(date)}`;
}

// ---------------------------------------------------------------------------
// Options

/** What a day-cell renderer is handed for one day of the calendar. */
export interface StayDayCellInfo {
  /** The day, at midnight. */
  date: Date;
  /** The calendar's own decoration of the day (the band between check-in and check-out). */
  decoration: CSSProperties | null;
  /** An end of the range (or the lone check-in). */
  isSelected: boolean;
  /** Outside the booking window; such a day takes no taps. */
  isDisabled: boolean;
  isToday: boolean;
  /** The style the calendar gives the day's number (see `dayTextStyle`). */
  textStyle: CSSProperties | null;
  /** Which end of the stay the day is, compared as whole dates. */
  role: 'checkIn' | 'checkOut' | null;
}

export interface StayDateSheetOptions {
  /** The owner's stay when the sheet opens. */
  stayDates: Date[];
  nightNum: number;
  /**
   * Days after today that can be booked (default 60). A function is read at every
   * redraw and tap, for a window that arrives while the sheet is open.
   */
  windowDays?: number | (() => number);
  /**
   * The window of the "+" step alone, when it differs from the calendar's (a
   * voucher's calendar is fixed at 60 days while its stay may end earlier).
   * Default: `windowDays`.
   */
  stepWindowDays?: number | (() => number);
  /** A lone tapped day becomes a full stay at every nights count (default: only above one night). */
  completeLoneDay?: boolean;
  /**
   * The stay cannot be changed here: the nights row shows no "−"/"+" and the
   * calendar ignores taps; "确认" still confirms.
   */
  isStayFixed?: boolean;
  /**
   * False: the nights row shows its number without "−"/"+", and only the calendar
   * changes the nights. Default true.
   */
  showStepper?: boolean;
  /**
   * False: "确认" leaves the sheet open and hands the stay to `onConfirm` (which
   * may open a screen above it). While the promise `onConfirm` returns is
   * pending, further taps on "确认" do nothing. Default true.
   */
  closeOnConfirm?: boolean;
  /** Default "选择行程时间". */
  title?: string;
  /** The line under the dates; default "-仅支持预订近{window}天的房间-". */
  note?: string | ((windowDays: number) => string);
  /** Sheet height in design units, scaled by screen height (default 623). */
  height?: number;
  /** Calendar card height in design units, scaled by screen height (default 285). */
  calendarHeight?: number;
  /** Draws one day (price cells and the like); default the plain `DayCell`. */
  dayCell?: (info: StayDayCellInfo) => ReactNode;
  /** Style of a day's number; default weekend green, today semibold. */
  dayTextStyle?: (date: Date, state: { isSelected: boolean; isToday: boolean }) => CSSProperties | null;
  /** Style of the month headings. */
  monthTitleStyle?: CSSProperties;
  /**
   * Runs before a calendar choice is taken, with its first day and its second
   * (or first + nights), before a "+" step with the longer stay, and on "确认"
   * with the stay to confirm. False refuses it: the stay stays as it was and the
   * sheet stays open (the check shows its own message).
   */
  inspect?: (checkIn: Date, checkOut: Date) => boolean;
  /** Every change of the stay (stepper step, calendar choice), at once. */
  onChange?: (stay: Stay) => void;
  /** "确认": the completed stay, after the sheet has closed (or, with `closeOnConfirm` false, while it stays open). */
  onConfirm?: (stay: Stay) => void | Promise<unknown>;
}

export interface StayDateSheetProps extends StayDateSheetOptions {
  /** Closes the sheet (the owner's navigator entry). */
  onClose: () => void;
  className?: string;
  style?: CSSProperties;
}

const defaults = {
  windowDays: DEFAULT_WINDOW_DAYS as number | (() => number),
  title: '选择行程时间',
  note: ((n: number) => `-仅支持预订近${n}天的房间-`) as string | ((windowDays: number) => string),
  height: 623,
  calendarHeight: 285,
  completeLoneDay: false,
  isStayFixed: false,
  showStepper: true,
  closeOnConfirm: true,
};

const sh = (x: number) => ScreenUtils.getScaleH(x);

function readWindow(w: number | (() => number)): number {
  return bookingWindow(typeof w === 'function' ? w() : w);
}

// ---------------------------------------------------------------------------
// The sheet

/** The body of the stay-date sheet; `_showFilterSheet` shows it. */
export function StayDateSheet(p: StayDateSheetProps) {
  const props = mergeProps(defaults, p);
  const [stay, setStay] = useState<Stay>(() => ({ stayDates: [...props.stayDates], nightNum: props.nightNum }));
  // Taps in one frame build on each other's result.
  const current = useRef(stay);
  const confirmed = useRef(false);
  const windowDays = readWindow(props.windowDays);

  const change = (next: Stay) => {
    current.current = next;
    setStay(next);
    props.onChange?.({ stayDates: [...next.stayDates], nightNum: next.nightNum });
  };

  // A longer stay can reach a day that the check refuses; a shorter one cannot.
  const accepts = (stayDates: readonly Date[]) => !props.inspect || props.inspect(stayDates[0] as Date, stayDates[1] as Date);

  const step = (isAdd: boolean) => {
    if (props.isStayFixed || !props.showStepper) return;
    const next = stepNights(current.current, isAdd, readWindow(props.stepWindowDays ?? props.windowDays));
    if (!next) return;
    if (isAdd && !accepts(next.stayDates)) return;
    change(next);
  };

  const tapDay = (day: Date) => {
    if (props.isStayFixed) return;
    const held = current.current;
    const picked = calendarSelect(held.stayDates, day);
    if (props.inspect) {
      const s = picked[0] as Date;
      if (!props.inspect(s, picked[1] ?? addDays(s, held.nightNum))) return;
    }
    change(applyCalendarChange(held, picked, readWindow(props.windowDays), new Date(), { completeLoneDay: props.completeLoneDay }));
  };

  const confirm = () => {
    if (confirmed.current) return;
    const done: Stay = { stayDates: completeStayDates(current.current.stayDates), nightNum: current.current.nightNum };
    // The prices may have arrived after the stay was chosen: it is checked once more.
    if (!accepts(done.stayDates)) return;
    confirmed.current = true;
    change(done);
    if (props.closeOnConfirm) {
      props.onClose();
      props.onConfirm?.(done);
      return;
    }
    // The sheet stays: one answer at a time, taken again once the owner's step is over.
    const answer = props.onConfirm?.(done);
    void Promise.resolve(answer)
      .catch(() => undefined)
      .then(() => {
        confirmed.current = false;
      });
  };

  // The chips show what the stay counts as: a lone check-in is one night.
  const [checkIn, checkOut] = completeStayDates(stay.stayDates) as [Date, Date];
  const note = typeof props.note === 'function' ? props.note(windowDays) : props.note;

  return (
    <div
      className={[frame.sheet, props.className].filter(Boolean).join(' ')}
      style={{ height: sh(props.height), ...props.style }}
      data-testid="stay_date_sheet"
    >
      <div className={frame.head}>
        <h2 className={frame.title}>{props.title}</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={props.onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.row}`}>
          <span className={styles.label}>选择入住时长</span>
          <div className={styles.stepper}>
            {props.isStayFixed || !props.showStepper ? null : <CoustomIconButton icon="/assets/images/mall/mall_card_reduce.png" isAdd={false} onStep={step} />}
            <span className={styles.nights} data-testid="stay_nights">
              {stay.nightNum}晚
            </span>
            {props.isStayFixed || !props.showStepper ? null : <CoustomIconButton icon="/assets/images/mall/mall_card_add.png" isAdd onStep={step} />}
          </div>
        </div>
        <div className={`${styles.card} ${styles.calendarCard}`} style={{ height: sh(props.calendarHeight) }}>
          <RangeCalendar
            selection={stay.stayDates}
            windowDays={windowDays}
            dayCell={props.dayCell}
            dayTextStyle={props.dayTextStyle}
            monthTitleStyle={props.monthTitleStyle}
            onTap={tapDay}
          />
        </div>
        <div className={`${styles.card} ${styles.row}`}>
          <span className={styles.label}>入离时间</span>
          <div className={styles.chips}>
            <span className={styles.chip} data-testid="stay_check_in">
              {stayChipText(checkIn)}
            </span>
            <span className={styles.dash} />
            <span className={styles.chip} data-testid="stay_check_out">
              {stayChipText(checkOut)}
            </span>
          </div>
        </div>
        <p className={styles.note}>{note}</p>
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认
      </button>
    </div>
  );
}

interface CoustomIconButtonProps {
  icon: string;
  isAdd: boolean;
  onStep: (isAdd: boolean) => void;
}

/** One stepper button; a refused step does nothing and shows nothing. */
function CoustomIconButton({ icon, isAdd, onStep }: CoustomIconButtonProps) {
  const size = sh(18);
  return (
    <button type="button" className={styles.stepButton} aria-label={isAdd ? '增加' : '减少'} onClick={() => onStep(isAdd)}>
      <img src={icon} alt="" style={{ width: size, height: size }} draggable={false} />
    </button>
  );
}

// ---------------------------------------------------------------------------
// The range calendar: today to today + window, weeks from Monday.

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const BAND: CSSProperties = { background: 'var(--app-green-light)' };
const DISABLED_GREY = 'var(--app-disabled)';

interface RangeCalendarProps {
  selection: readonly Date[];
  windowDays: number;
  dayCell: StayDateSheetOptions['dayCell'];
  dayTextStyle: StayDateSheetOptions['dayTextStyle'];
  monthTitleStyle: CSSProperties | undefined;
  onTap: (day: Date) => void;
}

function monthsBetween(first: Date, last: Date): Date[] {
  const out: Date[] = [];
  for (let m = new Date(first.getFullYear(), first.getMonth(), 1); m <= last; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) out.push(m);
  return out;
}

function RangeCalendar({ selection, windowDays, dayCell, dayTextStyle, monthTitleStyle, onTap }: RangeCalendarProps) {
  const now = new Date();
  const first = startOfDay(now);
  const last = startOfDay(addDays(now, windowDays));
  const [checkIn, checkOut] = selection;

  const cell = (date: Date) => {
    const isToday = sameDay(date, now);
    const isDisabled = beforeDay(date, first) || beforeDay(last, date);
    const role = checkIn && sameDay(date, checkIn) ? 'checkIn' : checkOut && sameDay(date, checkOut) ? 'checkOut' : null;
    const isSelected = role !== null;
    const inside = !!checkIn && !!checkOut && beforeDay(checkIn, date) && beforeDay(date, checkOut);
    const own = dayTextStyle ? dayTextStyle(date, { isSelected, isToday }) : defaultDayTextStyle(date, now, isSelected);
    // A day outside the window is grey, whatever its weekday.
    const textStyle = isDisabled ? { ...own, color: DISABLED_GREY } : own;
    const info: StayDayCellInfo = { date, decoration: inside ? BAND : null, isSelected, isDisabled, isToday, textStyle, role };
    return (
      <button
        key={date.getDate()}
        type="button"
        className={styles.day}
        disabled={isDisabled}
        aria-label={CusDateUtils.getFormatDataString(date, 'yyyy年M月d日')}
        aria-pressed={isSelected}
        data-date={CusDateUtils.getFormatDataString(date, 'yyyy-MM-dd')}
        onClick={() => onTap(date)}
      >
        {dayCell ? dayCell(info) : <DayCell {...info} />}
      </button>
    );
  };

  return (
    <div className={styles.calendar}>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.months}>
        {monthsBetween(first, last).map((month) => {
          const lead = (month.getDay() + 6) % 7;
          const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
          return (
            <section key={month.getTime()} className={styles.month}>
              <h3 className={styles.monthTitle} style={monthTitleStyle}>
                {month.getFullYear()}年{month.getMonth() + 1}月
              </h3>
              <div className={styles.grid}>
                {Array.from({ length: lead }, (_, i) => (
                  <span key={`lead-${i}`} />
                ))}
                {Array.from({ length: count }, (_, i) => cell(new Date(month.getFullYear(), month.getMonth(), i + 1)))}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Opening

/**
 * Opens the stay-date sheet over the current screen. The owner's stay is
 * completed first (handed to `onChange` when that changed it). Settles when the
 * sheet closes, however it closes.
 */
export function _showFilterSheet(options: StayDateSheetOptions): Promise<void> {
  const completed = completeStayDates(options.stayDates);
  const changed = completed.length !== options.stayDates.length || completed.some((d, i) => d !== options.stayDates[i]);
  if (changed) options.onChange?.({ stayDates: [...completed], nightNum: options.nightNum });

  const own = { key: '' };
  const close = () => {
    // Only this sheet's own entry, and only while it is on top.
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <StayDateSheet {...options} stayDates={completed} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}
