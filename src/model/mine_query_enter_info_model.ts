// Reply of GET "/oms/entertainment/queryEntertainmentIndexInfo": the recreation
// home of one project, its banner slot and its categories with their products.
// Read leniently: a key that is missing or of another kind leaves its field
// empty; only a list element that is no object fails the whole reply, and the
// screen then keeps what it showed.

import { entryShapeWithBusinessAfter, locationSlotFields } from './disposition';
import { defineRecord, f, type RecordOf } from './record';

// A banner item has the keys of the shared entry, the business kind after the project name.
const dispositionShape = entryShapeWithBusinessAfter('projectName');
export const MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList = defineRecord(
  'MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList',
  dispositionShape,
);
export type MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList = RecordOf<typeof dispositionShape>;

const locationShape = {
  ...locationSlotFields,
  /** The banner items, in display order. */
  dispositionList: f.records(MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList),
};
export const MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation = defineRecord('MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation', locationShape);
export type MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation = RecordOf<typeof locationShape>;

const childShape = {
  businessId: f.text(),
  projectId: f.text(),
  /** Opens the product detail. */
  productId: f.text(),
  /** 0 to 5 as a decimal text ("4.5"); the server sends it as text or number. */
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
  /** Cents. */
  originalPrice: f.number(),
  isMemberEquity: f.number(),
  /** Cents. */
  vipPrice: f.number(),
  isLike: f.number(),
  labelList: f.texts(),
};
export const MineQueryEntertainmentIndexInfoModelCategoryListChildren = defineRecord('MineQueryEntertainmentIndexInfoModelCategoryListChildren', childShape);
export type MineQueryEntertainmentIndexInfoModelCategoryListChildren = RecordOf<typeof childShape>;

const categoryShape = {
  categoryId: f.text(),
  parentId: f.text(),
  businessId: f.text(),
  projectId: f.text(),
  shopsId: f.text(),
  /** Label of the grid cell, the tab and the section. */
  categoryName: f.text(),
  /** Relative file path of the grid cell's icon. */
  categoryIcon: f.text(),
  /** The category's products, in display order. */
  children: f.records(MineQueryEntertainmentIndexInfoModelCategoryListChildren),
};
export const MineQueryEntertainmentIndexInfoModelCategoryList = defineRecord('MineQueryEntertainmentIndexInfoModelCategoryList', categoryShape);
export type MineQueryEntertainmentIndexInfoModelCategoryList = RecordOf<typeof categoryShape>;

const shape = {
  opmsRenovationLocation: f.record(MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation),
  categoryList: f.records(MineQueryEntertainmentIndexInfoModelCategoryList),
};
export const MineQueryEntertainmentIndexInfoModel = defineRecord('MineQueryEntertainmentIndexInfoModel', shape);
export type MineQueryEntertainmentIndexInfoModel = RecordOf<typeof shape>;
