import type { CSSProperties } from 'react';

import styles from './empty_card.module.css';

export interface EmptyCardProps {
  /** Defaults to the width of its place. */
  width?: number;
  /** Defaults to the height of its place. */
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** A blank white card with a soft shadow, 8 in from its place. */
export function EmptyCard({ width, height, className, style }: EmptyCardProps) {
  return (
    <div
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={{ ...(width === undefined ? null : { width }), ...(height === undefined ? null : { height }), ...style }}
      data-testid="empty-card"
    />
  );
}
