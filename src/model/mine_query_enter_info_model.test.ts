/*
 * Checks the entertainment index reply: a banner slot with its items, and categories with their
 * products. A full reply is read, compared with records built by create, written, and read again.
 * Smaller inputs then show where a wrong value is tolerated: a scalar or a container of the wrong
 * type becomes null, but a list element that is no object makes fromJson throw and tryFromJson
 * return null.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import {
  MineQueryEntertainmentIndexInfoModel,
  MineQueryEntertainmentIndexInfoModelCategoryList,
  MineQueryEntertainmentIndexInfoModelCategoryListChildren,
  MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation,
  MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList,
} from './mine_query_enter_info_model';
import { RecordParseError } from './record';
import { readOne } from './testing/record_checks';

const read = (json: string) => MineQueryEntertainmentIndexInfoModel.fromJson(parseJson(json));

describe('MineQueryEntertainmentIndexInfoModel', () => {
  it('reads the banner slot and the categories with their products, and writes them back in table order', () => {
    // The categories come first in this reply although the record writes the slot first, so the
    // key check below does not merely repeat the input.
    const m = read(
      '{"categoryList":[{"categoryId":31,"categoryName":"水上","children":[{"productId":1790000000000400001,"score":4.5,"originalPrice":16800,"vipPrice":"12800","labelList":["湖景",1,null]}]}],' +
        '"opmsRenovationLocation":{"locationId":"9","sortValue":"2","dispositionList":[{"contentType":3,"packId":"P9","businessId":3,"dispositionPicture":"/a.svg"}]}}',
    );
    const banner = m.opmsRenovationLocation?.dispositionList?.[0];
    // The item built by create names just the fields that were sent; comparing whole records also
    // checks what the remaining fields hold. It proves that banner exists as well, which the later
    // toJson call relies on.
    expect(banner).toEqual(MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList.create({ contentType: 3, packId: 'P9', businessId: '3', dispositionPicture: '/a.svg' }));
    expect(m.opmsRenovationLocation?.sortValue).toBe(2);
    const product = m.categoryList?.[0]?.children?.[0];
    // score is a text, so the number 4.5 becomes '4.5', while the prices are numbers and "12800"
    // becomes 12800. Labels become texts one by one, null included.
    expect(product).toEqual(
      MineQueryEntertainmentIndexInfoModelCategoryListChildren.create({
        productId: '1790000000000400001',
        score: '4.5',
        originalPrice: 16800,
        vipPrice: 12800,
        labelList: ['湖景', '1', 'null'],
      }),
    );
    expect(m.categoryList?.[0]?.categoryId).toBe('31');
    // The slot first, then the categories; a banner item's business kind sits after the project name.
    const text = stringifyJson(MineQueryEntertainmentIndexInfoModel.toJson(m));
    // JSON.parse serves here just to list the top-level keys in their written order; the values
    // are compared through parseJson below.
    expect(Object.keys(JSON.parse(text))).toEqual(['opmsRenovationLocation', 'categoryList']);
    expect(Object.keys(MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList.toJson(banner!)).slice(0, 5)).toEqual([
      'dispositionId',
      'projectId',
      'projectName',
      'businessId',
      'locationId',
    ]);
    expect(MineQueryEntertainmentIndexInfoModel.fromJson(parseJson(text))).toEqual(m);
  });

  it('leaves absent what is missing: lists and nested records only when their key holds one', () => {
    const m = read('{"opmsRenovationLocation":[],"categoryList":{"a":1}}');
    // An array is no record and an object is no list, so both fields read as null and the result
    // equals the empty record.
    expect(m).toEqual(MineQueryEntertainmentIndexInfoModel.empty());
    expect(stringifyJson(MineQueryEntertainmentIndexInfoModel.toJson(m))).toBe('{}');
    const c = MineQueryEntertainmentIndexInfoModelCategoryList.fromJson(parseJson('{"children":"x"}'));
    expect(c.children).toBeNull();
    // An empty list under its key is kept as [], unlike the text "x" above, which gives null.
    expect(MineQueryEntertainmentIndexInfoModelOpmsRenovationLocation.fromJson(parseJson('{"dispositionList":[]}')).dispositionList).toEqual([]);
  });

  it.each([
    ['score', '4.5', '4.5'],
    ['score', '5', '5'],
    ['score', '"4.50"', '4.50'],
    ['originalPrice', '16800', 16800],
    ['originalPrice', '"16800"', 16800],
    ['originalPrice', '12.0', null],
    ['originalPrice', '"12.5"', null],
    ['originalPrice', '""', null],
    ['originalPrice', '"abc"', null],
    ['labelList', '"湖景"', null],
  ] as const)('a product %s sent as %s reads as %j', (key, json, value) => {
    // As a text, score keeps its trailing zero in "4.50". A price must be written as a whole
    // number, so 12.0 gives null although it equals 12.
    expect(readOne(MineQueryEntertainmentIndexInfoModelCategoryListChildren, key, json)).toEqual(value);
  });

  it.each([
    ['a category that is no object', '{"categoryList":[{"categoryName":"水上"},3]}'],
    ['a product that is no object', '{"categoryList":[{"children":[null]}]}'],
    ['a banner item that is no object', '{"opmsRenovationLocation":{"dispositionList":["x"]}}'],
  ])('%s fails the whole reply', (_case, json) => {
    // The category 水上 before the 3 is valid, yet it is lost with the rest: a list is read
    // completely or the reply fails.
    expect(() => read(json)).toThrow(RecordParseError);
    expect(MineQueryEntertainmentIndexInfoModel.tryFromJson(parseJson(json))).toBeNull();
  });
});
