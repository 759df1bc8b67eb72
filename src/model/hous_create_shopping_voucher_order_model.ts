// Reply of POST "/pms/stay/createShoppingVoucherOrder": the voucher order as just
// created, still unpaid. It travels to the unpaid voucher order screen as JSON text;
// the order lists fill the same parameter with their unpaid-order reply.

import { OrderPriceDetailVo } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

// A package group of the created order; every value a text, no product list.
const groupShape = {
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  businessId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  packGroupPrice: f.text(),
  packGroupProductOptionalNum: f.text(),
  packGroupProductNum: f.text(),
  productNumberOfCopies: f.text(),
  virtuallyProductName: f.text(),
  isAvailable: f.text(),
};
export const HousCreateShoppingVoucherOrderModelPackListVoPackGroupListVoList = defineRecord(
  'HousCreateShoppingVoucherOrderModelPackListVoPackGroupListVoList',
  groupShape,
);
export type HousCreateShoppingVoucherOrderModelPackListVoPackGroupListVoList = RecordOf<typeof groupShape>;

// The package of the created order. The server sends its prices and counts as it
// likes here; they are kept as texts. The carousel comes as one text, not a list.
const packShape = {
  packId: f.text(),
  packPic: f.text(),
  packCarouselPicList: f.text(),
  packDetail: f.text(),
  packName: f.text(),
  shoppingVoucherPrice: f.text(),
  packContainNightNum: f.text(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(HousCreateShoppingVoucherOrderModelPackListVoPackGroupListVoList),
  lowPrice: f.text(),
  vipPrice: f.text(),
  isAvailable: f.text(),
};
export const HousCreateShoppingVoucherOrderModelPackListVo = defineRecord('HousCreateShoppingVoucherOrderModelPackListVo', packShape);
export type HousCreateShoppingVoucherOrderModelPackListVo = RecordOf<typeof packShape>;

const shape = {
  orderId: f.text(),
  name: f.text(),
  desc: f.text(),
  packNum: f.number(),
  /** Shown instead of `packNum` when not empty. */
  packNumDesc: f.text(),
  packListVo: f.record(HousCreateShoppingVoucherOrderModelPackListVo),
  contactPhone: f.text(),
  contactName: f.text(),
  memberIntegral: f.number(),
  totalPrice: f.number(),
  payPrice: f.number(),
  couponDeduction: f.number(),
  orderSn: f.text(),
  submitTime: f.text(),
  goldCoinDeduction: f.number(),
  memberPreferentialDeduction: f.number(),
  consumptionMoneyDeduction: f.number(),
  remainingEndTime: f.number(),
  orderPriceDetailVo: f.record(OrderPriceDetailVo),
};

export const HousCreateShoppingVoucherOrderModel = defineRecord('HousCreateShoppingVoucherOrderModel', shape);
export type HousCreateShoppingVoucherOrderModel = RecordOf<typeof shape>;
