// Reply of GET "/pms/stay/queryRecommendRoomType" and "/pms/stay/queryPerimeterRecommend":
// a page of room-type cards. The category list's page (hous_query_room_type_list_model)
// has the same card, but reads "distance" as a whole number.

import { defineRecord, f, type Field, type RecordOf } from './record';

/** The room-type card's keys in reading order; only the kind of "distance" differs between the two pages. */
export function roomTypeCardShape<D extends Field>(distance: D) {
  return {
    productId: f.text(),
    businessId: f.text(),
    projectId: f.text(),
    tacticsId: f.text(),
    shopsId: f.text(),
    categoryId: f.text(),
    productName: f.text(),
    productShortName: f.text(),
    isSaleNakedRoom: f.number(),
    productCode: f.text(),
    productDesc: f.text(),
    coverImage: f.text(),
    roomTypePeopleNum: f.number(),
    roomTypeChildNum: f.number(),
    /** Most adults; the card shows this plus roomTypeMaxChildNum as its guests. */
    roomTypeMaxPeopleNum: f.number(),
    roomTypeMaxChildNum: f.number(),
    roomTypeBedroom: f.number(),
    bedNum: f.number(),
    isBuy: f.number(),
    originalPrice: f.number(),
    lowPrice: f.number(),
    vipPrice: f.number(),
    labelList: f.texts(),
    distance,
  };
}

const cardShape = roomTypeCardShape(f.real());
export const HousRecommendRoomTypeModelList = defineRecord('HousRecommendRoomTypeModelList', cardShape);
export type HousRecommendRoomTypeModelList = RecordOf<typeof cardShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  list: f.records(HousRecommendRoomTypeModelList),
  pageNum: f.number(),
};
export const HousRecommendRoomTypeModel = defineRecord('HousRecommendRoomTypeModel', shape);
export type HousRecommendRoomTypeModel = RecordOf<typeof shape>;
