// Reply of GET "/pms/stay/queryCategoryAndCarousel": the lodging home's header
// (room-type categories, package categories, header pictures, booking window).

import { defineRecord, f, type RecordOf } from './record';

const roomTypeCategoryShape = {
  categoryId: f.text(),
  parentId: f.text(),
  businessId: f.text(),
  projectId: f.text(),
  shopsId: f.text(),
  categoryName: f.text(),
  categoryIcon: f.text(),
  categoryLevel: f.number(),
  productCount: f.text(),
  productUnit: f.text(),
  navStatus: f.text(),
  showStatus: f.text(),
  sortValue: f.number(),
  keywords: f.text(),
  description: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
};
export const HousCategoryAndCarouselModelRoomTypeCategoryList = defineRecord(
  'HousCategoryAndCarouselModelRoomTypeCategoryList',
  roomTypeCategoryShape,
);
export type HousCategoryAndCarouselModelRoomTypeCategoryList = RecordOf<typeof roomTypeCategoryShape>;

const packCategoryShape = {
  packCategoryId: f.text(),
  shopsId: f.text(),
  projectId: f.text(),
  packCategoryName: f.text(),
  packCategoryIcon: f.text(),
  sortValue: f.number(),
  parentId: f.text(),
  categoryLevel: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
};
export const HousCategoryAndCarouselModelPackCategoryList = defineRecord('HousCategoryAndCarouselModelPackCategoryList', packCategoryShape);
export type HousCategoryAndCarouselModelPackCategoryList = RecordOf<typeof packCategoryShape>;

const shape = {
  roomTypeCategoryList: f.records(HousCategoryAndCarouselModelRoomTypeCategoryList),
  packCategoryList: f.records(HousCategoryAndCarouselModelPackCategoryList),
  carousel: f.texts(),
  /** Days of the booking window as decimal text; "" when the server sends none (the home then falls back). */
  scheduleDateRange: f.text(),
};
export type HousCategoryAndCarouselModel = RecordOf<typeof shape>;
// The empty record keeps "scheduleDateRange" empty too: only a reading defaults it.
export const HousCategoryAndCarouselModel = defineRecord('HousCategoryAndCarouselModel', shape, {
  adjust: (record) => {
    record.scheduleDateRange ??= '';
  },
});
