// Row sizes for the windowed lists: taken from the resize observer's entry, never
// by reading a row's layout while it is drawn (a forced layout per row).
import { defaultRangeExtractor, elementScroll, observeElementOffset, observeElementRect, type Range, Virtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useState } from 'react';

import { afterFrame, whenIdle } from '@/utils/after_frame';

/** What a row's size is taken against: the list's virtualizer. */
export interface MeasuringList {
  /** Every row's size as last measured, by key; ahead of the placement until it is built again. */
  itemSizeCache: ReadonlyMap<number | string | bigint, number>;
  measurementsCache: readonly { size: number }[];
  options: { getItemKey: (index: number) => number | string | bigint };
}

/**
 * A row's size: the observed border box's height (its width in a list that lies sideways); without an observation (a row's box attached,
 * or attached again) the size the list already holds for it: what it last measured, else
 * its place's size, else its estimate.
 */
export function observedRowSize(estimateAt: (index: number) => number, horizontal = false) {
  return (el: Element, entry: ResizeObserverEntry | undefined, instance: MeasuringList): number => {
    const box = entry?.borderBoxSize?.[0];
    const size = horizontal ? box?.inlineSize : box?.blockSize;
    // A row not laid out measures 0: it keeps its estimate rather than letting every row fit.
    if (size !== undefined && size > 0) return Math.round(size);
    const index = Number((el as HTMLElement).dataset.index);
    // The placement is built again only when the list draws next: a row attached before
    // then would otherwise take back the size it had before it was measured.
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.measurementsCache[index]?.size ?? estimateAt(index);
  };
}

// A scroller not laid out yet (or a test DOM without layout) counts as one screen high.
export const observeScrollerRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }));

/** Rows either side of the drawn ones whose own estimate is asked for. */
export const NEAR_ROWS = 10;

/**
 * A list's row estimates, asked of the screen only for rows near the drawn ones: the
 * virtualizer wants a size for every row whenever the count or the list's top moves,
 * and a screen's estimate often reads its entry (a long list's entries are read only
 * when drawn). Rows far from the view take the mean of the estimates asked so far;
 * each is measured anyway once drawn. An estimate is kept per place until the items change.
 */
export class NearEstimates {
  private estimate: number | ((index: number) => number) = 0;
  private everywhere = false;
  private items: readonly unknown[] | null = null;
  private sizes = new Float64Array(0);
  private sum = 0;
  private asked = 0;
  private from = 0;
  private to = NEAR_ROWS;
  // The rows in view at the last range, and who is told of a jump away from them.
  private shownFrom = -1;
  private shownTo = -1;
  /** Told when the view has moved past all the rows it showed (a fling, a drag of the bar, a scroll to a far row). */
  onJump: (() => void) | null = null;

  /**
   * The screen's estimate and items of this drawing; `everywhere`: the estimate is each
   * row's own drawn height and reads no entry, so every row takes it, far ones too.
   */
  use(estimate: number | ((index: number) => number), items: readonly unknown[], everywhere = false): this {
    this.estimate = estimate;
    this.everywhere = everywhere;
    if (items !== this.items) {
      this.items = items;
      this.sizes = new Float64Array(items.length).fill(Number.NaN);
      this.sum = 0;
      this.asked = 0;
      this.shownFrom = -1;
      this.shownTo = -1;
    }
    return this;
  }

  /** The rows the list draws (with its overscan): the ones near them get their own estimate. */
  readonly drawn = (first: number, last: number): void => {
    this.from = Math.max(0, first - NEAR_ROWS);
    this.to = last + NEAR_ROWS;
  };

  /**
   * The virtualizer's range extractor: the drawn rows, noted on the way. A view that has moved
   * past every row it showed draws only the rows in it and one beyond each end, and tells
   * `onJump`: the rest of the overscan comes with the list's next drawing.
   */
  readonly range = (range: Range): number[] => {
    const jumped = this.shownTo >= 0 && range.overscan > 1 && this.onJump !== null && (range.startIndex > this.shownTo || range.endIndex < this.shownFrom);
    this.shownFrom = range.startIndex;
    this.shownTo = range.endIndex;
    const rows = defaultRangeExtractor(jumped ? { ...range, overscan: 1 } : range);
    if (rows.length) this.drawn(rows[0] ?? 0, rows[rows.length - 1] ?? 0);
    if (jumped) this.onJump?.();
    return rows;
  };

  readonly at = (index: number): number => {
    const estimate = this.estimate;
    if (typeof estimate === 'number') return estimate;
    if (this.everywhere) return estimate(index);
    const kept = this.sizes[index];
    if (kept !== undefined && !Number.isNaN(kept)) return kept;
    if (index >= this.from && index <= this.to) return this.own(index, estimate);
    if (this.asked === 0) this.own(Math.min(this.from, this.sizes.length - 1), estimate);
    return this.asked ? this.sum / this.asked : 0;
  };

  private own(index: number, estimate: (index: number) => number): number {
    const size = estimate(index);
    if (index >= 0 && index < this.sizes.length && Number.isFinite(size)) {
      this.sizes[index] = size;
      this.sum += size;
      this.asked++;
    }
    return size;
  }
}

/** A windowed list's estimates (see `NearEstimates`), kept for the list's life. */
export function useNearEstimates(estimate: number | ((index: number) => number), items: readonly unknown[], everywhere = false): NearEstimates {
  const [near] = useState(() => new NearEstimates());
  return near.use(estimate, items, everywhere);
}

/** Rows a windowed list tells its virtualizer of on its first draw with rows: several screens of them. */
export const FIRST_ROWS = 60;

/**
 * How many rows a windowed list tells its virtualizer of. On the list's first draw with rows,
 * at most `FIRST_ROWS`; all of them once that frame is on screen, in a task of their own (or as
 * soon as `all` is asked, for a scroll to a row further down). The virtualizer places every row
 * it is told of each time the count or the list's top changes, which for a reply of thousands
 * holds the task that draws it; the member sees only the first screen of it in that frame. A list
 * that already held rows (a page added, a refresh) takes every row at once. With `after` false, the
 * rest wait until it turns true and a frame after that: a list with other work for the frames after
 * its first one gives each its own task.
 */
export function useRowCount(count: number, after = true): readonly [shown: number, all: () => void] {
  const [first, setFirst] = useState(true);
  const [all] = useState(() => () => setFirst(false));
  // First rows that are all there are: nothing is held back, and no second draw is needed for them.
  if (first && count > 0 && count <= FIRST_ROWS) setFirst(false);
  const heldBack = first && count > FIRST_ROWS;
  useEffect(() => (heldBack && after ? afterFrame(all) : undefined), [heldBack, after, all]);
  return [first ? Math.min(count, FIRST_ROWS) : count, all];
}

/**
 * Rows a list draws beyond each end of the view: on its first draw with rows, one; the rest
 * once that frame is on screen, in a task of their own. The first draw of a long reply then
 * makes only the rows the member sees. So again after a jump of the view (see `NearEstimates`):
 * the rows it lands on come in the jump's task, the ones beyond them once its frame is drawn.
 */
export function useOverscan(overscan: number, hasRows: boolean, near?: NearEstimates): number {
  const [shown, setShown] = useState(false);
  const [jumped, setJumped] = useState(false);
  useEffect(() => (shown || !hasRows ? undefined : afterFrame(() => setShown(true))), [shown, hasRows]);
  useEffect(() => {
    if (!near) return;
    near.onJump = () => setJumped(true);
    return () => {
      near.onJump = null;
    };
  }, [near]);
  useEffect(() => (jumped ? afterFrame(() => setJumped(false)) : undefined), [jumped]);
  return shown && !jumped ? overscan : Math.min(overscan, 1);
}

interface RowContentProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * A drawn row's content: drawn again only when its entry, its place or the screen's
 * drawing changes, not each time the window moves or learns a row's size.
 */
export const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

/**
 * A list's placement code, run once on rows of its own: the engine compiles and tunes code the
 * first time it runs, which on a long reply's first draw would be part of that draw's task.
 */
function warmUp(): void {
  const scroller = document.createElement('div');
  const row = document.createElement('div');
  row.dataset.index = '0';
  scroller.append(row);
  const count = 2000;
  const near = new NearEstimates().use((i) => 40 + (i % 2), new Array<unknown>(count));
  const list = new Virtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: near.at,
    rangeExtractor: near.range,
    getItemKey: (i) => i,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeScrollerRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: observedRowSize(near.at),
  });
  const detach = list._didMount();
  try {
    list._willUpdate();
    list.getVirtualItems();
    list.getTotalSize();
    list.measureElement(row);
    list.resizeItem(0, 60);
    list.getVirtualItems();
    list.getTotalSize();
  } finally {
    detach();
  }
}

// Done while the page waits (for the reply a list screen has just asked for), once.
if (typeof document !== 'undefined') {
  whenIdle(() => {
    try {
      warmUp();
    } catch {
      // Only a head start: the lists work the same without it.
    }
  });
}
