// Reply of GET "/pms/stay/queryPackCalendarPrice": a package's price for each day
// of its booking window, in date order.

import { isSameCalendarDay } from './hous_query_calendar_price_model';
import { defineRecord, f, type RecordOf } from './record';

const dayShape = {
  packageCalendarId: f.text(),
  packId: f.text(),
  calendarDate: f.date(),
  seasonType: f.number(),
  // A number here; the room-type day reads "holidayType" as a text.
  holidayType: f.number(),
  /** Cents. */
  packTotalPrice: f.number(),
};
export const HousQueryPackCalendarPriceModelPriceCalendarList = defineRecord('HousQueryPackCalendarPriceModelPriceCalendarList', dayShape);
export type HousQueryPackCalendarPriceModelPriceCalendarList = RecordOf<typeof dayShape>;

const shape = {
  priceCalendarList: f.records(HousQueryPackCalendarPriceModelPriceCalendarList),
};
export const HousQueryPackCalendarPriceModel = defineRecord('HousQueryPackCalendarPriceModel', shape);
export type HousQueryPackCalendarPriceModel = RecordOf<typeof shape>;

/** The package price entry of a calendar day (a local date), or null when the reply has none. */
export function packCalendarPriceOfDay(model: HousQueryPackCalendarPriceModel, day: Date): HousQueryPackCalendarPriceModelPriceCalendarList | null {
  return model.priceCalendarList?.find((e) => isSameCalendarDay(e.calendarDate, day)) ?? null;
}
