// The cells of the table calendar as the activity calendar and the partner centre's
// business calendar draw them.
import styles from './calendar_cells.module.css';
import { sameDay } from './table_calendar';

const WEEKDAY = new Intl.DateTimeFormat('zh-CN', { weekday: 'short' });

/** The short weekday name without "周": 日 一 二 三 四 五 六. */
export function calendarWeekdayLabel(day: Date) {
  return <span className={styles.weekdayLabel}>{WEEKDAY.format(day).replace(/周/g, '')}</span>;
}

/** A day of the month; Saturday and Sunday in green. */
export function calendarDayCell(day: Date) {
  const weekend = day.getDay() === 6 || day.getDay() === 0;
  return <span className={weekend ? `${styles.dayCell} ${styles.weekend}` : styles.dayCell}>{day.getDate()}</span>;
}

/** Today, as "今天". */
export function calendarTodayCell() {
  return <span className={styles.dayCell}>今天</span>;
}

/** The chosen day on a green circle: "今天" for today, else its day of the month. */
export function calendarSelectedCell(day: Date, now: Date = new Date()) {
  return <span className={styles.selectedCell}>{sameDay(day, now) ? '今天' : day.getDate()}</span>;
}
