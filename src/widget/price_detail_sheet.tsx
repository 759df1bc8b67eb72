import { type CSSProperties, type ReactNode, type Ref, useCallback, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';

import { usePage } from '@/router/page_context';
import { registerBackHandler } from '@/router/router';

import styles from './price_detail_sheet.module.css';
import { ScreenUtils } from './screen_utils';
import frame from './sheet_frame.module.css';

/** Fade-in and fade-out of the sheet. */
export const PRICE_DETAIL_FADE_MS = 100;

/** The owner's bottom bar (the shop cart's) stays uncovered below the sheet. */
export const PRICE_DETAIL_BOTTOM_GAP = 82;

export interface ShowDetailAnimatedState {
  /** Fades the sheet in; the sheet calls it itself when it is set up. */
  setView(): void;
  /** Fades the sheet out and tells the owner (`onClose`); the owner then removes it. */
  removeView(): void;
}

export interface ShowDetailAnimatedProps {
  /** Called when the sheet starts to close. */
  onClose: () => void;
  /** The owner's handle on the sheet's state. */
  ref?: Ref<ShowDetailAnimatedState>;
  className?: string;
  style?: CSSProperties;
}

const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * The shop cart's discount detail "优惠明细": a translucent cover with a panel at its
 * bottom. It shows fixed figures and takes no data.
 */
export function ShowDetailAnimated(props: ShowDetailAnimatedProps) {
  const [opacity, setOpacity] = useState(0);
  const closing = useRef(false);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;

  const setView = useCallback(() => {
    setTimeout(() => setOpacity(1), 0);
  }, []);

  // A second close while the sheet is already fading out does nothing.
  const removeView = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setTimeout(() => {
      setOpacity(0);
      onClose.current();
    }, 0);
  }, []);

  useImperativeHandle(props.ref, () => ({ setView, removeView }), [setView, removeView]);

  useEffect(() => setView(), [setView]);

  const rowWidth = ScreenUtils.screenW() - 24;
  const titleId = useId();
  // From the top of the screen down to the owner's bar, which stays uncovered and takes its taps.
  return (
    <div
      className={[styles.area, props.className].filter(Boolean).join(' ')}
      style={{ height: ScreenUtils.screenH() - sh(PRICE_DETAIL_BOTTOM_GAP), opacity, transitionDuration: `${PRICE_DETAIL_FADE_MS}ms`, ...props.style }}
      role="dialog"
      aria-labelledby={titleId}
      data-testid="price_detail_sheet"
    >
      <div className={styles.above} onClick={removeView} data-testid="price_detail_cover" />
      <div className={styles.panel} style={{ height: sh(250), borderTopLeftRadius: sh(20), borderTopRightRadius: sh(20) }}>
        <div className={styles.head} style={{ paddingTop: sh(16) }}>
          <h2 id={titleId} className={frame.title}>
            优惠明细
          </h2>
          <button type="button" className={styles.close} style={{ top: sh(10) }} aria-label="关闭" onClick={removeView}>
            <img src="/assets/images/mall/mall_cart_detail_close.png" alt="" style={{ width: sh(12), height: sh(12) }} />
          </button>
        </div>
        <p className={styles.note} style={{ marginTop: sh(8), marginBottom: sh(12) }}>
          *实际结算金额以提交订单页为主
        </p>
        <div className={styles.row} style={{ width: rowWidth, marginBottom: sh(12) }}>
          <span className={styles.rowTitle}>商品合计</span>
          <span className={styles.rowPrice}>¥299</span>
        </div>
        <ul className={styles.list} style={{ height: sh(64) }}>
          {[0, 1].map((i) => (
            <li key={i} className={styles.row} style={{ width: rowWidth, marginBottom: sh(12) }}>
              <span className={styles.rowTitle}>商品合计</span>
              <span className={styles.rowPrice}>¥299</span>
            </li>
          ))}
        </ul>
        <div className={styles.row} style={{ width: rowWidth }}>
          <span className={styles.totalTitle}>共优惠</span>
          <span className={styles.totalPrice}>-¥299</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The owner's side of the sheet (the shop cart's "优惠明细" button): `toggle` opens a
 * new sheet, or closes the open one through its state; the owner draws `sheet` on its
 * page. After the fade-out the sheet is taken away. The back key closes it the same
 * way, and whatever leaves the page takes the sheet with it.
 */
export function usePriceDetailSheet(): { isShown: boolean; toggle: () => void; sheet: ReactNode } {
  const page = usePage();
  // A new sheet for every opening; null while none is shown.
  const [opening, setOpening] = useState<number | null>(null);
  const shown = useRef(false);
  const sheet = useRef<ShowDetailAnimatedState | null>(null);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (removal.current !== null) clearTimeout(removal.current);
    },
    [],
  );

  const onClose = useCallback(() => {
    if (removal.current !== null) return;
    removal.current = setTimeout(() => {
      removal.current = null;
      shown.current = false;
      sheet.current = null;
      setOpening(null);
    }, PRICE_DETAIL_FADE_MS);
  }, []);

  const toggle = useCallback(() => {
    if (shown.current) {
      sheet.current?.removeView();
      return;
    }
    shown.current = true;
    setOpening((n) => (n ?? 0) + 1);
  }, []);

  const isShown = opening !== null;
  const pageKey = page?.key;
  useEffect(() => {
    if (!isShown || !pageKey) return;
    return registerBackHandler(pageKey, () => sheet.current?.removeView());
  }, [isShown, pageKey]);

  return {
    isShown,
    toggle,
    sheet: isShown ? <ShowDetailAnimated key={opening} ref={sheet} onClose={onClose} /> : null,
  };
}
