// Reply of GET "/pms/stay/queryContactsList": the member's guests as one whole
// list. Every screen that lists guests (the guest list and the guest pickers of
// the checkouts and bindings) reads it with this record.

import { defineRecord, f, type RecordOf } from './record';

const guestShape = {
  /** The guest's id: sent back as `contactsId` (detail, delete) and as `stayCheckInId` (update). */
  stayCheckInId: f.text(),
  orderItemId: f.text(),
  stayCheckInName: f.text(),
  stayCheckInPhone: f.text(),
  /** Resident ID number. */
  stayCheckInIdCard: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
  /** "1": resident identity card, the only kind the app sends. */
  cardType: f.text(),
  /** Position in `MEMBER_RELATIONS` as text; the detail record has it as an integer. */
  memberRelation: f.text(),
  memberId: f.text(),
};
export const HousQueryContactsListModelList = defineRecord('HousQueryContactsListModelList', guestShape);
export type HousQueryContactsListModelList = RecordOf<typeof guestShape>;

const shape = {
  pageNum: f.number(),
  pageSize: f.number(),
  totalPage: f.number(),
  total: f.number(),
  list: f.records(HousQueryContactsListModelList),
  omsCartItems: f.text(),
  countNum: f.number(),
  countType: f.number(),
  totalAmount: f.text(),
  reduceAmount: f.text(),
};
export const HousQueryContactsListModel = defineRecord('HousQueryContactsListModel', shape);
export type HousQueryContactsListModel = RecordOf<typeof shape>;
