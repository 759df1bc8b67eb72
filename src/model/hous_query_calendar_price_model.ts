// Reply of GET "/pms/stay/queryRoomTypeCalendarPrice": a room type's price for
// each day of its booking window, in date order.

import { defineRecord, f, type RecordDate, type RecordOf } from './record';

const dayShape = {
  calendarRoomId: f.text(),
  roomId: f.text(),
  projectId: f.text(),
  /** Cents. */
  calendarPrice: f.number(),
  calendarRoom: f.date(),
  roomStatus: f.number(),
  healthyStatus: f.text(),
  channelType: f.text(),
  roomTypeId: f.text(),
  // A text here; the package day reads "holidayType" as a number.
  holidayType: f.text(),
  seasonType: f.number(),
  useStatus: f.number(),
  /** 1: rooms left. */
  isAvailable: f.number(),
};
export const HousQueryCalendarPriceModelResult = defineRecord('HousQueryCalendarPriceModelResult', dayShape);
export type HousQueryCalendarPriceModelResult = RecordOf<typeof dayShape>;

const shape = {
  result: f.records(HousQueryCalendarPriceModelResult),
};
export const HousQueryCalendarPriceModel = defineRecord('HousQueryCalendarPriceModel', shape);
export type HousQueryCalendarPriceModel = RecordOf<typeof shape>;

/**
 * Whether a reply's date falls on the calendar day `day` (a local date, as a
 * calendar cell holds it). The whole date is compared: a window longer than a
 * year would otherwise match the same month and day twice. A zoned date counts
 * by its UTC day, a zone-less one by its local day, so the match does not move
 * with the phone's time zone.
 */
export function isSameCalendarDay(date: RecordDate | null | undefined, day: Date): boolean {
  return !!date && date.year === day.getFullYear() && date.month === day.getMonth() + 1 && date.day === day.getDate();
}

/** The room-type price entry of a calendar day, or null when the reply has none. */
export function calendarPriceOfDay(model: HousQueryCalendarPriceModel, day: Date): HousQueryCalendarPriceModelResult | null {
  return model.result?.find((e) => isSameCalendarDay(e.calendarRoom, day)) ?? null;
}
