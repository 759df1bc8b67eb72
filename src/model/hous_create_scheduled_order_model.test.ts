/*
 * Covers the reply for a newly created stay order, whose written key order differs from the order
 * its fields are declared in. The first tests read dates, texts, numbers and nested records,
 * including input that must throw. The last two look at the keys `toJson` produces, where an
 * absent nested record or list leaves no key.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousCreateScheduledOrderModel as M } from './hous_create_scheduled_order_model';
import { RecordParseError } from './record';

const read = (text: string) => M.fromJson(parseJson(text));

describe('HousCreateScheduledOrderModel', () => {
  // JavaScript months count from 0, so month 4 is May. A text without a zone is taken as local
  // time, and the date-only form means local midnight.
  it('reads "checkIndate" and "checkOutDate" as local date-times, and not "checkInDate"', () => {
    const m = read('{"checkIndate": "2024-05-01", "checkOutDate": "2024-05-03 12:30:00", "checkInDate": "2024-06-01"}');
    expect(m.checkIndate?.date).toEqual(new Date(2024, 4, 1));
    expect(m.checkOutDate?.date).toEqual(new Date(2024, 4, 3, 12, 30));
    expect(read('{"checkInDate": "2024-06-01"}').checkIndate).toBeNull();
  });

  // Unlike number fields, which fall back to null, a date that cannot be read throws. 20240503
  // fails because it is a number, however much its digits look like a date.
  it.each([
    ['a check-in text that is no date', '{"checkIndate": "明天"}'],
    ['a check-out number', '{"checkOutDate": 20240503}'],
    ['a product that is no object', '{"packGroupProductVoList": [1]}'],
  ])('%s fails the read', (_, text) => {
    expect(() => read(text)).toThrow(RecordParseError);
  });

  // `packListVo` is a text field, so an object sent there becomes the text '{packId: 1}', without
  // quotes around the key. `roomTypeOrderVo` is a single nested record, and there a non-object
  // gives null instead of failing the read.
  it('reads texts and numbers by their own rules', () => {
    const m = read('{"adultNum": "2", "orderStatus": 100, "packListVo": {"packId": 1}, "roomTypeOrderVo": "room", "orderPriceDetailVo": {"couponId": 77}}');
    expect(m).toMatchObject({ adultNum: 2, orderStatus: '100', packListVo: '{packId: 1}', roomTypeOrderVo: null });
    expect(m.orderPriceDetailVo?.couponId).toBe('77');
  });

  // The shape has 26 fields. The product list and the two nested records are null and drop out,
  // which leaves 23.
  it('an empty object reads fine and writes 23 keys, all null, in the written order', () => {
    const json = M.toJson(read('{}'));
    expect(Object.keys(json)).toEqual([
      'orderId', 'orderStatus', 'id', 'type', 'name', 'desc', 'adultNum', 'checkIndate', 'submitTime', 'orderSn',
      'checkOutDate', 'childrenNum', 'adultMaxNum', 'childrenMaxNum', 'orderNo', 'packStayOptionalNum',
      'packListVo', 'contactName', 'contactPhone', 'isMember', 'memberBenefits', 'purchaseMaxNum', 'scheduleTips',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The input names the room type first, and so does the shape, so only the separate write order
  // can put the price detail ahead. An empty object and an empty list count as present and are
  // still written.
  it('writes the price detail before the room type', () => {
    const keys = Object.keys(M.toJson(read('{"roomTypeOrderVo": {"productId": 3}, "orderPriceDetailVo": {}, "packGroupProductVoList": []}')));
    expect(keys.indexOf('orderPriceDetailVo')).toBeLessThan(keys.indexOf('roomTypeOrderVo'));
    expect(keys.indexOf('packGroupProductVoList')).toBe(keys.indexOf('packListVo') - 1);
  });
});
