/*
 * Checks the package calendar reply and the lookup of one day's price in it. Field cases show that
 * an unfit number quietly becomes null, whereas an unfit date or a null day makes the whole reply
 * throw. The last test runs the lookup against parsed entries and an empty record.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryPackCalendarPriceModel, HousQueryPackCalendarPriceModelPriceCalendarList, packCalendarPriceOfDay } from './hous_query_pack_calendar_price_model';
import { RecordDate, RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';

/**
 * Short name for the day record, used by the field table below.
 */
const Day = HousQueryPackCalendarPriceModelPriceCalendarList;

describe('HousQueryPackCalendarPriceModel', () => {
  it('reads the days of a package and writes them back in order', () => {
    const reply = `{"priceCalendarList": [{"packageCalendarId": 7001, "packId": "1790000000000400021",
      "calendarDate": "2024-05-01T00:00:00Z", "seasonType": 1, "holidayType": "1", "packTotalPrice": "178800"}]}`;
    expectReply(HousQueryPackCalendarPriceModel, reply, {
      priceCalendarList: [
        {
          packageCalendarId: '7001',
          packId: '1790000000000400021',
          calendarDate: RecordDate.parse('2024-05-01T00:00:00Z'),
          seasonType: 1,
          holidayType: 1,
          packTotalPrice: 178800,
        },
      ],
    });
  });

  // 1788.0 gives null although it equals 1788: a price written with a decimal point is not taken
  // as an integer.
  it.each([
    ['holidayType', '"1"', 1],
    ['holidayType', '"节假日"', null],
    ['packTotalPrice', '1788.0', null],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    expect(readOne(Day, key, json)).toBe(value);
  });

  // The first value is a bare number, the second an array, and the third a text whose month and
  // day lack their leading zeros.
  it.each(['20240501', '[2024,5,1]', '"2024-5-1"'])('"calendarDate" of %s fails the whole reply', (json) => {
    expect(() => HousQueryPackCalendarPriceModel.fromJson(parseJson(`{"priceCalendarList":[{"calendarDate":${json}}]}`))).toThrow(RecordParseError);
  });

  it('a null day fails the reply; a missing list gives none', () => {
    expect(() => HousQueryPackCalendarPriceModel.fromJson(parseJson('{"priceCalendarList":[null]}'))).toThrow(RecordParseError);
    expect(HousQueryPackCalendarPriceModel.fromJson({}).priceCalendarList).toBeNull();
  });

  // Date months count from 0, so `new Date(2024, 5, 1)` is 1 June; `isSameCalendarDay` adds 1 and
  // matches month 6, entry "b".
  it('finds the entry of a calendar day by its whole date', () => {
    const m = HousQueryPackCalendarPriceModel.fromJson(
      parseJson('{"priceCalendarList":[{"packId":"a","calendarDate":"2024-05-01"},{"packId":"b","calendarDate":"2024-06-01 00:00:00"}]}'),
    );
    expect(packCalendarPriceOfDay(m, new Date(2024, 5, 1))?.packId).toBe('b');
    // 1 May 2025 shares month and day with entry "a" but not the year, so nothing matches.
    expect(packCalendarPriceOfDay(m, new Date(2025, 4, 1))).toBeNull();
    // The empty record's list is null, and the lookup answers null without throwing.
    expect(packCalendarPriceOfDay(HousQueryPackCalendarPriceModel.empty(), new Date(2024, 4, 1))).toBeNull();
  });
});
