import { printLog } from '@/utils/log';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './buy_now_sheet.module.css';

/** The sheet's choices; the detail page keeps them, so they outlive the sheet. */
export interface BuyNowChoice {
  firstSkuIndex: number;
  secondSkuIndex: number;
  deliveryIndex: number;
}

export interface BuyNowSheetProps {
  skuKeyList: readonly string[];
  skuValueList: readonly (readonly string[])[];
  choice: BuyNowChoice;
  onChoice: (choice: BuyNowChoice) => void;
  onConfirm: () => void;
}

const DELIVERY = ['自提', '快递'];

/** Which chip of card `row` is drawn chosen: the first card has its own index, every later card the second's. */
export function chosenIndexOf(choice: BuyNowChoice, row: number): number {
  return row === 0 ? choice.firstSkuIndex : choice.secondSkuIndex;
}

/**
 * A chip tap: card 0 stores `firstSkuIndex`, card 1 `secondSkuIndex`, later cards
 * store nothing (they only mirror the second card's choice).
 */
export function chooseChip(choice: BuyNowChoice, row: number, index: number): BuyNowChoice {
  if (row === 0) return { ...choice, firstSkuIndex: index };
  if (row === 1) return { ...choice, secondSkuIndex: index };
  return choice;
}

function Chips({ values, chosen, onTap, label }: { values: readonly string[]; chosen: number; onTap: (i: number) => void; label: string }) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label={label}>
      {values.map((v, i) => (
        <button key={i} type="button" role="radio" aria-checked={i === chosen} className={[styles.chip, i === chosen && styles.chosen].filter(Boolean).join(' ')} onClick={() => onTap(i)}>
          {v}
        </button>
      ))}
    </div>
  );
}

/**
 * The variant sheet's content (`_BuyNowBottomSheet`): a fixed price head, one
 * card of chips per attribute key, the delivery and the quantity. The choices only
 * highlight chips: no variant is looked up, the head price stays "290" and nothing
 * chosen is passed on to the confirmation. The quantity lives in the stepper, which
 * is built anew at each opening and so starts at 1.
 */
export function BuyNowSheet({ skuKeyList, skuValueList, choice, onChoice, onConfirm }: BuyNowSheetProps) {
  return (
    <div className={styles.sheet} style={{ height: ScreenUtils.getScaleH(604) }} data-testid="mall_buy_now_sheet">
      <div className={styles.head}>
        <img className={styles.headPicture} src="/assets/images/mall/mall_detail_top_demo.png" alt="" style={{ width: ScreenUtils.getScaleW(120), height: ScreenUtils.getScaleW(90) }} />
        <div className={styles.headPrice}>
          <span className={styles.price}>
            <small>¥</small>
            <b>290</b>
          </span>
          <s className={styles.former}>¥290</s>
        </div>
        {/* Drawn without an action of its own: a tap beside the sheet or a drag closes it. */}
        <img className={styles.close} src="/assets/images/base/base_close.png" alt="" />
      </div>
      <div className={styles.column} style={{ height: ScreenUtils.getScaleW(432) - 48 }}>
        {skuKeyList.map((key, row) => (
          <section key={row} className={styles.card} aria-label={key}>
            <h3 className={styles.cardTitle}>{key}</h3>
            <Chips values={skuValueList[row] ?? []} chosen={chosenIndexOf(choice, row)} label={key} onTap={(i) => onChoice(chooseChip(choice, row, i))} />
          </section>
        ))}
        <section className={[styles.card, styles.spaced].join(' ')} aria-label="配送方式">
          <h3 className={styles.cardTitle}>配送方式</h3>
          <Chips values={DELIVERY} chosen={choice.deliveryIndex} label="配送方式" onTap={(i) => onChoice({ ...choice, deliveryIndex: i })} />
        </section>
        <section className={[styles.card, styles.spaced, styles.count].join(' ')} style={{ height: ScreenUtils.getScaleH(89) }} aria-label="数量">
          <h3 className={styles.cardTitle}>数量</h3>
          <NumberControllerWidget countText="1" onAdd={(n) => printLog(n)} onRemove={(n) => printLog(n)} onUpdate={() => undefined} />
        </section>
      </div>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}
