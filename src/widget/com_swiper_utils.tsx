import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { printLog } from '@/utils/log';

import styles from './com_swiper_utils.module.css';
import { mergeProps } from './merge_props';

// ---------------------------------------------------------------------------
// Page indicators: plug-ins that build themselves from the current index and the item count.

export interface SwiperPaginationBuilder {
  build(activeIndex: number, itemCount: number): ReactNode;
}

export interface CircleIndicatorProps {
  activeIndex: number;
  itemCount: number;
  activeColor?: string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const circleDefaults = {
  activeColor: 'var(--app-white)',
  color: 'var(--app-white-60)',
};

const CELL = { activeWidth: 36, width: 12, height: 12, space: 3 } as const;

/** Past this many pages a row of dots no longer reads well. */
const MAX_DOTS = 20;

/** One cell per page: the current one a bar 36 × 12, the others dots 12 × 12. */
export function CircleIndicator(p: CircleIndicatorProps) {
  const props = mergeProps(circleDefaults, p);
  useEffect(() => {
    if (props.itemCount > MAX_DOTS) printLog(`轮播图页数为${props.itemCount}，超过${MAX_DOTS}页，建议使用 ComPaginationBuilderUtils.fraction`);
  }, [props.itemCount]);
  // Past 20 pages the row shows the 20 around the current one: more would not fit the screen.
  const shown = Math.min(props.itemCount, MAX_DOTS);
  const first = Math.max(0, Math.min(props.activeIndex - Math.floor(MAX_DOTS / 2), props.itemCount - shown));
  return (
    <div className={[styles.dots, props.className].filter(Boolean).join(' ')} style={props.style}>
      {Array.from({ length: shown }, (_, k) => {
        const i = first + k;
        const active = i === props.activeIndex;
        return (
          <span
            key={`pagination_${i}`}
            data-testid={`pagination_${i}`}
            data-active={active || undefined}
            className={styles.cell}
            style={{ width: active ? CELL.activeWidth : CELL.width, height: CELL.height, padding: CELL.space }}
          >
            <span className={styles.mark} style={{ background: active ? props.activeColor : props.color, borderRadius: CELL.height / 2 }} />
          </span>
        );
      })}
    </div>
  );
}

export interface FractionIndicatorProps {
  activeIndex: number;
  itemCount: number;
  className?: string;
  style?: CSSProperties;
}

/** A pill 50 × 18 reading "current / count". */
export function FractionIndicator({ activeIndex, itemCount, className, style }: FractionIndicatorProps) {
  return (
    <div className={[styles.fraction, className].filter(Boolean).join(' ')} style={style} data-testid="pagination_fraction">
      {`${activeIndex + 1}/${itemCount}`}
    </div>
  );
}

export class CirCleSwiperPaginationBuilder implements SwiperPaginationBuilder {
  constructor(
    readonly activeColor: string,
    readonly color: string,
  ) {}

  build(activeIndex: number, itemCount: number): ReactNode {
    return <CircleIndicator activeIndex={activeIndex} itemCount={itemCount} activeColor={this.activeColor} color={this.color} />;
  }
}

export class FractionSwiperPaginationBuilder implements SwiperPaginationBuilder {
  build(activeIndex: number, itemCount: number): ReactNode {
    return <FractionIndicator activeIndex={activeIndex} itemCount={itemCount} />;
  }
}

export const ComPaginationBuilderUtils = {
  /** Dots, the current page a bar: over pictures white and 60 % white. */
  circle(activeColor: string, color: string): CirCleSwiperPaginationBuilder {
    return new CirCleSwiperPaginationBuilder(activeColor, color);
  },
  /** "2/5". */
  fraction(): FractionSwiperPaginationBuilder {
    return new FractionSwiperPaginationBuilder();
  },
};

// ---------------------------------------------------------------------------
// The carousel

export type IndicatorAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ComSwiperUtilsProps<T> {
  items: readonly T[];
  /** The view of one item. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Plays by itself (never with exactly one item). */
  autoplay?: boolean;
  /** Called with the index of the tapped item. */
  onTap?: (index: number) => void;
  indicatorAlignment?: IndicatorAlignment;
  /** The indicator's distance from the carousel's edges. */
  indicatorMargin?: number | EdgeInsets;
  /** The page indicator; none when absent. */
  indicator?: SwiperPaginationBuilder | null;
  /** The carousel's height; an owner whose box sets the height passes it here. */
  height?: CSSProperties['height'];
  /** The width of one page, in percent of the carousel's (33: about three in view); default 100. */
  slideSize?: number;
  className?: string;
  style?: CSSProperties;
}

const swiperDefaults = {
  autoplay: false,
  indicatorAlignment: 'bottomCenter' as IndicatorAlignment,
  indicatorMargin: 10 as number | EdgeInsets,
  indicator: null as SwiperPaginationBuilder | null,
  height: 160 as CSSProperties['height'],
  slideSize: 100,
};

export const AUTOPLAY_INTERVAL_MS = 3000;

const JUSTIFY: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end', '': 'center' };
const ALIGN: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

function indicatorBox(alignment: IndicatorAlignment, margin: number | EdgeInsets): CSSProperties {
  const m = typeof margin === 'number' ? { left: margin, top: margin, right: margin, bottom: margin } : margin;
  const vertical = /^(top|center|bottom)/.exec(alignment)?.[1] ?? 'bottom';
  const horizontal = alignment.slice(vertical.length);
  return {
    left: m.left ?? 0,
    top: m.top ?? 0,
    right: m.right ?? 0,
    bottom: m.bottom ?? 0,
    justifyContent: JUSTIFY[horizontal] ?? 'center',
    alignItems: ALIGN[vertical] ?? 'flex-end',
  };
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** A drag this far (in parts of a page) or this fast (px per ms) turns the page. */
const TURN_PART = 0.2;
const TURN_SPEED = 0.3;
/** Finger travel before a touch counts as a drag or a scroll. */
const SLOP = 6;

/**
 * The picture carousel of the home, section-home and detail screens: one page per
 * item, looping, playing every 3 s when asked, taps reported by index. With exactly
 * one item it neither plays nor shows the indicator; with none it is an empty box.
 * Only the pages in view and one on each side are drawn, so a list of thousands
 * of items costs what a list of a few does.
 */
export function ComSwiperUtils<T>(p: ComSwiperUtilsProps<T>) {
  const props = mergeProps(swiperDefaults, p);
  const { items, indicator } = props;
  const count = items.length;
  // The page shown, counted without wrapping, so a turn past the last page moves on to the first.
  const [position, setPosition] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; t: number; id: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const current = count > 0 ? mod(position, count) : 0;
  const pagesInView = Math.ceil(100 / props.slideSize - 1e-6);

  // A shorter list keeps the page within it.
  useEffect(() => {
    if (count > 0 && (position < 0 || position >= count)) setPosition((v) => mod(v, count));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const playing = props.autoplay && count > 1 && drag === null;
  useEffect(() => {
    if (!playing) return;
    // A new page, a drag or a turn by hand starts the 3 s over.
    const timer = window.setTimeout(() => setPosition((v) => v + 1), AUTOPLAY_INTERVAL_MS);
    return () => window.clearTimeout(timer);
  }, [playing, position]);

  const pageWidth = () => ((box.current?.clientWidth ?? 0) * props.slideSize) / 100;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count < 2) return;
    gesture.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
        // The page scrolls; the carousel stays.
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      g.dragging = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || !g.dragging || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - g.t);
    if (Math.abs(dx) > pageWidth() * TURN_PART || speed > TURN_SPEED) setPosition((v) => v + (dx < 0 ? 1 : -1));
    setDrag(null);
  };

  // The pages in view and one on each side (a short list shows an item twice while it wraps).
  const first = count > 1 ? position - 1 : position;
  const last = count > 1 ? position + pagesInView : position + count - 1;
  const slots: number[] = [];
  for (let v = first; v <= last; v++) slots.push(v);

  return (
    <div
      ref={box}
      className={[styles.carousel, props.className].filter(Boolean).join(' ')}
      style={{ height: props.height, ...props.style }}
      data-testid="com_swiper"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The tap that ends a drag is no tap on the page.
        if (dragged.current) {
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {slots.map((v) => {
        const i = mod(v, count);
        const offset = v - position;
        return (
          <div
            key={v}
            className={styles.page}
            style={{
              width: `${props.slideSize}%`,
              transform: `translateX(calc(${offset * 100}% + ${drag ?? 0}px))`,
              transition: drag === null ? undefined : 'none',
            }}
            data-active={offset === 0 || undefined}
            aria-hidden={offset < 0 || offset >= pagesInView || undefined}
            onClick={() => props.onTap?.(i)}
          >
            {props.itemBuilder(items[i] as T, i)}
          </div>
        );
      })}
      {indicator && count > 1 ? (
        <div className={styles.indicatorBox} style={indicatorBox(props.indicatorAlignment, props.indicatorMargin)}>
          <div className={styles.indicator}>{indicator.build(current, count)}</div>
        </div>
      ) : null}
    </div>
  );
}
