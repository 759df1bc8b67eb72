// Reply of GET "/oms/order/queryOrderProductCouponList": the sales promotions
// running for a product and the coupons that apply to it.

import { memberOfferShape } from './member_equity_list_model';
import { defineRecord, f, type RecordOf } from './record';

// Also the shape of a membership privilege's description rows and a coupon's rule rows.
const salesPromotionShape = {
  /** Short label, shown in a bordered tag. */
  title: f.text(),
  desc: f.text(),
};
export const MineQueryOrderProductCouponListModelSalesPromotion = defineRecord('MineQueryOrderProductCouponListModelSalesPromotion', salesPromotionShape);
export type MineQueryOrderProductCouponListModelSalesPromotion = RecordOf<typeof salesPromotionShape>;

// The member offer's keys in the same order; only "isReceive" is a number here.
const couponShape = {
  ...memberOfferShape,
  /** 1: not taken yet ("领取使用"); anything else: the member holds it. */
  isReceive: f.number(),
};
export const MineQueryOrderProductCouponListModelCouponDetailVos = defineRecord('MineQueryOrderProductCouponListModelCouponDetailVos', couponShape);
export type MineQueryOrderProductCouponListModelCouponDetailVos = RecordOf<typeof couponShape>;

// Read in this order: a promotion that is no object fails the reply before the coupons are read.
const shape = {
  salesPromotion: f.records(MineQueryOrderProductCouponListModelSalesPromotion),
  /** Empty when the server sends none: no coupons. */
  couponDetailVos: f.records(MineQueryOrderProductCouponListModelCouponDetailVos),
};
export const MineQueryOrderProductCouponListModel = defineRecord('MineQueryOrderProductCouponListModel', shape);
export type MineQueryOrderProductCouponListModel = RecordOf<typeof shape>;
