// Reply of GET "/oms/index/querySearchRecording" and DELETE "/oms/index/deleteSearchRecording":
// the member's search history as the server keeps it. The recreation search reads
// its own history endpoints with the same record.

import { defineRecord, f, type RecordOf } from './record';

const entryShape = {
  id: f.text(),
  /** Shown on the entry's chip. */
  keyword: f.text(),
};
export const SearchQuerySearchRecordingModelRecordList = defineRecord('SearchQuerySearchRecordingModelRecordList', entryShape);
export type SearchQuerySearchRecordingModelRecordList = RecordOf<typeof entryShape>;

const shape = {
  /** None (null) when the reply sends no list; written back only when set. */
  recordList: f.records(SearchQuerySearchRecordingModelRecordList),
};
export const SearchQuerySearchRecordingModel = defineRecord('SearchQuerySearchRecordingModel', shape);
export type SearchQuerySearchRecordingModel = RecordOf<typeof shape>;
