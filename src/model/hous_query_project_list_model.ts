// Reply of GET "/home/project/queryProjectList": the venues (projects) a member can
// choose. Read strictly, unlike the other replies: a project with a missing or
// mistyped required key fails the whole list, and the screen keeps the list it had
// rather than offering a venue it could not read. Keys the server adds (the demo
// server's coordinates, say) are ignored.

import { defineRecord, f, type RecordOf } from './record';

const projectShape = {
  /** Sent as "projectId" by every project-scoped query; kept as "PrjectId". */
  projectId: f.text(),
  projectName: f.text(),
  projectStatus: f.number(),
  sortValue: f.number(),
  description: f.text({ optional: true }),
  createTime: f.date({ optional: true }),
  updateTime: f.date({ optional: true }),
  createBy: f.date({ optional: true }),
  updateBy: f.date({ optional: true }),
  currentTimeStamp: f.date({ optional: true }),
  umsBusinessmodelList: f.values(),
  umsShopsList: f.values(),
  select: f.flag(),
};
export const ProjectList = defineRecord('ProjectList', projectShape, { strict: true });
export type ProjectList = RecordOf<typeof projectShape>;

const shape = {
  projectList: f.records(ProjectList),
};
/** A screen starts from `HousQueryProjectListModel.create({ projectList: [] })`. */
export const HousQueryProjectListModel = defineRecord('HousQueryProjectListModel', shape, { strict: true });
export type HousQueryProjectListModel = RecordOf<typeof shape>;
