// The status label and the status button of an order card, by the status range
// (100s awaiting payment, 200s to use, 300s in progress, 500s closed, 800s
// completed, 900s after-sales). Every order list of the app draws its cards with these.

import styles from './order_status.module.css';

/** Where a status lies: its range's base (150 → 100); 0 for no status. */
function rangeOf(orderStatus: number | null | undefined): number {
  if (orderStatus === null || orderStatus === undefined || !Number.isFinite(orderStatus)) return 0;
  return Math.floor(orderStatus / 100) * 100;
}

/** Status labels by range base; a list with other words passes its own table. */
export type StatusLabels = Readonly<Record<number, string>>;

const LABELS: StatusLabels = {
  100: '待付款',
  200: '待使用',
  300: '进行中',
  500: '已关闭',
  800: '已完成',
  900: '售后中',
};

/** The card's status label; empty for a missing status or one outside the ranges. */
export function orderStatusText(orderStatus: number | null | undefined, labels: StatusLabels = LABELS): string {
  return labels[rangeOf(orderStatus)] ?? '';
}

export interface CellButtonSpec {
  text: string;
  /** Drawn as an outline instead of filled green. */
  outlined: boolean;
}

/** Buttons by range base; a list with other buttons passes its own table. */
export type CellButtons = Readonly<Record<number, CellButtonSpec>>;

const BUTTONS: CellButtons = {
  100: { text: '立即付款', outlined: false },
  200: { text: '去使用', outlined: false },
  300: { text: '进行中', outlined: false },
  900: { text: '退款中', outlined: true },
};

/** The status button of the all-orders card, or null (closed and completed orders have none). */
export function cellBtnSpec(orderStatus: number | null | undefined, buttons: CellButtons = BUTTONS): CellButtonSpec | null {
  return buttons[rangeOf(orderStatus)] ?? null;
}

/**
 * One status button, right-aligned in its row. It has no action of its own: a tap
 * on it is a tap on the card around it.
 */
export function CellButton({ text, outlined = false }: { text: string; outlined?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={outlined ? `${styles.button} ${styles.outlined}` : styles.button} data-testid="order_cell_btn">
        {text}
      </span>
    </div>
  );
}

/** The all-orders card's button row for a status, or nothing when the status has no button. */
export function cellBtn(orderStatus: number | null | undefined, buttons: CellButtons = BUTTONS) {
  const spec = cellBtnSpec(orderStatus, buttons);
  return spec ? <CellButton text={spec.text} outlined={spec.outlined} /> : null;
}
