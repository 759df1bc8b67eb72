/*
 * Pins how a search page and its product entries turn loosely typed JSON into records and back.
 * Replies go through `parseJson`, because a product id such as 1790000000000300011 lies beyond the
 * integers a double holds exactly. A whole page is compared first, then single product fields are
 * read one at a time.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { HomeSearchProductModel, HomeSearchProductModelList } from './home_search_product_model';
import { expectReply, readOne } from './testing/record_checks';

describe('HomeSearchProductModel', () => {
  it('reads a page and writes it back in table order, the list only when set', () => {
    expectReply(
      HomeSearchProductModel,
      `{"pageNum":2,"pageSize":"20","total":41,"list":[{"businessId":2,"productId":1790000000000300011,"score":4.5,"displayType":1,"productName":"湖景大床房","coverImage":"/demo/room/lake-king-1.svg","originalPrice":"69800","vipPrice":49800,"isLike":1,"labelList":["湖景",1,null]}],"countNum":3}`,
      {
        pageNum: 2,
        pageSize: 20,
        totalPage: null,
        total: 41,
        list: [
          HomeSearchProductModelList.create({
            businessId: '2',
            productId: '1790000000000300011',
            score: 4.5,
            displayType: 1,
            productName: '湖景大床房',
            coverImage: '/demo/room/lake-king-1.svg',
            originalPrice: 69800,
            vipPrice: 49800,
            isLike: '1',
            labelList: ['湖景', '1', 'null'],
          }),
        ],
        omsCartItems: null,
        countNum: '3',
        countType: null,
        totalAmount: null,
        reduceAmount: null,
      },
    );
    // A "list" that is no list reads as null without failing the page, and a null list is left out
    // when written. The null scalar fields keep their keys.
    expect(stringifyJson(HomeSearchProductModel.toJson(HomeSearchProductModel.fromJson(parseJson('{"list":"x"}'))))).toBe(
      '{"pageNum":null,"pageSize":null,"totalPage":null,"total":null,"omsCartItems":null,"countNum":null,"countType":null,"totalAmount":null,"reduceAmount":null}',
    );
  });

  // Number fields accept whole numbers, also as text, but a decimal point gives null: 99.0 is
  // refused although it equals 99. `score` is a real field, so "4.5" and 4 both pass.
  it.each([
    ['vipPrice', '9900', 9900],
    ['vipPrice', '"9900"', 9900],
    ['vipPrice', '99.0', null],
    ['vipPrice', '"9.90"', null],
    ['displayType', '"2"', 2],
    ['score', '"4.5"', 4.5],
    ['score', '4', 4],
    ['score', '"高"', null],
    ['labelList', '"湖景"', null],
  ] as const)('%s sent as %s reads as %j', (key, json, value) => {
    expect(readOne(HomeSearchProductModelList, key, json)).toEqual(value);
  });
});
