// Reply of GET "/member/queryActivityAndWelfare": the chosen project's theme
// activities and welfare entries, shown on the profile tab.

import { QueryActivityAndWelfareModelWelfareDispositionList } from './disposition';
import { MinePersonalCenterInfoModelActivityList } from './mine_personal_center_info_model';
import { defineRecord, f, type RecordOf } from './record';

export { QueryActivityAndWelfareModelWelfareDispositionList };

// The same keys as the personal centre's activities, read and written by the same record.
export const QueryActivityAndWelfareModelActivityList = MinePersonalCenterInfoModelActivityList;
export type QueryActivityAndWelfareModelActivityList = MinePersonalCenterInfoModelActivityList;

// This reply sends its ids as integers.
const welfareShape = {
  locationId: f.intId(),
  projectId: f.intId(),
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
export const QueryActivityAndWelfareModelWelfare = defineRecord('QueryActivityAndWelfareModelWelfare', welfareShape);

const shape = {
  activityList: f.records(QueryActivityAndWelfareModelActivityList),
  welfare: f.record(QueryActivityAndWelfareModelWelfare),
};
export const QueryActivityAndWelfareModel = defineRecord('QueryActivityAndWelfareModel', shape);
export type QueryActivityAndWelfareModel = RecordOf<typeof shape>;
