/*
 * Compares the two voucher order records, the one returned on creation and the one for the detail,
 * by feeding both the same JSON. The key names agree but the kinds differ: the created order keeps
 * package prices and the carousel as text, while the detail has numbers and a list. Replies are
 * parsed with lossless-json, which keeps the digits of each number as sent.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { HousCreateShoppingVoucherOrderModel } from './hous_create_shopping_voucher_order_model';
import { HousQueryShoppingVoucherOrderDetailModel } from './hous_query_shopping_voucher_order_detail_model';

const read = (json: string) => HousCreateShoppingVoucherOrderModel.fromJson(parse(json));
const readDetail = (json: string) => HousQueryShoppingVoucherOrderDetailModel.fromJson(parse(json));

describe('voucher order records', () => {
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['"三"', null],
    ['3.5', null],
    ['null', null],
  ])('packNum %s reads %j', (raw, packNum) => {
    expect(read(`{"packNum": ${raw}}`).packNum).toBe(packNum);
  });

  it('the created order holds the carousel as one text and prices as texts; the detail as a list and numbers', () => {
    const pack = '{"packCarouselPicList": ["/a.png", "/b.png"], "lowPrice": 19900, "packGroupListVoList": [{"type": "住", "packGroupPrice": 100, "packGroupProductList": ["x", 2]}]}';
    const created = read(`{"packListVo": ${pack}}`).packListVo;
    // The list becomes one text with brackets and a comma plus space, but without quotes around
    // the paths, so it cannot be parsed back as JSON.
    expect(created?.packCarouselPicList).toBe('[/a.png, /b.png]');
    expect(created?.lowPrice).toBe('19900');
    expect(created?.packGroupListVoList?.[0]).toMatchObject({ type: '住', packGroupPrice: '100' });
    // toMatchObject ignores extra keys, so the missing product list needs a check of its own.
    expect(created?.packGroupListVoList?.[0]).not.toHaveProperty('packGroupProductList');

    const detail = readDetail(`{"packListVo": ${pack}}`).packListVo;
    expect(detail?.packCarouselPicList).toEqual(['/a.png', '/b.png']);
    expect(detail?.lowPrice).toBe(19900);
    expect(detail?.packGroupListVoList?.[0]).toMatchObject({ packGroupPrice: 100, packGroupProductList: ['x', '2'] });
  });

  // Both [] and null have typeof 'object', yet neither may pass as a price detail.
  it.each(['[]', '"text"', 'null', '5'])('a price detail sent as %s is no price detail', (raw) => {
    expect(read(`{"orderPriceDetailVo": ${raw}}`).orderPriceDetailVo).toBeNull();
    expect(readDetail(`{"orderPriceDetailVo": ${raw}}`).orderPriceDetailVo).toBeNull();
  });

  it('the price detail reads every key as a whole number, the coupon id as its digits', () => {
    const d = read('{"orderPriceDetailVo": {"totalPrice": "12000", "paymentPrice": 9900, "couponId": "88"}}').orderPriceDetailVo;
    expect(d).toMatchObject({ totalPrice: 12000, paymentPrice: 9900, couponId: '88' });
  });

  it('written and read again gives the same order; no package key without a package', () => {
    const order = read(
      '{"orderId": "9001", "packNum": 3, "packNumDesc": "", "totalPrice": 12000, "packListVo": {"packId": "p1", "labelNameList": ["亲子"]}, "orderPriceDetailVo": {"totalPrice": 12000, "paymentPrice": 9900}}',
    );
    const json = HousCreateShoppingVoucherOrderModel.toJson(order);
    // JSON.parse yields ordinary numbers here, so this also shows that fromJson accepts them as
    // well as the lossless ones.
    expect(HousCreateShoppingVoucherOrderModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(order);
    expect(json.packNum).toBe(3);
    // name and desc were not in the reply but still take their places ahead of packNum.
    expect(Object.keys(json).slice(0, 4)).toEqual(['orderId', 'name', 'desc', 'packNum']);
    expect(Object.keys(HousCreateShoppingVoucherOrderModel.toJson(read('{"orderId": "1"}')))).not.toContain('packListVo');
  });
});
