// Reply of GET "/oms/category/queryCategoryList": the category list's tabs and
// their sub-tabs.

import { defineRecord, f, type RecordOf } from './record';

/**
 * Has no `children` key, so anything nested below a sub-tab is dropped on reading.
 */
const childShape = {
  categoryId: f.text(),
  categoryName: f.text(),
  parentId: f.text(),
  categoryIcon: f.text(),
};
export const HousQueryCategoryListModelCategoryListChildren = defineRecord('HousQueryCategoryListModelCategoryListChildren', childShape);
export type HousQueryCategoryListModelCategoryListChildren = RecordOf<typeof childShape>;

/**
 * The spread puts the shared keys first and `children` last. A key added to `childShape` lands in
 * both records. The sub-tab record must be defined above this line, because `f.records` takes it
 * as a value.
 */
const categoryShape = {
  ...childShape,
  children: f.records(HousQueryCategoryListModelCategoryListChildren),
};
export const HousQueryCategoryListModelCategoryList = defineRecord('HousQueryCategoryListModelCategoryList', categoryShape);
export type HousQueryCategoryListModelCategoryList = RecordOf<typeof categoryShape>;

const shape = {
  categoryList: f.records(HousQueryCategoryListModelCategoryList),
};
export const HousQueryCategoryListModel = defineRecord('HousQueryCategoryListModel', shape);
export type HousQueryCategoryListModel = RecordOf<typeof shape>;
