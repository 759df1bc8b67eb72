/*
 * Checks how a recreation order's detail is read from JSON text and written back. It covers the
 * integer status, the price detail whose room price and coupon id stay text, and the order lines,
 * where a wrong container reads as null but a wrong entry fails the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { EntertainmentOrderDetailModel } from './enter_tain_ment_order_detail_model';
import { thereAndBack } from './testing/record_checks';

/**
 * Throws when the reply is refused, so the refusal case below uses `tryFromJson` instead.
 */
const read = (json: string) => EntertainmentOrderDetailModel.fromJson(parseJson(json));

describe('EntertainmentOrderDetailModel', () => {
  it.each([
    ['"200"', 200],
    ['200', 200],
    ['200.0', null],
    ['"2a"', null],
  ])('a status of %s reads as %s', (json, want) => {
    expect(read(`{"orderStatus": ${json}}`).orderStatus).toBe(want);
  });

  it('the price detail keeps the coupon id and room price as text, the other 20 keys as whole numbers, and writes them back so', () => {
    const m = read('{"orderPriceDetailVo": {"couponId": 17, "roomPrice": 1000, "totalPrice": "1990", "paymentPrice": 19.5, "memberPreferentialId": 3}}');
    // 1990 arrives as text and becomes a number, 19.5 is no whole number and becomes null, and the
    // room price 1000 goes the other way, into text.
    expect(m.orderPriceDetailVo).toMatchObject({ couponId: '17', roomPrice: '1000', totalPrice: 1990, paymentPrice: null, memberPreferentialId: '3' });
    const written = stringifyJson(EntertainmentOrderDetailModel.toJson(m));
    expect(written).toContain('"roomPrice":"1000","couponId":"17"');
    // Only five keys were sent, yet all 22 are written.
    expect(Object.keys(EntertainmentOrderDetailModel.toJson(m).orderPriceDetailVo as object)).toHaveLength(22);
    expect(thereAndBack(EntertainmentOrderDetailModel, m)).toEqual(m);
  });

  it.each([
    ['null', null],
    ['{}', null],
    ['[]', []],
  ])('lines given as %s read as %j; a price detail that is no object is absent', (json, want) => {
    const m = read(`{"orderProductInfoVoList": ${json}, "orderPriceDetailVo": []}`);
    // An empty list stays an empty list, distinct from null for a value that is no list.
    expect(m.orderProductInfoVoList).toEqual(want);
    expect(m.orderPriceDetailVo).toBeNull();
  });

  it('a line that is no object fails the reply; ids and the item id read as text', () => {
    // The first line, `{}`, is acceptable by itself; the text after it is enough to lose the
    // reply.
    expect(EntertainmentOrderDetailModel.tryFromJson(parseJson('{"orderProductInfoVoList": [{}, "x"]}'))).toBeNull();
    // The item id is above 2^63, which a text field keeps because it has no integer range to
    // respect.
    expect(read('{"orderId": 1790000000008000001, "orderProductInfoVoList": [{"orderItemId": 17900000000080000011, "quantity": "2"}]}')).toMatchObject({
      orderId: '1790000000008000001',
      orderProductInfoVoList: [{ orderItemId: '17900000000080000011', quantity: 2 }],
    });
  });
});
