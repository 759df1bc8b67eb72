import { type ReactNode, type TouchEvent, useRef } from 'react';

import { CustomTabBar } from '@/widget/custom_tab_bar';

import styles from './order_tabs.module.css';

/** How far a sideways swipe must travel to change the tab. */
const SWIPE_MIN = 60;

export interface OrderTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** The strip scrolls sideways (six tabs) instead of sharing its width (five). */
  isScrollable: boolean;
  className?: string;
  /** The status page of a tab; only the shown tab exists, so a tab shown again starts afresh. */
  page: (index: number) => ReactNode;
}

/** The status tab bar (`tabView`) over the status pages (`tabContentView`), which also follow a sideways swipe. */
export function OrderTabs({ labels, index, onChange, isScrollable, className, page }: OrderTabsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (ev: TouchEvent<HTMLDivElement>) => {
    const t = ev.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };

  const onTouchEnd = (ev: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    const t = ev.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // A pull down the list is no swipe.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < labels.length) onChange(next);
  };

  return (
    <>
      <CustomTabBar
        className={[styles.bar, className].filter(Boolean).join(' ')}
        tabs={[...labels]}
        index={index}
        onChange={onChange}
        labelColor="var(--app-green)"
        unselectedLabelColor="var(--app-text-3)"
        labelPadding={isScrollable ? '0 12px' : '0'}
        isScrollable={isScrollable}
      />
      <div
        className={styles.pages}
        data-testid="order_status_pages"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (start.current = null)}
      >
        <div key={index} className={styles.page}>
          {page(index)}
        </div>
      </div>
    </>
  );
}
