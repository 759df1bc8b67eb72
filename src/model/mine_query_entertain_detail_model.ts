// Reply of GET "/oms/entertainment/queryEntertainmentDetail": one recreation product,
// with the SKUs the buy-now sheet builds its variant rows from.

import { defineRecord, f, isAbsent, type RecordOf } from './record';

const pairShape = {
  key: f.text(),
  value: f.text(),
};
/**
 * One variant pair of a SKU. Written "key" first and "value" second, nulls
 * kept: the buy-now sheet matches a SKU by comparing the JSON text of its pairs.
 */
export const MineQueryEntertainmentDetailModelSkuListSkuGroupValue = defineRecord('MineQueryEntertainmentDetailModelSkuListSkuGroupValue', pairShape);
export type MineQueryEntertainmentDetailModelSkuListSkuGroupValue = RecordOf<typeof pairShape>;

const skuShape = {
  skuGroupValue: f.records(MineQueryEntertainmentDetailModelSkuListSkuGroupValue),
  /** Cents per person. */
  skuPrice: f.number(),
  skuPicture: f.text(),
  skuId: f.text(),
};
export const MineQueryEntertainmentDetailModelSkuList = defineRecord('MineQueryEntertainmentDetailModelSkuList', skuShape);
export type MineQueryEntertainmentDetailModelSkuList = RecordOf<typeof skuShape>;

const commentShape = {
  memberName: f.text(),
  avatar: f.text(),
  commentContent: f.text(),
  memberId: f.text(),
};
export const MineQueryEntertainmentDetailModelCommentList = defineRecord('MineQueryEntertainmentDetailModelCommentList', commentShape);
export type MineQueryEntertainmentDetailModelCommentList = RecordOf<typeof commentShape>;

// Declared in the order the record is written back in.
const shape = {
  productId: f.text(),
  productName: f.text(),
  /** Subtitle of the card; also the title of the map marker. */
  productShortName: f.text(),
  productDesc: f.text(),
  carouselImage: f.text(),
  activityLongitude: f.real(),
  activityLatitude: f.real(),
  /** Relative picture paths of the carousel. */
  carouselImageList: f.texts(),
  location: f.text(),
  applyAge: f.text(),
  // The four indexes are decimal texts; the score block reads them as numbers.
  recommendIndex: f.text(),
  funIndex: f.text(),
  consumePowerIndex: f.text(),
  interactionIndex: f.text(),
  commentList: f.records(MineQueryEntertainmentDetailModelCommentList),
  /** HTML of the introduction; shown through the sanitiser only. */
  detailImage: f.text(),
  /** Cents per person. */
  price: f.number(),
  skuList: f.records(MineQueryEntertainmentDetailModelSkuList),
};
export type MineQueryEntertainmentDetailModel = RecordOf<typeof shape>;

export const MineQueryEntertainmentDetailModel = defineRecord('MineQueryEntertainmentDetailModel', shape, {
  // A missing coordinate is 0.0; one that is empty or no number stays empty, so a
  // bad value costs the member the directions only, not the whole product.
  adjust: (r, json) => {
    if (isAbsent(json, 'activityLongitude')) r.activityLongitude = 0;
    if (isAbsent(json, 'activityLatitude')) r.activityLatitude = 0;
  },
});

/** Whether a map can show the product's place: both coordinates readable and set (0.0 stands for a missing one). */
export function hasEntertainmentPlace(model: MineQueryEntertainmentDetailModel): boolean {
  return !!model.activityLatitude && !!model.activityLongitude;
}
