// Reply of GET "/personal/partner/queryPartnerList": who the partner member is
// and which partner types the member may open. The partner home and the shop
// manager page read it.

import { defineRecord, f, type RecordOf } from './record';

const partnerTypeVosShape = {
  /** "3" is the operator type; a number 3 reads as the text "3". */
  partnerTypeId: f.text(),
  partnerTypeName: f.text(),
  /** Relative file path of the type's icon. */
  partnerTypeIcon: f.text(),
};
export const MineQueryPartnerListModelPartnerTypeVos = defineRecord('MineQueryPartnerListModelPartnerTypeVos', partnerTypeVosShape);
export type MineQueryPartnerListModelPartnerTypeVos = RecordOf<typeof partnerTypeVosShape>;

const shape = {
  memberId: f.text(),
  /** Sent on as `partnerId` by every partner screen the home opens. */
  partnerId: f.text(),
  /** Relative file path of the member's avatar. */
  avatar: f.text(),
  memberName: f.text(),
  /** In the server's order; a value that is no list reads as absent, an element that is no object fails the reply. */
  partnerTypeVos: f.records(MineQueryPartnerListModelPartnerTypeVos),
};
export const MineQueryPartnerListModel = defineRecord('MineQueryPartnerListModel', shape);
export type MineQueryPartnerListModel = RecordOf<typeof shape>;

/** The operator partner's type id: its businesses lead to the shop manager page. */
export const OPERATOR_PARTNER_TYPE_ID = '3';
