// Reply of GET "/oms/index/queryIndexInfo" {projectId}: everything the home tab
// shows for one project. Read leniently; the only failure is data that is not an
// object, or an element of a list of records that is not an object, and the home
// tab then keeps the index it had.

import { Disposition, entryShapeWithBusinessAfter, locationSlotFields } from './disposition';
import { defineRecord, f, type RecordOf } from './record';

/** A banner entry is the plain server-configured entry. */
export const HomeQueryIndexInfoModelBannerListDispositionList = Disposition;
export type HomeQueryIndexInfoModelBannerListDispositionList = Disposition;

// The under-banner entry has the same keys, but the server's own written form puts
// `businessId` after `dispositionDesc`; records that travel as text must keep it.
const underTheBannerEntryShape = entryShapeWithBusinessAfter('dispositionDesc');
export const HomeQueryIndexInfoModelUnderTheBannerListDispositionList = defineRecord(
  'HomeQueryIndexInfoModelUnderTheBannerListDispositionList',
  underTheBannerEntryShape,
);
export type HomeQueryIndexInfoModelUnderTheBannerListDispositionList = RecordOf<typeof underTheBannerEntryShape>;

const bannerListShape = { ...locationSlotFields, dispositionList: f.records(HomeQueryIndexInfoModelBannerListDispositionList) };
export const HomeQueryIndexInfoModelBannerList = defineRecord('HomeQueryIndexInfoModelBannerList', bannerListShape);
export type HomeQueryIndexInfoModelBannerList = RecordOf<typeof bannerListShape>;

const underTheBannerListShape = { ...locationSlotFields, dispositionList: f.records(HomeQueryIndexInfoModelUnderTheBannerListDispositionList) };
export const HomeQueryIndexInfoModelUnderTheBannerList = defineRecord('HomeQueryIndexInfoModelUnderTheBannerList', underTheBannerListShape);
export type HomeQueryIndexInfoModelUnderTheBannerList = RecordOf<typeof underTheBannerListShape>;

const supportingCategoriesShape = {
  /** Opens the facility list of the category. */
  suppCategoryId: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  suppCategoryName: f.text(),
  /** Relative file path. */
  suppCategoryIcon: f.text(),
  sortValue: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
};
export const HomeQueryIndexInfoModelSupportingCategories = defineRecord('HomeQueryIndexInfoModelSupportingCategories', supportingCategoriesShape);
export type HomeQueryIndexInfoModelSupportingCategories = RecordOf<typeof supportingCategoriesShape>;

/** One group of a package; the find tab's itinerary results and the voucher detail write theirs the same way. */
export const packGroupShape = {
  /** Short text on the group's badge ("住", "玩"). */
  type: f.text(),
  desc: f.text(),
  packGroupId: f.text(),
  businessId: f.text(),
  packGroupName: f.text(),
  packGroupPicture: f.text(),
  packGroupRecommendCharacter: f.text(),
  /** Cents. */
  packGroupPrice: f.number(),
  packGroupProductOptionalNum: f.text(),
  packGroupProductNum: f.text(),
  productNumberOfCopies: f.text(),
  virtuallyProductName: f.text(),
  isAvailable: f.text(),
  packGroupProductList: f.texts(),
};
export const HomeQueryIndexInfoModelPackListVoListPackGroupListVoList = defineRecord('HomeQueryIndexInfoModelPackListVoListPackGroupListVoList', packGroupShape);
export type HomeQueryIndexInfoModelPackListVoListPackGroupListVoList = RecordOf<typeof packGroupShape>;

const packShape = {
  /** Opens the package page. */
  packId: f.text(),
  /** Relative file path. */
  packPic: f.text(),
  // These three are texts whatever the server sends (a list or a number comes as its text form).
  packCarouselPicList: f.text(),
  packDetail: f.text(),
  packName: f.text(),
  shoppingVoucherPrice: f.text(),
  packContainNightNum: f.text(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(HomeQueryIndexInfoModelPackListVoListPackGroupListVoList),
  /** Cents. */
  lowPrice: f.number(),
  /** Cents. */
  vipPrice: f.number(),
  /** 2 = not available. */
  isAvailable: f.number(),
};
export const HomeQueryIndexInfoModelPackListVoList = defineRecord('HomeQueryIndexInfoModelPackListVoList', packShape);
export type HomeQueryIndexInfoModelPackListVoList = RecordOf<typeof packShape>;

// The two product cards share their keys, not all their kinds.
const everyOneBuysShape = {
  /** Picks the detail screen: "2" room type, "3" recreation, "7" ticket. */
  businessId: f.text(),
  projectId: f.text(),
  productId: f.text(),
  displayType: f.text(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  /** Relative file path. */
  coverImage: f.text(),
  /** Cents. */
  originalPrice: f.number(),
  isMemberEquity: f.text(),
  /** Cents. */
  vipPrice: f.number(),
  /** The value's text form, even when the server sends a list. */
  labelList: f.text(),
};
export const HomeQueryIndexInfoModelEveryOneBuysProductList = defineRecord('HomeQueryIndexInfoModelEveryOneBuysProductList', everyOneBuysShape);
export type HomeQueryIndexInfoModelEveryOneBuysProductList = RecordOf<typeof everyOneBuysShape>;

const productListVosShape = {
  businessId: f.text(),
  projectId: f.text(),
  productId: f.text(),
  displayType: f.number(),
  productName: f.text(),
  productShortName: f.text(),
  productDesc: f.text(),
  coverImage: f.text(),
  originalPrice: f.number(),
  isMemberEquity: f.number(),
  /** 1 = carries the "猜你喜欢" badge. */
  isLike: f.number(),
  vipPrice: f.number(),
  labelList: f.texts(),
};
export const HomeQueryIndexInfoModelProductListVos = defineRecord('HomeQueryIndexInfoModelProductListVos', productListVosShape);
export type HomeQueryIndexInfoModelProductListVos = RecordOf<typeof productListVosShape>;

const shape = {
  bannerList: f.record(HomeQueryIndexInfoModelBannerList),
  underTheBannerList: f.records(HomeQueryIndexInfoModelUnderTheBannerList),
  supportingCategories: f.records(HomeQueryIndexInfoModelSupportingCategories),
  notice: f.text(),
  packListVoList: f.records(HomeQueryIndexInfoModelPackListVoList),
  everyOneBuysProductList: f.records(HomeQueryIndexInfoModelEveryOneBuysProductList),
  productListVos: f.records(HomeQueryIndexInfoModelProductListVos),
};
/** The home tab starts from `HomeQueryIndexInfoModel.empty()`: every field none. */
export const HomeQueryIndexInfoModel = defineRecord('HomeQueryIndexInfoModel', shape);
export type HomeQueryIndexInfoModel = RecordOf<typeof shape>;
