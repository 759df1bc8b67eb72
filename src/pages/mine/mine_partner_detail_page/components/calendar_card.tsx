// The card the booking calendar and the room dynamics are drawn in.
import type { ReactNode } from 'react';

import { calendarWeekdayLabel } from '@/widget/calendar_cells';
import { ScreenUtils } from '@/widget/screen_utils';
import { TableCalendar, type TableCalendarProps } from '@/widget/table_calendar';

import card from '../../mine_card.module.css';
import styles from '../index.module.css';

/** The calendars' range and today. */
export interface CalendarRange {
  now: Date;
  first: Date;
  last: Date;
}

interface CalendarCardProps {
  testId: string;
  label: string;
  range: CalendarRange;
  format: 'month' | 'twoWeeks';
  focusedDay: Date;
  selectedDay: Date;
  onDaySelected: (day: Date, focused: Date) => void;
  renderDay: TableCalendarProps['renderDay'];
  children?: ReactNode;
}

/** A card of the room's booking state: its title over a calendar that pages with its arrows only. */
export function CalendarCard({ testId, label, range, format, focusedDay, selectedDay, onDaySelected, renderDay, children }: CalendarCardProps) {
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
