// Reply of GET "/oms/topicActivity/queryRecommendTopicActivityList": one page of the
// recommended themed activities of a project. Prices are cents.

import { defineRecord, f, type RecordOf } from './record';

const itemShape = {
  businessId: f.text(),
  projectId: f.text(),
  /** Handed to the detail. */
  productId: f.text(),
  /** Shown beside the stars. */
  score: f.number(),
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
  recommendIndex: f.number(),
  /**
   * The stars of the card. Missing or no number reads as empty (0 stars) rather
   * than failing the item: one such item would otherwise keep its page from ever loading.
   */
  funIndex: f.real(),
  consumePowerIndex: f.number(),
  interactionIndex: f.number(),
  vipPrice: f.number(),
  isLike: f.number(),
  labelList: f.texts(),
};
export const QueryRecommendTopicActivityListModelList = defineRecord('QueryRecommendTopicActivityListModelList', itemShape);
export type QueryRecommendTopicActivityListModelList = RecordOf<typeof itemShape>;

const shape = {
  pageNum: f.number(),
  pageSize: f.number(),
  totalPage: f.number(),
  total: f.number(),
  list: f.records(QueryRecommendTopicActivityListModelList),
  omsCartItems: f.number(),
  countNum: f.number(),
  countType: f.number(),
  totalAmount: f.number(),
  reduceAmount: f.number(),
};
export const QueryRecommendTopicActivityListModel = defineRecord('QueryRecommendTopicActivityListModel', shape);
export type QueryRecommendTopicActivityListModel = RecordOf<typeof shape>;
