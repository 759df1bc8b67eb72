// Reply of GET "/pms/stay/querySearchRecording" and DELETE "/pms/stay/deleteSearchRecording":
// the member's lodging search history, as the server keeps it.

import { defineRecord, f, type RecordOf } from './record';

const entryShape = {
  /** Sent as "recordId" to delete the entry. */
  id: f.text(),
  keyword: f.text(),
};
export const HousSearchRecordingModelRecordList = defineRecord('HousSearchRecordingModelRecordList', entryShape);
export type HousSearchRecordingModelRecordList = RecordOf<typeof entryShape>;

const shape = {
  recordList: f.records(HousSearchRecordingModelRecordList),
};
export const HousSearchRecordingModel = defineRecord('HousSearchRecordingModel', shape);
export type HousSearchRecordingModel = RecordOf<typeof shape>;
