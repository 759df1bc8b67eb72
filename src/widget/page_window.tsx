// A list inside a scrolling page (below a banner, a header or other sections) that
// draws only the rows near the visible part of the page's scroller; it keeps the
// height of all of them, so the page scrolls as if every row were there.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, type Ref, type RefObject, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { useFirstFrameDrawn } from '@/utils/after_frame';

import { observedRowSize, observeScrollerRect, RowContent, useNearEstimates, useOverscan, useRowCount } from './row_measure';
import { ScreenUtils } from './screen_utils';

// For windowing a grid row by row.
export { gridRows } from '@/utils/lazy_list';

export interface PageWindowProps<T> {
  /** The page's scrolling element; without one, the nearest ancestor that scrolls (the page body). */
  scrollRef?: RefObject<HTMLElement | null>;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** Expected height of a row before it is measured; a function gives each row its own. */
  estimateSize: number | ((index: number) => number);
  /**
   * The estimate is each row's drawn height, worked out without reading its entry: every
   * row takes it, not only the ones near the view, so the window's height and its rows'
   * places match a screen that places things by the same heights.
   */
  exactSizes?: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  /** Columns; a row goes to the one that ends highest (a masonry grid). */
  lanes?: number;
  /**
   * Rows lie side by side and the page scrolls sideways (a tab strip, a pager): sizes and
   * places are widths and left edges; the window takes its height from its style or class.
   */
  horizontal?: boolean;
  /** Left edge of each column, in px from the window's content box. */
  laneLeft?: (lane: number) => number;
  /** Vertical space between rows. */
  gap?: number;
  /** Rows drawn beyond each end of the visible part (default 4). */
  overscan?: number;
  /** The accessible name of a list: the window is a list, its rows list items. */
  label?: string;
  className?: string;
  /** Class of every row's box. */
  rowClassName?: string;
  /** What a row's own box carries, where the row itself is the card (its name, its tap, its look). */
  rowProps?: (item: T, index: number) => RowProps;
  style?: CSSProperties;
  testId?: string;
  /** Scrolls a row into view, drawn or not. */
  scroller?: Ref<WindowScroll>;
}

export interface WindowScroll {
  /** Brings the row to the middle of the view, as far as the scroller reaches; the rows drawn on the way are measured and the row kept there. */
  scrollToIndex(index: number, behavior: ScrollBehavior): void;
}

export interface RowProps {
  className?: string;
  /** The row's role where the window is no list (a tab panel). */
  role?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
  onClick?: () => void;
}

function scrollingAncestor(el: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = horizontal ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement ?? document.documentElement) as HTMLElement;
}

/** Where `el` lies inside `scroller`'s scrolling content, whatever lies between them, and what the scroller shows of it. */
function placeIn(el: HTMLElement, scroller: HTMLElement, horizontal: boolean) {
  const box = el.getBoundingClientRect();
  const outer = scroller.getBoundingClientRect();
  const viewTop = horizontal ? scroller.scrollLeft : scroller.scrollTop;
  const top = Math.round(horizontal ? box.left - outer.left - scroller.clientLeft + viewTop : box.top - outer.top - scroller.clientTop + viewTop);
  const view = (horizontal ? scroller.clientWidth || window.innerWidth : scroller.clientHeight) || window.innerHeight;
  const size = horizontal ? box.width : box.height;
  // More than a screen away from what the scroller shows.
  const far = top > viewTop + 2 * view || top + size < viewTop - view;
  return { top, view, far };
}

// Sizes are kept by a row's place: keyed by the entries, every measuring would look at
// every entry of the list, and a long list's entries are read only when drawn. A row
// drawn for another entry is measured again by its resize observer.
const byPlace = (index: number) => index;

/** The virtualizer's name for a behaviour: its instant scroll is "auto". */
const scrollBehavior = (behavior: ScrollBehavior) => (behavior === 'instant' ? 'auto' : behavior);

export function PageWindow<T>(p: PageWindowProps<T>) {
  const { scrollRef, items, itemKey, estimateSize, renderItem, lanes = 1, laneLeft, gap = 0, overscan = 4, label, horizontal = false } = p;
  const box = useRef<HTMLDivElement>(null);
  // Where the window starts inside the page's scrolling content; what lies above it may change height.
  const [margin, setMargin] = useState(0);
  // A page that is already drawn (its content came after it) gives its scroller at once: the
  // window's first draw holds its rows, not a second draw while the first one is committed.
  const [scroller, setScroller] = useState<HTMLElement | null>(() => scrollRef?.current ?? null);
  const findScroller = () => {
    const el = scrollRef?.current ?? (box.current && scrollingAncestor(box.current, horizontal));
    if (el) setScroller(el);
  };
  // After the commit (a parent's ref is set only after this window's own layout effects): the
  // window takes its scroller only once its first frame is drawn, and looking for the nearest
  // scrolling ancestor inside the commit would work out the styles of the page there and then.
  useEffect(findScroller, [scrollRef, horizontal]);
  // Read when the page's content changes size, the first time included (the observers run
  // after layout, so the read forces none; read while committing it would lay out the page).
  // A window far from the view takes only large moves: every new place builds the placement
  // of all its rows again, and rows measured in a window above move it on each frame. It
  // takes its exact place once it comes within a screen of the view.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const canWait = typeof IntersectionObserver !== 'undefined';
    const place = () => {
      const { top, view, far } = placeIn(el, scroller, horizontal);
      setMargin((m) => (canWait && far && Math.abs(top - m) < view ? m : top));
    };
    if (typeof ResizeObserver === 'undefined') return place();
    const ro = new ResizeObserver(place);
    for (let node = el.parentElement; node && node !== scroller.parentElement; node = node.parentElement) ro.observe(node);
    for (let node = el.previousElementSibling; node; node = node.previousElementSibling) ro.observe(node);
    const root = scroller === document.scrollingElement ? null : scroller;
    const io = canWait ? new IntersectionObserver(place, { root, rootMargin: horizontal ? '0px 100%' : '100% 0px' }) : null;
    io?.observe(el);
    return () => {
      ro.disconnect();
      io?.disconnect();
    };
  }, [scroller, horizontal]);
  const estimates = useNearEstimates(estimateSize, items, p.exactSizes);
  // The window takes its scroller once its first frame is drawn: taking it reads the scroller's
  // offset and extent, which inside the commit that drew the window would lay the page out
  // there and then. Until then it draws the rows of one screen from the scroller's start; the
  // rows beyond them come a frame after it has taken the scroller.
  const attached = useFirstFrameDrawn();
  const rowsBeyond = useOverscan(overscan, items.length > 0 && attached, estimates);
  const [rowCount, allRows] = useRowCount(items.length);
  // The row a scroll brings to the middle, until it is next measured. The scroll goes by the
  // size the row had when it was asked for: a row first drawn there, or drawn anew by what asked
  // for the scroll (a tab that turns bold as it is selected), can measure otherwise only after
  // the virtualizer has ended its scroll, and is then centred again on its measured size.
  const centred = useRef<{ index: number; behavior: ScrollBehavior } | null>(null);
  const measureRow = observedRowSize(estimates.at, horizontal);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (attached ? scroller : null),
    initialRect: { width: ScreenUtils.screenW(), height: ScreenUtils.screenH() },
    estimateSize: estimates.at,
    rangeExtractor: estimates.range,
    overscan: rowsBeyond,
    useFlushSync: false,
    lanes,
    gap,
    horizontal,
    scrollMargin: margin,
    getItemKey: byPlace,
    observeElementRect: observeScrollerRect,
    measureElement: (el, entry, instance) => {
      const size = measureRow(el, entry, instance);
      const held = centred.current;
      if (held && entry && Number((el as HTMLElement).dataset.index) === held.index) {
        centred.current = null;
        // Once the virtualizer has taken the new size.
        if (size !== instance.measurementsCache[held.index]?.size) queueMicrotask(() => instance.scrollToIndex(held.index, { align: 'center', behavior: scrollBehavior(held.behavior) }));
      }
      return size;
    },
  });
  const centre = useCallback(
    (index: number, behavior: ScrollBehavior) => {
      centred.current = { index, behavior };
      virtualizer.scrollToIndex(index, { align: 'center', behavior: scrollBehavior(behavior) });
    },
    [virtualizer],
  );
  // A scroll asked for before the window has found its scroller waits for it.
  const pendingScroll = useRef<{ index: number; behavior: ScrollBehavior } | null>(null);
  useImperativeHandle(
    p.scroller,
    () => ({
      scrollToIndex: (index, behavior) => {
        if (virtualizer.scrollElement && index < rowCount) centre(index, behavior);
        else {
          pendingScroll.current = { index, behavior };
          if (index >= rowCount) allRows();
        }
      },
    }),
    [virtualizer, rowCount, allRows, centre],
  );
  useEffect(() => {
    const asked = pendingScroll.current;
    if (!scroller || !attached || !asked || asked.index >= rowCount) return;
    pendingScroll.current = null;
    centre(asked.index, asked.behavior);
  }, [scroller, attached, rowCount, centre]);
  const isList = label !== undefined;
  return (
    <div
      ref={box}
      className={p.className}
      style={{ ...p.style, position: 'relative', ...(horizontal ? { width: virtualizer.getTotalSize(), flex: 'none' } : { height: virtualizer.getTotalSize() }) }}
      role={isList ? 'list' : undefined}
      aria-label={label}
      data-testid={p.testId}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index] as T;
        const own = p.rowProps?.(item, row.index);
        return (
          <div
            {...own}
            role={isList ? 'listitem' : own?.role}
            key={itemKey(item, row.index)}
            data-index={row.index}
            // A list's rows tell their place in all of it, since only some are drawn.
            aria-setsize={isList ? items.length : undefined}
            aria-posinset={isList ? row.index + 1 : undefined}
            ref={virtualizer.measureElement}
            className={[p.rowClassName, own?.className].filter(Boolean).join(' ') || undefined}
            style={
              horizontal
                ? { ...own?.style, position: 'absolute', top: 0, bottom: 0, left: 0, transform: `translateX(${row.start - margin}px)` }
                : {
                    ...own?.style,
                    position: 'absolute',
                    top: 0,
                    left: laneLeft ? laneLeft(row.lane) : 0,
                    right: laneLeft ? undefined : 0,
                    transform: `translateY(${row.start - margin}px)`,
                  }
            }
          >
            <RowContent item={item} index={row.index} render={renderItem} />
          </div>
        );
      })}
    </div>
  );
}
