/*
 * Draws a sheet of promotions and coupons out of a store that its opener supplies. The sheet holds
 * no state and sends no request: it subscribes to the store and redraws when a new snapshot
 * appears there. A tap on a card's button only passes the coupon's id out through the receive
 * callback, so the card keeps its look until the opener puts a changed list into the store.
 */
import { useSyncExternalStore } from 'react';

import type { MineQueryOrderProductCouponListModel, MineQueryOrderProductCouponListModelCouponDetailVos } from '@/model/mine_query_order_product_coupon_list_model';
import { couponFaceValue } from '@/utils/coupon_face_value';
import { DashLine } from '@/widget/dash_line';
import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './active_coupon_sheet.module.css';

/** Where the sheet reads the coupon list: a detail screen's store (the activity's, the room type's…). */
export interface CouponListSource {
  /**
   * Must return the same object until the state changes. React compares snapshots by identity, so
   * an object built anew on each call would make it render again and again.
   */
  get(): { mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel };
  /**
   * Returns the unsubscribe function, which React calls on unmount. Keep the function's identity
   * stable, since a different one makes React subscribe afresh.
   */
  subscribe(listener: () => void): () => void;
}

export interface CouponSheetProps {
  store: CouponListSource;
  onClose: () => void;
  /** "立即领取" on a coupon the member can still take. */
  onReceive: (couponId: string) => void;
}

/** "优惠": the product's promotions and its coupons; redraws when the list arrives while it is open. */
export function CouponSheet({ store, onClose, onReceive }: CouponSheetProps) {
  // Both functions are passed detached from the store, so they must not rely on "this". The third
  // argument is the snapshot for server rendering and hydration.
  const { mineQueryOrderProductCouponListModel: model } = useSyncExternalStore(store.subscribe, store.get, store.get);
  // A missing list is drawn as an empty one, leaving the section heading in place.
  const promotions = model.salesPromotion ?? [];
  const coupons = model.couponDetailVos ?? [];
  return (
    <section className={styles.sheet} style={{ height: ScreenUtils.getScaleH(529) }} data-testid="active_coupon_sheet" aria-label="优惠">
      <header className={styles.head}>
        <h2 className={styles.title}>优惠</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.body}>
        <h3 className={styles.section}>促销</h3>
        <ul className={styles.promotions} aria-label="促销">
          {promotions.map((p, i) => (
            <li key={i} className={styles.promotion}>
              <span className={styles.promotionTag}>{p.title ?? ''}</span>
              <span className={styles.promotionDesc}>{p.desc ?? ''}</span>
            </li>
          ))}
        </ul>
        <h3 className={styles.section}>优惠券</h3>
        <ul className={styles.coupons} style={{ height: ScreenUtils.getScaleH(325) }} aria-label="优惠券">
          {coupons.map((c, i) => (
            <CouponCard key={`${c.couponId ?? ''}-${i}`} coupon={c} onReceive={onReceive} />
          ))}
        </ul>
      </div>
    </section>
  );
}

/** A face value's font size: 32 when it fits its box, smaller down to 12 for a long one. */
function amountFontSize(text: string, boxWidth: number): number {
  // Estimates the text width at 0.62 of the font size per character. With a box of 57.75, "100¥"
  // gives 57.75 / 2.48, about 23.3. The lower bound of 1 prevents a division by zero for empty
  // text.
  const fits = boxWidth / Math.max(1, text.length * 0.62);
  // Rounded down, then held within 12 to 32. Eight characters in the same box work out at 11, so
  // 12 is used and the text may run wider than the box.
  return Math.max(12, Math.min(32, Math.floor(fits)));
}

/** One coupon (`cardListView`): face value and rule, name, category and expiry, and the receive button. */
function CouponCard({ coupon, onReceive }: { coupon: MineQueryOrderProductCouponListModelCouponDetailVos; onReceive: (couponId: string) => void }) {
  const width = ScreenUtils.screenW() - 24;
  const face = couponFaceValue(coupon.couponType, coupon.couponAmount);
  // The amount column is a quarter of the card, less 30. On a screen 375 wide the card is 351 and
  // this box 57.75.
  const amountBox = width * 0.25 - 30;
  // Just the value 1 offers the button; a missing flag or any other value shows the card as
  // already received.
  const canReceive = coupon.isReceive === 1;
  return (
    <li className={styles.cardItem} aria-label={coupon.couponName ?? ''}>
      <DolDurmaClipper direction={DolDurma_direction.coupon} className={styles.card} style={{ width, height: 106 }}>
        <div className={styles.amountColumn} style={{ width: width * 0.25 }}>
          <span className={styles.amount} data-testid="coupon-face" style={{ fontSize: amountFontSize(face.text + (face.kind === 'money' ? '¥' : '折'), amountBox), height: ScreenUtils.getScaleH(40) }}>
            {face.kind === 'money' ? <small className={styles.small}>¥</small> : null}
            {face.text}
            {face.kind === 'discount' ? <small className={styles.small}>折</small> : null}
          </span>
          <span className={styles.rule}>{coupon.couponRule ?? ''}</span>
        </div>
        <div className={styles.divider}>
          <DashLine axis="vertical" color="var(--app-line)" />
        </div>
        <div className={styles.textColumn} style={{ width: width * 0.4 }}>
          <b className={styles.couponName}>{coupon.couponName ?? ''}</b>
          {coupon.couponCategoryName ? <span className={styles.category}>{coupon.couponCategoryName}</span> : null}
          <span className={styles.expiry}>有效期至 {coupon.expirationDate ?? ' '}</span>
        </div>
        <span className={styles.grow} />
        {canReceive ? (
          <button type="button" className={styles.receive} onClick={() => onReceive(coupon.couponId ?? '')}>
            立即领取
          </button>
        ) : (
          <span className={`${styles.receive} ${styles.received}`}>已领取</span>
        )}
      </DolDurmaClipper>
    </li>
  );
}
