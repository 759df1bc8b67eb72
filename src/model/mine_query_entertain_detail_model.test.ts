/*
 * Pins how the product detail record turns JSON text into fields and writes them back, including
 * which bad values cost one field and which cost the whole reply. Inputs go through `parseJson` as
 * text, since an id such as 1790000000000400001 lies above 2^53 and would be rounded as a plain
 * JavaScript number. Whole replies are read with `read` and single fields with `readOne`, while
 * the SKU and pair records are used directly where the exact written text matters. The cases share
 * no mutable state, so their order is free.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import {
  hasEntertainmentPlace,
  MineQueryEntertainmentDetailModel,
  MineQueryEntertainmentDetailModelSkuList,
  MineQueryEntertainmentDetailModelSkuListSkuGroupValue,
} from './mine_query_entertain_detail_model';
import { RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';

const M = MineQueryEntertainmentDetailModel;
const read = (json: string) => M.fromJson(parseJson(json));

describe('MineQueryEntertainmentDetailModel', () => {
  it('reads a reply and writes it back in its own key order', () => {
    // The input puts `skuList` first and a pair's "value" before its "key", while the expected
    // object follows the declared order. It also mixes kinds: the text "119" becomes the number
    // 119, and the numbers 7 and 4.8 become the texts '7' and '4.8'. Keys that were not sent come
    // out as null.
    expectReply(
      M,
      `{"skuList": [{"skuId": 1790000000000470001, "skuPrice": "1990", "skuGroupValue": [{"value": "成人", "key": "类型"}]}],
        "price": 1990, "productId": 1790000000000400001, "productName": "千岛湖皮划艇体验", "activityLatitude": 29.6,
        "activityLongitude": "119", "carouselImageList": ["/a.svg", 7], "commentList": [{"memberName": "湖边的风"}],
        "funIndex": 4.8, "detailImage": "<p>x</p>"}`,
      {
        productId: '1790000000000400001',
        productName: '千岛湖皮划艇体验',
        productShortName: null,
        productDesc: null,
        carouselImage: null,
        activityLongitude: 119,
        activityLatitude: 29.6,
        carouselImageList: ['/a.svg', '7'],
        location: null,
        applyAge: null,
        recommendIndex: null,
        funIndex: '4.8',
        consumePowerIndex: null,
        interactionIndex: null,
        commentList: [{ memberName: '湖边的风', avatar: null, commentContent: null, memberId: null }],
        detailImage: '<p>x</p>',
        price: 1990,
        skuList: [{ skuGroupValue: [{ key: '类型', value: '成人' }], skuPrice: 1990, skuPicture: null, skuId: '1790000000000470001' }],
      },
    );
  });

  // A whole-number field accepts digits as a number or a text, but nothing with a decimal point:
  // even 19.0 gives null, so the parser has to keep 19.0 distinct from 19. For lists, null means a
  // value of the wrong kind and [] a list that was sent empty.
  it.each([
    ['price', '1990', 1990],
    ['price', '"1990"', 1990],
    ['price', '"19.90"', null],
    ['price', '19.0', null],
    ['price', 'null', null],
    ['productId', '1790000000000400001', '1790000000000400001'],
    ['productName', 'true', 'true'],
    ['recommendIndex', '4.50', '4.5'],
    ['carouselImageList', '"a.svg"', null],
    ['skuList', '{}', null],
    ['skuList', '[]', []],
    ['commentList', '"none"', null],
  ] as const)('%s read from %s gives %j', (key, json, value) => {
    expect(readOne(M, key, json)).toEqual(value);
  });

  // Zero and null mean different things here. A coordinate that is missing or sent as null becomes
  // 0 in the model's `adjust` step, while one that was sent but cannot be read, such as "", stays
  // null.
  it.each([
    ['absent', '{}', 0, 0],
    ['numbers', '{"activityLongitude": 119.04, "activityLatitude": "29.6"}', 119.04, 29.6],
    ['null', '{"activityLongitude": null, "activityLatitude": null}', 0, 0],
    // A bad coordinate is empty; the rest of the product still reads.
    ['the empty text', '{"activityLongitude": 119.05, "activityLatitude": ""}', 119.05, null],
    ['no number', '{"activityLongitude": "东经119", "activityLatitude": 29.6}', null, 29.6],
  ])('coordinates %s', (_what, json, longitude, latitude) => {
    const r = read(json);
    expect([r.activityLongitude, r.activityLatitude]).toEqual([longitude, latitude]);
  });

  it.each([
    ['both set', { activityLongitude: 119, activityLatitude: 29.6 }, true],
    ['one missing (0.0)', { activityLongitude: 119, activityLatitude: 0 }, false],
    ['one unreadable', { activityLongitude: null, activityLatitude: 29.6 }, false],
  ])('a map place with %s: %j', (_what, coords, has) => {
    expect(hasEntertainmentPlace(M.create(coords))).toBe(has);
  });

  // The leniency ends at list elements: `{}` for `skuList` reads as null, but `[1]` throws. The
  // second check looks for the element's position in the error message, and for a nested pair that
  // is the inner position.
  it.each([
    ['a SKU', '{"skuList": [1]}', 'skuList[0]'],
    ['a pair', '{"skuList": [{"skuGroupValue": ["成人"]}]}', 'skuGroupValue[0]'],
    ['a comment', '{"commentList": [null]}', 'commentList[0]'],
  ])('%s that is no object fails the whole reply', (_what, json, key) => {
    expect(() => read(json)).toThrow(RecordParseError);
    expect(() => read(json)).toThrow(key);
  });

  it('writes lists only when it has them, an empty one as []', () => {
    expect(M.toJson(read('{}'))).not.toHaveProperty('skuList');
    expect(M.toJson(read('{}'))).not.toHaveProperty('carouselImageList');
    expect(stringifyJson(M.toJson(read('{"skuList": []}')).skuList)).toBe('[]');
    // `location` is declared after `carouselImageList`, so finding it in eighth place shows that
    // the absent list was left out, while unset texts such as `productDesc` still keep their key.
    expect(Object.keys(M.toJson(read('{"skuList": []}'))).slice(0, 8)).toEqual([
      'productId',
      'productName',
      'productShortName',
      'productDesc',
      'carouselImage',
      'activityLongitude',
      'activityLatitude',
      'location',
    ]);
  });

  it('a pair writes "key" then "value", nulls kept: the text the buy-now sheet compares', () => {
    // The second pair has no "value" and must still be written with null. Dropping the key, or
    // keeping the input's order in the first pair, would change the JSON text and break matching
    // by that text.
    const sku = MineQueryEntertainmentDetailModelSkuList.fromJson(parseJson('{"skuGroupValue": [{"value": "成人", "key": "类型"}, {"key": "时段"}]}'));
    expect(stringifyJson(MineQueryEntertainmentDetailModelSkuList.toJson(sku).skuGroupValue)).toBe('[{"key":"类型","value":"成人"},{"key":"时段","value":null}]');
    expect(Object.keys(MineQueryEntertainmentDetailModelSkuListSkuGroupValue.toJson(MineQueryEntertainmentDetailModelSkuListSkuGroupValue.empty()))).toEqual(['key', 'value']);
  });
});
