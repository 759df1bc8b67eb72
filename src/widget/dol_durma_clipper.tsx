// Decorative outlines: a box cut to a path of lines and circular arcs, rebuilt
// for the box's size whenever it changes.
import { type CSSProperties, type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import styles from './dol_durma_clipper.module.css';

export const DolDurma_direction = {
  left: 'DolDurma_direction.left',
  right: 'DolDurma_direction.right',
  left_s: 'DolDurma_direction.left_s',
  right_s: 'DolDurma_direction.right_s',
  coupon: 'DolDurma_direction.coupon',
  coupon_onlyTop: 'DolDurma_direction.coupon_onlyTop',
  find_discount: 'DolDurma_direction.find_discount',
  custom: 'DolDurma_direction.custom',
  loading: 'DolDurma_direction.loading',
  location: 'DolDurma_direction.location',
} as const;
export type DolDurma_direction = (typeof DolDurma_direction)[keyof typeof DolDurma_direction];

export interface ClipSize {
  width: number;
  height: number;
}

/** Builds SVG path data; `cw`/`ccw` turn clockwise/counter-clockwise on screen (y grows downwards). */
class PathBuilder {
  private parts: string[] = [];
  private static n(v: number): string {
    return String(Math.round(v * 1000) / 1000);
  }
  move(x: number, y: number): this {
    this.parts.push(`M ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  line(x: number, y: number): this {
    this.parts.push(`L ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  // SVG, like the canvas arc-to-point, widens a radius too small for its chord to a half circle.
  private arc(r: number, sweep: 0 | 1, x: number, y: number): this {
    const rr = PathBuilder.n(r);
    this.parts.push(`A ${rr} ${rr} 0 0 ${sweep} ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  cw(r: number, x: number, y: number): this {
    return this.arc(r, 1, x, y);
  }
  ccw(r: number, x: number, y: number): this {
    return this.arc(r, 0, x, y);
  }
  close(): string {
    return [...this.parts, 'Z'].join(' ');
  }
}

/** The outline of `direction` for a box of `size`; `customHeight` is the notch centre of `custom`. */
function getClip(direction: DolDurma_direction, size: ClipSize, customHeight = 0): string {
  const { width: w, height: h } = size;
  const p = new PathBuilder();
  switch (direction) {
    case DolDurma_direction.left:
      return p.move(0, 0).cw(1, 0, h).line(0, 0).close();
    case DolDurma_direction.right:
      return p.move(w, 0).line(w, h).cw(1, w, 0).close();
    case DolDurma_direction.left_s:
      return p
        .move(20, 0)
        .line(w - 30, 0)
        .cw(1, w - 30, h)
        .line(0, h)
        .ccw(15, 10, (3 * h) / 4)
        .line(10, h / 4)
        .cw(11, 20, 0)
        .close();
    case DolDurma_direction.right_s:
      return p
        .move(30, 0)
        .line(w, 0)
        .ccw(15, w - 10, h / 4)
        .line(w - 10, (3 * h) / 4)
        .cw(11, w - 20, h)
        .line(30, h)
        .cw(1, 30, 0)
        .close();
    case DolDurma_direction.coupon:
    case DolDurma_direction.custom: {
      const k = direction === DolDurma_direction.custom ? customHeight : h / 2;
      const topRight = direction === DolDurma_direction.custom ? 10 : 8;
      return p
        .move(8, 0)
        .line(w - topRight, 0)
        .cw(topRight, w, topRight)
        .line(w, k - 10)
        .ccw(10, w, k + 10)
        .line(w, h - 8)
        .cw(8, w - 8, h)
        .line(8, h)
        .cw(8, 0, h - 8)
        .line(0, k + 10)
        .ccw(10, 0, k - 10)
        .line(0, 8)
        .cw(8, 8, 0)
        .close();
    }
    case DolDurma_direction.coupon_onlyTop:
      return p
        .move(8, 0)
        .line(w - 8, 0)
        .cw(8, w, 8)
        .line(w, h / 2 - 10)
        .ccw(10, w, h / 2 + 10)
        .line(w, h)
        .line(0, h)
        .line(0, h / 2 + 10)
        .ccw(10, 0, h / 2 - 10)
        .line(0, 8)
        .cw(8, 8, 0)
        .close();
    case DolDurma_direction.find_discount:
      return p
        .move(0, 0)
        .line(w, 0)
        .line(w, h - 2)
        .cw(2, w - 2, h - 2)
        .line(w / 2, h - 6)
        .line(2, h - 2)
        .cw(2, 0, h - 2)
        .line(0, 0)
        .close();
    case DolDurma_direction.loading:
      return p
        .move(0, 0)
        .line(w, 0)
        .line(w, h)
        .ccw(1.8, w - 4.8, h - 0.5)
        .ccw(8, 4.8, h - 0.5)
        .ccw(1.8, 0, h)
        .close();
    case DolDurma_direction.location:
      return p
        .move(3, 8)
        .line(30, 8)
        .ccw(18, 45, 0)
        .ccw(18, 60, 8)
        .line(w - 3, 8)
        .cw(3, w, 12)
        .line(w, h - 3)
        .cw(3, w - 3, h)
        .line(3, h)
        .cw(3, 0, h - 3)
        .line(0, 12)
        .cw(3, 3, 8)
        .close();
    default:
      return p.move(0, 0).line(w, 0).line(w, h).line(0, h).close();
  }
}

type SizeWatcher = (size: ClipSize) => void;
const watchers = new Map<Element, SizeWatcher>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every box: its reports come after layout and before paint, all in one
 * batch, drawn at once so no frame shows a box without its outline; nothing reads layout.
 */
function watchSize(el: Element, watcher: SizeWatcher): () => void {
  sharedObserver ??= new ResizeObserver((entries) =>
    flushSync(() => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        watchers.get(entry.target)?.(box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height });
      }
    }),
  );
  watchers.set(el, watcher);
  sharedObserver.observe(el);
  return () => {
    watchers.delete(el);
    sharedObserver?.unobserve(el);
  };
}

/** The layout size of an element (transforms such as a dialog's zoom-in are not counted), kept current. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): ClipSize | null {
  const [size, setSize] = useState<ClipSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const keep = (next: ClipSize) => setSize((s) => (s && s.width === next.width && s.height === next.height ? s : next));
    // Without an observer (a test DOM) the size is read once.
    if (typeof ResizeObserver === 'undefined') return keep({ width: el.offsetWidth, height: el.offsetHeight });
    return watchSize(el, keep);
  }, [ref]);
  return size;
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
