/*
 * Checks how the readers of route parameters treat text that is present, absent, empty or
 * malformed. The tables run each reader on small parameter objects, and the stay dates run on a
 * frozen clock so that their defaults can be compared to the millisecond. Bad input is expected to
 * end in a default or an empty record, never in an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageSourceType } from '@/model/page_source_type';
import { WeixinPayModel } from '@/model/weixin_pay_model';

import type { RouteParams } from './location';
import * as p from './route_params';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('route parameters', () => {
  it.each([
    [{}, 'isToList', 'false', 'false'],
    [{ isToList: '' }, 'isToList', 'false', ''],
    [{ isToList: 'true' }, 'isToList', 'false', 'true'],
  ])('text of %j under %s (default %s) is %j', (q: RouteParams, key, def, out) => {
    expect(p.text(q, key, def)).toBe(out);
  });

  // An empty text counts as present, so text() does not swap in the default; int then fails to
  // read it and falls back to the number of '0'. Spaces around the digits are accepted, so ' 3 '
  // gives 3.
  it.each([
    [{ checkInNum: '2' }, 'checkInNum', 2],
    [{}, 'checkInChildNum', 0],
    [{ checkInNum: 'abc' }, 'checkInNum', 0],
    [{ checkInNum: ' 3 ' }, 'checkInNum', 3],
    [{ checkInNum: '' }, 'checkInNum', 0],
  ])('int of %j under %s is %i', (q: RouteParams, key, out) => {
    expect(p.int(q, key, '0')).toBe(out);
  });

  it.each([
    ['PageSourceType.source_set_meal', PageSourceType.source_set_meal],
    ['source_set_meal', PageSourceType.source_hous_detail_set_meal],
    [undefined, PageSourceType.source_hous_detail_set_meal],
  ])('type %s', (t, out) => {
    const q: RouteParams = t === undefined ? {} : { type: t };
    expect(p.type(q, 'type')).toBe(out);
  });

  it('decodes a record sent as the JSON of an object', () => {
    expect(p.record({ modelStr: '{"appid":"wx1","timestamp":1700000000}' }, 'modelStr', WeixinPayModel)).toMatchObject({
      appid: 'wx1',
      timestamp: '1700000000',
      sign: null,
    });
  });

  // Text that is not the JSON of an object (or is missing) opens the screen with the empty record.
  it.each([
    ['the empty text', ''],
    ['no JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a text', '"text"'],
    ['null', 'null'],
    ['a number', '42'],
    ['cut-off JSON', '{"appid":'],
    ['no key', undefined],
  ])('a record parameter holding %s reads as the empty record', (_what, modelStr) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const q: RouteParams = modelStr === undefined ? {} : { modelStr };
    expect(p.record(q, 'modelStr', WeixinPayModel)).toEqual(WeixinPayModel.empty());
  });

  describe('stay dates', () => {
    // Months count from 0, so 11 is December.
    const NOW = new Date(2026, 11, 21, 9, 30, 0, 5);
    const freeze = () => {
      // Faking Date alone leaves microtasks real, so the reader's remembered "now" is still
      // dropped between tests.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    };

    // A day that does not exist is refused rather than rolled over: 2027-02-30 gives the default,
    // not a date in March.
    it.each([
      ['absent', undefined, '2026-12-21 09:30:00.005', '2026-12-22 09:30:00.005'],
      ['a date-time', '2027-01-02 00:00:00.000', '2027-01-02 00:00:00.000', '2027-01-02 00:00:00.000'],
      ['a bare date', '2027-01-02', '2027-01-02', '2027-01-02'],
      ['empty', '', '2026-12-21 09:30:00.005', '2026-12-22 09:30:00.005'],
      ['no date', 'tomorrow', '2026-12-21 09:30:00.005', '2026-12-22 09:30:00.005'],
      ['a day that does not exist', '2027-02-30 00:00:00.000', '2026-12-21 09:30:00.005', '2026-12-22 09:30:00.005'],
      ['a month that does not exist', '2027-13-01', '2026-12-21 09:30:00.005', '2026-12-22 09:30:00.005'],
    ])('%s: check-in %s reads %s, check-out %s', (_what, given, checkIn, checkOut) => {
      freeze();
      const q: RouteParams = given === undefined ? {} : { checkInDate: given, checkOutDate: given };
      expect(p.nowText(q, 'checkInDate')).toBe(checkIn);
      expect(p.tomorrowText(q, 'checkOutDate')).toBe(checkOut);
    });

    it('one builder run reads one now: the defaults are exactly a day apart on a running clock', () => {
      freeze();
      const q: RouteParams = {};
      const checkIn = p.nowText(q, 'checkInDate');
      // The clock moves 7 ms, but no microtask has run since the first read, so both defaults
      // start from the same remembered moment and differ by 24 × 60 × 60 × 1000 = 86,400,000 ms.
      vi.setSystemTime(NOW.getTime() + 7);
      const checkOut = p.tomorrowText(q, 'checkOutDate');
      const ms = (s: string) => new Date(s.replace(' ', 'T')).getTime();
      expect(ms(checkOut) - ms(checkIn)).toBe(86_400_000);
    });
  });
});
