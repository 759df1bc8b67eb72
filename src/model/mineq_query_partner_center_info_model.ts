// Reply of GET "/personal/partner/queryPartnerCenterInfo" for one room: the member
// card, the partnership dates, the earnings figures, the booking status of single
// days and the room dynamics of single days.

import { defineRecord, f, type RecordOf } from './record';

const earningsShape = {
  payOrderQuantity: f.number(),
  /** Shown as the number received. */
  payAmount: f.number(),
  dealOrderQuantity: f.number(),
  /** Shown as the number received. */
  dealAmount: f.number(),
};
export const MineqQueryPartnerCenterInfoModelPartnerEarningsDetailVo = defineRecord('MineqQueryPartnerCenterInfoModelPartnerEarningsDetailVo', earningsShape);
export type MineqQueryPartnerCenterInfoModelPartnerEarningsDetailVo = RecordOf<typeof earningsShape>;

const orderCalendarShape = {
  orderId: f.text(),
  /** "yyyy-MM-dd"; the booking calendar matches its days against this exact text. */
  date: f.text(),
  orderStatus: f.number(),
  orderStatusDesc: f.text(),
  /** "#RRGGBB"; any other form draws black. */
  color: f.text(),
};
export const MineqQueryPartnerCenterInfoModelOrderCalendarVos = defineRecord('MineqQueryPartnerCenterInfoModelOrderCalendarVos', orderCalendarShape);
export type MineqQueryPartnerCenterInfoModelOrderCalendarVos = RecordOf<typeof orderCalendarShape>;

const recordListShape = {
  /** The record's time text, shown as it comes. */
  date: f.text(),
  desc: f.text(),
};
export const MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList = defineRecord('MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList', recordListShape);
export type MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList = RecordOf<typeof recordListShape>;

const roomDynamicShape = {
  orderId: f.text(),
  /** "yyyy-MM-dd", matched against the chosen day of the room dynamics. */
  date: f.text(),
  recordList: f.records(MineqQueryPartnerCenterInfoModelRoomDynamicVosRecordList),
};
export const MineqQueryPartnerCenterInfoModelRoomDynamicVos = defineRecord('MineqQueryPartnerCenterInfoModelRoomDynamicVos', roomDynamicShape);
export type MineqQueryPartnerCenterInfoModelRoomDynamicVos = RecordOf<typeof roomDynamicShape>;

const shape = {
  memberId: f.text(),
  memberName: f.text(),
  /** Relative file path of the member's avatar. */
  avatar: f.text(),
  partnerId: f.text(),
  signingTime: f.text(),
  expiryTime: f.text(),
  operationTime: f.text(),
  partnerEarningsDetailVo: f.record(MineqQueryPartnerCenterInfoModelPartnerEarningsDetailVo),
  orderCalendarVos: f.records(MineqQueryPartnerCenterInfoModelOrderCalendarVos),
  roomDynamicVos: f.records(MineqQueryPartnerCenterInfoModelRoomDynamicVos),
};
// The extra "q" is the name the rest of the team knows the record by.
export const MineqQueryPartnerCenterInfoModel = defineRecord('MineqQueryPartnerCenterInfoModel', shape);
export type MineqQueryPartnerCenterInfoModel = RecordOf<typeof shape>;
