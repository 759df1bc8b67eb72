import { Rate } from 'antd-mobile';
import { StarFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';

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
    <Rate
      key={props.value}
      className={[styles.view, props.className].filter(Boolean).join(' ')}
      style={vars}
      defaultValue={props.value}
      count={props.count}
      allowHalf={props.allowHalf}
      readOnly={props.readOnly}
      allowClear={false}
      character={<RatingStar color="currentColor" />}
      onChange={props.onChange}
    />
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
