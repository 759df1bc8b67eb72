// Reply of GET "/coupon/queryCouponList": one page of the member's coupons of one
// state, and the redeem rules (HTML) that the redeem page shows.

import { MineQueryOrderProductCouponListModelSalesPromotion } from './mine_query_order_product_coupon_list_model';
import { defineRecord, f, type RecordOf } from './record';

/** One rule line of an expanded coupon card: the shared {title, desc} row. */
export const MineQueryCouponListModelResultCouponRuleList = MineQueryOrderProductCouponListModelSalesPromotion;
export type MineQueryCouponListModelResultCouponRuleList = MineQueryOrderProductCouponListModelSalesPromotion;

const resultShape = {
  /** Passed to the coupon's product list. */
  couponId: f.text(),
  couponName: f.text(),
  /** One-line condition under the amount. */
  couponRule: f.text(),
  expirationDate: f.text(),
  couponCategoryName: f.text(),
  couponQuantity: f.number(),
  isAvailable: f.number(),
  /** 2: money off; any other value: a discount. */
  couponType: f.number(),
  /** Cents for a money coupon, else the percentage off. */
  couponAmount: f.number(),
  couponRuleList: f.records(MineQueryCouponListModelResultCouponRuleList),
  cantUseReason: f.text(),
};
export const MineQueryCouponListModelResult = defineRecord('MineQueryCouponListModelResult', resultShape);
export type MineQueryCouponListModelResult = RecordOf<typeof resultShape>;

const shape = {
  result: f.records(MineQueryCouponListModelResult),
  /** Absent: the stored rules stay as they were. */
  exchangeRule: f.text(),
};
export const MineQueryCouponListModel = defineRecord('MineQueryCouponListModel', shape);
export type MineQueryCouponListModel = RecordOf<typeof shape>;
