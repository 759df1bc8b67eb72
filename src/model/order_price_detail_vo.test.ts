/*
 * Checks the price detail record, whose fields are integers except for two ids held as text.
 * Replies are parsed with number texts preserved, read into the record, and in the later cases
 * written out and read again. The central rule is that the ids keep their digits both ways: text
 * inside the record, bare numbers in the JSON.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { OrderPriceDetailVo } from './order_price_detail_vo';

/**
 * Must list the fields in the order the shape declares them, since the written keys are compared
 * as an ordered array.
 */
const KEYS = [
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
  'memberPreferentialId',
  'memberPreferentialDeduction',
  'consumptionMoneyDeduction',
  'consumptionMoneyIsAvailable',
  'integralIsAvailable',
  'integralUseNum',
  'integralDeduction',
  'difference',
];

describe('OrderPriceDetailVo', () => {
  it('reads every key as a whole number (the two ids as their digits), whether sent as a number or as digits', () => {
    // Mixes bare numbers with quoted digits, and includes a negative `difference`. The unknown key
    // "extra" has to disappear, because the strict comparison below would fail on a leftover
    // field.
    const reply = parse(`{
      "totalPrice": 128800, "paymentPrice": "99800", "roomPrice": 76800, "couponId": "3021",
      "couponDeduction": 10000, "couponIsAvailable": 1, "memberDiscountDeduction": 12880,
      "memberDiscountIsAvailable": "1", "useGoldCoinNum": 500, "goldCoinDeduction": 500,
      "goldCoinIsAvailable": 2, "prepaidCardDeduction": 0, "prepaidCardIsAvailable": 2,
      "memberPreferentialIsAvailable": 1, "memberPreferentialId": 88, "memberPreferentialDeduction": 3000,
      "consumptionMoneyDeduction": 1620, "consumptionMoneyIsAvailable": 1, "integralIsAvailable": 1,
      "integralUseNum": 1000, "integralDeduction": 1000, "difference": -200, "extra": 5
    }`);
    expect(OrderPriceDetailVo.fromJson(reply)).toEqual({
      totalPrice: 128800,
      paymentPrice: 99800,
      roomPrice: 76800,
      couponId: '3021',
      couponDeduction: 10000,
      couponIsAvailable: 1,
      memberDiscountDeduction: 12880,
      memberDiscountIsAvailable: 1,
      useGoldCoinNum: 500,
      goldCoinDeduction: 500,
      goldCoinIsAvailable: 2,
      prepaidCardDeduction: 0,
      prepaidCardIsAvailable: 2,
      memberPreferentialIsAvailable: 1,
      memberPreferentialId: '88',
      memberPreferentialDeduction: 3000,
      consumptionMoneyDeduction: 1620,
      consumptionMoneyIsAvailable: 1,
      integralIsAvailable: 1,
      integralUseNum: 1000,
      integralDeduction: 1000,
      difference: -200,
    });
  });

  // For amounts, "990" passes but 990.0 and "9.90" give null: nothing is rounded or scaled. An id
  // must consist of digits too, so "c20" gives null although the field holds text.
  it.each([
    ['totalPrice', '990', 990],
    ['totalPrice', '"990"', 990],
    ['totalPrice', '990.0', null],
    ['totalPrice', '"9.90"', null],
    ['couponId', '"20240501"', '20240501'],
    ['couponId', '"c20"', null],
  ])('%s sent as %s gives %j', (key, json, expected) => {
    // The cast only satisfies the type checker; at run time `key` may also be `couponId`, whose
    // value is a string.
    expect(OrderPriceDetailVo.fromJson(parse(`{"${key}":${json}}`))[key as 'totalPrice']).toBe(expected);
  });

  // Both ids lie beyond the range in which a JavaScript number is exact, so passing through one on
  // either trip would change the last digits.
  it('holds the coupon and member-offer ids past 2^53 with every digit, and writes them back as those numbers', () => {
    const m = OrderPriceDetailVo.fromJson(parseJson('{"couponId":1790000000000000301,"memberPreferentialId":-9123456789012345678}'));
    expect(m).toMatchObject({ couponId: '1790000000000000301', memberPreferentialId: '-9123456789012345678' });
    const written = stringifyJson(OrderPriceDetailVo.toJson(m));
    // The missing quote after the colon shows a number was written, and the trailing comma shows
    // that no digit follows. This works because neither id is the last key.
    expect(written).toContain('"couponId":1790000000000000301,');
    expect(written).toContain('"memberPreferentialId":-9123456789012345678,');
  });

  // Null fields are written out, not skipped, so the key list stays complete for an empty record.
  it('writes the 22 keys in order, null when empty, and reads that back as the empty record', () => {
    const out = OrderPriceDetailVo.toJson(OrderPriceDetailVo.empty());
    expect(Object.keys(out)).toEqual(KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(OrderPriceDetailVo.fromJson(out)).toEqual(OrderPriceDetailVo.empty());
  });

  // Fields not given to `create` must come back equal after the trip, not just the four set here.
  it('survives the trip through JSON text in a route parameter', () => {
    const r = OrderPriceDetailVo.create({ totalPrice: 59900, paymentPrice: 52900, couponDeduction: 7000, couponIsAvailable: 1 });
    expect(OrderPriceDetailVo.fromJson(parseJson(stringifyJson(OrderPriceDetailVo.toJson(r))))).toEqual(r);
  });
});
