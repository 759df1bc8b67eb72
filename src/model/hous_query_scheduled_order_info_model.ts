// Reply of GET "/pms/stay/queryScheduledOrderInfo": what is about to be booked or
// bought before any order exists: the product, the reserved order number, the
// products the member may pick, the price detail with every deduction, and the
// price difference of each day of the stay.

import { orderPriceDetailShape } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

const productShape = {
  packGroupProductId: f.text(),
  packGroupId: f.text(),
  /** The booking form's choice and the order's items use it. */
  productId: f.text(),
  productName: f.text(),
  packProductPicture: f.text(),
  /** The most of this product that may be chosen. */
  optionalMaxNum: f.number(),
};
export const HousQueryScheduledOrderInfoModelPackGroupProductVoList = defineRecord('HousQueryScheduledOrderInfoModelPackGroupProductVoList', productShape);
export type HousQueryScheduledOrderInfoModelPackGroupProductVoList = RecordOf<typeof productShape>;

// Every field of a package group is a text, prices and counts included.
const groupShape = {
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  /** Cents, as text. */
  packGroupPrice: f.text(),
  packGroupProductOptionalNum: f.text(),
  packGroupProductNum: f.text(),
  virtuallyProductName: f.text(),
  isAvailable: f.text(),
  /** Each element's text form; an object element is printed, not read as a record. */
  packGroupProductList: f.texts(),
};
export const HousQueryScheduledOrderInfoModelPackListVoPackGroupListVoList = defineRecord('HousQueryScheduledOrderInfoModelPackListVoPackGroupListVoList', groupShape);
export type HousQueryScheduledOrderInfoModelPackListVoPackGroupListVoList = RecordOf<typeof groupShape>;

const packShape = {
  packId: f.text(),
  packPic: f.text(),
  packCarouselPicList: f.texts(),
  packDetail: f.text(),
  packName: f.text(),
  /** Cents, as text (unlike the prices below). */
  shoppingVoucherPrice: f.text(),
  packContainNightNum: f.text(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(HousQueryScheduledOrderInfoModelPackListVoPackGroupListVoList),
  lowPrice: f.number(),
  vipPrice: f.number(),
  isAvailable: f.number(),
};
export const HousQueryScheduledOrderInfoModelPackListVo = defineRecord('HousQueryScheduledOrderInfoModelPackListVo', packShape);
export type HousQueryScheduledOrderInfoModelPackListVo = RecordOf<typeof packShape>;

const differenceShape = {
  /** The day as the server writes it. */
  date: f.text(),
  /** Cents. */
  difference: f.number(),
};
export const HousQueryScheduledOrderInfoModelDifferenceList = defineRecord('HousQueryScheduledOrderInfoModelDifferenceList', differenceShape);
export type HousQueryScheduledOrderInfoModelDifferenceList = RecordOf<typeof differenceShape>;

// The common price detail, except that the coupon's id is kept as its text: the
// lodging orders send it back as they got it.
const priceDetailShape = { ...orderPriceDetailShape, couponId: f.text() };
export const HousQueryScheduledOrderInfoModelOrderPriceDetailVo = defineRecord('HousQueryScheduledOrderInfoModelOrderPriceDetailVo', priceDetailShape);
export type HousQueryScheduledOrderInfoModelOrderPriceDetailVo = RecordOf<typeof priceDetailShape>;

const shape = {
  /** Sent as `productId` by the coupon and member-offer queries. */
  id: f.text(),
  /** 1 package, 2 voucher purchase, 3 room type. */
  type: f.number(),
  name: f.text(),
  desc: f.text(),
  adultMaxNum: f.text(),
  childrenMaxNum: f.text(),
  /** Reserved for the order; sent back when it is created. */
  orderNo: f.text(),
  packStayOptionalNum: f.number(),
  packGroupProductVoList: f.records(HousQueryScheduledOrderInfoModelPackGroupProductVoList),
  packListVo: f.record(HousQueryScheduledOrderInfoModelPackListVo),
  /** Whatever the server sends, as text; nothing reads it. */
  roomTypeOrderVo: f.text(),
  /** 1: the booking screen shows its membership block. */
  isMember: f.number(),
  /** Points this purchase returns. */
  memberBenefits: f.number(),
  orderPriceDetailVo: f.record(HousQueryScheduledOrderInfoModelOrderPriceDetailVo),
  purchaseMaxNum: f.number(),
  scheduleTips: f.text(),
  differenceList: f.records(HousQueryScheduledOrderInfoModelDifferenceList),
};
export const HousQueryScheduledOrderInfoModel = defineRecord('HousQueryScheduledOrderInfoModel', shape);
export type HousQueryScheduledOrderInfoModel = RecordOf<typeof shape>;
