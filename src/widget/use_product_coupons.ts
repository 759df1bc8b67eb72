// The coupons of one product, as a detail screen, its sheet "优惠" and a checkout keep
// them: the list, receiving one, and the list again after it was received.
import { useCallback, useMemo, useRef } from 'react';

import { couponApi } from '@/api/coupon';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { showToast } from '@/utils/toast';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useSubmitLock } from '@/utils/use_submit_lock';

import { createSheetStore, type SheetStore } from './sheet_store';

export interface ProductCouponState {
  /** The last coupon list read; empty until the first reply. */
  mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel;
}

export type ProductCouponStore = SheetStore<ProductCouponState>;

export interface ProductCouponListOptions {
  /** The product on screen ('' or null when there is none yet). */
  productId: string | null;
  /** The order total on screen (cents): a checkout asks for the coupons of that amount. Absent: every coupon of the product. */
  totalAmount?: number;
  /** Whether replies still count (a checkout whose screen is leaving drops them); default: while mounted. */
  isOpen?: () => boolean;
  /** Asks again when the member logs in (which coupons are received changes with the login); default true. */
  reloadOnLogin?: boolean;
}

/** What one request asks for instead of what is on screen (a reply that names its product before it is drawn). */
export interface CouponAsk {
  productId?: string | null;
  totalAmount?: number;
}

export interface ProductCouponList {
  /** The list, read by the host and by the sheet while it is open. */
  store: ProductCouponStore;
  /** Loads the list; the newest request wins, one that fails or cannot be read keeps the list shown. */
  getCouponHttp: (ask?: CouponAsk) => Promise<void>;
  /** Claims one coupon, then loads the list again for the product and total on screen. One claim at a time. */
  receiveCouponHttp: (couponId: string) => Promise<void>;
  /** A claim is under way. */
  receiving: boolean;
}

const always = () => true;

export function useProductCouponList({ productId, totalAmount, isOpen = always, reloadOnLogin = true }: ProductCouponListOptions): ProductCouponList {
  const store = useMemo(() => createSheetStore<ProductCouponState>({ mineQueryOrderProductCouponListModel: MineQueryOrderProductCouponListModel.empty() }), []);
  const latest = useLatestRequest();
  const lock = useSubmitLock();
  const { run } = lock;
  const onScreen = useRef({ productId, totalAmount, isOpen });
  onScreen.current = { productId, totalAmount, isOpen };

  const getCouponHttp = useCallback(
    async (ask: CouponAsk = {}) => {
      const now = onScreen.current;
      const product = ask.productId !== undefined ? ask.productId : now.productId;
      const total = ask.totalAmount ?? now.totalAmount;
      const isLatest = latest.begin();
      const reply = await couponApi.queryOrderProductCouponList(total === undefined ? { productId: product } : { productId: product, totalAmount: total });
      if (isLatest() && onScreen.current.isOpen() && reply.record) store.set({ mineQueryOrderProductCouponListModel: reply.record });
    },
    [latest, store],
  );

  useLoginSuccess(() => {
    if (reloadOnLogin) void getCouponHttp();
  });

  const receiveCouponHttp = useCallback(
    (couponId: string) =>
      run(async () => {
        const product = onScreen.current.productId;
        const reply = await couponApi.receiveCoupon({ couponId, productId: product });
        if (reply.outcome !== 'success' || !onScreen.current.isOpen()) return;
        showToast('领取成功', 'success');
        await getCouponHttp({ productId: product });
      }).then(() => undefined),
    [run, getCouponHttp],
  );

  return { store, getCouponHttp, receiveCouponHttp, receiving: lock.inFlight };
}
