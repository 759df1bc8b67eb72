/*
 * Pins the lenient reading of facilities, the zero defaults of four numeric fields, and the
 * written form. Single facilities are tested first, then the reply that holds them. The cases
 * separate a missing value, which may take a default, from an unreadable one, which becomes null.
 * That difference disappears once a record is written and read again.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { HomeQueryFacilitiesListModel, HomeQueryFacilitiesListModelResult } from './home_query_facilities_list_model';
import { RecordParseError } from './record';
import { thereAndBack } from './testing/record_checks';

const Result = HomeQueryFacilitiesListModelResult;

describe('HomeQueryFacilitiesListModelResult', () => {
  // Each row gives a key, a facility's JSON and the value expected under that key. Absent and null
  // `isOpen` give 0, but a word gives null. `suppLatitude` has no default, so its absence stays
  // null. `distance` keeps its fraction, while 1.5 in the integer field `suppTradeStatus` is
  // refused.
  it.each([
    ['isOpen', '{}', 0],
    ['isOpen', '{"isOpen":null}', 0],
    ['isOpen', '{"isOpen":1}', 1],
    ['isOpen', '{"isOpen":"1"}', 1],
    ['isOpen', '{"isOpen":"开放"}', null],
    ['distance', '{}', 0],
    ['distance', '{"distance":123.2}', 123.2],
    ['distance', '{"distance":"12.1"}', 12.1],
    ['distance', '{"distance":"远"}', null],
    ['suppStatus', '{}', 0],
    ['suppTradeStatus', '{"suppTradeStatus":1.5}', null],
    ['suppLatitude', '{}', null],
    ['suppLongitude', '{"suppLongitude":"东经"}', null],
    ['suppLongitude', '{"suppLongitude":"119.03"}', 119.03],
    ['suppPhone', '{"suppPhone":13900001111}', '13900001111'],
  ] as const)('%s of %s reads as %j', (key, json, value) => {
    expect(Result.fromJson(parseJson(json))[key]).toEqual(value);
  });

  it('writes every key, openTime after suppDesc, and carouselImageList only when present', () => {
    const keys = Object.keys(Result.toJson(Result.fromJson({})));
    expect(keys.slice(0, 9)).toEqual(['suppId', 'projectId', 'projectName', 'projectMapId', 'suppCategoryId', 'suppName', 'suppDesc', 'openTime', 'suppOpenStartTime']);
    // The shape declares 32 fields; the one missing here is the null image list. Adding a field to
    // the shape changes this count.
    expect(keys).toHaveLength(31);
    expect(keys).not.toContain('carouselImageList');
    // An empty list is still a list, so its key is written; only null leaves it out.
    expect(Object.keys(Result.toJson(Result.create({ carouselImageList: [] })))).toContain('carouselImageList');
  });

  it('comes back from its written form unchanged, except that numbers that were none take their defaults', () => {
    const sent = Result.fromJson(
      parseJson(
        '{"suppId":1790000000000700101,"suppName":"湖畔餐厅","suppDesc":"<p>湖鲜</p>","openTime":"10:00-21:00","suppLatitude":29.6051,"suppLongitude":"119.0332","carouselImageList":["/a.svg",2],"isOpen":"1","distance":"abc","suppPhone":"0571-1","suppStatus":"x"}',
      ),
    );
    // "abc" is present but no number, so the default is not applied on this first reading.
    expect(sent.distance).toBeNull();
    const back = thereAndBack(Result, sent);
    // The null `distance` and `suppStatus` are written as null. The second reading treats null
    // like an absent key and puts 0 in both.
    expect(back).toEqual({ ...sent, distance: 0, suppStatus: 0 });
    expect(back.carouselImageList).toEqual(['/a.svg', '2']);
    // This id exceeds 2^53 - 1, the limit for exact integers in a JavaScript number, so it must be
    // taken from its digits and held as text.
    expect(back.suppId).toBe('1790000000000700101');
  });
});

describe('HomeQueryFacilitiesListModel', () => {
  it.each([
    ['{}', null, '{}'],
    ['{"result":"[]"}', null, '{}'],
    ['{"result":[]}', [], '{"result":[]}'],
  ])('%s gives the facilities %j', (text, list, written) => {
    // The text "[]" is not parsed as a list and gives null, whereas a real empty list stays empty
    // and survives writing.
    const m = HomeQueryFacilitiesListModel.fromJson(parseJson(text));
    expect(m.result).toEqual(list);
    expect(stringifyJson(HomeQueryFacilitiesListModel.toJson(m))).toBe(written);
  });

  it('reads every facility with its defaults and fails on an entry that is no object', () => {
    expect(HomeQueryFacilitiesListModel.fromJson(parseJson('{"result":[{"suppName":"茶室"}]}')).result?.[0]).toMatchObject({ suppName: '茶室', isOpen: 0, distance: 0 });
    // A wrong value in a field becomes null, but a list entry that is no object throws, even when
    // it is null.
    expect(() => HomeQueryFacilitiesListModel.fromJson(parseJson('{"result":[null]}'))).toThrow(RecordParseError);
  });
});
