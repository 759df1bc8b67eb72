// Reply of GET "/pms/stay/queryRoomTypeDetail": one room type with its beds,
// facilities, packages, the room offered on its own and the landlord's story.

import { defineRecord, f, type RecordOf } from './record';

const packGroupShape = {
  type: f.text(),
  desc: f.text(),
};
export const HousQueryRoomTypeDetailModelPackListVoListPackGroupListVoList = defineRecord(
  'HousQueryRoomTypeDetailModelPackListVoListPackGroupListVoList',
  packGroupShape,
);
export type HousQueryRoomTypeDetailModelPackListVoListPackGroupListVoList = RecordOf<typeof packGroupShape>;

const packShape = {
  packId: f.text(),
  packPic: f.text(),
  packName: f.text(),
  packDesc: f.text(),
  labelNameList: f.texts(),
  packGroupListVoList: f.records(HousQueryRoomTypeDetailModelPackListVoListPackGroupListVoList),
  lowPrice: f.number(),
  vipPrice: f.number(),
  /** 2: the package cannot be booked; anything else, empty included, counts as bookable. */
  isAvailable: f.number(),
};
export const HousQueryRoomTypeDetailModelPackListVoList = defineRecord('HousQueryRoomTypeDetailModelPackListVoList', packShape);
export type HousQueryRoomTypeDetailModelPackListVoList = RecordOf<typeof packShape>;

// Named after the pre-order reply, which carries the same room card.
const roomTypeVoShape = {
  roomTypeId: f.text(),
  roomTypePicture: f.text(),
  roomTypeName: f.text(),
  roomTypeDesc: f.text(),
  labelList: f.texts(),
  vipPrice: f.number(),
  dayPrice: f.number(),
};
export const HousQueryScheduledOrderInfoModelRoomTypeVo = defineRecord('HousQueryScheduledOrderInfoModelRoomTypeVo', roomTypeVoShape);
export type HousQueryScheduledOrderInfoModelRoomTypeVo = RecordOf<typeof roomTypeVoShape>;

// The facilities of the grid and those of a category share their keys.
const facilityShape = {
  facilitiesId: f.text(),
  categoryId: f.text(),
  projectId: f.text(),
  shopsId: f.text(),
  facilitiesName: f.text(),
  facilitiesIcon: f.text(),
  sortValue: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  isShow: f.number(),
  isRecommend: f.number(),
  /** In a category's list: 1 when the room offers the facility; anything else, empty included, means it does not. */
  isUsable: f.number(),
};
export const HousQueryRoomTypeDetailModelRecommendFacilitiesList = defineRecord('HousQueryRoomTypeDetailModelRecommendFacilitiesList', facilityShape);
export type HousQueryRoomTypeDetailModelRecommendFacilitiesList = RecordOf<typeof facilityShape>;

export const HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList = defineRecord(
  'HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList',
  facilityShape,
);
export type HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList = RecordOf<typeof facilityShape>;

const facilityCategoryShape = {
  categoryName: f.text(),
  categoryIcon: f.text(),
  facilitiesList: f.records(HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList),
};
export const HousQueryRoomTypeDetailModelCategoryFacilitiesList = defineRecord(
  'HousQueryRoomTypeDetailModelCategoryFacilitiesList',
  facilityCategoryShape,
);
export type HousQueryRoomTypeDetailModelCategoryFacilitiesList = RecordOf<typeof facilityCategoryShape>;

const bedShape = {
  bedId: f.text(),
  projectId: f.text(),
  shopsId: f.text(),
  bedName: f.text(),
  /** Centimetres. */
  bedLength: f.number(),
  /** Centimetres. */
  bedWide: f.number(),
  isShow: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  bedNum: f.number(),
};
export const HousQueryRoomTypeDetailModelPmsStayBeds = defineRecord('HousQueryRoomTypeDetailModelPmsStayBeds', bedShape);
export type HousQueryRoomTypeDetailModelPmsStayBeds = RecordOf<typeof bedShape>;

// Travels alone as JSON text in the "modelStr" parameter of "hous_story".
const landlordStoryShape = {
  avatar: f.text(),
  /** HTML. */
  story: f.text(),
  /** Empty or "": the detail screen shows no story block and no story tab. */
  summary: f.text(),
  nickName: f.text(),
};
export const HousQueryRoomTypeDetailModelLandlordStory = defineRecord('HousQueryRoomTypeDetailModelLandlordStory', landlordStoryShape);
export type HousQueryRoomTypeDetailModelLandlordStory = RecordOf<typeof landlordStoryShape>;

const shape = {
  productId: f.text(),
  businessId: f.text(),
  projectId: f.text(),
  tacticsId: f.text(),
  shopsId: f.text(),
  categoryId: f.text(),
  productName: f.text(),
  productShortName: f.text(),
  productCode: f.text(),
  productDesc: f.text(),
  coverImage: f.text(),
  carouselImage: f.text(),
  productUnit: f.text(),
  isSaleNakedRoom: f.number(),
  productStatus: f.number(),
  isRecommend: f.text(),
  productIntegration: f.text(),
  productQoxlightValue: f.text(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  adultNum: f.text(),
  childNum: f.text(),
  peopleNum: f.text(),
  maxPeople: f.text(),
  roomTypeArea: f.number(),
  isAddBed: f.text(),
  bedType: f.text(),
  isPet: f.text(),
  isSmoke: f.text(),
  customLabel: f.text(),
  // Texts, not dates: whatever the server writes here is carried as it came.
  beginDate: f.text(),
  endDate: f.text(),
  currentTimeStamp: f.text(),
  lockVersion: f.text(),
  productSales: f.text(),
  roomTypeRegionId: f.text(),
  roomTypePeopleNum: f.number(),
  roomTypeChildNum: f.number(),
  roomTypeMaxPeopleNum: f.number(),
  roomTypeMaxChildNum: f.number(),
  roomTypeBedroom: f.number(),
  roomTypeParlor: f.number(),
  roomTypeKitchen: f.number(),
  roomTypeToilet: f.number(),
  roomTypeAttic: f.number(),
  roomTypeYard: f.number(),
  roomTypeBalcony: f.number(),
  roomTypeCamp: f.number(),
  roomTypeTent: f.number(),
  roomTypeYardArea: f.number(),
  roomTypeBedTypeId: f.text(),
  roomTypePosition: f.text(),
  roomTypeLongitude: f.real(),
  roomTypeLatitude: f.real(),
  roomTypeMap: f.text(),
  roomTypeDefPrice: f.number(),
  stayTemplateId: f.text(),
  stayTemplateDetailId: f.text(),
  stayTemplatePolicyId: f.text(),
  // A text even when the server sends a list.
  channelTypeList: f.text(),
  detailImage: f.text(),
  roomTemplateAppend: f.text(),
  roomDetailTemplateAppend: f.text(),
  roomPolicyTemplateAppend: f.text(),
  // A text here; the card records read "isBuy" as a number.
  isBuy: f.text(),
  carouselImageList: f.texts(),
  packListVoList: f.records(HousQueryRoomTypeDetailModelPackListVoList),
  roomTypeVo: f.record(HousQueryScheduledOrderInfoModelRoomTypeVo),
  labelList: f.texts(),
  recommendFacilitiesList: f.records(HousQueryRoomTypeDetailModelRecommendFacilitiesList),
  categoryFacilitiesList: f.records(HousQueryRoomTypeDetailModelCategoryFacilitiesList),
  pmsStayBeds: f.records(HousQueryRoomTypeDetailModelPmsStayBeds),
  /** HTML of the detail tab. */
  roomTypeDetail: f.text(),
  /** HTML of the policy-and-service tab. */
  roomTypePolice: f.text(),
  landlordStory: f.record(HousQueryRoomTypeDetailModelLandlordStory),
  isAvailable: f.number(),
  lowPrice: f.number(),
  vipPrice: f.number(),
};
export const HousQueryRoomTypeDetailModel = defineRecord('HousQueryRoomTypeDetailModel', shape);
export type HousQueryRoomTypeDetailModel = RecordOf<typeof shape>;
