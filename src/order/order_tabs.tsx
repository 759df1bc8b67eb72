import type { ReactNode } from 'react';

import { useSwipeStep } from '@/widget/use_swipe_step';
import { CustomTabBar } from '@/widget/custom_tab_bar';

import styles from './order_tabs.module.css';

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
  // A pull down the list is no swipe.
  const swipe = useSwipeStep({
    onStep: (step) => {
      const next = index + step;
      if (next >= 0 && next < labels.length) onChange(next);
    },
  });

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
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        onTouchCancel={swipe.onTouchCancel}
      >
        <div key={index} className={styles.page}>
          {page(index)}
        </div>
      </div>
    </>
  );
}
