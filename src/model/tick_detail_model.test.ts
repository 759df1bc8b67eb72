/*
 * Pins how the ticket detail record turns server JSON into typed fields and back into JSON. One
 * case sends a whole reply through expectReply, a table feeds single values through readOne, and
 * the others call fromJson and toJson directly. Two kinds of bad input are kept apart: a value of
 * the wrong kind costs only its own field, while a list element that is no object rejects the
 * whole reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { RecordParseError, type RecordDef } from './record';
import { expectReply, readOne } from './testing/record_checks';
import { TicketDetailIndexInfoModel, TicketDetailIndexInfoModelSkuList, TicketDetailIndexInfoModelSkuListSkuGroupValue } from './tick_detail_model';

const M = TicketDetailIndexInfoModel;
/**
 * The field table mixes definitions of different shapes, so each is cast to this common type for
 * readOne.
 */
type AnyRecord = RecordDef<Record<string, unknown>>;

describe('TicketDetailIndexInfoModel', () => {
  // The ids exceed 2^53, so as JavaScript numbers they would be rounded; 1790000000000680022 has
  // to come back as text with its last digits intact.
  it('reads a reply and writes it back in its own key order', () => {
    expectReply(
      M,
      `{"skuList": [{"skuId": 1790000000000680022, "skuPrice": "500", "skuGroupValue": [{"value": "儿童", "key": "票种"}]}],
        "price": 990, "productId": 1790000000000600003, "productName": "湖畔观光小火车", "carouselImageList": ["/a.svg", 7],
        "detailImage": "<p>x</p>", "commentList": [3.5]}`,
      {
        productId: '1790000000000600003',
        productName: '湖畔观光小火车',
        productShortName: null,
        productDesc: null,
        carouselImage: null,
        carouselImageList: ['/a.svg', '7'],
        commentList: ['3.5'],
        detailImage: '<p>x</p>',
        price: 990,
        skuList: [{ skuGroupValue: [{ key: '票种', value: '儿童' }], skuPrice: 500, skuPicture: null, skuId: '1790000000000680022' }],
      },
    );
  });

  it('writes the lists only when present and every scalar, nulls included', () => {
    // Comparing text instead of objects pins the key order too, which toEqual would ignore.
    expect(stringifyJson(M.toJson(M.empty()))).toBe(
      '{"productId":null,"productName":null,"productShortName":null,"productDesc":null,"carouselImage":null,"detailImage":null,"price":null}',
    );
    // A SKU without pairs writes no "skuGroupValue".
    expect(stringifyJson(M.toJson(M.fromJson(parseJson('{"skuList": [{"skuPrice": 1000}]}'))))).toContain('"skuList":[{"skuPrice":1000,"skuPicture":null,"skuId":null}]');
    expect(stringifyJson(TicketDetailIndexInfoModelSkuListSkuGroupValue.toJson({ key: null, value: '成人' }))).toBe('{"key":null,"value":"成人"}');
  });

  // 990.0 equals 990 once parsed to a plain number, so its null result depends on the literal's
  // written form.
  it.each([
    [M, 'price', '"990"', 990],
    [M, 'price', '9.9', null],
    [M, 'price', '990.0', null],
    [M, 'productId', '12', '12'],
    [M, 'carouselImageList', '"a.svg"', null],
    [M, 'skuList', '{}', null],
    [M, 'skuList', '[]', []],
    [TicketDetailIndexInfoModelSkuList, 'skuPrice', '"5.00"', null],
    [TicketDetailIndexInfoModelSkuList, 'skuId', '1790000000000680022', '1790000000000680022'],
    [TicketDetailIndexInfoModelSkuList, 'skuGroupValue', '"票种"', null],
  ] as const)('%s.%s read from %s gives %j', (def, key, json, value) => {
    expect(readOne(def as AnyRecord, key, json)).toEqual(value);
  });

  it.each([
    ['a SKU that is no object', '{"skuList": [1]}'],
    ['a pair that is no object', '{"skuList": [{"skuGroupValue": ["票种"]}]}'],
  ])('%s makes the whole reply unreadable', (_what, json) => {
    // In the second case the bad pair sits two lists deep, and the error still reaches the top.
    expect(() => M.fromJson(parseJson(json))).toThrow(RecordParseError);
  });
});
