// Decorative outlines: a box cut to a path of lines and circular arcs, rebuilt
// for the box's size whenever it changes.
import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';

import styles from './dol_durma_clipper.module.css';
import { type ClipSize, DolDurma_direction, getClip } from './dol_durma_path';

export { type ClipSize, DolDurma_direction } from './dol_durma_path';

type SizeWatcher = (size: ClipSize) => void;
const watchers = new Map<Element, SizeWatcher>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every box: its reports come after layout and before paint, all in one
 * batch; each outline is written onto its box on the spot, so no frame shows a box without
 * it, nothing reads layout and nothing is drawn again through React.
 */
function watchSize(el: Element, watcher: SizeWatcher): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      watchers.get(entry.target)?.(box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height });
    }
  });
  watchers.set(el, watcher);
  sharedObserver.observe(el);
  return () => {
    watchers.delete(el);
    sharedObserver?.unobserve(el);
  };
}

export interface DolDurmaClipperProps {
  direction: DolDurma_direction;
  /** Vertical centre of the side notches; used by `custom` only, where it is required. */
  customHeight?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Cuts its box to the outline of `direction`. */
export function DolDurmaClipper({ direction, customHeight, className, style, children }: DolDurmaClipperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useRef<ClipSize | null>(null);
  const shape = useRef({ direction, customHeight });
  // The outline is written onto the box itself: a new size draws nothing else of a long list again.
  const reclip = useCallback(() => {
    const el = ref.current;
    const s = size.current;
    if (!el) return;
    el.style.clipPath = s && s.width > 0 && s.height > 0 ? `path('${getClip(shape.current.direction, s, shape.current.customHeight)}')` : '';
  }, []);
  useLayoutEffect(() => {
    shape.current = { direction, customHeight };
    reclip();
  }, [direction, customHeight, reclip]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keep = (next: ClipSize) => {
      size.current = next;
      reclip();
    };
    // Without an observer (a test DOM) the size is read once.
    if (typeof ResizeObserver === 'undefined') return keep({ width: el.offsetWidth, height: el.offsetHeight });
    return watchSize(el, keep);
  }, [reclip]);
  return (
    <div ref={ref} className={[styles.clipper, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}

DolDurmaClipper.getClip = getClip;
/** The outline is rebuilt whenever the box's size changes. */
DolDurmaClipper.shouldReclip = (): boolean => true;
