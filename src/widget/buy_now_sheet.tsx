/*
 * Keeps the buy-now choice of one product in a store, draws the sheet that edits it and sends the
 * pre-order for it. `loadSkus` fills the rows and the first choice, the sheet writes chips and
 * quantity back, and the submit callback reads the store when it is tapped. The sheet and the
 * callback both resolve the choice through `selectionOf`, so the total on screen and the SKU sent
 * follow the same rule. A successful reply is stored and passed on to the confirm screen as JSON
 * text.
 */
import { useCallback } from 'react';

import type { Endpoint } from '@/api/endpoint';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { showToast } from '@/utils/toast';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';

import frame from '@/widget/sheet_frame.module.css';
import buyFrame from './buy_sheet_frame.module.css';
import styles from './buy_now_sheet.module.css';
import { deriveSpecs, initialChoice, selectionOf, type SkuLike, type SpecTable } from './buy_now_variants';
import { NumberControllerWidget } from './number_controller_widget';
import { ScreenUtils } from './screen_utils';
import { createSheetStore, type SheetStore, useSheetStore } from './sheet_store';

/** The buy-now choice of one detail screen; it outlives the sheet, which can be closed and opened again. */
export interface BuyNowState extends SpecTable {
  /**
   * Null until `loadSkus` has run, and afterwards whatever list the product carried, which may be
   * null too.
   */
  skus: readonly SkuLike[] | null;
  /** The chosen chip of every row. */
  choice: number[];
  /** At least 1. */
  quantity: number;
  /** The last prepared order. */
  confirmOrder: GenerateEntertainmentConfirmOrderInfoModel;
}

export type BuyNowStore = SheetStore<BuyNowState>;

export function createBuyNowStore(): BuyNowStore {
  return createSheetStore<BuyNowState>({
    skus: null,
    specKeys: [],
    specValues: [],
    choice: [],
    quantity: 1,
    confirmOrder: GenerateEntertainmentConfirmOrderInfoModel.empty(),
  });
}

/** The product's SKUs have arrived: their rows, with the first SKU chosen. */
export function loadSkus(store: BuyNowStore, skus: readonly SkuLike[] | null): void {
  // A null or empty list gives no rows and an empty choice; `selectionOf` then answers with an
  // empty id instead of looking for a match.
  const table = deriveSpecs(skus);
  // Rows and choice go in with one `set`, because the choice holds indexes into exactly these
  // rows. The quantity is not part of the update.
  store.set({ skus, ...table, choice: initialChoice(table, skus) });
}

export interface ConfirmOrderTarget {
  /** The pre-order query. */
  queryConfirm: Endpoint<{ skuId: string; quantity: number }, GenerateEntertainmentConfirmOrderInfoModel>;
  /** The confirm screen, given the pre-order as `modelStr`. */
  confirmRoute: 'recreation_confirm' | 'tick_confirm';
  /** Shown when "立即预约" is tapped on a combination that cannot be ordered; nothing by default. */
  unavailableNotice?: string;
}

/**
 * `submitHttp`: the pre-order of the chosen SKU and quantity, then its confirm
 * screen. One request per tap, however fast the taps come; the sheet stays open.
 */
export function useBuyNowSubmit(store: BuyNowStore, { queryConfirm, confirmRoute, unavailableNotice }: ConfirmOrderTarget): () => Promise<void> {
  const lock = useSubmitLock();
  // Only `run` is taken out, so the callback below depends on that function and not on the lock
  // object around it.
  const { run } = lock;
  // The target's fields are listed one by one: a caller may build a new options object on every
  // render, and that alone must not change the callback.
  return useCallback(async () => {
    await run(
      async () => {
        // Read at tap time, not captured at render, so the latest chips and quantity are sent
        // although neither is a dependency.
        const s = store.get();
        const selection = selectionOf(s, s.choice, s.skus);
        // This check is what stops an unorderable combination, since the sheet's button still
        // calls in that state. Returning false means no hold time is asked for.
        if (!selection.available) {
          if (unavailableNotice) showToast(unavailableNotice);
          return false;
        }
        // Just the id and the count are sent; the price shown in the sheet is not part of the
        // request.
        const reply = await queryConfirm({ skuId: selection.skuId, quantity: s.quantity });
        if (!reply.record) return false;
        store.set({ confirmOrder: reply.record });
        const push = router.push as (name: string, query: { modelStr: string }) => Promise<unknown>;
        // Not awaited: the callback returns true at once, and `holdAfter` turns that into the
        // settle time that covers the screen change.
        void push(confirmRoute, { modelStr: stringifyJson(GenerateEntertainmentConfirmOrderInfoModel.toJson(reply.record)) });
        return true;
      },
      { holdAfter: (pushed) => (pushed ? NAVIGATION_SETTLE_MS : false) },
    );
  }, [run, store, queryConfirm, confirmRoute, unavailableNotice]);
}

export interface BuyNowBottomSheetProps {
  /** "娱乐信息", "门票信息". */
  title: string;
  store: BuyNowStore;
  onClose: () => void;
  /**
   * Also called when the selection is unavailable: the button carries `aria-disabled`, not
   * `disabled`, so the tap can still lead to the notice.
   */
  onSubmit: () => void;
  testId?: string;
}

/** `_BuyNowBottomSheet`: one row of chips per variant key, the quantity, the total and "立即预约". */
export function BuyNowBottomSheet({ title, store, onClose, onSubmit, testId = 'buy_now_sheet' }: BuyNowBottomSheetProps) {
  const state = useSheetStore(store);
  // Without rows the body holds just the quantity card, so the sheet and its body take their
  // smaller heights.
  const hasRows = state.specKeys.length > 0;
  // Worked out anew on each render. With a SKU at 6800 cents and quantity 2, the total passed on
  // for formatting is 13600.
  const selection = selectionOf(state, state.choice, state.skus);

  const choose = (row: number, index: number) => {
    // A copy is changed, so the array held by the current state stays as it was. From [0, 0],
    // tapping the second chip of the second row stores [0, 1].
    const choice = [...store.get().choice];
    choice[row] = index;
    store.set({ choice });
  };

  return (
    <section className={`${frame.sheet} ${buyFrame.sheet} ${styles.sheet}`} style={{ height: hasRows ? 444 : 244 }} data-testid={testId} aria-label={title}>
      <header className={frame.head}>
        <h2 className={frame.title}>{title}</h2>
        <button type="button" className={`${frame.close} ${buyFrame.close}`} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={`${buyFrame.body} ${styles.body}`} style={{ height: hasRows ? 280 : 70 }}>
        {state.specKeys.map((key, row) => (
          <div key={`${key}-${row}`} className={buyFrame.card} role="group" aria-label={key}>
            <h3 className={`${buyFrame.cardTitle} ${styles.cardTitle}`}>{key}</h3>
            <div className={styles.chips}>
              {state.specValues[row]!.map((value, i) => {
                // A row without an entry counts as its first value, the same fallback `matchSku`
                // uses, so the highlighted chip and the matched SKU agree.
                const chosen = (state.choice[row] ?? 0) === i;
                return (
                  <button
                    key={`${value}-${i}`}
                    type="button"
                    className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                    aria-pressed={chosen}
                    onClick={() => choose(row, i)}
                  >
                    {value}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
        <div className={`${buyFrame.card} ${styles.quantity}`} style={{ minHeight: ScreenUtils.getScaleH(62) }}>
          <span className={`${buyFrame.cardTitle} ${styles.cardTitle}`}>数量</span>
          <NumberControllerWidget countText={String(state.quantity)} onAdd={noop} onRemove={noop} onUpdate={(quantity) => store.set({ quantity })} />
        </div>
      </div>
      <footer className={`${buyFrame.footer} ${styles.footer}`} style={{ height: ScreenUtils.getScaleH(82) }}>
        <span className={styles.total} data-testid="buy-now-total">
          合计:
          {selection.available ? (
            <>
              <span className={buyFrame.totalYuan}>¥</span>
              <b className={buyFrame.totalAmount}>{CommonUtils.splicingPrice(selection.price * state.quantity)}</b>
            </>
          ) : (
            <span className={styles.unavailable}>该规格暂不可订</span>
          )}
        </span>
        <button
          type="button"
          className={selection.available ? buyFrame.submit : `${buyFrame.submit} ${styles.submitOff}`}
          style={{ width: ScreenUtils.screenW() / 2.5 }}
          aria-disabled={!selection.available || undefined}
          onClick={onSubmit}
        >
          立即预约
        </button>
      </footer>
    </section>
  );
}

/**
 * The sheet needs no separate add and remove steps: it stores the count that `onUpdate` delivers.
 */
const noop = () => undefined;
