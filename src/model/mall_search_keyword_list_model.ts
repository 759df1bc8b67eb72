// The member's shop-search history (GET "/oms/product/queryProductSearchRecording"),
// in the server's order. Every element must be a text.

import { defineRecord, f, type RecordOf } from './record';

const shape = {
  keywordList: f.texts({ orEmpty: true }),
};
export const MallSearchKeywordListModel = defineRecord('MallSearchKeywordListModel', shape, { strict: true });
export type MallSearchKeywordListModel = RecordOf<typeof shape>;
