/*
 * Checks how the pre-order reply is read and written, mostly through small replies that carry just
 * the keys under test. Scalars of the wrong form become null, a list or record key of the wrong
 * kind becomes null as well, but a wrong element inside a record list throws. Writing then keeps
 * empty scalars as null and leaves out missing lists and records.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryScheduledOrderInfoModel as M } from './hous_query_scheduled_order_info_model';
import { RecordParseError } from './record';

const read = (text: string) => M.fromJson(parseJson(text));

describe('HousQueryScheduledOrderInfoModel', () => {
  it('an empty object writes back its 13 plain keys as null and none of the lists and records', () => {
    const json = M.toJson(read('{}'));
    // roomTypeOrderVo appears among the plain keys because it is read as a text, despite holding
    // an object in a later case.
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'name', 'desc', 'adultMaxNum', 'childrenMaxNum', 'orderNo', 'packStayOptionalNum',
      'roomTypeOrderVo', 'isMember', 'memberBenefits', 'purchaseMaxNum', 'scheduleTips',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A number kind takes whole numbers, bare or quoted. Other forms give null without failing the
  // reply, and 3.0 is refused for its spelling, not its value.
  it.each([
    ['the text 3', '"3"', 3],
    ['the number 3', '3', 3],
    ['the real 3.0', '3.0', null],
    ['a text with letters', '"3a"', null],
    ['true', 'true', null],
  ])('type sent as %s reads %s', (_, raw, want) => {
    expect(read(`{"type": ${raw}}`).type).toBe(want);
  });

  // The last row hides the null inside the packListVo record, so the failure must pass up through
  // a record as well as a list.
  it.each([
    ['packGroupProductVoList', '{"packGroupProductVoList": [{"productId": "1"}, 7]}'],
    ['differenceList', '{"differenceList": ["2024-05-01"]}'],
    ['a package group', '{"packListVo": {"packGroupListVoList": [null]}}'],
  ])('a %s element that is no object fails the whole read', (_, text) => {
    expect(() => read(text)).toThrow(RecordParseError);
  });

  it('reads the kinds of the nested records as declared', () => {
    const m = read(`{
      "id": 8801, "roomTypeOrderVo": {"a": 1}, "differenceList": [],
      "orderPriceDetailVo": {"couponId": 123, "totalPrice": "50000", "couponDeduction": 30.0},
      "packListVo": {"shoppingVoucherPrice": 19900, "packGroupListVoList": [{"packGroupPrice": 100, "packGroupProductList": [{"x": 1}]}]},
      "packGroupProductVoList": [{"productId": 5, "optionalMaxNum": "2"}]
    }`);
    expect(m.id).toBe('8801');
    // An object read as text comes out with unquoted keys, so the result is not JSON and cannot be
    // parsed back.
    expect(m.roomTypeOrderVo).toBe('{a: 1}');
    expect(m.differenceList).toEqual([]);
    // An empty list is written as [], unlike a null list, which is left out.
    expect(M.toJson(m).differenceList).toEqual([]);
    // Within one record, 123 becomes a text, "50000" a number, and 30.0 null, each by the kind of
    // its key.
    expect(m.orderPriceDetailVo).toMatchObject({ couponId: '123', totalPrice: 50000, couponDeduction: null });
    expect(m.packListVo?.shoppingVoucherPrice).toBe('19900');
    expect(m.packListVo?.packGroupListVoList?.[0]).toMatchObject({ packGroupPrice: '100', packGroupProductList: ['{x: 1}'] });
    expect(m.packGroupProductVoList?.[0]).toMatchObject({ productId: '5', optionalMaxNum: 2 });
  });

  it('a list or record key of the wrong kind gives none and is left out when written', () => {
    const m = read('{"differenceList": "none", "orderPriceDetailVo": [1]}');
    expect(m.differenceList).toBeNull();
    expect(m.orderPriceDetailVo).toBeNull();
    expect(M.toJson(m)).not.toHaveProperty('differenceList');
    // A record with a null key is still a record: if it were null itself, the optional chain would
    // give undefined and toBeNull would fail.
    expect(read('{"orderPriceDetailVo": {"couponId": null}}').orderPriceDetailVo?.couponId).toBeNull();
  });

  // Two keys are sent, yet 22 are written, since the keys without a value are filled in as null.
  it('writes the price detail with its 22 keys in order, the coupon id as text', () => {
    const json = M.toJson(read('{"orderPriceDetailVo": {"couponId": 123, "difference": 5}}'));
    const detail = json.orderPriceDetailVo as Record<string, unknown>;
    expect(Object.keys(detail)).toHaveLength(22);
    expect(Object.keys(detail).slice(0, 4)).toEqual(['totalPrice', 'paymentPrice', 'roomPrice', 'couponId']);
    expect(detail.couponId).toBe('123');
  });
});
