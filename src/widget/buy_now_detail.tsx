import { useEffect, useMemo } from 'react';

import type { Endpoint } from '@/api/endpoint';
import { BaseLogin } from '@/http/base_login';
import { type RecordLoad, useRecordLoad } from '@/http/use_record_load';
import { spFlag } from '@/utils/sp_utils';

import { BuyNowBottomSheet, type ConfirmOrderTarget, createBuyNowStore, loadSkus, useBuyNowSubmit } from './buy_now_sheet';
import type { SkuLike } from './buy_now_variants';
import { showOwnSheet } from './sheet_store';

export interface BuyNowDetailOptions<T> extends ConfirmOrderTarget {
  productId: string;
  /** The detail query. */
  queryDetail: Endpoint<{ productId: string }, T>;
  /** The buy-now sheet's title and test id. */
  sheetTitle: string;
  sheetTestId: string;
  /** The product's coupon query (`useProductCoupons`), sent with the detail query. */
  getCouponHttp: () => Promise<void>;
}

export interface BuyNowDetail<T> {
  detail: RecordLoad<T>;
  /** "立即预约" of the buy bar: the buy-now sheet, or the login screen when logged out. */
  bookNow: () => void;
}

/**
 * The requests and sheets of a product detail sold by SKU (recreation, ticket): the detail and
 * its coupons asked for at once, the sheet's rows from the detail's SKUs, and the pre-order.
 */
export function useBuyNowDetail<T extends { skuList: readonly SkuLike[] | null }>({
  productId,
  queryDetail,
  sheetTitle,
  sheetTestId,
  getCouponHttp,
  ...confirm
}: BuyNowDetailOptions<T>): BuyNowDetail<T> {
  const buyNow = useMemo(() => createBuyNowStore(), []);
  const submitHttp = useBuyNowSubmit(buyNow, confirm);

  const detail = useRecordLoad(() => queryDetail({ productId }));

  // The sheet's rows come from the product once it is in.
  useEffect(() => {
    if (detail.record) loadSkus(buyNow, detail.record.skuList);
  }, [detail.record, buyNow]);

  useEffect(() => {
    // With the detail query, at once.
    void getCouponHttp();
  }, [getCouponHttp]);

  const _BuyNowBottomSheet = () =>
    void showOwnSheet((close) => <BuyNowBottomSheet title={sheetTitle} store={buyNow} onClose={close} onSubmit={() => void submitHttp()} testId={sheetTestId} />);

  const bookNow = () => {
    if (spFlag('isLogin', false)) _BuyNowBottomSheet();
    else BaseLogin.login();
  };

  return { detail, bookNow };
}
