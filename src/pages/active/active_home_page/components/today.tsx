import { type UIEvent, useMemo, useRef, useState } from 'react';

import { topicActivityApi } from '@/api/topic_activity';
import { useScreenLoads } from '@/http/use_screen_loads';
import { RecordDate } from '@/model/record';
import {
  QueryTopicActivityListModel,
  type QueryTopicActivityListModelActivityList,
  type QueryTopicActivityListModelActivityListAvtivityList,
} from '@/model/topic_avtivity_list_model';
import { router } from '@/router/router';
import { spText } from '@/utils/sp_utils';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { calendarDayCell, calendarSelectedCell, calendarTodayCell, calendarWeekdayLabel } from '@/widget/calendar_cells';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import { activeDateText, calendarDayOf, utcMidnight } from '../../active_date_text';
import styles from './today.module.css';
import { type CalendarFormat, TableCalendar } from '@/widget/table_calendar';

const nextFormat: Record<CalendarFormat, CalendarFormat> = { week: 'twoWeeks', twoWeeks: 'month', month: 'week' };

/** The calendar's range: 50 months either side of today, same day of the month. */
function monthsFrom(now: Date, n: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth() + n, 1);
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth(), Math.min(now.getDate(), last));
}

/** "今日活动": a paged calendar and the chosen day's activities as a timeline. */
export default function ActiveTodayPage() {
  const [now] = useState(() => new Date());
  // What the next request sends as `date`: now at first, a tapped day's UTC midnight, or the server's nearest day.
  const [queryDate, setQueryDate] = useState(() => RecordDate.local(now));
  const [homeSearchProductModel, setHomeSearchProductModel] = useState(QueryTopicActivityListModel.empty);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('week');
  const [selectedDay, setSelectedDay] = useState(now);
  const [focusedDay, setFocusedDay] = useState(now);
  const listRef = useRef<HTMLDivElement>(null);
  // The cover stays up until the first day's list has come; later days load under the shown list.
  const loads = useScreenLoads({ list: 'first' });
  const phase = loads.phase.list;

  const getProjectListHttp = async (date: RecordDate) => {
    // Only the newest day counts: a reply for a day tapped before is dropped.
    await loads.send(
      'list',
      () => topicActivityApi.queryTopicActivityList({ projectId: spText('PrjectId'), date: activeDateText(date) }),
      ({ record }) => {
        if (record) setHomeSearchProductModel(record);
      },
    );
  };

  // Sent once when the tab is built; later requests follow the member's taps.
  useMountEffect(() => {
    void getProjectListHttp(queryDate);
  });

  const onDaySelected = (day: Date, focused: Date) => {
    setSelectedDay(day);
    setFocusedDay(focused);
    const date = utcMidnight(day);
    setQueryDate(date);
    void getProjectListHttp(date);
  };

  const showRecent = () => {
    const date = homeSearchProductModel.recentDate ?? RecordDate.local(new Date());
    const day = calendarDayOf(date);
    setFocusedDay(day);
    setSelectedDay(day);
    setQueryDate(date);
    void getProjectListHttp(date);
  };

  const onListScroll = (ev: UIEvent<HTMLDivElement>) => {
    if (Math.trunc(ev.currentTarget.scrollTop) > 0 && calendarFormat !== 'week') setCalendarFormat('week');
  };

  const groups = homeSearchProductModel.activityList ?? [];
  const rows = useMemo(() => timelineRows(homeSearchProductModel.activityList ?? []), [homeSearchProductModel]);

  let content;
  if (phase === 'failed') content = <ErrorView message={loads.failure.list} onRetry={() => void getProjectListHttp(queryDate)} />;
  else if (groups.length === 0)
    content = (
      <div className={styles.empty} style={{ height: ScreenUtils.getScaleH(500) }}>
        <EmptyView text="暂无活动，运营人员正在准备中~" className={styles.emptyView} />
        <button type="button" className={styles.recent} style={{ width: ScreenUtils.screenW() / 2 }} onClick={showRecent}>
          查看最近活动
        </button>
      </div>
    );
  else
    content = (
      <div className={styles.timelineCard}>
        <PageWindow
          scrollRef={listRef}
          items={rows}
          itemKey={(r) => `${r.groupIndex}:${r.from}`}
          estimateSize={(i) => (i === 0 ? 90 : 70)}
          renderItem={(r) => <TimeGroup row={r} first={r.groupIndex === 0} last={r.groupIndex === groups.length - 1} onTap={(a) => openDetail(a, queryDate)} />}
        />
        <div style={{ height: 150 }} />
      </div>
    );

  return (
    <BaseWidget showHeader={false} bgColor="var(--app-bg)" isFixedBody isLoading={loads.isCovered} loadingOffset={100} testId="active_today">
      <div className={styles.column}>
        <div className={styles.calendarCard}>
          <TableCalendar
            format={calendarFormat}
            focusedDay={focusedDay}
            selectedDay={selectedDay}
            firstDay={monthsFrom(now, -50)}
            lastDay={monthsFrom(now, 50)}
            now={now}
            headerRightMargin={ScreenUtils.screenW() / 2.1}
            onDaySelected={onDaySelected}
            renderWeekday={calendarWeekdayLabel}
            renderDay={(day, kind) => (kind === 'selected' ? calendarSelectedCell(day) : kind === 'today' ? calendarTodayCell() : calendarDayCell(day))}
          />
          <button type="button" className={styles.formatSwitch} aria-label="切换日历" onClick={() => setCalendarFormat((f) => nextFormat[f])}>
            <img src="/assets/images/base/calendar_change.png" alt="" width={19} height={30} />
          </button>
        </div>
        <div ref={listRef} className={styles.list} data-testid="today-list" onScroll={onListScroll}>
          {content}
        </div>
      </div>
    </BaseWidget>
  );
}

function openDetail(activity: QueryTopicActivityListModelActivityListAvtivityList, queryDate: RecordDate) {
  void router.push('active_detail_view', { productId: activity.productId ?? '', date: activeDateText(queryDate) });
}

/** Cards of one time of day drawn together; a longer group continues in further lines of the timeline. */
const CARDS_PER_ROW = 8;

/** One line of the timeline: a time of day with its first cards, or a continuation with more of them. */
interface TimelineRow {
  group: QueryTopicActivityListModelActivityList;
  groupIndex: number;
  /** Position of the first card of this line within its group. */
  from: number;
  activities: readonly QueryTopicActivityListModelActivityListAvtivityList[];
  /** The group's last line. */
  end: boolean;
}

function timelineRows(groups: readonly QueryTopicActivityListModelActivityList[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  groups.forEach((group, groupIndex) => {
    const all = group.avtivityList ?? [];
    for (let from = 0; from === 0 || from < all.length; from += CARDS_PER_ROW)
      rows.push({ group, groupIndex, from, activities: all.slice(from, from + CARDS_PER_ROW), end: from + CARDS_PER_ROW >= all.length });
  });
  return rows;
}

interface TimeGroupProps {
  row: TimelineRow;
  first: boolean;
  last: boolean;
  onTap: (activity: QueryTopicActivityListModelActivityListAvtivityList) => void;
}

/** One time of day on the timeline: the dot, the heading and its activity cards (or, on a continuation line, more cards). */
function TimeGroup({ row, first, last, onTap }: TimeGroupProps) {
  const { group, activities } = row;
  const head = row.from === 0;
  // The line runs from the first dot down to the last one; a continuation of the last group has none.
  const lineClass = [styles.line, first && head && styles.lineFirst, last && head && styles.lineLast].filter(Boolean).join(' ');
  return (
    <section className={styles.group} aria-label={head ? (group.activityTime ?? '') : undefined}>
      {last && !head ? null : <span className={lineClass} aria-hidden="true" />}
      <span className={head ? styles.dot : styles.dotSpace} aria-hidden="true" />
      <div className={styles.groupBody}>
        {head ? <h3 className={styles.groupTime}>{group.activityTime ?? ''}</h3> : null}
        <ul className={head ? styles.cards : `${styles.cards} ${styles.cardsMore}`} style={{ width: ScreenUtils.screenW() - 57 }}>
          {activities.map((a, i) => (
            <li key={row.from + i} className={styles.activity} aria-label={a.productName ?? ''} data-available={a.isAvailable ?? undefined} onClick={() => onTap(a)}>
              <div className={styles.activityRow}>
                <span className={styles.activityName} style={{ maxWidth: ScreenUtils.screenW() - 142 }}>
                  {a.productName ?? ''}
                </span>
                <span className={styles.grow} />
                <img src="/assets/images/mall/mall_cart_detail_go.png" alt="" style={{ width: ScreenUtils.getScaleH(12), height: ScreenUtils.getScaleH(12) }} />
              </div>
              <div className={styles.activityRow}>
                <img src="/assets/images/home/search_location_icon.png" alt="" width={12} height={14} />
                <span className={styles.activityPlace} style={{ maxWidth: ScreenUtils.screenW() - 122 }}>
                  {a.location ?? ''}
                </span>
              </div>
              {/* A full activity is faded but still opens its detail. */}
              {a.isAvailable === 2 ? <span className={styles.fade} data-testid="faded" /> : null}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
