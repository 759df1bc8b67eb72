// The order-time filter sheet of the order lists (the orders tab, the lodging,
// recreation, ticket and partner order lists). Not the stay-date sheet: this one
// picks how far back the list reaches, as a "months" value the server filters by.
//
// The owner keeps the chosen chip and the months. The sheet works on a copy and
// tells the owner: every chip tap through `onSelect` (no reload: the chip stays
// marked for the next opening even when it was never confirmed), "重置" and
// "确认" through `reload` with the filter the list is to be rebuilt with — also
// when it did not change, so the owner reloads every time.

import { useEffect, useRef, useState } from 'react';

import { getEntries, router } from '@/router/router';

import frame from '@/widget/sheet_frame.module.css';
import styles from './order_time_filter_sheet.module.css';
import { ScreenUtils } from './screen_utils';

export interface OrderTimeChip {
  label: string;
  /** What the server is sent as `months` for this chip. */
  months: string;
}

/** "近3月" sends "2": that is the server's value for it. */
export const ORDER_TIME_CHIPS: readonly OrderTimeChip[] = [
  { label: '近1月', months: '1' },
  { label: '近3月', months: '2' },
  { label: '近6月', months: '6' },
  { label: '近1年', months: '12' },
];

/** No chip chosen. */
export const NO_CHIP = -1;

/** The filter a list is built with. */
export interface OrderTimeFilter {
  /** The chip marked in the sheet; `NO_CHIP` for none. */
  selectedChip: number;
  /** The `months` the list sends; empty for no limit. */
  months: string;
}

export interface OrderTimeFilterOptions extends OrderTimeFilter {
  /** The choices, in order (default `ORDER_TIME_CHIPS`). */
  chips?: readonly OrderTimeChip[];
  /** A chip was tapped: the owner keeps it; nothing reloads. */
  onSelect?: (selectedChip: number) => void;
  /** "重置" (sheet stays open) and "确认" (sheet closes): rebuild the list with this filter. */
  reload: (filter: OrderTimeFilter) => void;
}

interface SheetProps extends OrderTimeFilterOptions {
  onClose: () => void;
}

/** The months "确认" hands on: the chosen chip's value, or the months as they are when no chip is chosen. */
export function confirmedMonths(chips: readonly OrderTimeChip[], selectedChip: number, months: string): string {
  return chips[selectedChip]?.months ?? months;
}

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The body of the sheet; `_showFilterSheet` shows it. */
export function OrderTimeFilterSheet({ chips = ORDER_TIME_CHIPS, selectedChip, months, onSelect, reload, onClose }: SheetProps) {
  const [chip, setChip] = useState(selectedChip);
  // Read by the buttons: taps in one frame see each other's result.
  const current = useRef({ selectedChip, months });
  const closed = useRef(false);

  const tapChip = (i: number) => {
    current.current = { ...current.current, selectedChip: i };
    setChip(i);
    onSelect?.(i);
  };

  const reset = () => {
    current.current = { selectedChip: NO_CHIP, months: '' };
    setChip(NO_CHIP);
    reload({ ...current.current });
  };

  const confirm = () => {
    if (closed.current) return;
    closed.current = true;
    const { selectedChip: s, months: m } = current.current;
    onClose();
    reload({ selectedChip: s, months: confirmedMonths(chips, s, m) });
  };

  // Buttons a third of the row wide, as drawn for a 375-wide screen less the margins.
  const buttonWidth = (ScreenUtils.screenW() - 24) / 3;

  return (
    <section className={`${frame.sheet} ${styles.sheet}`} style={{ height: sh(247) }} data-testid="order_time_filter_sheet" aria-label="订单筛选">
      <header className={`${frame.head} ${styles.head}`}>
        <h2 className={`${frame.title} ${styles.title}`}>订单筛选</h2>
        <button type="button" className={`${frame.close} ${styles.close}`} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.body}>
        <h3 className={styles.heading}>下单时间</h3>
        <div className={styles.chips} role="group" aria-label="下单时间">
          {chips.map((c, i) => (
            <button
              key={c.label}
              type="button"
              className={i === chip ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              aria-pressed={i === chip}
              onClick={() => tapChip(i)}
            >
              {c.label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} style={{ width: buttonWidth, height: sh(42) }} onClick={reset}>
          重置
        </button>
        <button type="button" className={styles.confirm} style={{ width: buttonWidth, height: sh(42) }} onClick={confirm}>
          确认
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the order-time filter sheet over the current screen. Closing it any other
 * way than "确认" (the close mark, a tap outside, the back key) changes no months.
 * Settles when the sheet closes; `close` on the answer closes it from the owner.
 */
export function _showFilterSheet(options: OrderTimeFilterOptions): { closed: Promise<void>; close: () => void } {
  const own = { key: '' };
  const close = () => {
    // Only this sheet's own entry, and only while it is on top.
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <OrderTimeFilterSheet {...options} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return { closed: closed.then(() => undefined), close };
}

export interface OrderTimeFilterState extends OrderTimeFilter {
  /** Counts the rebuilds that "重置" and "确认" ask for: a list restarts whenever it changes. */
  generation: number;
  /** Opens the sheet with the owner's chip and months. */
  showFilterSheet: () => void;
}

/**
 * The owner's half of the sheet for a list screen: the chip and months it keeps,
 * and a generation that moves on every "重置" and "确认". The sheet closes when
 * the screen that opened it goes away.
 */
export function useOrderTimeFilter(chips: readonly OrderTimeChip[] = ORDER_TIME_CHIPS): OrderTimeFilterState {
  const [filter, setFilter] = useState<OrderTimeFilter & { generation: number }>({ selectedChip: NO_CHIP, months: '', generation: 0 });
  // The chip tapped without a confirm is kept, but redraws nothing on the screen.
  const chip = useRef(NO_CHIP);
  const open = useRef<(() => void) | null>(null);
  const months = useRef('');

  useEffect(
    () => () => {
      open.current?.();
    },
    [],
  );

  const showFilterSheet = () => {
    const sheet = _showFilterSheet({
      chips,
      selectedChip: chip.current,
      months: months.current,
      onSelect: (i) => {
        chip.current = i;
      },
      reload: (next) => {
        chip.current = next.selectedChip;
        months.current = next.months;
        setFilter((f) => ({ ...next, generation: f.generation + 1 }));
      },
    });
    open.current = sheet.close;
    void sheet.closed.then(() => {
      if (open.current === sheet.close) open.current = null;
    });
  };

  return { ...filter, selectedChip: chip.current, showFilterSheet };
}
