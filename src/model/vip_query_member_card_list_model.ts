// Reply of GET "/member/queryMemberCardList": the member cards on sale, one tab each.

import { defineRecord, f, type RecordOf } from './record';

const resultShape = {
  /** Whether the member holds the card; no screen reads it. */
  isOpened: f.number(),
  memberCardId: f.text(),
  /** The tab label. */
  memberCardName: f.text(),
};
export const VipQueryMemberCardListModelResult = defineRecord('VipQueryMemberCardListModelResult', resultShape);
export type VipQueryMemberCardListModelResult = RecordOf<typeof resultShape>;

const shape = {
  /** The cards in the server's order; null (and not written) when the reply has no list. */
  result: f.records(VipQueryMemberCardListModelResult),
};
export const VipQueryMemberCardListModel = defineRecord('VipQueryMemberCardListModel', shape);
export type VipQueryMemberCardListModel = RecordOf<typeof shape>;
