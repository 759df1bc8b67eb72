// Reply of GET "/oms/index/queryBusinessList": the business kinds the home search
// shows as tabs, in the server's order.

import { defineRecord, f, type RecordOf } from './record';

const resultShape = {
  /** "2" room booking, "3" recreation, "4" shop, "7" ticket, …; configures the tab's list. */
  businessId: f.text(),
  /** The tab's label. */
  businessName: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  currentTimeStamp: f.text(),
};
export const HomeQueryBusinessListModelResult = defineRecord('HomeQueryBusinessListModelResult', resultShape);
export type HomeQueryBusinessListModelResult = RecordOf<typeof resultShape>;

const shape = {
  result: f.records(HomeQueryBusinessListModelResult),
};
export const HomeQueryBusinessListModel = defineRecord('HomeQueryBusinessListModel', shape);
export type HomeQueryBusinessListModel = RecordOf<typeof shape>;
