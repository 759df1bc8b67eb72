import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

import { usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';

import styles from './mall_pull_list.module.css';

export interface MallPullListProps {
  /** Pull-down; settles when its indicator is to end. */
  onRefresh: () => Promise<void>;
  /** Pull-up at the end. */
  onLoadMore: () => unknown;
  /** Rows shown, so that load-more arms again once the list has grown. */
  itemCount: number;
  /** A load-more's indicator is showing. */
  loadingMore: boolean;
  testId: string;
  children: ReactNode;
}

const FOOTER_H = 50;

/** The scrolling part of the shop's lists: pull down to refresh, pull up (or scroll into the end) to load more, pulsing dots at both ends. */
export function MallPullList({ onRefresh, onLoadMore, itemCount, loadingMore, testId, children }: MallPullListProps) {
  const pullUp = usePullUpToLoad(onLoadMore, itemCount);
  return (
    <div className={styles.scroller} data-testid={testId} {...pullUp.handlers}>
      <PullToRefresh onRefresh={onRefresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
        {children}
        <div className={styles.footer} style={{ height: (itemCount > 0 || loadingMore ? FOOTER_H : 0) + pullUp.pull }} aria-hidden={!loadingMore}>
          {loadingMore || pullUp.pull > 0 ? <BallPulse running={loadingMore} /> : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
