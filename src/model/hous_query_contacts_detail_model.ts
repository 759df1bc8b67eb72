// Reply of GET "/pms/stay/queryContactsDetail": one guest, with the sex and the
// adult-or-child choice that the list reply does not carry.

import { defineRecord, f, type RecordOf } from './record';

/** `stayCheckInSex`: 1 "男", 2 "女". */
export const CONTACT_SEX_MALE = 1;
export const CONTACT_SEX_FEMALE = 2;
/** `stayCheckInType`: 1 "成人", 2 "儿童". */
export const CONTACT_TYPE_ADULT = 1;
export const CONTACT_TYPE_CHILD = 2;
/** `memberRelation` is the position of the relation in this list. */
export const MEMBER_RELATIONS = ['家人', '朋友', '闺蜜', '同事', '本人'] as const;
/** `cardType` 1: resident identity card. */
export const CARD_TYPE_ID_CARD = 1;

const shape = {
  stayCheckInId: f.text(),
  orderItemId: f.text(),
  stayCheckInName: f.text(),
  stayCheckInSex: f.number(),
  stayCheckInType: f.number(),
  stayCheckInPhone: f.text(),
  stayCheckInIdCard: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  cardType: f.text(),
  memberRelation: f.number(),
  memberId: f.text(),
};
export const HousQueryContactsDetailModel = defineRecord('HousQueryContactsDetailModel', shape);
export type HousQueryContactsDetailModel = RecordOf<typeof shape>;
