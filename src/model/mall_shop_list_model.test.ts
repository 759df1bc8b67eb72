/*
 * Tests two strict replies of the shop: the list of shops and the member's search keywords. Both
 * read a missing or null list as empty and fail as a whole on one bad element. The shop tests also
 * follow dates and a time stamp from reading to writing.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { stringifyJson } from '@/utils/json';

import { MallSearchKeywordListModel } from './mall_search_keyword_list_model';
import { MallShopListModel, ShopsList } from './mall_shop_list_model';

describe('MallShopListModel', () => {
  it('reads shops; dates with a blank or a T; the time stamp kept as it came', () => {
    const r = MallShopListModel.fromJson(
      parse('{"shopsList":[{"shopsId":"7","shopsName":"山野户外","shopsType":1,"createTime":"2026-01-02 03:04:05","updateTime":"2026-01-02T03:04:05","currentTimeStamp":1767290000000}]}'),
    );
    const shop = r.shopsList?.[0];
    expect(shop).toMatchObject({ shopsId: '7', shopsName: '山野户外', shopsType: 1, shopsIcon: null });
    const out = ShopsList.toJson(shop!);
    // The reply sent six keys, yet all 16 are written, because keys that were not sent are written
    // too.
    expect(Object.keys(out)).toHaveLength(16);
    // The blank and the "T" lead to the same date-time, so both fields are written in one form,
    // with milliseconds added and no zone.
    expect(out.createTime).toBe('2026-01-02T03:04:05.000');
    expect(out.updateTime).toBe('2026-01-02T03:04:05.000');
    // The stamp is compared as JSON text, which shows that its digits are unchanged and that it is
    // still a number and not a quoted text.
    expect(stringifyJson(out.currentTimeStamp)).toBe('1767290000000');
  });

  it.each([
    ['createTime', '"abc"'],
    ['updateTime', '5'],
    ['shopsType', '"1"'],
    ['shopsType', '1.5'],
    ['shopsName', '3'],
    ['createBy', '{}'],
  ])('a shop with %s = %s fails the whole reply', (key, json) => {
    // The first shop is valid, so a null result shows that a faulty second shop is not merely
    // skipped.
    expect(MallShopListModel.tryFromJson(parse(`{"shopsList":[{"shopsId":"1"},{"${key}":${json}}]}`))).toBeNull();
  });

  it.each(['{}', '{"shopsList":null}'])('%s gives no shops', (json) => {
    expect(MallShopListModel.fromJson(parse(json)).shopsList).toEqual([]);
  });
});

describe('MallSearchKeywordListModel', () => {
  it.each([
    ['{"keywordList":["帐篷","露营灯"]}', ['帐篷', '露营灯']],
    ['{"keywordList":null}', []],
    ['{}', []],
  ])('%s gives %j', (json, list) => {
    // toEqual on the list also fixes the order of the keywords, which must be the server's.
    expect(MallSearchKeywordListModel.fromJson(parse(json)).keywordList).toEqual(list);
  });

  it.each(['{"keywordList":[1]}', '{"keywordList":"帐篷"}', '{"keywordList":[null]}'])('%s fails', (json) => {
    // A number is not converted to a text, and a single keyword is not wrapped into a list.
    expect(MallSearchKeywordListModel.tryFromJson(parse(json))).toBeNull();
  });

  it('writes a copy of the list', () => {
    const r = MallSearchKeywordListModel.fromJson(parse('{"keywordList":["a"]}'));
    const out = MallSearchKeywordListModel.toJson(r);
    // Pushing to the output would also lengthen the record's own list if toJson handed out the
    // same array.
    (out.keywordList as string[]).push('b');
    expect(r.keywordList).toEqual(['a']);
  });
});
