// Rows of the settings and account screens: text on the left, value or arrow on the right.
import type { ReactNode } from 'react';

import styles from './mine_set_row.module.css';

export interface SetRowProps {
  label: string;
  height: number;
  /** Shown at the right instead of the arrow. */
  value?: ReactNode;
  /** Absent: the row has no tap action. */
  onTap?: () => void;
}

export function SetRow({ label, height, value, onTap }: SetRowProps) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
      {onTap ? <img className={styles.arrow} src="/assets/images/mall/mall_cart_detail_go.png" alt="" width={19} height={19} /> : null}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} style={{ height }}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} style={{ height }} onClick={onTap}>
      {content}
    </button>
  );
}

/** The 12-high grey gap between groups. */
export function SetGap() {
  return <div className={styles.gap} aria-hidden="true" />;
}
