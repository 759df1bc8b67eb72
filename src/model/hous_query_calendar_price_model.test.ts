/*
 * Tests the price calendar of a room type: reading its days, and finding the entry that belongs to
 * a calendar cell. Cells are local dates while entries may carry a zone, so much of the work is
 * proving which day an entry falls on. A bad date fails the whole reply, whereas a missing date or
 * day list is accepted. The lookup is run again under several time zones to show that the phone's
 * setting does not change the match.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { calendarPriceOfDay, HousQueryCalendarPriceModel, HousQueryCalendarPriceModelResult } from './hous_query_calendar_price_model';
import { RecordDate, RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';
import { runInTimeZone } from './testing/run_in_time_zone';

const Day = HousQueryCalendarPriceModelResult;
/**
 * Builds the model from plain objects by way of JSON text, so the dates go through the same
 * reading as a server reply.
 */
const model = (...days: object[]) => HousQueryCalendarPriceModel.fromJson(parseJson(JSON.stringify({ result: days })));

describe('HousQueryCalendarPriceModel', () => {
  it('reads the days of a room type and writes them back in order', () => {
    const reply = `{"result": [{"calendarRoomId": 9001, "roomId": "1790000000000300011", "projectId": "1790000000000000101",
      "calendarPrice": "38800", "calendarRoom": "2024-05-01 00:00:00", "roomStatus": 1, "healthyStatus": 1, "channelType": "APP",
      "roomTypeId": 1790000000000300011, "holidayType": 1, "seasonType": "2", "useStatus": 0, "isAvailable": 1}]}`;
    expectReply(HousQueryCalendarPriceModel, reply, {
      result: [
        {
          calendarRoomId: '9001',
          roomId: '1790000000000300011',
          projectId: '1790000000000000101',
          calendarPrice: 38800,
          calendarRoom: RecordDate.parse('2024-05-01 00:00:00'),
          roomStatus: 1,
          healthyStatus: '1',
          channelType: 'APP',
          roomTypeId: '1790000000000300011',
          holidayType: '1',
          seasonType: 2,
          useStatus: 0,
          isAvailable: 1,
        },
      ],
    });
  });

  // The price is in cents: "38800" is accepted as text, but 388.0 gives null and is not taken as
  // 388.
  it.each([
    ['calendarPrice', '"38800"', 38800],
    ['calendarPrice', '388.0', null],
    ['holidayType', '1', '1'],
    ['isAvailable', 'null', null],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    expect(readOne(Day, key, json)).toBe(value);
  });

  it('a day without "calendarRoom" parses with an empty date', () => {
    expect(Day.fromJson(parseJson('{"calendarPrice":38800}')).calendarRoom).toBeNull();
  });

  // A text without a time means midnight, so both forms produce equal `RecordDate` values.
  it('a date-only and a midnight text give the same day', () => {
    expect(readOne(Day, 'calendarRoom', '"2024-05-01"')).toEqual(readOne(Day, 'calendarRoom', '"2024-05-01 00:00:00"'));
  });

  // A text with a zone is converted to UTC before its fields are taken. Midnight at +08:00 is
  // 16:00 UTC of the day before, so 1 May becomes 30 April, hour 16.
  it.each([
    ['2024-05-01T00:00:00Z', [2024, 5, 1, 0]],
    ['2024-05-01T00:00:00+08:00', [2024, 4, 30, 16]],
  ])('%s falls on the UTC day and hour %j', (text, fields) => {
    const d = readOne(Day, 'calendarRoom', JSON.stringify(text)) as RecordDate;
    expect([d.year, d.month, d.day, d.hour]).toEqual(fields);
  });

  // The first entry is valid, yet the reply still throws: one unreadable date is not skipped or
  // set to null. The three cases are a number, an object and a text that is no date.
  it.each(['20240501', '{"date":"2024-05-01"}', '"5月1日"'])('"calendarRoom" of %s fails the whole reply', (json) => {
    expect(() => HousQueryCalendarPriceModel.fromJson(parseJson(`{"result":[{"calendarRoom":"2024-04-30"},{"calendarRoom":${json}}]}`))).toThrow(
      RecordParseError,
    );
  });

  it.each(['{}', '{"result":null}', '{"result":{"a":1}}'])('%s has no day list, without error', (json) => {
    expect(HousQueryCalendarPriceModel.fromJson(parseJson(json)).result).toBeNull();
  });
});

describe('calendarPriceOfDay', () => {
  // Entry 'd' shares day and month with 'b' and differs only in the year. Entry 'e' has no date,
  // so the search has to pass over it without failing.
  const m = model(
    { calendarRoomId: 'a', calendarRoom: '2024-04-30' },
    { calendarRoomId: 'b', calendarRoom: '2024-05-01 00:00:00' },
    { calendarRoomId: 'c', calendarRoom: '2024-05-02T00:00:00Z' },
    { calendarRoomId: 'd', calendarRoom: '2025-05-01' },
    { calendarRoomId: 'e' },
  );

  // The time of the cell is ignored, so 15:30 on 1 May still finds 'b'. For 3 May the lookup gives
  // null, which `?.` turns into the undefined expected here.
  it.each([
    [new Date(2024, 3, 30), 'a'],
    [new Date(2024, 4, 1, 15, 30), 'b'],
    [new Date(2024, 4, 2), 'c'],
    [new Date(2025, 4, 1), 'd'],
    [new Date(2024, 4, 3), undefined],
  ])('the cell of %s finds entry %s', (day, id) => {
    expect(calendarPriceOfDay(m, day)?.calendarRoomId).toBe(id);
  });

  it('finds nothing before the first reply', () => {
    expect(calendarPriceOfDay(HousQueryCalendarPriceModel.empty(), new Date(2024, 4, 1))).toBeNull();
  });

  // The zones lie on both sides of UTC, up to 14 hours ahead. A match that compared instants
  // instead of calendar fields would slip to a neighbouring day in some of them.
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('matches the same entries on a phone set to %s', (zone) => {
    // Entry 'd' is midnight of 4 May at +08:00, which is 16:00 UTC on 3 May, so it belongs to the
    // cell of 3 May.
    const days = [
      { calendarRoomId: 'a', calendarRoom: '2024-04-30' },
      { calendarRoomId: 'b', calendarRoom: '2024-05-01 00:00:00' },
      { calendarRoomId: 'c', calendarRoom: '2024-05-02T00:00:00Z' },
      { calendarRoomId: 'd', calendarRoom: '2024-05-04T00:00:00+08:00' },
    ];
    // In the day list 30 stands for 30 April (month 3) and the others are days in May (month 4).
    // `?? null` gives a cell without an entry a plain null.
    const got = runInTimeZone(
      zone,
      'hous_query_calendar_price_model.ts',
      `const model = m.HousQueryCalendarPriceModel.fromJson({ result: ${JSON.stringify(days)} });
       return [30, 1, 2, 3, 4].map((d) => m.calendarPriceOfDay(model, new Date(2024, d === 30 ? 3 : 4, d))?.calendarRoomId ?? null);`,
    );
    // The cell of 3 May finds 'd' and that of 4 May finds nothing, in each zone alike.
    expect(got).toEqual(['a', 'b', 'c', 'd', null]);
  });
});
