/*
 * Checks one page of orders at its three nested levels: page, order and order line. The first test
 * reads a full page and takes it there and back. The tables after it probe single fields through
 * `readOne`, separating input that merely gives null from input that makes the whole page throw.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryOrderListModel, HousQueryOrderListModelList, HousQueryOrderListModelListOrderItemListVos } from './hous_query_order_list_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

describe('HousQueryOrderListModel', () => {
  it('reads a page of orders with their lines and writes it back in order', () => {
    // "361" is sent before "50" on purpose: JavaScript lists integer-like keys in ascending order,
    // so the record holds 50 first whatever the reply's order. Ids, amounts and labels mix numbers
    // and texts to show that the declared kind decides the result.
    const reply = `{"total": 1, "orderStatusNum": {"361": 7, "50": "3"}, "totalPage": 1, "pageSize": 10, "pageNum": 1,
      "list": [{"orderId": 1790000000000700001, "shopsId": "1790000000000000501", "shopsName": "澄屿洲·湖畔酒店", "businessId": 2,
        "totalAmount": 178800, "payAmount": "168800", "orderStatus": 100,
        "orderItemListVos": [{"orderId": "1790000000000700001", "productPrice": 178800, "productId": 1790000000000400021,
          "labelList": ["亲子", 2], "productQuantity": "1", "realAmount": 168800, "productName": "两晚湖景房+双人乐园门票套餐",
          "coverImage": "/demo/pack/lake-park.svg"}]}]}`;
    const r = expectReply(HousQueryOrderListModel, reply, {
      total: 1,
      orderStatusNum: { '50': 3, '361': 7 },
      totalPage: 1,
      pageSize: 10,
      list: [
        {
          orderId: '1790000000000700001',
          shopsId: '1790000000000000501',
          shopsName: '澄屿洲·湖畔酒店',
          businessId: '2',
          totalAmount: 178800,
          payAmount: 168800,
          orderStatus: 100,
          orderItemListVos: [
            {
              orderId: '1790000000000700001',
              productPrice: 178800,
              productId: '1790000000000400021',
              labelList: ['亲子', '2'],
              productQuantity: 1,
              realAmount: 168800,
              productName: '两晚湖景房+双人乐园门票套餐',
              coverImage: '/demo/pack/lake-park.svg',
            },
          ],
        },
      ],
      pageNum: 1,
    });
    expect(thereAndBack(HousQueryOrderListModel, r)).toEqual(r);
  });

  // Keys must match exactly: "fifty", "50.0" and "361 " with its trailing space are not the
  // declared keys, so the record exists but both counts are null. An array is no object at all, so
  // the whole field is null.
  it.each([
    ['{"50":3,"361":7}', { '50': 3, '361': 7 }],
    ['{"fifty":3,"50.0":7,"361 ":1}', { '50': null, '361': null }],
    ['[3,7]', null],
  ])('"orderStatusNum" of %s gives %j', (json, counts) => {
    expect(readOne(HousQueryOrderListModel, 'orderStatusNum', json)).toEqual(counts);
  });

  // Amounts are whole numbers: 128.5 gives null and is not rounded to 128.
  it.each([
    ['"12800"', 12800],
    ['128.5', null],
  ])('"payAmount" sent as %s gives %j', (json, value) => {
    expect(readOne(HousQueryOrderListModelList, 'payAmount', json)).toBe(value);
  });

  it('a number in "labelList" gives its text', () => {
    // The text comes from the number's value, so 2.50 loses its trailing zero and gives '2.5'.
    expect(readOne(HousQueryOrderListModelListOrderItemListVos, 'labelList', '[5, 2.50]')).toEqual(['5', '2.5']);
  });

  // A list element that is not an object throws, even one level down in the order lines, so a
  // single bad line costs the whole page.
  it.each(['{"list":[null]}', '{"list":[{"orderItemListVos":[1]}]}'])('%s fails the whole page', (json) => {
    expect(() => HousQueryOrderListModel.fromJson(parseJson(json))).toThrow(RecordParseError);
  });
});
