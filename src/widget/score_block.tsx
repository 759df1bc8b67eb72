import { parseReal, realText } from '@/model/record';

import { RatingView } from './rating_star';
import styles from './score_block.module.css';
import { ScreenUtils } from './screen_utils';

export interface ScoreCell {
  label: string;
  /** The index as the server sends it: a decimal text, or nothing. */
  index: string | null;
  testId?: string;
}

export interface ScoreBlockProps {
  /** "评分", "推荐指数". */
  title: string;
  /** Two per line, in order. */
  cells: readonly ScoreCell[];
}

/** An index text as a decimal: 0 when it is missing or no number. */
export function scoreValue(index: string | null | undefined): number {
  return parseReal(index ?? '') ?? 0;
}

/** A white card of indexes, each as read-only stars in half steps and its value. */
export function ScoreBlock({ title, cells }: ScoreBlockProps) {
  const half = (ScreenUtils.screenW() - 48) / 2;
  const lines: ScoreCell[][] = [];
  for (let i = 0; i < cells.length; i += 2) lines.push(cells.slice(i, i + 2));
  return (
    <section className={styles.score} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      {lines.map((line, r) => (
        <div key={r} className={styles.row}>
          {line.map((cell, c) => {
            const value = scoreValue(cell.index);
            const stars = Math.min(5, Math.max(0, Math.floor(value * 2) / 2));
            return (
              <div key={cell.label} className={c === 1 ? `${styles.cell} ${styles.right}` : styles.cell} style={{ width: half }} aria-label={cell.label} data-testid={cell.testId}>
                <span className={styles.label}>{cell.label}</span>
                <span className={styles.stars}>
                  <RatingView value={stars} size={11} allowHalf unratedColor="var(--app-star-faint)" />
                </span>
                <b className={styles.value}>{realText(value)}</b>
              </div>
            );
          })}
        </div>
      ))}
    </section>
  );
}
