// Reply of GET "/member/queryPersonalCenterInfo": the member's counters,
// membership and partner marks, member QR code and order counts by status.

import { locationSlotFields, MinePersonalCenterInfoModelWelfareDispositionList } from './disposition';
import { defineRecord, f, isAbsent, type RecordOf } from './record';

export { MinePersonalCenterInfoModelWelfareDispositionList };

const statusNumShape = {
  /** "待使用" */
  useWait: f.number(),
  /** "已完成" */
  finished: f.number(),
  /** "售后中" */
  afterSales: f.number(),
  /** "进行中" */
  onGoing: f.number(),
  /** "待付款" */
  payWait: f.number(),
};
export const MinePersonalCenterInfoModelStatusNum = defineRecord('MinePersonalCenterInfoModelStatusNum', statusNumShape);
export type MinePersonalCenterInfoModelStatusNum = RecordOf<typeof statusNumShape>;

// The activity-and-welfare reply lists its activities with the same record.
const activityShape = {
  activityId: f.text(),
  activityName: f.text(),
  /** Relative file path. */
  activityPicture: f.text(),
  activityTime: f.text(),
  location: f.text(),
};
export const MinePersonalCenterInfoModelActivityList = defineRecord('MinePersonalCenterInfoModelActivityList', activityShape);
export type MinePersonalCenterInfoModelActivityList = RecordOf<typeof activityShape>;

const welfareShape = {
  ...locationSlotFields,
  dispositionList: f.records(MinePersonalCenterInfoModelWelfareDispositionList),
};
export const MinePersonalCenterInfoModelWelfare = defineRecord('MinePersonalCenterInfoModelWelfare', welfareShape);
export type MinePersonalCenterInfoModelWelfare = RecordOf<typeof welfareShape>;

// Keys in the order the record is written: the partner mark comes before the membership mark.
const shape = {
  memberId: f.text(),
  memberName: f.text(),
  avatar: f.text(),
  /** 1: a partner (the partner banner shows). */
  isPartner: f.number(),
  /** 1: a paid membership (VIP mark, "立即续费"). */
  isOpenedMember: f.number(),
  memberLevelName: f.text(),
  /** The member QR code: a picture as Base64 text, without a prefix. */
  verificationCode: f.text(),
  /** "储值卡", shown as sent. */
  qoxStored: f.number(),
  /** "澄屿金币" */
  qoxCoin: f.number(),
  /** "消费金" */
  consumerFunds: f.number(),
  /** "优惠券" */
  couponNum: f.number(),
  activityList: f.records(MinePersonalCenterInfoModelActivityList),
  welfare: f.record(MinePersonalCenterInfoModelWelfare),
  statusNum: f.record(MinePersonalCenterInfoModelStatusNum),
  /** "积分"; unlike the other counters it stays empty when the server leaves it out. */
  integral: f.number(),
};
export type MinePersonalCenterInfoModel = RecordOf<typeof shape>;

const ZERO_WHEN_ABSENT = ['isPartner', 'qoxStored', 'qoxCoin', 'consumerFunds', 'couponNum'] as const;

// Only a missing or null counter becomes 0; one sent as 12.5 stays empty. The
// empty record (before the first reply, after a logout) keeps every field empty.
export const MinePersonalCenterInfoModel = defineRecord('MinePersonalCenterInfoModel', shape, {
  adjust: (record, json) => {
    for (const k of ZERO_WHEN_ABSENT) if (isAbsent(json, k)) record[k] = 0;
  },
});
