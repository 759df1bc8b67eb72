// Row sizes for the windowed lists: taken from the resize observer's entry, never
// by reading a row's layout while it is drawn (a forced layout per row).
import { observeElementRect } from '@tanstack/react-virtual';

/**
 * A row's size: the observed border box; before the first observation the size the
 * list already holds for it (its estimate, or what it measured before it scrolled out).
 */
export function observedRowSize(estimateAt: (index: number) => number) {
  return (el: Element, entry: ResizeObserverEntry | undefined, instance: { measurementsCache: readonly { size: number }[] }): number => {
    const box = entry?.borderBoxSize?.[0];
    // A row not laid out measures 0: it keeps its estimate rather than letting every row fit.
    if (box && box.blockSize > 0) return Math.round(box.blockSize);
    const index = Number((el as HTMLElement).dataset.index);
    return instance.measurementsCache[index]?.size ?? estimateAt(index);
  };
}

// A scroller not laid out yet (or a test DOM without layout) counts as one screen high.
export const observeScrollerRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width || window.innerWidth, height: window.innerHeight }));
