// Reply of GET "/member/queryMessageList": one page of the member's messages and
// the number of unread ones.

import { defineRecord, f, type RecordOf } from './record';

const messageShape = {
  messageId: f.text(),
  /** Relative path on the file server. */
  messageIcon: f.text(),
  messageTitle: f.text(),
  /** 1: the list marks the message with a red dot. */
  messageIsRead: f.number(),
  /** A text that is not an ISO 8601 date-time makes the whole reply unreadable. */
  sendTime: f.date(),
  memberId: f.text(),
  messageContent: f.text(),
};
export const MineQueryMessageListModelList = defineRecord('MineQueryMessageListModelList', messageShape);
export type MineQueryMessageListModelList = RecordOf<typeof messageShape>;

// Declared in the order the record writes itself back; `countNum` and `countType`
// are texts here although the guest list reply has them as integers.
const shape = {
  pageNum: f.number(),
  notReadMessageNum: f.number(),
  pageSize: f.number(),
  totalPage: f.number(),
  total: f.number(),
  list: f.records(MineQueryMessageListModelList),
  omsCartItems: f.text(),
  countNum: f.text(),
  countType: f.text(),
  totalAmount: f.text(),
  reduceAmount: f.text(),
};
export const MineQueryMessageListModel = defineRecord('MineQueryMessageListModel', shape);
export type MineQueryMessageListModel = RecordOf<typeof shape>;
