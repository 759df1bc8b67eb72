// Reply of GET "/pms/stay/queryStayPackInfo": a page of package cards for one
// package category of the lodging home.

import { defineRecord, f, type RecordOf } from './record';

const cardShape = {
  packId: f.text(),
  packName: f.text(),
  packDesc: f.text(),
  packPicture: f.text(),
  labelNameList: f.texts(),
  /** Cents: the price the package is offered from. */
  packPrice: f.number(),
  discountInfo: f.text(),
};
export const HousStayPackInfoModelList = defineRecord('HousStayPackInfoModelList', cardShape);
export type HousStayPackInfoModelList = RecordOf<typeof cardShape>;

const shape = {
  total: f.number(),
  totalPage: f.number(),
  pageSize: f.number(),
  list: f.records(HousStayPackInfoModelList),
  pageNum: f.number(),
};
export const HousStayPackInfoModel = defineRecord('HousStayPackInfoModel', shape);
export type HousStayPackInfoModel = RecordOf<typeof shape>;
