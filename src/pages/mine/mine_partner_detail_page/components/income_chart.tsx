// The partner centre's income chart: the room's income over the shown week, a week per arrow.
import dayjs from 'dayjs';

import card from '../../mine_card.module.css';
import styles from '../index.module.css';
import type { Week } from '../use_partner_room_records';
import { LineChartSample } from './line_chart_sample';

const SEVEN_ZEROS: readonly number[] = [0, 0, 0, 0, 0, 0, 0];

export function IncomeChart({ shownWeek, priceList, onMoveWeek }: { shownWeek: Week; priceList: readonly number[] | null; onMoveWeek: (days: number) => void }) {
  return (
    <section className={`${card.card} ${styles.section}`} aria-label="房间收入分析图">
      <div className={`${card.head} ${styles.sectionHead}`}>
        <h2 className={card.title}>房间收入分析图</h2>
        <div className={styles.weekNav}>
          <button type="button" className={styles.weekArrow} aria-label="上一周" onClick={() => onMoveWeek(-7)}>
            ‹
          </button>
          <span className={styles.weekText} data-testid="week-text">
            {dayjs(shownWeek.start).format('MM.DD')}~{dayjs(shownWeek.end).format('MM.DD')}
          </span>
          <button type="button" className={styles.weekArrow} aria-label="下一周" onClick={() => onMoveWeek(7)}>
            ›
          </button>
        </div>
      </div>
      <div className={styles.chartBox}>
        <LineChartSample weekStartDate={shownWeek.start} weekEndDate={shownWeek.end} values={priceList ?? SEVEN_ZEROS} />
      </div>
    </section>
  );
}
