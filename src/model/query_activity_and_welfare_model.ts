// Reply of GET "/member/queryActivityAndWelfare": the chosen project's theme
// activities and welfare entries, shown on the profile tab.

import { QueryActivityAndWelfareModelWelfareDispositionList } from './disposition';
import { MinePersonalCenterInfoModelActivityList } from './mine_personal_center_info_model';
import { defineRecord, f, type RecordOf } from './record';
import { integerIds } from './record_integer_id';

export { QueryActivityAndWelfareModelWelfareDispositionList };

// The same keys as the personal centre's activities, read and written by the same record.
export const QueryActivityAndWelfareModelActivityList = MinePersonalCenterInfoModelActivityList;
export type QueryActivityAndWelfareModelActivityList = MinePersonalCenterInfoModelActivityList;

const welfareShape = {
  locationId: f.text(),
  projectId: f.text(),
  locationFlag: f.text(),
  locationName: f.text(),
  locationTitle: f.text(),
  locationSubTitle: f.text(),
  sortValue: f.number(),
  belongPage: f.number(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  currentTimeStamp: f.text(),
  projectName: f.text(),
  dispositionList: f.records(QueryActivityAndWelfareModelWelfareDispositionList),
};
export type QueryActivityAndWelfareModelWelfare = RecordOf<typeof welfareShape>;
// This reply sends its ids as integers.
export const QueryActivityAndWelfareModelWelfare = integerIds(defineRecord('QueryActivityAndWelfareModelWelfare', welfareShape), ['locationId', 'projectId']);

const shape = {
  activityList: f.records(QueryActivityAndWelfareModelActivityList),
  welfare: f.record(QueryActivityAndWelfareModelWelfare),
};
export const QueryActivityAndWelfareModel = defineRecord('QueryActivityAndWelfareModel', shape);
export type QueryActivityAndWelfareModel = RecordOf<typeof shape>;
