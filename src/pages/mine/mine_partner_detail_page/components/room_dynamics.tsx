// The partner centre's room dynamics: two weeks to pick a day from, over that day's records.
import type { RefObject } from 'react';

import type { MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList } from '@/model/mineq_query_partner_center_info_model';
import { calendarDayCell, calendarTodayCell } from '@/widget/calendar_cells';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';
import { sameDay } from '@/widget/table_calendar';

import styles from '../index.module.css';
import { CalendarCard, type CalendarRange } from './calendar_card';

interface DynamicsProps {
  range: CalendarRange;
  selectedDay: Date;
  focusedDay: Date;
  onDaySelected: (day: Date, focused: Date) => void;
  records: readonly MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList[];
  /** The page's scroller, which the time line is windowed in. */
  scrollRef: RefObject<HTMLElement | null>;
}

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

/** A record's height before it is measured: one line of text and its padding. */
const RECORD_H = 30;

/**
 * The chosen day's records as a time line: a dot, the time and the text per record,
 * joined by a line. A day can hold many records, so only those near the view are drawn.
 */
function DynamicTimeline({ records, scrollRef }: { records: readonly MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList[]; scrollRef: RefObject<HTMLElement | null> }) {
  const last = records.length - 1;
  return (
    <div className={styles.timeline} data-testid="dynamic-records">
      <PageWindow
        scrollRef={scrollRef}
        items={records}
        itemKey={(_r, i) => i}
        estimateSize={RECORD_H}
        label="房间动态记录"
        renderItem={(r, i) => {
          const line = i === last ? { top: i === 0 ? 18 : 0, height: 18 } : { top: i === 0 ? 18 : 0, bottom: 0 };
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
