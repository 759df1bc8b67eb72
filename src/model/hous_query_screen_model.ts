// Reply of GET "/pms/stay/queryScreen": the filter groups of the category list.

import { defineRecord, f, type RecordOf } from './record';

const optionShape = {
  id: f.text(),
  name: f.text(),
  /** Cents: upper bound of a price-range group. */
  highPrice: f.number(),
  /** Cents: lower bound of a price-range group. */
  lowPrice: f.number(),
};
export const HousQueryScreenModelResultData = defineRecord('HousQueryScreenModelResultData', optionShape);
export type HousQueryScreenModelResultData = RecordOf<typeof optionShape>;

const groupShape = {
  // Spelt with a capital T by the server.
  TypeName: f.text(),
  /** The request parameter that carries the chosen options' ids. */
  paramName: f.text(),
  /** 1: options chosen by tapping; 2: a price range bounded by the first option. */
  displayType: f.number(),
  data: f.records(HousQueryScreenModelResultData),
};
export const HousQueryScreenModelResult = defineRecord('HousQueryScreenModelResult', groupShape);
export type HousQueryScreenModelResult = RecordOf<typeof groupShape>;

const shape = {
  result: f.records(HousQueryScreenModelResult),
};
export const HousQueryScreenModel = defineRecord('HousQueryScreenModel', shape);
export type HousQueryScreenModel = RecordOf<typeof shape>;
