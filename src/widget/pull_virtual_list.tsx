import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

import { type PagedList, usePullUpToLoad } from '@/utils/use_paged_list';

import { BallPulse } from './ball_pulse';
import styles from './pull_virtual_list.module.css';
import { VirtualList } from './virtual_list';

const FOOTER_H = 50;

export interface PullVirtualListProps<T> {
  list: Pick<PagedList<T>, 'items' | 'loadingMore' | 'loadMore' | 'refresh'>;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number | ((index: number) => number);
  /** The list's accessible name. */
  label: string;
  /** What the body shows while there are no rows: the cover's blank, the error view or the empty text. */
  empty?: ReactNode;
  /** The list's own class (its padding). */
  className?: string;
}

/**
 * A paged list filling its parent: pull down to refresh, pull up (or scroll into the end) to load
 * more, pulsing dots at both ends; the rows are windowed.
 */
export function PullVirtualList<T>({ list, itemKey, renderItem, estimateSize, label, empty, className }: PullVirtualListProps<T>) {
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);
  const count = list.items.length;
  const footer = (
    <div className={styles.footer} style={{ height: (count > 0 || list.loadingMore ? FOOTER_H : 0) + pullUp.pull }} aria-hidden={!list.loadingMore}>
      {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
    </div>
  );
  return (
    <div className={styles.refresh}>
      <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
        {count > 0 ? (
          <VirtualList items={list.items} itemKey={itemKey} renderItem={renderItem} estimateSize={estimateSize} className={className} label={label} footer={footer} {...pullUp.handlers} />
        ) : (
          <div className={styles.scroller} {...pullUp.handlers}>
            {empty}
            {footer}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
