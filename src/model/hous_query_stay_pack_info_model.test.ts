/*
 * Covers one page of package cards: reading it from JSON text, writing it back, and what happens
 * to odd values. A price that is no whole number only empties its own field, whereas a null card
 * rejects the page.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousStayPackInfoModel, HousStayPackInfoModelList } from './hous_query_stay_pack_info_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

describe('HousStayPackInfoModel', () => {
  it('reads a page of package cards and writes it back in order', () => {
    // `pageNum` comes first here but last in the expected record, so the order of the keys sent
    // must not matter for reading.
    const reply = `{"pageNum": 1, "list": [{"packId": 1790000000000400021, "packName": "两晚湖景房+双人乐园门票套餐",
      "packDesc": "含双早与环湖骑行", "packPicture": "/demo/pack/lake-park.svg", "labelNameList": ["亲子", "含门票"],
      "packPrice": "178800", "discountInfo": "会员 9 折"}], "total": "1", "totalPage": 1, "pageSize": 0}`;
    const r = expectReply(HousStayPackInfoModel, reply, {
      total: 1,
      totalPage: 1,
      pageSize: 0,
      list: [
        {
          packId: '1790000000000400021',
          packName: '两晚湖景房+双人乐园门票套餐',
          packDesc: '含双早与环湖骑行',
          packPicture: '/demo/pack/lake-park.svg',
          labelNameList: ['亲子', '含门票'],
          packPrice: 178800,
          discountInfo: '会员 9 折',
        },
      ],
      pageNum: 1,
    });
    expect(thereAndBack(HousStayPackInfoModel, r)).toEqual(r);
  });

  // Prices are whole cents, so 19.9 is neither rounded to 20 nor converted to 1990; it becomes
  // null.
  it.each([
    ['packPrice', '19.9', null],
    ['packPrice', '"1990"', 1990],
    ['packPrice', '1990', 1990],
    ['discountInfo', '9', '9'],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    expect(readOne(HousStayPackInfoModelList, key, json)).toBe(value);
  });

  it('a page without cards has no list; a null card fails the page', () => {
    // Writing treats the kinds differently: null numbers are kept as null, but a null list must
    // not appear as `list: null`.
    expect(HousStayPackInfoModel.toJson(HousStayPackInfoModel.fromJson(parseJson('{"total":0}')))).toEqual({ total: 0, totalPage: null, pageSize: null, pageNum: null });
    expect(() => HousStayPackInfoModel.fromJson(parseJson('{"list":[null]}'))).toThrow(RecordParseError);
  });
});
