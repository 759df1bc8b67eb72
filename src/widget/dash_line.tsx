import { type CSSProperties, useRef } from 'react';

import { useBoxSize } from './dol_durma_clipper';
import styles from './dash_line.module.css';

export type DashAxis = 'horizontal' | 'vertical';

export interface DashLineProps {
  axis?: DashAxis;
  color: string;
  className?: string;
  style?: CSSProperties;
}

// Every rule in the app uses dashes 2 long and 1 thick.
const DASH_LENGTH = 2;
const DASH_THICKNESS = 1;

/** A dashed rule filling its parent along `axis`: one dash per 4 of length, the first and last at the ends. */
export function DashLine({ axis = 'horizontal', color, className, style }: DashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const horizontal = axis === 'horizontal';
  const extent = size ? (horizontal ? size.width : size.height) : 0;
  const count = Math.floor(extent / (2 * DASH_LENGTH));
  const dash: CSSProperties = horizontal
    ? { width: DASH_LENGTH, height: DASH_THICKNESS, background: color }
    : { width: DASH_THICKNESS, height: DASH_LENGTH, background: color };
  return (
    <div
      ref={ref}
      className={[styles.dashLine, horizontal ? styles.horizontal : styles.vertical, className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden="true"
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dash} style={dash} />
      ))}
    </div>
  );
}
