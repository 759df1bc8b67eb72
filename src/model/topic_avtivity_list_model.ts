// Reply of GET "/oms/topicActivity/queryTopicActivityList": the activities of one day,
// grouped by their time of day, and the nearest day that has some. ("avtivity" is the
// server's spelling.)

import { defineRecord, f, type RecordOf } from './record';

const activityShape = {
  /** 2: drawn faded (still opens the detail). */
  isAvailable: f.number(),
  productId: f.text(),
  location: f.text(),
  productName: f.text(),
};
export const QueryTopicActivityListModelActivityListAvtivityList = defineRecord('QueryTopicActivityListModelActivityListAvtivityList', activityShape);
export type QueryTopicActivityListModelActivityListAvtivityList = RecordOf<typeof activityShape>;

const groupShape = {
  /** The group's heading. */
  activityTime: f.text(),
  avtivityList: f.records(QueryTopicActivityListModelActivityListAvtivityList),
};
export const QueryTopicActivityListModelActivityList = defineRecord('QueryTopicActivityListModelActivityList', groupShape);
export type QueryTopicActivityListModelActivityList = RecordOf<typeof groupShape>;

const shape = {
  activityList: f.records(QueryTopicActivityListModelActivityList),
  /** A date-time text; one that is no text or does not parse makes the reply unreadable. */
  recentDate: f.date(),
};
export const QueryTopicActivityListModel = defineRecord('QueryTopicActivityListModel', shape);
export type QueryTopicActivityListModel = RecordOf<typeof shape>;
