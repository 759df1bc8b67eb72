// Reply of GET "/oms/order/queryMemberEquityList": the member offers ("会员权益")
// that a checkout may apply to a product. The order coupon entry shares the
// offer's twelve keys and their order.

import { defineRecord, f, type RecordOf } from './record';

export const memberOfferShape = {
  couponId: f.text(),
  couponName: f.text(),
  /** Cents off with `couponType` 2; the percentage off with `couponType` 1. */
  couponAmount: f.number(),
  /** 1 percentage off, 2 fixed amount off. */
  couponType: f.number(),
  couponRule: f.text(),
  /** Shown after "有效期至 ". */
  expirationDate: f.text(),
  couponCategoryName: f.text(),
  /** Uses left. */
  couponQuantity: f.number(),
  // A text in an offer; the order coupon reads it as a number.
  isReceive: f.text(),
  /** 1 applicable to this purchase; 2 not (greyed, with `cantUseReason`). */
  isAvailable: f.number(),
  couponRuleList: f.text(),
  cantUseReason: f.text(),
};
export const MemberEquityListModelResult = defineRecord('MemberEquityListModelResult', memberOfferShape);
export type MemberEquityListModelResult = RecordOf<typeof memberOfferShape>;

const shape = {
  /** Empty when the server sends none: no offers. */
  result: f.records(MemberEquityListModelResult),
};
export const MemberEquityListModel = defineRecord('MemberEquityListModel', shape);
export type MemberEquityListModel = RecordOf<typeof shape>;
