import dayjs from 'dayjs';
import type { CSSProperties } from 'react';

import styles from './calendar_day_cells.module.css';
import { mergeProps } from './merge_props';
import { ScreenUtils } from './screen_utils';


/**
 * The day text of the range calendars: the weekend (Saturday and Sunday) green 15
 * medium; today black semibold, weekend or not; any other day the calendar's own
 * style (null). Days are compared as whole dates. A chosen day sits on the green
 * box, where green or black text would not read: it is written white.
 */
export function dayTextStyle(date: Date, now: Date = new Date(), isSelected = false): CSSProperties | null {
  const style = ownDayTextStyle(date, now);
  return isSelected ? { ...style, color: 'var(--app-white)' } : style;
}

function ownDayTextStyle(date: Date, now: Date): CSSProperties | null {
  if (dayjs(date).isSame(now, 'day')) return { color: 'var(--app-black)', fontWeight: 600 };
  const weekday = date.getDay();
  if (weekday === 6 || weekday === 0) return { color: 'var(--app-green)', fontSize: 15, fontWeight: 500 };
  return null;
}

/**
 * The day text of the lodging calendars, 13 medium throughout: black, the weekend
 * (Saturday and Sunday) green, today black semibold (over the weekend green), a
 * chosen day white on its green box. Days are compared as whole dates.
 */
export function lodgingDayTextStyle(date: Date, state: { isSelected: boolean; isToday: boolean }, now: Date = new Date()): CSSProperties {
  const base: CSSProperties = { fontSize: 13, fontWeight: 500, color: 'var(--app-black)' };
  if (state.isSelected) return { ...base, color: 'var(--app-white)' };
  if (state.isToday || dayjs(date).isSame(now, 'day')) return { ...base, fontWeight: 600 };
  const weekday = date.getDay();
  if (weekday === 6 || weekday === 0) return { ...base, color: 'var(--app-green)' };
  return base;
}

export interface DayCellProps {
  date: Date;
  /** The calendar's own decoration of the day (a range band, a mark); never drawn for today. */
  decoration?: CSSProperties | null;
  isSelected: boolean;
  /** Does not change the cell. */
  isDisabled?: boolean;
  isToday: boolean;
  /** The text style the calendar passes (see `dayTextStyle`). */
  textStyle?: CSSProperties | null;
  className?: string;
  style?: CSSProperties;
}

const dayCellDefaults = {
  decoration: null as CSSProperties | null,
  isDisabled: false,
  textStyle: null as CSSProperties | null,
};

/** A day of the range calendars: "今天" or the day of the month on a 30 × 40 box, green when selected. */
export function DayCell(p: DayCellProps) {
  const props = mergeProps(dayCellDefaults, p);
  const decoration = props.isToday ? null : props.decoration;
  const box: CSSProperties = {
    width: ScreenUtils.getScaleW(30),
    height: ScreenUtils.getScaleW(40),
    background: props.isSelected ? 'var(--app-green)' : 'transparent',
  };
  return (
    <div
      className={[styles.cell, props.className].filter(Boolean).join(' ')}
      style={{ ...decoration, ...props.style }}
      data-selected={props.isSelected || undefined}
      data-today={props.isToday || undefined}
    >
      <div className={styles.box} style={box}>
        <span style={props.textStyle ?? undefined}>{props.isToday ? '今天' : String(props.date.getDate())}</span>
      </div>
    </div>
  );
}
