// Reply of GET "/pms/stay/queryShoppingVoucherOrderDetail": a paid voucher order,
// shown by the voucher order detail. Its package holds prices and counts as numbers
// (the created order's package holds the same keys as texts).

import { OrderPriceDetailVo } from './order_price_detail_vo';
import { defineRecord, f, type RecordOf } from './record';

/**
 * `productNumberOfCopies` stays a text although the counts beside it are numbers; the stay order's
 * group reads the same key as a number, so the two groups are not interchangeable.
 * `packGroupProductList` holds texts here, where the stay order has product records.
 */
const groupShape = {
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  businessId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  packGroupPrice: f.number(),
  packGroupProductOptionalNum: f.number(),
  packGroupProductNum: f.number(),
  productNumberOfCopies: f.text(),
  virtuallyProductName: f.text(),
  isAvailable: f.number(),
  packGroupProductList: f.texts(),
};
/**
 * Has to stand above `packShape`, which passes this const to `f.records` while the module loads; a
 * const used before its definition throws.
 */
export const HousQueryShoppingVoucherOrderDetailModelPackListVoPackGroupListVoList = defineRecord(
  'HousQueryShoppingVoucherOrderDetailModelPackListVoPackGroupListVoList',
  groupShape,
);
/**
 * Shares its name with the const above. TypeScript keeps types and values apart, so one import
 * gives both the reader and the type of what it reads.
 */
export type HousQueryShoppingVoucherOrderDetailModelPackListVoPackGroupListVoList = RecordOf<typeof groupShape>;

const packShape = {
  packId: f.text(),
  packPic: f.text(),
  packCarouselPicList: f.texts(),
  packDetail: f.text(),
  packName: f.text(),
  shoppingVoucherPrice: f.number(),
  packContainNightNum: f.number(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(HousQueryShoppingVoucherOrderDetailModelPackListVoPackGroupListVoList),
  lowPrice: f.number(),
  vipPrice: f.number(),
  isAvailable: f.number(),
};
export const HousQueryShoppingVoucherOrderDetailModelPackListVo = defineRecord('HousQueryShoppingVoucherOrderDetailModelPackListVo', packShape);
export type HousQueryShoppingVoucherOrderDetailModelPackListVo = RecordOf<typeof packShape>;

/**
 * The price detail is the shared `OrderPriceDetailVo`, not the scheduled order's variant that
 * overrides `couponId` with a text. `memberIntegral`, `packNum` and `orderStatus` are numbers,
 * while both order identifiers are texts.
 */
const shape = {
  orderId: f.text(),
  orderStatus: f.number(),
  packName: f.text(),
  packDesc: f.text(),
  packNum: f.number(),
  /** Shown instead of `packNum` when not empty. */
  packNumDesc: f.text(),
  packListVo: f.record(HousQueryShoppingVoucherOrderDetailModelPackListVo),
  contactName: f.text(),
  contactPhone: f.text(),
  memberIntegral: f.number(),
  orderSn: f.text(),
  submitTime: f.text(),
  orderPriceDetailVo: f.record(OrderPriceDetailVo),
  scheduleTips: f.text(),
};

export const HousQueryShoppingVoucherOrderDetailModel = defineRecord('HousQueryShoppingVoucherOrderDetailModel', shape);
export type HousQueryShoppingVoucherOrderDetailModel = RecordOf<typeof shape>;
