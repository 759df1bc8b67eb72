import { describe, expect, it, vi } from 'vitest';

import { PageSourceType } from '@/model/page_source_type';
import { WeixinPayModel } from '@/model/weixin_pay_model';

import * as p from './route_params';

describe('route parameters', () => {
  it.each([
    [{}, 'isToList', 'false', 'false'],
    [{ isToList: '' }, 'isToList', 'false', ''],
    [{ isToList: 'true' }, 'isToList', 'false', 'true'],
  ])('text of %j under %s (default %s) is %j', (q, key, def, out) => {
    expect(p.text(q, key, def)).toBe(out);
  });

  it.each([
    [{ checkInNum: '2' }, 'checkInNum', 2],
    [{}, 'checkInChildNum', 0],
    [{ checkInNum: 'abc' }, 'checkInNum', 0],
    [{ checkInNum: ' 3 ' }, 'checkInNum', 3],
    [{ checkInNum: '' }, 'checkInNum', 0],
  ])('int of %j under %s is %i', (q, key, out) => {
    expect(p.int(q, key, '0')).toBe(out);
  });

  it.each([
    ['PageSourceType.source_set_meal', PageSourceType.source_set_meal],
    ['source_set_meal', PageSourceType.source_hous_detail_set_meal],
    [undefined, PageSourceType.source_hous_detail_set_meal],
  ])('type %s', (t, out) => {
    expect(p.type(t === undefined ? {} : { type: t })).toBe(out);
  });

  it('decodes a record, and opens an empty record for text that is no JSON object', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(p.record({ modelStr: '{"appid":"wx1","timestamp":1700000000}' }, 'modelStr', WeixinPayModel)).toMatchObject({
      appid: 'wx1',
      timestamp: '1700000000',
      sign: null,
    });
    for (const bad of ['', 'not json', '[1,2]', '"text"', 'null', '{"appid":']) {
      expect(p.record({ modelStr: bad }, 'modelStr', WeixinPayModel)).toEqual(WeixinPayModel.empty());
    }
    expect(p.record({}, 'modelStr', WeixinPayModel)).toEqual(WeixinPayModel.empty());
  });

  it('an absent stay starts now and ends 24 hours later', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30, 0, 5));
    expect(p.nowText({}, 'checkInDate')).toBe('2026-12-21 09:30:00.005');
    expect(p.tomorrowText({}, 'checkOutDate')).toBe('2026-12-22 09:30:00.005');
    expect(p.nowText({ checkInDate: '2027-01-02 00:00:00.000' }, 'checkInDate')).toBe('2027-01-02 00:00:00.000');
    vi.useRealTimers();
  });
});
