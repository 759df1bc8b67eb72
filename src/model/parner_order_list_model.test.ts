/*
 * Checks a page of shop orders: nested orders and items are read from JSON text, and the page is
 * written back in declared key order. Malformed numbers become null, whereas a malformed list
 * element rejects the reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { ParnerOrderListModel, ParnerOrderListModelList, ParnerOrderListModelListOrderItemListVos } from './parner_order_list_model';
import { RecordParseError } from './record';
import { readOne } from './testing/record_checks';

const read = (json: string) => ParnerOrderListModel.fromJson(parseJson(json));

describe('ParnerOrderListModel', () => {
  it('reads a page of orders with 64-bit ids kept and writes the keys in the server\'s order', () => {
    // `pageNum` comes first here but last in the written keys, so the output order cannot come
    // from the input.
    const page = read(`{"pageNum":2,"list":[{"orderId":1790000000000850001,"payAmount":"1250","orderStatus":150,"orderType":2,
      "orderItemListVos":[{"productName":"温泉","productQuantity":2,"labelList":["限时",null,3]}]}],"total":"41"}`);
    expect(page).toMatchObject({ total: 41, pageNum: 2, totalPage: null });
    expect(page.list![0]).toMatchObject({ orderId: '1790000000000850001', payAmount: 1250, orderStatus: 150, orderType: 2 });
    // Elements are turned into text one by one and none is dropped, so null becomes the word
    // "null" and positions stay aligned.
    expect(page.list![0]!.orderItemListVos![0]!.labelList).toEqual(['限时', 'null', '3']);
    expect(Object.keys(ParnerOrderListModel.toJson(page))).toEqual(['total', 'totalPage', 'pageSize', 'list', 'pageNum']);
    expect(Object.keys(ParnerOrderListModelList.empty())).toEqual([
      'orderId', 'shopsId', 'businessId', 'shopsName', 'totalAmount', 'payAmount', 'orderStatus', 'orderType', 'orderItemListVos',
    ]);
  });

  // An empty text gives null, not the 0 that JavaScript's Number("") would give.
  it.each([
    ['a real', '12.5', null],
    ['letters', '"abc"', null],
    ['empty', '""', null],
    ['digits in a text', '"250"', 250],
  ])('an integer field holding %s reads as %s', (_what, value, expected) => {
    expect(readOne(ParnerOrderListModelList, 'orderStatus', value)).toBe(expected);
    expect(readOne(ParnerOrderListModelListOrderItemListVos, 'productQuantity', value)).toBe(expected);
  });

  it('a list that is no list reads as absent and keeps the page number; an element that is no object fails the reply', () => {
    // An object is not wrapped into a one-element list, even though it looks like an order.
    expect(read('{"list":{"orderId":1},"pageNum":3}')).toMatchObject({ list: null, pageNum: 3 });
    expect(() => read('{"list":[{"orderId":"1"},"2"]}')).toThrow(RecordParseError);
    expect(ParnerOrderListModel.tryFromJson(parseJson('{"list":[1]}'))).toBeNull();
  });
});
