// One decoration slot of the find page: its title and its configured cards.

import { entryShapeWithBusinessAfter } from './disposition';
import { defineRecord, f, type RecordOf } from './record';

// The entry parser the ticket home's decoration entries share. Reading order does
// not matter to a lenient record; the written order puts `businessId` after `sortValue`.
const dispositionShape = entryShapeWithBusinessAfter('sortValue');
export type FindQueryRenovationLocationInfoModelDispositionList = RecordOf<typeof dispositionShape>;
export const FindQueryRenovationLocationInfoModelDispositionList = defineRecord('FindQueryRenovationLocationInfoModelDispositionList', dispositionShape);

const slotShape = {
  locationId: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  locationFlag: f.text(),
  locationName: f.text(),
  /** Title of the decoration block. */
  locationTitle: f.text(),
  locationSubTitle: f.text(),
  sortValue: f.number(),
  belongPage: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  currentTimeStamp: f.text(),
  dispositionList: f.records(FindQueryRenovationLocationInfoModelDispositionList),
};
export type FindQueryRenovationLocationInfoModel = RecordOf<typeof slotShape>;
export const FindQueryRenovationLocationInfoModel = defineRecord('FindQueryRenovationLocationInfoModel', slotShape);
