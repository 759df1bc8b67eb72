// Reply of GET "/personal/partner/queryOperatePartnerShopsList": the shops an
// operator partner runs in one business. Only `shopsId` and `shopsName` are shown;
// the other keys are carried as the server sends them.

import { defineRecord, f, type RecordOf } from './record';

const umsShopsListShape = {
  /** Sent on as `shopsId` by the scanner and the shop orders. */
  shopsId: f.text(),
  projectId: f.text(),
  categoryId: f.text(),
  businessId: f.text(),
  companyAddrId: f.text(),
  shopsName: f.text(),
  shopsType: f.number(),
  shopsStatus: f.number(),
  shopsIcon: f.text(),
  shopsOwner: f.text(),
  shopsPhone: f.text(),
  shopsDescribe: f.text(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  isSelfPickup: f.text(),
  restaurantType: f.text(),
  categoryName: f.text(),
  /** The value's text form, whatever the server sends there (a list, an object). */
  workOrderList: f.text(),
  /** The value's text form, whatever the server sends there. */
  umsProject: f.text(),
};
export const OperatePartnerShopsListModelUmsShopsList = defineRecord('OperatePartnerShopsListModelUmsShopsList', umsShopsListShape);
export type OperatePartnerShopsListModelUmsShopsList = RecordOf<typeof umsShopsListShape>;

const shape = {
  memberId: f.text(),
  memberName: f.text(),
  partnerTypeName: f.text(),
  avatar: f.text(),
  umsShopsList: f.records(OperatePartnerShopsListModelUmsShopsList),
};
export const OperatePartnerShopsListModel = defineRecord('OperatePartnerShopsListModel', shape);
export type OperatePartnerShopsListModel = RecordOf<typeof shape>;
