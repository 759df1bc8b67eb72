// Reply of GET "/pms/stay/queryPackDetail": one package with its pictures, prices,
// booking and voucher flags and its groups of products.

import { defineRecord, f, type RecordOf } from './record';

// The stay order's product (hous_query_stay_order_detail_model) has the same keys
// with other kinds for "totalPrice", "isDifference" and "sortValue".
const productShape = {
  packGroupProductId: f.text(),
  businessId: f.text(),
  businessName: f.text(),
  packGroupId: f.text(),
  packProductSkuId: f.text(),
  packProductSkuCode: f.text(),
  productId: f.text(),
  productName: f.text(),
  productDesc: f.text(),
  packProductPicture: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  shopsId: f.text(),
  shopsName: f.text(),
  packProductQuantity: f.number(),
  packProductPrice: f.number(),
  skuGroupValueVoList: f.text(),
  packProductType: f.number(),
  isStock: f.number(),
  totalPrice: f.number(),
  isDifference: f.number(),
  packProductAddGroupDate: f.text(),
  packProductAddGroupTimeStamp: f.text(),
  sortValue: f.text(),
};
export const HousQueryPackDetailModelPackGroupListVoListPackGroupProductList = defineRecord(
  'HousQueryPackDetailModelPackGroupListVoListPackGroupProductList',
  productShape,
);
export type HousQueryPackDetailModelPackGroupListVoListPackGroupProductList = RecordOf<typeof productShape>;

const groupShape = {
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  packGroupName: f.text(),
  packGroupRecommendCharacter: f.text(),
  packGroupPrice: f.number(),
  /** How many products the member picks from the group. */
  packGroupProductNum: f.number(),
  packGroupProductList: f.records(HousQueryPackDetailModelPackGroupListVoListPackGroupProductList),
};
export const HousQueryPackDetailModelPackGroupListVoList = defineRecord('HousQueryPackDetailModelPackGroupListVoList', groupShape);
export type HousQueryPackDetailModelPackGroupListVoList = RecordOf<typeof groupShape>;

const shape = {
  packId: f.text(),
  packPic: f.text(),
  packCarouselPicList: f.texts(),
  /** HTML. */
  packDetail: f.text(),
  packName: f.text(),
  packDesc: f.text(),
  // A text even when the server sends a list.
  labelNameList: f.text(),
  packGroupListVoList: f.records(HousQueryPackDetailModelPackGroupListVoList),
  lowPrice: f.number(),
  vipPrice: f.number(),
  /** Cents: the price of one voucher. */
  shoppingVoucherPrice: f.number(),
  // A text, unlike the number flags beside it.
  isAvailable: f.text(),
  /** 1: vouchers of the package can be bought. */
  isShoppingVouchers: f.number(),
  /** 1: the package can be booked. */
  isSchedule: f.number(),
};
export const HousQueryPackDetailModel = defineRecord('HousQueryPackDetailModel', shape);
export type HousQueryPackDetailModel = RecordOf<typeof shape>;
