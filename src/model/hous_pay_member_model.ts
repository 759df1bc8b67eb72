// Reply of GET "/member/queryPayMember": one member card with the member's state on
// it, its price, privileges and exchange rules. The whole record also travels to the
// purchase screen, and one privilege to the zero-price products page, as JSON text:
// `toJson` writes every key (lists only when present) so the text reads back equal.

import { MineQueryOrderProductCouponListModelSalesPromotion } from './mine_query_order_product_coupon_list_model';
import { defineRecord, f, type RecordOf } from './record';

/** A privilege's description row {title, desc}: the app's shared two-text record. */
export const VipQueryPayMemberModelEquityListEquityDescList = MineQueryOrderProductCouponListModelSalesPromotion;
export type VipQueryPayMemberModelEquityListEquityDescList = MineQueryOrderProductCouponListModelSalesPromotion;

const recommendShape = {
  equityId: f.text(),
  /** File-server path of the icon. */
  equityIcon: f.text(),
  /** What a tap on a held card's tile does: 1 zero-price products, 3 family binding, else the description. */
  equityType: f.number(),
  equityName: f.text(),
  equityStatus: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  /** The availability line as the server words it ("剩余2次"). */
  availableStr: f.text(),
};
export const VipQueryPayMemberModelRecommendEquityList = defineRecord('VipQueryPayMemberModelRecommendEquityList', recommendShape);
export type VipQueryPayMemberModelRecommendEquityList = RecordOf<typeof recommendShape>;

const equityShape = {
  ...recommendShape,
  equityDescList: f.records(VipQueryPayMemberModelEquityListEquityDescList),
};
export const VipQueryPayMemberModelEquityList = defineRecord('VipQueryPayMemberModelEquityList', equityShape);
export type VipQueryPayMemberModelEquityList = RecordOf<typeof equityShape>;

const ruleShape = {
  /** 2: points; any other value: gold coins. */
  type: f.number(),
  /** What the card costs this way. */
  integral: f.number(),
  /** What the member holds. */
  memberHaveQuantity: f.number(),
};
export const VipQueryPayMemberModelVirtualCoinsRuleVoList = defineRecord('VipQueryPayMemberModelVirtualCoinsRuleVoList', ruleShape);
export type VipQueryPayMemberModelVirtualCoinsRuleVoList = RecordOf<typeof ruleShape>;

const shape = {
  memberCardId: f.text(),
  memberCardName: f.text(),
  /** "#RRGGBB"; any other text draws black. */
  memberCardColor: f.text(),
  /** 1 with `memberCardIsAvailable` 1: the card picture carries its buy or renew button. */
  isPaidCardIsRenew: f.number(),
  memberCardOpenedStyle: f.text(),
  memberCardBNotOpenedStyle: f.text(),
  virtualCoinsRuleVoList: f.records(VipQueryPayMemberModelVirtualCoinsRuleVoList),
  /** "永久有效" for a card that does not expire. */
  expiryTime: f.text(),
  totalYear: f.number(),
  sharePicture: f.text(),
  /** 1: the member holds the card; 2: not. */
  memberCardIsOpened: f.number(),
  /** 1: it can be bought or renewed; 2: not (the notice says why). */
  memberCardIsAvailable: f.number(),
  notice: f.text(),
  recommendEquityList: f.records(VipQueryPayMemberModelRecommendEquityList),
  equityList: f.records(VipQueryPayMemberModelEquityList),
  /** Cents per year. */
  memberCardPrice: f.number(),
  /** Cents, shown struck through. */
  memberCardOriginalPrice: f.number(),
  memberAgreement: f.text(),
  memberAgreementName: f.text(),
  /** Server HTML. */
  memberCardDetail: f.text(),
  equityCompareLeftPicture: f.text(),
  equityCompareRightPicture: f.text(),
};
export const VipQueryPayMemberModel = defineRecord('VipQueryPayMemberModel', shape);
export type VipQueryPayMemberModel = RecordOf<typeof shape>;
