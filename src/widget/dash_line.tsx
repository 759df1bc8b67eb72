import type { CSSProperties } from 'react';

import styles from './dash_line.module.css';

export type DashAxis = 'horizontal' | 'vertical';

export interface DashLineProps {
  axis?: DashAxis;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A dashed rule filling its parent along `axis`: dashes 2 long and 1 thick, one per 4 of
 * length, the first and last at the ends. The dashes are the box's own background (see
 * the style sheet), so a rule is one element whatever its length, and is drawn with its
 * box: it needs no measuring and draws nothing again when its box changes size.
 */
export function DashLine({ axis = 'horizontal', color, className, style }: DashLineProps) {
  return (
    <div
      className={[styles.dashLine, axis === 'horizontal' ? styles.horizontal : styles.vertical, className].filter(Boolean).join(' ')}
      style={{ ...style, '--dash-color': color } as CSSProperties}
      aria-hidden="true"
    />
  );
}
