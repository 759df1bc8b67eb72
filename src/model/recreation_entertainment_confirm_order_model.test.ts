/*
 * Checks how the pre-order record reads a server reply, what it writes back, and whether it
 * survives being carried as text. Replies go through parseJson into fromJson, and the record is
 * compared directly or after toJson and stringifyJson. The last table takes the same path through
 * a route parameter, where unusable input must open as an empty record instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { record } from '@/router/route_params';
import { parseJson, stringifyJson } from '@/utils/json';

import { GenerateEntertainmentConfirmOrderInfoModel, GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo } from './recreation_entertainment_confirm_order_model';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

const M = GenerateEntertainmentConfirmOrderInfoModel;
const P = GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo;
const read = (json: string) => M.fromJson(parseJson(json));

/**
 * Order matters here: Object.keys follows insertion order and toEqual compares arrays by position,
 * so moving a field in the price shape breaks the check.
 */
const PRICE_KEYS = [
  'totalPrice',
  'paymentPrice',
  'roomPrice',
  'couponId',
  'couponDeduction',
  'couponIsAvailable',
  'memberDiscountDeduction',
  'memberDiscountIsAvailable',
  'useGoldCoinNum',
  'goldCoinDeduction',
  'goldCoinIsAvailable',
  'prepaidCardDeduction',
  'prepaidCardIsAvailable',
  'memberPreferentialIsAvailable',
  'memberPreferentialDeduction',
  'consumptionMoneyDeduction',
  'consumptionMoneyIsAvailable',
  'integralIsAvailable',
  'integralUseNum',
  'integralDeduction',
  'difference',
];

describe('GenerateEntertainmentConfirmOrderInfoModel', () => {
  // The reply's memberPreferentialId is not declared in the price shape, so it must show up
  // neither in the record nor among the written keys. The SKU id is past 2^53 and keeps its last
  // digit only because it is read as text.
  it('reads a pre-order; the line writes its ten keys, the price detail its 21', () => {
    const r = expectReply(
      M,
      `{"orderNo": "EO1", "orderProductInfoVoList": [{"skuId": 1790000000000470002, "quantity": "3", "price": 990, "productName": "千岛湖皮划艇体验"}],
        "orderPriceDetailVo": {"totalPrice": 2970, "couponId": 17, "memberPreferentialId": 5}}`,
      {
        orderNo: 'EO1',
        location: null,
        openTime: null,
        orderProductInfoVoList: [
          { skuId: '1790000000000470002', productId: null, shopsId: null, shopsName: null, picture: null, productName: '千岛湖皮划艇体验', skuInfo: null, quantity: 3, price: 990, contactsId: null },
        ],
        orderPriceDetailVo: { ...P.empty(), totalPrice: 2970, couponId: '17' },
      },
    );
    const written = M.toJson(r).orderPriceDetailVo as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(PRICE_KEYS);
    // The coupon id travels as a text.
    expect(stringifyJson(written.couponId)).toBe('"17"');
  });

  // The written form decides, not the value: 2000.0 is whole yet gives null because of its decimal
  // point, while a quoted 2000 is accepted. This needs parseJson to preserve a number's source
  // text.
  it.each([
    ['2000', 2000],
    ['"2000"', 2000],
    ['20.5', null],
    ['""', null],
    ['2000.0', null],
  ])('a line price read from %s gives %j', (json, price) => {
    expect(read(`{"orderProductInfoVoList": [{"price": ${json}}]}`).orderProductInfoVoList?.[0]?.price).toBe(price);
  });

  // A list where the price detail object belongs reads as null and does not fail the reply.
  it('without lines or price detail: neither key is written, the three texts always are', () => {
    const r = read('{"orderPriceDetailVo": [1, 2]}');
    expect(r.orderProductInfoVoList).toBeNull();
    expect(r.orderPriceDetailVo).toBeNull();
    expect(M.toJson(r)).toEqual({ orderNo: null, location: null, openTime: null });
    expect(readOne(M, 'orderProductInfoVoList', '[]')).toEqual([]);
  });

  // The empty second line must stay an element of nulls, and a paymentPrice of 0 must return as 0,
  // not null.
  it('goes there and back as JSON text, including fields without a value', () => {
    const r = read(
      `{"orderNo": "EO20261226", "location": "游船码头 B 区", "openTime": "每日 09:00-17:00",
        "orderProductInfoVoList": [{"skuId": "1", "quantity": 2}, {}], "orderPriceDetailVo": {"paymentPrice": 0, "couponId": "1790000000001300001"}}`,
    );
    expect(thereAndBack(M, r)).toEqual(r);
    expect(thereAndBack(M, M.empty())).toEqual(M.empty());
  });

  it.each([
    ['its own JSON text', (r: GenerateEntertainmentConfirmOrderInfoModel) => stringifyJson(M.toJson(r)), 'EO1'],
    ['text that is no JSON', () => '{"orderNo": ', null],
    ['a JSON list', () => '[1]', null],
    ['nothing', () => undefined, null],
  ])('as "modelStr" of a confirm route, %s opens with %j', (_what, param, orderNo) => {
    const sent = read('{"orderNo": "EO1", "orderProductInfoVoList": [{"skuId": "1"}]}');
    const opened = record({ modelStr: param(sent) }, 'modelStr', M);
    expect(opened.orderNo).toBe(orderNo);
    // A null orderNo alone would not prove the fallback, so the whole record is compared with the
    // empty one.
    if (orderNo) expect(opened).toEqual(sent);
    else expect(opened).toEqual(M.empty());
  });
});
