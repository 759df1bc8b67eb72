// Reply of GET "/personal/partner/queryPartnerCommission": a partner's commission
// for one month, amounts in cents.

import { defineRecord, f, type RecordOf } from './record';

const entryShape = {
  roomNum: f.text(),
  /** Cents. */
  orderAmount: f.number(),
  /** Cents. */
  earningsAmount: f.number(),
  /** When the booking was made; a value that is no date-time text fails the reply. */
  createTime: f.date(),
  commissionIssueDate: f.text(),
};
export const MineQueryPartnerCommissionModelCommissionEarningsDetailVoList = defineRecord(
  'MineQueryPartnerCommissionModelCommissionEarningsDetailVoList',
  entryShape,
);
export type MineQueryPartnerCommissionModelCommissionEarningsDetailVoList = RecordOf<typeof entryShape>;

const shape = {
  /** Cents, every month so far. */
  totalCommission: f.number(),
  /** Cents, the month asked for. */
  monthCommission: f.number(),
  commissionEarningsDetailVoList: f.records(MineQueryPartnerCommissionModelCommissionEarningsDetailVoList),
};
export const MineQueryPartnerCommissionModel = defineRecord('MineQueryPartnerCommissionModel', shape);
export type MineQueryPartnerCommissionModel = RecordOf<typeof shape>;
