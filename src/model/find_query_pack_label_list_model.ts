// Reply of GET "/found/queryPackLabelList": the package labels (travel themes) of
// the trip forms on the home tab and the find tab. The chosen label's `labelId`
// is sent with the trip.

import { defineRecord, f, type RecordOf } from './record';

const labelShape = {
  labelId: f.text(),
  businessId: f.text(),
  labelName: f.text(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
};
export const FindQueryPackLabelListModelResult = defineRecord('FindQueryPackLabelListModelResult', labelShape);
export type FindQueryPackLabelListModelResult = RecordOf<typeof labelShape>;

const shape = {
  /** None (null) when the reply sends no list; written back only when set. */
  result: f.records(FindQueryPackLabelListModelResult),
};
export const FindQueryPackLabelListModel = defineRecord('FindQueryPackLabelListModel', shape);
export type FindQueryPackLabelListModel = RecordOf<typeof shape>;
