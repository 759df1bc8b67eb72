// The partner centre's booking calendar: the month's booked days in their states' colours.
import { ColorConstant } from '@/constant/color_constant';
import type { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';
import { calendarDayCell, calendarTodayCell } from '@/widget/calendar_cells';
import { sameDay } from '@/widget/table_calendar';

import styles from '../index.module.css';
import { dayText } from '../use_partner_room_records';
import { CalendarCard, type CalendarRange } from './calendar_card';

/**
 * bookings may be empty but not null, so a caller without data passes []; each day then gets a
 * common cell.
 */
export function ReserveCalendar({ range, bookings }: { range: CalendarRange; bookings: NonNullable<MineqQueryPartnerCenterInfoModel['orderCalendarVos']> }) {
  const { now } = range;
  // The booking is looked up first and today second, so a booked today shows its state's colour
  // and the text 今天.
  const bookingCell = (day: Date, isToday: boolean) => {
    // Compares dates as text in dayText's form; of two entries with one date the first is shown.
    const entry = bookings.find((e) => e.date === dayText(day));
    if (!entry) return isToday ? calendarTodayCell() : calendarDayCell(day);
    return (
      <span className={styles.booked} style={{ background: ColorConstant.hexStringColor(entry.color ?? '').css }} data-testid="booked-cell">
        <span className={styles.bookedDay}>{isToday ? '今天' : day.getDate()}</span>
        <span className={styles.bookedDesc}>{entry.orderStatusDesc ?? ''}</span>
      </span>
    );
  };
  // The month opens on today. Today is also tested by date, so it is marked whatever kind the
  // calendar passes.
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
