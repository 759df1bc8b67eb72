// One product's detail (GET "/oms/product/queryProductDetail"): every key of a
// listed product and three more, read as strictly. Two keys differ in kind from
// the list: the detail keeps `updateTime` as it came and takes `productSales`
// as an integer only.

import { productCommonShape, productMiddleShape, productTailShape } from './mall_category_product_list_model';
import { defineRecord, f, type RecordOf } from './record';

const shape = {
  ...productCommonShape,
  updateTime: f.any(),
  ...productMiddleShape,
  productSales: f.number({ optional: true }),
  ...productTailShape,
  recommendPackageList: f.any(),
  /** Stock, as a text. */
  totalInventory: f.text({ optional: true }),
  /** Relative paths of the carousel pictures. */
  carouselImageList: f.texts({ orEmpty: true }),
};

/** The detail page starts from `MallProductDetailModel.create()`, every field null. */
export const MallProductDetailModel = defineRecord('MallProductDetailModel', shape, { strict: true });
export type MallProductDetailModel = RecordOf<typeof shape>;
