// One decoration slot of the find page: its title and its configured cards.

import { entryShapeWithBusinessAfter, locationSlotFields } from './disposition';
import { defineRecord, f, type RecordOf } from './record';

// The entry parser the ticket home's decoration entries share. Reading order does
// not matter to a lenient record; the written order puts `businessId` after `sortValue`.
const dispositionShape = entryShapeWithBusinessAfter('sortValue');
export type FindQueryRenovationLocationInfoModelDispositionList = RecordOf<typeof dispositionShape>;
export const FindQueryRenovationLocationInfoModelDispositionList = defineRecord('FindQueryRenovationLocationInfoModelDispositionList', dispositionShape);

const slotShape = {
  ...locationSlotFields,
  dispositionList: f.records(FindQueryRenovationLocationInfoModelDispositionList),
};
export type FindQueryRenovationLocationInfoModel = RecordOf<typeof slotShape>;
export const FindQueryRenovationLocationInfoModel = defineRecord('FindQueryRenovationLocationInfoModel', slotShape);
