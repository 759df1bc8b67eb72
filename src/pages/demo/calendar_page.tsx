/*
 * Shows a month calendar in which days are chosen singly or as a range. CalendarPage owns the
 * selection, the mode and the focused day, while MonthCalendar keeps the month on view, the
 * pending first tap and the press timer, and reports choices through callbacks. A choice sets
 * state and so redraws both; a page turn only writes the owner's ref, because the calendar has
 * already moved itself. The focused day handed back on the next redraw then agrees with the month
 * on view.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';

import { kFirstDay, kLastDay } from '@/utils/date_utils';
import { BaseWidget } from '@/widget/base_widget';

import styles from './calendar_page.module.css';

type RangeSelectionMode = 'toggledOn' | 'toggledOff';

/**
 * Holds either a single day or a range, not both: each handler that sets one clears the other and
 * sets the matching mode. A rangeStart with a null rangeEnd is a range still waiting for its
 * second tap.
 */
interface CalendarState {
  rangeSelectionMode: RangeSelectionMode;
  selectedDay: Date | null;
  rangeStart: Date | null;
  rangeEnd: Date | null;
}

/**
 * Compares calendar days and ignores the time. Null matches nothing, not even another null, so an
 * empty selection marks no day.
 */
function isSameDay(a: Date | null, b: Date | null): boolean {
  return !!a && !!b && dayjs(a).isSame(b, 'day');
}

/** Tries out a month calendar with single-day and range selection; a long press switches between them. */
export default function CalendarPage() {
  const [cal, setCal] = useState<CalendarState>({ rangeSelectionMode: 'toggledOn', selectedDay: null, rangeStart: null, rangeEnd: null });
  // Turning a page only remembers where the calendar is; the next redraw hands it back.
  const focusedDay = useRef(new Date());

  const onDaySelected = (selectedDay: Date, focused: Date) => {
    // Tapping the day already selected keeps it rather than clearing it. A long press out of range
    // mode always gets past this check, since selectedDay is null there.
    if (isSameDay(cal.selectedDay, selectedDay)) return;
    // The ref is written before setCal so that the redraw passes the new focus down; writing a ref
    // causes no redraw by itself.
    focusedDay.current = focused;
    setCal({ selectedDay, rangeStart: null, rangeEnd: null, rangeSelectionMode: 'toggledOff' });
  };

  const onRangeSelected = (start: Date | null, end: Date | null, focused: Date) => {
    focusedDay.current = focused;
    setCal({ selectedDay: null, rangeStart: start, rangeEnd: end, rangeSelectionMode: 'toggledOn' });
  };

  const onPageChanged = (focused: Date) => {
    focusedDay.current = focused;
  };

  return (
    <BaseWidget pageTitle="日历" bgColor="var(--app-white)" testId="calendar">
      <MonthCalendar
        firstDay={kFirstDay()}
        lastDay={kLastDay()}
        focusedDay={focusedDay.current}
        selectedDayPredicate={(day) => isSameDay(cal.selectedDay, day)}
        rangeStart={cal.rangeStart}
        rangeEnd={cal.rangeEnd}
        rangeSelectionMode={cal.rangeSelectionMode}
        onDaySelected={onDaySelected}
        onRangeSelected={onRangeSelected}
        onPageChanged={onPageChanged}
      />
    </BaseWidget>
  );
}

// ---------------------------------------------------------------------------
// The month calendar

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const LONG_PRESS_MS = 500;

interface MonthCalendarProps {
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  selectedDayPredicate: (day: Date) => boolean;
  rangeStart: Date | null;
  rangeEnd: Date | null;
  rangeSelectionMode: RangeSelectionMode;
  onDaySelected: (selected: Date, focused: Date) => void;
  onRangeSelected: (start: Date | null, end: Date | null, focused: Date) => void;
  onPageChanged: (focused: Date) => void;
}

/**
 * Reduces a date to local midnight on the first of its month, so two months can be compared by
 * their getTime values.
 */
function monthOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The weeks (Sunday first) that cover the month of `page`. */
function weeksOf(page: Date): Date[][] {
  const first = dayjs(page).startOf('month');
  const last = first.endOf('month');
  // Steps back to the Sunday on or before the 1st, and below forward to the Saturday on or after
  // the last day. March 2025 starts on a Saturday (6) and ends on a Monday (1), so the grid runs
  // from 23 February to 5 April, six full weeks.
  let day = first.subtract(first.day(), 'day');
  const end = last.add(6 - last.day(), 'day');
  const weeks: Date[][] = [];
  while (!day.isAfter(end, 'day')) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day.toDate());
      day = day.add(1, 'day');
    }
    weeks.push(week);
  }
  return weeks;
}

function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, rangeStart, rangeEnd, rangeSelectionMode } = props;
  const [page, setPage] = useState(() => monthOf(focusedDay));
  // The focused day last acted on, as a timestamp. While the prop still equals it, a redraw leaves
  // the page alone, so a turned page is not pulled back.
  const [shownFocus, setShownFocus] = useState(() => focusedDay.getTime());
  // The first tap of a range, waiting for its second.
  const firstSelectedDay = useRef<Date | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the timer fires and read by the click that follows, which is how onClick knows the
  // press has already been handled.
  const longPressed = useRef(false);

  // A new focused day from the owner brings its month into view.
  if (focusedDay.getTime() !== shownFocus) {
    // These setters run during render, so React renders again at once with the new month.
    // Recording the focus here makes the condition false on that pass; without it the render would
    // loop.
    setShownFocus(focusedDay.getTime());
    setPage(monthOf(focusedDay));
  }

  useEffect(() => {
    // Once the owner has no range left, a remembered first tap would pair with a later tap by
    // mistake, so it is dropped.
    if (!rangeStart && !rangeEnd) firstSelectedDay.current = null;
  }, [rangeStart, rangeEnd]);

  useEffect(
    () => () => {
      // Stops a press still being timed from reporting to the owner after the calendar is gone.
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const firstMonth = monthOf(firstDay);
  const lastMonth = monthOf(lastDay);
  const canPrev = page.getTime() > firstMonth.getTime();
  const canNext = page.getTime() < lastMonth.getTime();

  // Both ends of the window can be chosen; only days strictly before or after it are disabled.
  const isDisabled = (day: Date) => dayjs(day).isBefore(firstDay, 'day') || dayjs(day).isAfter(lastDay, 'day');

  const turnPage = (by: number) => {
    // The Date constructor carries month overflow into the year: December plus one gives January
    // of the next year.
    const next = new Date(page.getFullYear(), page.getMonth() + by, 1);
    setPage(next);
    let focus = next;
    // The reported focus is kept inside the window though the page shows the whole month. With a
    // window opening on 15 December 2024, turning back to December reports the 15th, not the 1st.
    if (dayjs(focus).isBefore(firstDay, 'day')) focus = firstDay;
    if (dayjs(focus).isAfter(lastDay, 'day')) focus = lastDay;
    props.onPageChanged(focus);
  };

  // A tap on a day of the neighbouring month moves the calendar there.
  const focusOn = (day: Date) => {
    if (monthOf(day).getTime() !== page.getTime()) {
      setPage(monthOf(day));
      props.onPageChanged(day);
    }
  };

  // In range mode the first tap reports an open range and the second closes it, with the ends put
  // in date order: the 12th and then the 10th reports 10 to 12. A second tap on the same day
  // matches neither comparison, so the start stays pending.
  const onDayTapped = (day: Date) => {
    focusOn(day);
    if (rangeSelectionMode === 'toggledOn') {
      const start = firstSelectedDay.current;
      if (!start) {
        firstSelectedDay.current = day;
        props.onRangeSelected(day, null, day);
      } else if (dayjs(day).isAfter(start, 'day')) {
        firstSelectedDay.current = null;
        props.onRangeSelected(start, day, day);
      } else if (dayjs(day).isBefore(start, 'day')) {
        firstSelectedDay.current = null;
        props.onRangeSelected(day, start, day);
      }
    } else {
      props.onDaySelected(day, day);
    }
  };

  // Flips the mode: the owner stores the new one in whichever callback is called here. Leaving
  // range mode forgets the pending tap; entering it makes the pressed day the pending start, so
  // the next tap can complete the range.
  const onDayLongPressed = (day: Date) => {
    focusOn(day);
    if (rangeSelectionMode === 'toggledOn') {
      firstSelectedDay.current = null;
      props.onDaySelected(day, day);
    } else {
      firstSelectedDay.current = day;
      props.onRangeSelected(day, null, day);
    }
  };

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  // Clears longPressed as well as any old timer. If the pointer left the cell before release, no
  // click came to reset the flag, and the next ordinary tap would be swallowed.
  const startPress = (day: Date) => {
    cancelPress();
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      onDayLongPressed(day);
    }, LONG_PRESS_MS);
  };

  const onClick = (day: Date) => {
    // The release that ends a long press is not a tap as well.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onDayTapped(day);
  };

  // A pending start has no end yet, so it yields only "start" and no day counts as within.
  const rangeOf = (day: Date): 'start' | 'end' | 'within' | undefined => {
    if (isSameDay(rangeStart, day)) return 'start';
    if (isSameDay(rangeEnd, day)) return 'end';
    if (rangeStart && rangeEnd && dayjs(day).isAfter(rangeStart, 'day') && dayjs(day).isBefore(rangeEnd, 'day')) return 'within';
    return undefined;
  };

  const today = new Date();

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label="上个月" disabled={!canPrev} onClick={() => turnPage(-1)}>
          <LeftOutline fontSize={18} />
        </button>
        <div className={styles.headerTitle} role="heading" aria-level={2}>
          {`${page.getFullYear()}年${page.getMonth() + 1}月`}
        </div>
        <button type="button" className={styles.arrow} aria-label="下个月" disabled={!canNext} onClick={() => turnPage(1)}>
          <RightOutline fontSize={18} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      {weeksOf(page).map((week) => (
        <div key={week[0]?.getTime()} className={styles.week}>
          {week.map((day) => {
            const range = rangeOf(day);
            const selected = props.selectedDayPredicate(day);
            const disabled = isDisabled(day);
            // Comparing month numbers without the year is enough, because the grid reaches only
            // into the neighbouring months.
            const outside = day.getMonth() !== page.getMonth();
            const cls = [
              styles.day,
              outside && styles.outside,
              disabled && styles.disabled,
              isSameDay(today, day) && styles.today,
              range === 'within' && styles.within,
              range === 'start' && rangeEnd && styles.bandStart,
              range === 'end' && styles.bandEnd,
              (selected || range === 'start' || range === 'end') && styles.selected,
            ]
              .filter(Boolean)
              .join(' ');
            return (
              <button
                key={day.getTime()}
                type="button"
                className={cls}
                disabled={disabled}
                aria-label={dayjs(day).format('YYYY-MM-DD')}
                aria-pressed={selected || range !== undefined}
                data-range={range}
                data-outside={outside || undefined}
                onPointerDown={() => startPress(day)}
                onPointerUp={cancelPress}
                onPointerLeave={cancelPress}
                onPointerCancel={cancelPress}
                onContextMenu={(ev) => ev.preventDefault()}
                onClick={() => onClick(day)}
              >
                <span className={styles.dayNumber}>{day.getDate()}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
