/*
 * Runs replies of the order list through its record and checks both directions. Inside an order, a
 * value that cannot be converted costs only that field, which becomes null. The list itself
 * behaves differently: a non-list becomes null, but one entry that is no object rejects the whole
 * page.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { IndexOrderListModel } from './index_order_list_model';
import { expectReply } from './testing/record_checks';

describe('IndexOrderListModel', () => {
  it('reads texts and integers through their text forms and writes the keys back in order', () => {
    // Here orderStatus "150" and paymentAmount "1990" are texts that must become integers, while
    // businessId 13 and productId 1790000000000400021 are numbers that must become texts with
    // every digit kept.
    const reply = `{"pageNum": "2", "list": [{"productPicture": "/demo/pack/lake-park.svg", "orderId": 1790000000000700001,
      "orderStatus": "150", "businessId": 13, "quantity": 2, "paymentAmount": "1990", "productName": "湖景乐园套餐券",
      "shopsId": "1790000000000000501", "shopsName": "澄屿洲·湖畔酒店", "productId": 1790000000000400021}],
      "total": 21, "totalPage": 2, "pageSize": 20}`;
    expectReply(IndexOrderListModel, reply, {
      total: 21,
      totalPage: 2,
      pageSize: 20,
      list: [
        {
          orderId: '1790000000000700001',
          orderStatus: 150,
          shopsId: '1790000000000000501',
          businessId: '13',
          shopsName: '澄屿洲·湖畔酒店',
          quantity: 2,
          productName: '湖景乐园套餐券',
          paymentAmount: 1990,
          productId: '1790000000000400021',
          productPicture: '/demo/pack/lake-park.svg',
        },
      ],
      pageNum: 2,
    });
  });

  it.each([
    ['a status that is no whole number', '{"list":[{"orderStatus":"15a","paymentAmount":19.9}]}', { orderStatus: null, paymentAmount: null }],
    ['missing fields', '{"list":[{}]}', { orderStatus: null, businessId: null, quantity: null }],
  ])('%s read as empty', (_what, json, fields) => {
    // The amount 19.9 is neither rounded nor cut to 19: it reads as null, just as the unreadable
    // "15a" does, and the order stays in the list.
    expect(IndexOrderListModel.fromJson(parseJson(json)).list?.[0]).toMatchObject(fields);
  });

  it('a page without a list writes no "list" key; a list entry that is no object fails the reply', () => {
    const page = IndexOrderListModel.fromJson(parseJson('{"list": "none", "total": 0}'));
    expect(page.list).toBeNull();
    // Only the null list is left out of the text. The null integers are written as null, and a
    // total of 0 stays 0 instead of counting as empty.
    expect(stringifyJson(IndexOrderListModel.toJson(page))).toBe('{"total":0,"totalPage":null,"pageSize":null,"pageNum":null}');
    expect(IndexOrderListModel.tryFromJson(parseJson('{"list": [{"orderId": "1"}, 7]}'))).toBeNull();
  });
});
