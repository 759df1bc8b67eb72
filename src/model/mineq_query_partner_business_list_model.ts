// Reply of GET "/personal/partner/queryPartnerBusinessList": the businesses of one
// partner type, with the member card's name and avatar. The businesses of a
// partner type and the operator's businesses read the same record.

import { defineRecord, f, type RecordOf } from './record';

const partnerBusinessVoListShape = {
  /** Sent on as `businessId`. */
  businessId: f.text(),
  /** Relative file path of the business's icon. */
  businessIcon: f.text(),
  businessName: f.text(),
};
export const MineqQueryPartnerBusinessListModelPartnerBusinessVoList = defineRecord(
  'MineqQueryPartnerBusinessListModelPartnerBusinessVoList',
  partnerBusinessVoListShape,
);
export type MineqQueryPartnerBusinessListModelPartnerBusinessVoList = RecordOf<typeof partnerBusinessVoListShape>;

const shape = {
  memberId: f.text(),
  /** Sent on by the "数据" button. */
  partnerId: f.text(),
  memberName: f.text(),
  /** Relative file path of the member's avatar. */
  avatar: f.text(),
  partnerTypeName: f.text(),
  partnerBusinessVoList: f.records(MineqQueryPartnerBusinessListModelPartnerBusinessVoList),
};
// The extra "q" is the name the rest of the team knows the record by.
export const MineqQueryPartnerBusinessListModel = defineRecord('MineqQueryPartnerBusinessListModel', shape);
export type MineqQueryPartnerBusinessListModel = RecordOf<typeof shape>;
