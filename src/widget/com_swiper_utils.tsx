import { Swiper } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect } from 'react';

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
  activeColor: '#ffffff',
  color: 'rgba(255, 255, 255, 0.6)',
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
  return (
    <div className={[styles.dots, props.className].filter(Boolean).join(' ')} style={props.style}>
      {Array.from({ length: props.itemCount }, (_, i) => {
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
  className?: string;
  style?: CSSProperties;
}

const swiperDefaults = {
  autoplay: false,
  indicatorAlignment: 'bottomCenter' as IndicatorAlignment,
  indicatorMargin: 10 as number | EdgeInsets,
  indicator: null as SwiperPaginationBuilder | null,
  height: 160 as CSSProperties['height'],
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

/**
 * The picture carousel of the home, section-home and detail screens: one page per
 * item, looping, playing every 3 s when asked, taps reported by index. With exactly
 * one item it neither plays nor shows the indicator; with none it is an empty box.
 */
export function ComSwiperUtils<T>(p: ComSwiperUtilsProps<T>) {
  const props = mergeProps(swiperDefaults, p);
  const { items, indicator } = props;
  const single = items.length === 1;
  return (
    <div className={[styles.carousel, props.className].filter(Boolean).join(' ')} style={{ height: props.height, ...props.style }} data-testid="com_swiper">
      {items.length > 0 ? (
        <Swiper
          className={styles.swiper}
          loop
          autoplay={props.autoplay && !single}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          indicator={
            indicator && !single
              ? (total, current) => (
                  <div className={styles.indicatorBox} style={indicatorBox(props.indicatorAlignment, props.indicatorMargin)}>
                    <div className={styles.indicator}>{indicator.build(current, total)}</div>
                  </div>
                )
              : false
          }
        >
          {items.map((item, i) => (
            <Swiper.Item key={i} className={styles.page} onClick={() => props.onTap?.(i)}>
              {props.itemBuilder(item, i)}
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
}
