// Reply of GET "/oms/index/searchProduct": one page of the products of one business
// kind that match the search keyword. Prices are cents.

import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  /** Business kind of the product; picks the detail screen a tap opens. */
  businessId: f.text(),
  projectId: f.text(),
  productId: f.text(),
  score: f.real(),
  openTime: f.text(),
  location: f.text(),
  applyAge: f.text(),
  /** The first item's value sets the tab's layout: 1 (or none) masonry cards, anything else list cards. */
  displayType: f.number(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  /** Relative file path. */
  coverImage: f.text(),
  originalPrice: f.number(),
  isMemberEquity: f.number(),
  vipPrice: f.number(),
  /** "1" shows the "猜你喜欢" tag. */
  isLike: f.text(),
  labelList: f.texts(),
};
export const HomeSearchProductModelList = defineRecord('HomeSearchProductModelList', itemShape);
export type HomeSearchProductModelList = RecordOf<typeof itemShape>;

const shape = {
  pageNum: f.number(),
  pageSize: f.number(),
  totalPage: f.number(),
  total: f.number(),
  list: f.records(HomeSearchProductModelList),
  omsCartItems: f.text(),
  countNum: f.text(),
  countType: f.text(),
  totalAmount: f.text(),
  reduceAmount: f.text(),
};
export const HomeSearchProductModel = defineRecord('HomeSearchProductModel', shape);
export type HomeSearchProductModel = RecordOf<typeof shape>;
