// The shop's category tree (GET "/oms/category/queryCategoryList"): first-level
// categories with their children. Read strictly: a non-text id or a list that is
// no list fails the whole tree. The record's name is spelt as the team knows it.

import { defineRecord, f, type RecordDef, type RecordOf } from './record';

const o = { optional: true } as const;

interface CategoryListShape {
  categoryId: string | null;
  categoryName: string | null;
  parentId: string | null;
  /** Relative picture path. */
  categoryIcon: string | null;
  /** The next level; deeper levels are kept but not shown. */
  children: CategoryList[] | null;
}
export type CategoryList = CategoryListShape;

/** One category of either level. */
export const CategoryList: RecordDef<CategoryList> = defineRecord(
  'CategoryList',
  {
    categoryId: f.text(o),
    categoryName: f.text(o),
    parentId: f.text(o),
    categoryIcon: f.text(o),
    children: f.records<CategoryList>(() => CategoryList, { orEmpty: true }),
  },
  { strict: true },
);

const shape = {
  categoryList: f.records(CategoryList, { orEmpty: true }),
};
/** A screen starts from `MallCateforymodel.empty()`: no `categoryList`. */
export const MallCateforymodel = defineRecord('MallCateforymodel', shape, { strict: true });
export type MallCateforymodel = RecordOf<typeof shape>;
