// A long list that draws only the rows near the visible part of its scroll
// container, so a reply with thousands of entries keeps the screen answering.
// Rows may be of any height: each is measured once drawn.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, type Ref, type UIEvent, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { useFirstFrameDrawn } from '@/utils/after_frame';

import { mergeProps } from './merge_props';
import { observedRowSize, observeScrollerRect, RowContent, useNearEstimates, useOverscan, useRowCount } from './row_measure';
import { ScreenUtils } from './screen_utils';
import styles from './virtual_list.module.css';

export interface VirtualListHandle {
  /** The scroll container. */
  readonly element: HTMLDivElement | null;
  scrollToIndex(index: number): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key of a row (its id). */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected row height in px, before a row is measured (default 80); a function gives each row its own. */
  estimateSize?: number | ((index: number) => number);
  /** Columns: each row goes to the column that ends highest (a masonry grid); default 1. */
  lanes?: number;
  /** Rows drawn beyond each end of the visible part (default 6). */
  overscan?: number;
  /** Space between rows in px. */
  gap?: number;
  /** Drawn above the first row and below the last, inside the scroll container. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Extra space after the footer (a bottom button over the list). */
  paddingBottom?: number;
  /** Handlers of the scroll container (pull-up to load more). */
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  onTouchStart?: React.TouchEventHandler<HTMLDivElement>;
  onTouchMove?: React.TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: React.TouchEventHandler<HTMLDivElement>;
  onTouchCancel?: React.TouchEventHandler<HTMLDivElement>;
  /** Accessible name of the list. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<VirtualListHandle>;
}

const defaultProps = { estimateSize: 80 as number | ((index: number) => number), lanes: 1, overscan: 6, gap: 0, paddingBottom: 0 };

// Sizes are kept by a row's place: keyed by the entries, every measuring would look at
// every entry of the list, and a long list's entries are read only when drawn. A row
// drawn for another entry is measured again by its resize observer.
const byPlace = (index: number) => index;

export function VirtualList<T>(p: VirtualListProps<T>) {
  const props = mergeProps(defaultProps, p);
  const { items, itemKey, renderItem, header, footer } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const estimates = useNearEstimates(props.estimateSize, items);
  const headerRef = useRef<HTMLDivElement>(null);
  // The header's height, from its resize observer: read during drawing it would force a layout each time.
  const [headerH, setHeaderH] = useState(0);
  const hasHeader = header !== undefined;
  // Its first report comes after layout; until then the rows count from the scroller's top.
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return setHeaderH(0);
    if (typeof ResizeObserver === 'undefined') return setHeaderH(el.offsetHeight);
    const ro = new ResizeObserver(([entry]) => setHeaderH(Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight)));
    ro.observe(el);
    return () => ro.disconnect();
  }, [hasHeader]);
  // The list takes its scroller once its first frame is drawn: taking it reads the scroller's
  // offset and extent, which inside the commit that drew the list would lay the page out there
  // and then. Until then it draws the rows of one screen from its top (its scroller is its own,
  // made with it); the rows beyond them come a frame after it has taken the scroller.
  const attached = useFirstFrameDrawn();
  const rowsBeyond = useOverscan(props.overscan, items.length > 0 && attached, estimates);
  // The rest of a long reply comes a frame after the rows beyond the view: taking the scroller,
  // drawing those rows and placing every row are a task each after the list's first frame.
  const [rowCount, allRows] = useRowCount(items.length, attached && rowsBeyond === props.overscan);
  const virtualizer: Virtualizer<HTMLDivElement, Element> = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (attached ? scrollRef.current : null),
    initialRect: { width: ScreenUtils.screenW(), height: ScreenUtils.screenH() },
    estimateSize: estimates.at,
    rangeExtractor: estimates.range,
    overscan: rowsBeyond,
    // A jump draws its rows in the next frame, not in a flush inside the scroll event.
    useFlushSync: false,
    lanes: props.lanes,
    gap: props.gap,
    getItemKey: byPlace,
    observeElementRect: observeScrollerRect,
    measureElement: observedRowSize(estimates.at),
    scrollMargin: headerH,
  });

  // A scroll asked for before the list has taken its scroller, or to a row it has not been told of yet, waits for them.
  const pendingScroll = useRef<number | null>(null);
  useImperativeHandle(
    props.ref,
    () => ({
      get element() {
        return scrollRef.current;
      },
      scrollToIndex: (i: number) => {
        if (virtualizer.scrollElement && i < rowCount) return virtualizer.scrollToIndex(i);
        pendingScroll.current = i;
        if (i >= rowCount) allRows();
      },
    }),
    [virtualizer, rowCount, allRows],
  );
  useEffect(() => {
    const asked = pendingScroll.current;
    if (asked === null || !attached || asked >= rowCount) return;
    pendingScroll.current = null;
    virtualizer.scrollToIndex(asked);
  }, [virtualizer, attached, rowCount]);

  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={scrollRef}
      className={[styles.scroller, props.className].filter(Boolean).join(' ')}
      style={props.style}
      onScroll={props.onScroll}
      onTouchStart={props.onTouchStart}
      onTouchMove={props.onTouchMove}
      onTouchEnd={props.onTouchEnd}
      onTouchCancel={props.onTouchCancel}
      data-testid="virtual-list"
    >
      {header !== undefined ? <div ref={headerRef}>{header}</div> : null}
      <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }} aria-label={props.label}>
        {rows.map((row) => (
          <li
            key={itemKey(items[row.index] as T, row.index)}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={
              props.lanes > 1
                ? { transform: `translateY(${row.start - margin}px)`, left: `${(row.lane * 100) / props.lanes}%`, width: `${100 / props.lanes}%` }
                : { transform: `translateY(${row.start - margin}px)` }
            }
          >
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
      {footer}
      {props.paddingBottom > 0 ? <div style={{ height: props.paddingBottom }} aria-hidden /> : null}
    </div>
  );
}
