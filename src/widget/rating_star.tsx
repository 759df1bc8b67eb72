import { StarFill } from 'antd-mobile-icons';
import { type CSSProperties, type PointerEvent, type TouchEvent, useRef, useState } from 'react';

import { printLog } from '@/utils/log';

import { mergeProps } from './merge_props';
import styles from './rating_star.module.css';

export const RATING_STAR_COLOR = 'var(--app-star)';

/** The change handler of controls whose value nobody keeps: it only logs. */
export function logOnlyHandler(value: unknown): void {
  printLog(value);
}

export interface RatingStarProps {
  /** Defaults to the rating orange; a rating view passes its own colouring. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const ratingStarDefaults = {
  color: RATING_STAR_COLOR,
};

/** The filled star of the five-star rating views. */
export function RatingStar(p: RatingStarProps) {
  const props = mergeProps(ratingStarDefaults, p);
  return <StarFill className={[styles.star, props.className].filter(Boolean).join(' ')} style={{ color: props.color, ...props.style }} />;
}

export interface RatingViewProps {
  /** The rating shown; a view that takes touches starts from it. */
  value: number;
  /** Side of one star. */
  size?: number;
  count?: number;
  /** Colour of the stars above the rating. */
  unratedColor?: string;
  allowHalf?: boolean;
  readOnly?: boolean;
  /** Told the value the user sets; nothing is stored or sent by default. */
  onChange?: (value: number) => void;
  className?: string;
  style?: CSSProperties;
}

const ratingViewDefaults = {
  size: 16,
  count: 5,
  unratedColor: 'var(--app-star-off)',
  allowHalf: false,
  readOnly: true,
  onChange: logOnlyHandler as (value: number) => void,
};

/**
 * The stars a read-only view lights for `value`: whole stars, or halves with `allowHalf`
 * (a star lights once the value reaches it, as a touched one does), within 0 and `count`.
 */
function shownStars(value: number, count: number, allowHalf: boolean): number {
  if (Number.isNaN(value)) return 0;
  const lit = allowHalf ? Math.floor(value * 2) / 2 : Math.floor(value);
  return Math.min(Math.max(0, count), Math.max(0, lit));
}

/**
 * A row of rating stars. One that takes touches shows the stars the user sets; a
 * new `value` from the owner starts it again from that value.
 */
export function RatingView(p: RatingViewProps) {
  const props = mergeProps(ratingViewDefaults, p);
  if (props.readOnly) return <StarStrip {...props} />;
  const vars = {
    '--star-size': `${props.size}px`,
    '--active-color': RATING_STAR_COLOR,
    '--inactive-color': props.unratedColor,
    '--inactive-color-half': props.unratedColor,
    ...props.style,
  } as CSSProperties;
  return (
    <TouchStars
      key={props.value}
      className={props.className ?? ''}
      style={vars}
      start={props.value}
      count={props.count}
      allowHalf={props.allowHalf}
      onChange={props.onChange}
    />
  );
}

interface TouchStarsProps {
  start: number;
  count: number;
  allowHalf: boolean;
  onChange: (value: number) => void;
  className: string;
  style: CSSProperties;
}

// Movement (px) under which a touch is a tap; a first larger move along y is a scroll and sets nothing.
const TAP_SLOP = 3;

/**
 * Stars that take touches: a tap sets the stars up to the touched one (its left half with
 * halves), a drag along the row follows the finger. A radio per star (and per half star), each
 * drawing its star itself: a long list of these stays light.
 */
function TouchStars({ start, count, allowHalf, onChange, className, style }: TouchStarsProps) {
  const [value, setValue] = useState(start);
  const shown = useRef(start);
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; dragging: boolean } | null>(null);

  const setAt = (clientX: number) => {
    const el = row.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const raw = rect.width > 0 ? ((clientX - rect.left) / rect.width) * count : 0;
    const next = Math.min(count, Math.max(0, allowHalf ? Math.ceil(raw * 2) / 2 : Math.ceil(raw)));
    if (next === shown.current) return;
    shown.current = next;
    setValue(next);
    onChange(next);
  };
  const begin = (x: number, y: number) => (gesture.current = { x, y, dragging: false });
  const move = (x: number, y: number) => {
    const g = gesture.current;
    if (!g) return;
    if (!g.dragging) {
      const dx = Math.abs(x - g.x);
      const dy = Math.abs(y - g.y);
      if (dx <= TAP_SLOP && dy <= TAP_SLOP) return;
      if (dy >= dx) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
    }
    setAt(x);
  };
  const end = (x: number) => {
    if (gesture.current) setAt(x);
    gesture.current = null;
  };
  const touch = (ev: TouchEvent) => ev.changedTouches[0];
  // Touches come as touch events; pointers of a mouse or a pen as pointer events.
  const byMouse = (ev: PointerEvent) => ev.pointerType !== 'touch';

  const star = (v: number, half: boolean) => (
    <div
      className={[styles.touchStar, half ? styles.halfStar : '', value >= v ? styles.lit : ''].filter(Boolean).join(' ')}
      role="radio"
      aria-checked={value >= v}
      aria-label={String(v)}
    />
  );
  return (
    <div
      ref={row}
      className={[styles.touchStars, allowHalf ? styles.withHalves : '', className].filter(Boolean).join(' ')}
      style={style}
      role="radiogroup"
      aria-readonly={false}
      onTouchStart={(ev) => {
        const t = touch(ev);
        if (t) begin(t.clientX, t.clientY);
      }}
      onTouchMove={(ev) => {
        const t = touch(ev);
        if (t) move(t.clientX, t.clientY);
      }}
      onTouchEnd={(ev) => {
        const t = touch(ev);
        if (t) end(t.clientX);
      }}
      onTouchCancel={() => (gesture.current = null)}
      onPointerDown={(ev) => {
        if (!byMouse(ev)) return;
        ev.currentTarget.setPointerCapture?.(ev.pointerId);
        begin(ev.clientX, ev.clientY);
      }}
      onPointerMove={(ev) => {
        if (byMouse(ev)) move(ev.clientX, ev.clientY);
      }}
      onPointerUp={(ev) => {
        if (byMouse(ev)) end(ev.clientX);
      }}
      onPointerCancel={(ev) => {
        if (byMouse(ev)) gesture.current = null;
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div key={i} className={styles.starBox}>
          {allowHalf ? star(i + 0.5, true) : null}
          {star(i + 1, false)}
        </div>
      ))}
    </div>
  );
}

/**
 * The stars that only show, as one element: the row of star shapes is a mask over a
 * fill lit up to the value. Long lists draw many of these; the stars of the view that
 * takes touches would be some 60 elements each.
 */
function StarStrip({ value, size, count, unratedColor, allowHalf, className, style }: Required<Omit<RatingViewProps, 'className' | 'style'>> & Pick<RatingViewProps, 'className' | 'style'>) {
  const stars = shownStars(value, count, allowHalf);
  const vars = {
    '--star-size': `${size}px`,
    '--star-count': Math.max(0, count),
    '--star-fill': `${count > 0 ? (stars / count) * 100 : 0}%`,
    '--inactive-color': unratedColor,
    ...style,
  } as CSSProperties;
  return <span className={[styles.strip, className].filter(Boolean).join(' ')} style={vars} role="img" aria-label={`${stars}星`} data-rating={stars} />;
}
