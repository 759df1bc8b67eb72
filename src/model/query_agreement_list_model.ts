// Reply of GET "/member/queryAgreementList" ("type" 2): the agreements the
// settings screen lists, each opening its HTML text on the text page.

import { defineRecord, f, type RecordOf } from './record';

const resultShape = {
  agreementId: f.text(),
  /** The settings row's text and the text page's title. */
  agreementName: f.text(),
  agreementStatus: f.number(),
  createTime: f.text(),
  createBy: f.text(),
  updateTime: f.text(),
  updateBy: f.text(),
  /** HTML. */
  agreementContent: f.text(),
};
export const QueryAgreementListModelResult = defineRecord('QueryAgreementListModelResult', resultShape);
export type QueryAgreementListModelResult = RecordOf<typeof resultShape>;

const shape = {
  /** In the server's order; a value that is no list reads as no list. */
  result: f.records(QueryAgreementListModelResult),
};
export const QueryAgreementListModel = defineRecord('QueryAgreementListModel', shape);
export type QueryAgreementListModel = RecordOf<typeof shape>;
