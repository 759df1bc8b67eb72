import { useCallback, useRef } from 'react';

import type { MineQueryOrderProductCouponListModelCouponDetailVos } from '@/model/mine_query_order_product_coupon_list_model';
import { couponFaceValue } from '@/utils/coupon_face_value';

import { CouponCategory, couponReceive, CouponTicket } from './coupon_ticket';
import frame from '@/widget/sheet_frame.module.css';
import styles from './product_coupon_sheet.module.css';
import { PageWindow } from './page_window';
import { ScreenUtils } from './screen_utils';
import { type SheetSource, showOwnSheet, useSheetStore } from './sheet_store';
import { type ProductCouponListOptions, type ProductCouponState, type ProductCouponStore, useProductCouponList } from './use_product_coupons';

export type { ProductCouponState, ProductCouponStore };

export interface ProductCoupons {
  store: ProductCouponStore;
  /** Loads the list; the newest reply wins, one that fails or cannot be read keeps the list shown. `productId`: a product not yet on screen. */
  getCouponHttp: (productId?: string) => Promise<void>;
  /** Claims one coupon, then loads the list again. One claim at a time. */
  receiveCouponHttp: (couponId: string) => Promise<void>;
  /** `_showCouponSheet`: opens the sheet; settles when it closes. */
  showCouponSheet: () => Promise<void>;
}

/** The coupons of a product detail (recreation, ticket, room type): the list, the claim and the sheet "优惠". */
export function useProductCoupons(productId: string, options: Pick<ProductCouponListOptions, 'reloadOnLogin'> = {}): ProductCoupons {
  const { store, getCouponHttp: load, receiveCouponHttp } = useProductCouponList({ productId, ...options });
  const getCouponHttp = useCallback((product?: string) => load(product === undefined ? {} : { productId: product }), [load]);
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
  const couponsRef = useRef<HTMLDivElement>(null);
  return (
    <section className={`${frame.sheet} ${styles.sheet}`} style={{ height: ScreenUtils.getScaleH(529) }} data-testid="product_coupon_sheet" aria-label="优惠">
      <header className={`${frame.head} ${styles.head}`}>
        <h2 className={frame.title}>优惠</h2>
        <button type="button" className={`${frame.close} ${styles.close}`} aria-label="关闭" onClick={onClose}>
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
        <div ref={couponsRef} className={styles.coupons} style={{ height: ScreenUtils.getScaleH(325) }} role="list" aria-label="优惠券">
          <PageWindow
            scrollRef={couponsRef}
            items={coupons}
            itemKey={(c, i) => `${c.couponId ?? ''}-${i}`}
            estimateSize={118}
            renderItem={(c) => <CouponCard coupon={c} onReceive={onReceive} />}
          />
        </div>
      </div>
    </section>
  );
}

/** `cardListView`: face value and rule, name, category and expiry, and the claim button. */
function CouponCard({ coupon, onReceive }: { coupon: MineQueryOrderProductCouponListModelCouponDetailVos; onReceive: (couponId: string) => void }) {
  const width = ScreenUtils.screenW() - 24;
  const face = couponFaceValue(coupon.couponType, coupon.couponAmount);
  const canReceive = coupon.isReceive === 1;
  return (
    <div role="listitem" className={styles.cardItem} aria-label={coupon.couponName ?? ''}>
      <CouponTicket
        width={width}
        face={face}
        faceTestId="coupon-face"
        faceInset={30}
        faceHeight={ScreenUtils.getScaleH(40)}
        rule={coupon.couponRule ?? ''}
        name={coupon.couponName ?? ''}
        tag={coupon.couponCategoryName ? <CouponCategory text={coupon.couponCategoryName} /> : null}
        expiry={`有效期至 ${coupon.expirationDate ?? ' '}`}
        nameClassName={styles.couponName}
      >
        {canReceive ? (
          <button type="button" className={couponReceive.button} onClick={() => onReceive(coupon.couponId ?? '')}>
            立即领取
          </button>
        ) : (
          <span className={couponReceive.held}>已领取</span>
        )}
      </CouponTicket>
    </div>
  );
}
