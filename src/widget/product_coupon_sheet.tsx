import { useCallback, useMemo } from 'react';

import { requestDone, requestRecord } from '@/http/request_record';
import {
  MineQueryOrderProductCouponListModel,
  type MineQueryOrderProductCouponListModelCouponDetailVos,
} from '@/model/mine_query_order_product_coupon_list_model';
import { couponFaceValue } from '@/utils/coupon_face_value';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';

import { DashLine } from './dash_line';
import { DolDurma_direction, DolDurmaClipper } from './dol_durma_clipper';
import styles from './product_coupon_sheet.module.css';
import { ScreenUtils } from './screen_utils';
import { createSheetStore, type SheetSource, type SheetStore, showOwnSheet, useSheetStore } from './sheet_store';

export interface ProductCouponState {
  /** The last coupon list read; empty until the first reply. */
  mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel;
}

export type ProductCouponStore = SheetStore<ProductCouponState>;

export interface ProductCoupons {
  store: ProductCouponStore;
  /** Loads the list; the newest reply wins, one that fails or cannot be read keeps the list shown. */
  getCouponHttp: () => Promise<void>;
  /** Claims one coupon, then loads the list again. One claim at a time. */
  receiveCouponHttp: (couponId: string) => Promise<void>;
  /** `_showCouponSheet`: opens the sheet; settles when it closes. */
  showCouponSheet: () => Promise<void>;
}

/** The coupons of a product detail (recreation, ticket): the list, the claim and the sheet "优惠". */
export function useProductCoupons(productId: string): ProductCoupons {
  const store = useMemo(() => createSheetStore<ProductCouponState>({ mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel.empty() }), []);
  const latest = useLatestRequest();
  const { run } = useSubmitLock();

  const getCouponHttp = useCallback(async () => {
    const isLatest = latest.begin();
    const reply = await requestRecord('/oms/order/queryOrderProductCouponList', 'get', MineQueryOrderProductCouponListModel, { parameters: { productId } });
    if (isLatest() && reply.record) store.set({ mineQueryOrderProductCouponListModel: reply.record });
  }, [latest, productId, store]);

  const receiveCouponHttp = useCallback(
    async (couponId: string) => {
      await run(async () => {
        const reply = await requestDone('/coupon/receiveCoupon', 'get', { parameters: { couponId, productId } });
        if (reply.outcome !== 'success') return;
        showToast('领取成功', 'success');
        await getCouponHttp();
      });
    },
    [run, productId, getCouponHttp],
  );

  const showCouponSheet = useCallback(
    () => showOwnSheet((close) => <ProductCouponSheet store={store} onClose={close} onReceive={(id) => void receiveCouponHttp(id)} />),
    [store, receiveCouponHttp],
  );

  return { store, getCouponHttp, receiveCouponHttp, showCouponSheet };
}

export interface ProductCouponSheetProps {
  /** Where the sheet reads the list: this hook's store, or a detail screen's own (activity, room type). */
  store: SheetSource<ProductCouponState>;
  onClose: () => void;
  /** "立即领取" on a coupon the member can still claim. */
  onReceive: (couponId: string) => void;
}

/** "优惠": the product's promotions and its coupons; a list that arrives while it is open redraws it. */
export function ProductCouponSheet({ store, onClose, onReceive }: ProductCouponSheetProps) {
  const { mineQueryOrderProductCouponListModel: model } = useSheetStore(store);
  const promotions = model.salesPromotion ?? [];
  const coupons = model.couponDetailVos ?? [];
  return (
    <section className={styles.sheet} style={{ height: ScreenUtils.getScaleH(529) }} data-testid="product_coupon_sheet" aria-label="优惠">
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
  const fits = boxWidth / Math.max(1, text.length * 0.62);
  return Math.max(12, Math.min(32, Math.floor(fits)));
}

/** `cardListView`: face value and rule, name, category and expiry, and the claim button. */
function CouponCard({ coupon, onReceive }: { coupon: MineQueryOrderProductCouponListModelCouponDetailVos; onReceive: (couponId: string) => void }) {
  const width = ScreenUtils.screenW() - 24;
  const face = couponFaceValue(coupon.couponType, coupon.couponAmount);
  const shown = face.kind === 'money' ? `¥${face.text}` : `${face.text}折`;
  const canReceive = coupon.isReceive === 1;
  return (
    <li className={styles.cardItem} aria-label={coupon.couponName ?? ''}>
      <DolDurmaClipper direction={DolDurma_direction.coupon} className={styles.card} style={{ width, height: 106 }}>
        <div className={styles.amountColumn} style={{ width: width * 0.25 }}>
          <span className={styles.amount} data-testid="coupon-face" style={{ fontSize: amountFontSize(shown, width * 0.25 - 30), height: ScreenUtils.getScaleH(40) }}>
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
