// Reply of GET "/personal/partner/queryOrderCalendarAndPrice": the income of each
// day of the asked window, first day first.

import { defineRecord, f, type RecordOf } from './record';

const shape = {
  /** Kept, not shown. */
  priceRange: f.ints(),
  /** The income chart plots the first seven. */
  priceList: f.ints(),
};
export const MineQueryOrderCalendarAndPriceModel = defineRecord('MineQueryOrderCalendarAndPriceModel', shape);
export type MineQueryOrderCalendarAndPriceModel = RecordOf<typeof shape>;
