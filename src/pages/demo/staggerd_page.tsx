import { useEffect, useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';
import { printLog } from '@/utils/log';

import styles from './staggerd_page.module.css';

const CELL_COUNT = 40;
const GAP = 10;

/** 40 heights, each 50 plus a uniformly random share of 150. */
function randomHeights(): number[] {
  return Array.from({ length: CELL_COUNT }, () => 50 + Math.random() * 150);
}

/**
 * Masonry placement: each cell, in order, goes to the column whose next cell would
 * start highest (the first of equals). Returns the cell indices of each column.
 */
export function masonryColumns(heights: readonly number[], columnCount: number, gap: number): number[][] {
  const columns = Array.from({ length: columnCount }, () => [] as number[]);
  const extents = Array.from({ length: columnCount }, () => 0);
  heights.forEach((h, i) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c++) if ((extents[c] as number) < (extents[shortest] as number)) shortest = c;
    columns[shortest]?.push(i);
    extents[shortest] = (extents[shortest] as number) + h + gap;
  });
  return columns;
}

/** Tries out a two-column masonry grid of cells with random heights. */
export default function StaggerdPage() {
  // Drawn once per visit: the page is built anew each time it is opened.
  const [heights] = useState(randomHeights);
  const [columns] = useState(() => masonryColumns(heights, 2, GAP));

  useEffect(() => {
    printLog(heights);
  }, [heights]);

  return (
    <BaseWidget pageTitle="瀑布流" bgColor="var(--app-white)" testId="staggerd">
      <div className={styles.grid} style={{ gap: GAP }}>
        {columns.map((cells, c) => (
          <div key={c} className={styles.column} style={{ gap: GAP }}>
            {cells.map((i) => {
              const h = heights[i] as number;
              return (
                <div key={i} className={styles.cell} style={{ height: h }} data-testid="staggerd-cell" data-index={i}>
                  {h.toFixed(0)}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
