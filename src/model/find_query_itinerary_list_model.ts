// Reply of GET "/found/queryItineraryList": one page of the packages proposed for a
// made-to-measure trip, each with its groups.

import { defineRecord, f, type RecordOf } from './record';

// Every scalar of a group is a text, its price too; the keys are those of the home
// index's package group, in the same order, so both write a group the same way.
const groupShape = {
  /** Short text on the group's badge ("住", "玩"). */
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  businessId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  /** Cents, as text. */
  packGroupPrice: f.text(),
  packGroupProductOptionalNum: f.text(),
  packGroupProductNum: f.text(),
  productNumberOfCopies: f.text(),
  virtuallyProductName: f.text(),
  isAvailable: f.text(),
  packGroupProductList: f.texts(),
};
export const FindQueryItineraryListModelListPackGroupListVoList = defineRecord('FindQueryItineraryListModelListPackGroupListVoList', groupShape);
export type FindQueryItineraryListModelListPackGroupListVoList = RecordOf<typeof groupShape>;

const packShape = {
  /** Opens the package page. */
  packId: f.text(),
  /** Relative file path. */
  packPic: f.text(),
  packCarouselPicList: f.texts(),
  packDetail: f.text(),
  packName: f.text(),
  shoppingVoucherPrice: f.text(),
  packContainNightNum: f.text(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(FindQueryItineraryListModelListPackGroupListVoList),
  /** Cents. */
  lowPrice: f.number(),
  /** Cents. */
  vipPrice: f.number(),
  /** 2 = not available: the card is drawn faded. */
  isAvailable: f.number(),
};
export const FindQueryItineraryListModelList = defineRecord('FindQueryItineraryListModelList', packShape);
export type FindQueryItineraryListModelList = RecordOf<typeof packShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  /** This page's packages; none (null) when the reply sends no list, which changes nothing on the screen. */
  list: f.records(FindQueryItineraryListModelList),
  pageNum: f.number(),
};
export const FindQueryItineraryListModel = defineRecord('FindQueryItineraryListModel', shape);
export type FindQueryItineraryListModel = RecordOf<typeof shape>;
