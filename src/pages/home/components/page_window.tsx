// A section of the home tab that may hold thousands of cards draws only those near
// the visible part of the tab's own scrolling list; the section keeps the height of
// all of them, so the page scrolls as if every card were there.
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

export interface PageWindowProps<T> {
  /** The page's scrolling element. */
  scrollRef: RefObject<HTMLElement | null>;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** Expected height of a card before it is measured. */
  estimateSize: (index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Columns; a card goes to the one that ends highest (a masonry grid). */
  lanes?: number;
  /** Left edge of each column, in px from the section's content box. */
  laneLeft?: (lane: number) => number;
  /** Vertical space between cards. */
  gap?: number;
  className?: string;
  style?: CSSProperties;
}

// A list not laid out yet (or a test DOM without layout) counts as one screen high.
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }));

export function PageWindow<T>({ scrollRef, items, itemKey, estimateSize, renderItem, lanes = 1, laneLeft, gap = 0, className, style }: PageWindowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Where the section starts inside the page's scrolling content; the sections above it may change height.
  const [margin, setMargin] = useState(0);
  // The page's list is the parent: its ref is set only after this section's own layout
  // effects, so the window finds its scroller on the drawing after the first.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // Measured after every drawing; state changes only when the place moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const el = box.current;
    const scroller = scrollRef.current;
    if (!el || !scroller) return;
    // Layout offsets, not the box on screen: they do not move while the list scrolls.
    let top = 0;
    for (let node: HTMLElement | null = el; node && node !== scroller; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: 4,
    lanes,
    gap,
    scrollMargin: margin,
    getItemKey: (i) => itemKey(items[i] as T, i),
    observeElementRect: observeRect,
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimateSize(Number((el as HTMLElement).dataset.index)),
  });
  return (
    <div ref={box} className={className} style={{ ...style, position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: laneLeft ? laneLeft(row.lane) : 0, right: laneLeft ? undefined : 0, transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
}
