// A small paged calendar: a week, two weeks or a month per page, weeks from Sunday.
// The owner keeps the focused and selected days; paging (arrows, sideways swipes)
// moves only the shown page. The owner draws the cells.
import { type ReactNode, useState } from 'react';

import { useSwipeStep } from './use_swipe_step';
import styles from './table_calendar.module.css';

export type CalendarFormat = 'week' | 'twoWeeks' | 'month';

/** How a day is drawn; the first that fits decides (see `dayKind`). */
export type DayKind = 'disabled' | 'selected' | 'today' | 'outside' | 'default';

export interface TableCalendarProps {
  format: CalendarFormat;
  /** The day whose week, fortnight or month is shown. */
  focusedDay: Date;
  selectedDay: Date;
  /** Days before `firstDay` or after `lastDay` are disabled and take no taps. */
  firstDay: Date;
  lastDay: Date;
  /** A tap on an enabled day: the day and the calendar's focused day after the tap. */
  onDaySelected: (day: Date, focusedDay: Date) => void;
  /** Draws a day of kind "selected", "today" or "default"; the other kinds are the calendar's own grey numbers. */
  renderDay: (day: Date, kind: 'selected' | 'today' | 'default') => ReactNode;
  renderWeekday: (day: Date) => ReactNode;
  /** Defaults to the clock. */
  now?: Date;
  /** Space to the right of the header's right arrow. */
  headerRightMargin?: number;
  /** Space to the left of the header's left arrow. */
  headerLeftMargin?: number;
  /** Sideways swipes page the calendar (default true). */
  swipe?: boolean;
}

const DAY_MS = 86_400_000;
const SWIPE_MIN = 50;

export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** The Sunday that begins the week of `d`. */
export function startOfWeek(d: Date): Date {
  return addDays(startOfDay(d), -d.getDay());
}

/** The base day of the page that shows `d`: the first of its month, or the Sunday of its week. */
export function pageStart(format: CalendarFormat, d: Date): Date {
  return format === 'month' ? new Date(d.getFullYear(), d.getMonth(), 1) : startOfWeek(d);
}

/** The page after (`step` 1) or before (−1) the one starting at `start`. */
export function movePage(format: CalendarFormat, start: Date, step: number): Date {
  if (format === 'month') return addMonths(start, step);
  return addDays(start, step * (format === 'week' ? 7 : 14));
}

/** The days a page shows, whole weeks from Sunday. */
export function pageDays(format: CalendarFormat, start: Date): Date[] {
  let first = start;
  let count = format === 'week' ? 7 : 14;
  if (format === 'month') {
    first = startOfWeek(start);
    const last = new Date(start.getFullYear(), start.getMonth() + 1, 0);
    const end = addDays(last, 6 - last.getDay());
    count = Math.round((end.getTime() - first.getTime()) / DAY_MS) + 1;
  }
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

export interface DayKindContext {
  base: Date;
  selectedDay: Date;
  firstDay: Date;
  lastDay: Date;
  now: Date;
}

/** Which drawing a day takes, the first rule that fits deciding. */
export function dayKind(day: Date, c: DayKindContext): DayKind {
  if (day < startOfDay(c.firstDay) || day > startOfDay(c.lastDay)) return 'disabled';
  if (sameDay(day, c.selectedDay)) return 'selected';
  if (sameDay(day, c.now)) return 'today';
  if (day.getMonth() !== c.base.getMonth() || day.getFullYear() !== c.base.getFullYear()) return 'outside';
  return 'default';
}

export function TableCalendar(props: TableCalendarProps) {
  const { format, focusedDay, selectedDay, firstDay, lastDay } = props;
  const now = props.now ?? new Date();
  // The shown page starts around the focused day and follows it when it (or the view) changes.
  const anchor = `${format}|${dayKey(focusedDay)}`;
  const [page, setPage] = useState(() => ({ anchor, start: pageStart(format, focusedDay) }));
  let start = page.start;
  if (page.anchor !== anchor) {
    start = pageStart(format, focusedDay);
    setPage({ anchor, start });
  }

  const days = pageDays(format, start);
  const canGo = (step: number) => {
    const next = pageDays(format, movePage(format, start, step));
    return step < 0 ? (next[next.length - 1] as Date) >= startOfDay(firstDay) : (next[0] as Date) <= startOfDay(lastDay);
  };
  const go = (step: number) => {
    if (canGo(step)) setPage({ anchor, start: movePage(format, start, step) });
  };

  // Up and down do nothing.
  const swipe = useSwipeStep({
    minDistance: SWIPE_MIN,
    onStep: (step) => {
      if (props.swipe !== false) go(step);
    },
  });

  // The month of the focused day while it is on the page, else the page's own month.
  const titleDay = days.some((d) => sameDay(d, focusedDay)) && format !== 'month' ? focusedDay : start;
  const context: DayKindContext = { base: start, selectedDay, firstDay, lastDay, now };

  return (
    <div className={styles.calendar} data-swipe-ignore data-format={format} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd} onTouchCancel={swipe.onTouchCancel}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} style={{ marginLeft: props.headerLeftMargin }} aria-label="上一页" onClick={() => go(-1)}>
          ‹
        </button>
        <span className={styles.title} data-testid="calendar-title">
          {titleDay.getFullYear()}年{titleDay.getMonth() + 1}月
        </span>
        <button type="button" className={styles.arrow} style={{ marginRight: props.headerRightMargin }} aria-label="下一页" onClick={() => go(1)}>
          ›
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.weekdays}>
        {days.slice(0, 7).map((d) => (
          <div key={d.getDay()} className={styles.weekday}>
            {props.renderWeekday(d)}
          </div>
        ))}
      </div>
      <div className={styles.grid} role="grid" aria-label="日历">
        {days.map((d) => {
          const kind = dayKind(d, context);
          const label = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
          return (
            <button
              key={d.getTime()}
              type="button"
              role="gridcell"
              className={styles.day}
              disabled={kind === 'disabled'}
              aria-label={label}
              aria-selected={kind === 'selected'}
              data-date={`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`}
              data-kind={kind}
              onClick={() => props.onDaySelected(d, d)}
            >
              {kind === 'disabled' || kind === 'outside' ? <span className={kind === 'disabled' ? styles.disabled : styles.outside}>{d.getDate()}</span> : props.renderDay(d, kind)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
