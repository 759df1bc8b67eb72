// Reply of GET "/member/queryBindingList": the places of a member card's family
// privilege (how many adults and children it takes) and the people already bound.

import { defineRecord, f, type RecordOf } from './record';

const personShape = {
  /** The binding's own id; not shown. */
  id: f.text(),
  memberId: f.text(),
  /** The guest record that was bound. */
  contactId: f.text(),
  familyName: f.text(),
  /** Shown in full on the place card, and what marks a guest as already bound. */
  familyIdNum: f.text(),
  familyPhone: f.text(),
  paidMemberCardId: f.text(),
  /** Kept and written back; nothing reads it. */
  familyType: f.number(),
};
export const VipQueryBindingListModelBindingList = defineRecord('VipQueryBindingListModelBindingList', personShape);
export type VipQueryBindingListModelBindingList = RecordOf<typeof personShape>;

const shape = {
  childMaxNum: f.number(),
  adultMaxNum: f.number(),
  adultBindingList: f.records(VipQueryBindingListModelBindingList),
  childBindingList: f.records(VipQueryBindingListModelBindingList),
};
export const VipQueryBindingListModel = defineRecord('VipQueryBindingListModel', shape);
export type VipQueryBindingListModel = RecordOf<typeof shape>;

/** The ID numbers of everybody bound, adults first; a person without one counts as "". */
export function boundIdNumbersOf(model: VipQueryBindingListModel): string[] {
  return [...(model.adultBindingList ?? []), ...(model.childBindingList ?? [])].map((p) => p.familyIdNum ?? '');
}
