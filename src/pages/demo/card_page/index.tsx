import type { CSSProperties } from 'react';
import { useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';

import styles from './index.module.css';
import { EmptyCard } from './components/empty_card';

const CARD_COUNT = 6;
const COLUMN_COUNT = 3;
const ENTRANCE_MS = 375;

/**
 * Staggered grid entrance: a card starts one step after its neighbour to the left
 * or above, so the cards ripple in from the top-left corner.
 */
export function entranceDelay(position: number, columnCount = COLUMN_COUNT, duration = ENTRANCE_MS): number {
  const row = Math.floor(position / columnCount);
  const column = position % columnCount;
  return (row + column) * (duration / 6);
}

/** Tries out staggered card entrances; "换一批" builds the grid anew so that they play again. */
export default function CardPage() {
  const [counter, setCounter] = useState(0);

  return (
    <BaseWidget pageTitle="卡片动画" bgColor="var(--app-white)" isFixedBody testId="card">
      <div className={styles.body}>
        <div className={styles.toolbar}>
          <button type="button" className={styles.refresh} onClick={() => setCounter((c) => c + 1)}>
            换一批
          </button>
        </div>
        <div className={styles.area}>
          <div key={counter} className={styles.grid} data-grid-key={counter}>
            {Array.from({ length: CARD_COUNT }, (_, i) => (
              <div
                key={i}
                className={styles.cell}
                style={{ '--entrance-ms': `${ENTRANCE_MS}ms`, animationDelay: `${entranceDelay(i)}ms` } as CSSProperties}
              >
                <EmptyCard />
              </div>
            ))}
          </div>
        </div>
      </div>
    </BaseWidget>
  );
}
