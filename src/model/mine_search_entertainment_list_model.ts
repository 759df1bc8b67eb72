// Reply of GET "/oms/entertainment/searchEntertainmentList": one page of the
// recreation items of a project that match a keyword. Prices are cents.

import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  businessId: f.text(),
  projectId: f.text(),
  /** Opens the product detail. */
  productId: f.text(),
  /** A decimal text ("4.5"). */
  score: f.text(),
  openTime: f.text(),
  location: f.text(),
  applyAge: f.text(),
  displayType: f.number(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  /** Relative file path. */
  coverImage: f.text(),
  originalPrice: f.number(),
  isMemberEquity: f.number(),
  vipPrice: f.number(),
  isLike: f.number(),
  labelList: f.texts(),
};
export const MineSearchEntertainmentListModelList = defineRecord('MineSearchEntertainmentListModelList', itemShape);
export type MineSearchEntertainmentListModelList = RecordOf<typeof itemShape>;

const shape = {
  pageNum: f.number(),
  pageSize: f.number(),
  totalPage: f.number(),
  total: f.number(),
  list: f.records(MineSearchEntertainmentListModelList),
  omsCartItems: f.text(),
  countNum: f.number(),
  countType: f.number(),
  totalAmount: f.number(),
  reduceAmount: f.number(),
};
export const MineSearchEntertainmentListModel = defineRecord('MineSearchEntertainmentListModel', shape);
export type MineSearchEntertainmentListModel = RecordOf<typeof shape>;
