// Reply of GET "/member/queryPayMemberEquityProductList" (the products a member
// card's privilege gives at zero price) and of GET "/coupon/queryProductListByCouponId"
// (the products a coupon applies to): one page of products and the tip above them.

import { defineRecord, f, isAbsent, type RecordOf } from './record';

const productShape = {
  /** Business kind: "7" ticket, "2" room type, "3" recreation lead to a detail screen. */
  businessId: f.text(),
  projectId: f.text(),
  /** For lodging: the room type id. */
  productId: f.text(),
  score: f.number(),
  openTime: f.text(),
  location: f.text(),
  applyAge: f.number(),
  displayType: f.number(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  /** File-server path. */
  coverImage: f.text(),
  /** Cents. */
  originalPrice: f.number(),
  isMemberEquity: f.number(),
  /** Cents, the large price on the card. */
  vipPrice: f.number(),
  isLike: f.number(),
  labelList: f.texts(),
};
export const VipQueryPayMemberEquityProductListModelList = defineRecord('VipQueryPayMemberEquityProductListModelList', productShape);
export type VipQueryPayMemberEquityProductListModelList = RecordOf<typeof productShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  /** Empty text when the reply has none. */
  tips: f.text(),
  list: f.records(VipQueryPayMemberEquityProductListModelList),
  pageNum: f.number(),
};
export const VipQueryPayMemberEquityProductListModel = defineRecord('VipQueryPayMemberEquityProductListModel', shape, {
  adjust: (r, json) => {
    if (isAbsent(json, 'tips')) r.tips = '';
  },
});
export type VipQueryPayMemberEquityProductListModel = RecordOf<typeof shape>;
