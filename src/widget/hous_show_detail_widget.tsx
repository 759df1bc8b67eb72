// The price-difference overlay "差价明细" of a booking with a package voucher: one
// row per day that costs more than the voucher covers, and their total. It dims the
// screen above the booking's bottom bar, which stays usable, and fades in and out.

import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { HousQueryScheduledOrderInfoModelDifferenceList } from '@/model/hous_query_scheduled_order_info_model';
import { CommonUtils } from '@/utils/common_utils';

import styles from './hous_show_detail_widget.module.css';
import { ScreenUtils } from './screen_utils';

/** The fade in and out, in ms. */
export const DETAIL_FADE_MS = 100;
/** One row of the list. */
const ROW_HEIGHT = 32;

export interface HousShowDetailHandle {
  /** Fades out and hands over to `onClose`; a second call while closing does nothing. */
  removeView(): void;
}

export interface HousShowDetailAnimatedProps {
  differenceList: readonly HousQueryScheduledOrderInfoModelDifferenceList[];
  /** The overlay starts to close; the owner removes it a fade later. */
  onClose: () => void;
  /** Distance of the overlay's lower edge from the screen's (the bottom bar's height). */
  bottom: number;
  className?: string;
  style?: CSSProperties;
}

/** The total of the rows; an absent difference counts 0. */
export function differenceTotal(list: readonly HousQueryScheduledOrderInfoModelDifferenceList[]): number {
  return list.reduce((sum, row) => sum + (row.difference ?? 0), 0);
}

export const HousShowDetailAnimated = forwardRef<HousShowDetailHandle, HousShowDetailAnimatedProps>(function HousShowDetailAnimated(props, ref) {
  const [_opacity, setOpacity] = useState(0);
  const closing = useRef(false);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // setView: fade in on the next turn.
  useEffect(() => {
    const list = timers.current;
    list.push(setTimeout(() => setOpacity(1), 0));
    return () => list.forEach(clearTimeout);
  }, []);

  const removeView = () => {
    if (closing.current) return;
    closing.current = true;
    timers.current.push(
      setTimeout(() => {
        setOpacity(0);
        onClose.current();
      }, 0),
    );
  };
  useImperativeHandle(ref, () => ({ removeView }));

  const rows = props.differenceList;
  const total = differenceTotal(rows);
  return (
    <div
      className={[styles.layer, props.className].filter(Boolean).join(' ')}
      style={{ bottom: props.bottom, opacity: _opacity, transition: `opacity ${DETAIL_FADE_MS}ms`, ...props.style }}
      data-testid="hous_show_detail"
    >
      <div className={styles.free} onClick={removeView} data-testid="hous_show_detail_dim" />
      <section className={styles.panel} style={{ height: ScreenUtils.getScaleH(111) + ROW_HEIGHT * rows.length }} aria-label="差价明细">
        <h3 className={styles.title}>差价明细</h3>
        <ul className={styles.rows}>
          {rows.map((row, i) => (
            <li key={i} className={styles.row} style={{ height: ROW_HEIGHT }}>
              <span className={styles.date}>{row.date ?? ''}</span>
              <span className={styles.amount}>{`¥${CommonUtils.splicingPrice(row.difference ?? 0)}`}</span>
            </li>
          ))}
        </ul>
        <p className={styles.total}>
          <span className={styles.totalLabel}>合计：</span>
          <span className={styles.totalAmount} data-testid="difference_total">{`¥${CommonUtils.splicingPrice(total)}`}</span>
        </p>
      </section>
    </div>
  );
});
