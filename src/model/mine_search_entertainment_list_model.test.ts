/*
 * Checks the paged search result and its items field by field, from JSON text to typed value. Page
 * numbers and prices must be whole numbers, ids and scores become texts, and only a list element
 * that is no object rejects the page.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MineSearchEntertainmentListModel, MineSearchEntertainmentListModelList } from './mine_search_entertainment_list_model';
import { RecordParseError } from './record';
import { readOne } from './testing/record_checks';

describe('MineSearchEntertainmentListModel', () => {
  // Unset numbers and texts are written as null, but an unset `list` loses its key altogether.
  it('an empty object gives a record whose every field is none, written back without the list', () => {
    const m = MineSearchEntertainmentListModel.fromJson(parseJson('{}'));
    expect(m).toEqual(MineSearchEntertainmentListModel.empty());
    expect(stringifyJson(MineSearchEntertainmentListModel.toJson(m))).toBe(
      '{"pageNum":null,"pageSize":null,"totalPage":null,"total":null,"omsCartItems":null,"countNum":null,"countType":null,"totalAmount":null,"reduceAmount":null}',
    );
  });

  // A single object in place of the list is not wrapped into one; it reads as null, unlike [],
  // which stays an empty list.
  it.each([
    ['pageNum', '"3"', 3],
    ['pageNum', '3', 3],
    ['pageNum', '3.0', null],
    ['list', '{"productId":"1"}', null],
    ['list', '[]', []],
    ['omsCartItems', '12', '12'],
    ['omsCartItems', 'true', 'true'],
  ] as const)('%s sent as %s reads as %j', (key, json, value) => {
    expect(readOne(MineSearchEntertainmentListModel, key, json)).toEqual(value);
  });

  // Elements of `labelList` are converted one by one, so the number 1 becomes '1' instead of
  // spoiling the list.
  it.each([
    ['vipPrice', '12.5', null],
    ['vipPrice', '"9800"', 9800],
    ['labelList', '[1,"亲子"]', ['1', '亲子']],
    ['score', '4', '4'],
    ['score', 'null', null],
    ['productId', '1790000000000400001', '1790000000000400001'],
  ] as const)('an item %s sent as %s reads as %j', (key, json, value) => {
    expect(readOne(MineSearchEntertainmentListModelList, key, json)).toEqual(value);
  });

  it('an item that is no object fails the page', () => {
    expect(() => MineSearchEntertainmentListModel.fromJson(parseJson('{"list":[{"productId":"1"},"x"]}'))).toThrow(RecordParseError);
  });
});
