/*
 * Checks how one page of recreation orders is read: numbers accepted from text, ids kept as text,
 * and unusable numbers turned into null. The first case compares a whole page, the others single
 * fields of one order.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { EntertainmentQueryOrderListModel } from './enter_tainment_query_order_list_model';
import { expectReply } from './testing/record_checks';

/**
 * Wraps parsing and reading for the cases that look at a few fields only.
 */
const read = (json: string) => EntertainmentQueryOrderListModel.fromJson(parseJson(json));

describe('EntertainmentQueryOrderListModel', () => {
  it('reads numbers through their text forms, ids as texts, and writes every key back in order', () => {
    // `pageNum` comes first in the reply but last in the record, so the written order follows the
    // shape and not the input. The two page counts that were not sent read as null.
    expectReply(
      EntertainmentQueryOrderListModel,
      `{"pageNum": 2, "total": "35", "list": [{"orderId": 1790000000008000001, "orderStatus": "250", "orderStatusDesc": "待使用",
        "shopsId": 1790000000000000502, "shopsName": "娱乐服务中心", "productId": "17", "skuId": 18, "skuInfo": "成人",
        "productName": "皮划艇", "picture": "/demo/a.svg", "quantity": " 2 ", "totalAmount": 1990}]}`,
      {
        total: 35,
        totalPage: null,
        pageSize: null,
        list: [
          {
            orderId: '1790000000008000001',
            orderStatus: 250,
            orderStatusDesc: '待使用',
            shopsId: '1790000000000000502',
            shopsName: '娱乐服务中心',
            productId: '17',
            skuId: '18',
            skuInfo: '成人',
            productName: '皮划艇',
            picture: '/demo/a.svg',
            quantity: 2,
            totalAmount: 1990,
          },
        ],
        pageNum: 2,
      },
    );
  });

  it.each([
    ['a real amount', '{"orderId": 88, "orderStatus": "200", "totalAmount": 1990.0}', { orderId: '88', orderStatus: 200, totalAmount: null }],
    ['a fraction as text and a flag', '{"orderStatus": "12.0", "quantity": true}', { orderStatus: null, quantity: null }],
    ['a number past 64 bits', '{"totalAmount": 99999999999999999999}', { totalAmount: null }],
    ['missing keys', '{}', { orderId: null, quantity: null, skuInfo: null }],
  ])('%s leaves the field empty', (_what, order, fields) => {
    // `toMatchObject` looks only at the named fields. That the order is still in the list shows a
    // bad number costs its own field and not the entry: 1990.0 gives a null amount beside the
    // order id "88".
    expect(read(`{"list": [${order}]}`).list?.[0]).toMatchObject(fields);
  });
});
