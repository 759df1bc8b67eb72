/*
 * Compares the two strict records that read a shop product, the one for lists and the one for the
 * detail page, by giving both the same JSON. They share most of their fields but treat updateTime,
 * productSales and the detail's extra keys differently, and the table of single changed values
 * pins down where they part. The rest covers dates, empty records, key order and the page that
 * holds the products.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { stringifyJson } from '@/utils/json';

import { MallCategoryProductListModel, ProductList } from './mall_category_product_list_model';
import { MallProductDetailModel } from './mall_product_detail_model';
import { RecordDate } from './record';

/** A product as both endpoints send it, with `overrides` (JSON texts of values) on top. */
function productJson(overrides: Record<string, string> = {}): unknown {
  // Values are JSON source, not JavaScript values, so the inner quotes decide the type: '1990' is
  // a number and '"1990"' is a text. An override replaces the default of the same key, and a new
  // key is added at the end.
  const fields: Record<string, string> = {
    productId: '"1790000000000500101"',
    productName: '"双人帐篷"',
    lowPrice: '1990',
    productSales: '12',
    createTime: '"2026-03-01 10:00:00"',
    updateTime: '"2026-03-02T08:30:00"',
    labelNameList: '["包邮","户外甄选"]',
    ...overrides,
  };
  return parse(`{${Object.entries(fields).map(([k, v]) => `"${k}":${v}`).join(',')}}`);
}

const readers = [
  ['ProductList', ProductList],
  ['MallProductDetailModel', MallProductDetailModel],
] as const;

describe('ProductList and MallProductDetailModel', () => {
  it.each(readers)('%s reads a product', (_, def) => {
    const r = def.fromJson(productJson());
    // The list keeps productSales as it was parsed while the detail makes it an integer, so the
    // common check asks only that it is neither null nor undefined.
    expect(r).toMatchObject({ productId: '1790000000000500101', productName: '双人帐篷', lowPrice: 1990, productSales: expect.anything() });
    expect(r.labelNameList).toEqual(['包邮', '户外甄选']);
    // The sent time has no zone, so it is written without "Z" and the clock time is not shifted.
    expect((r.createTime as RecordDate).toIso8601String()).toBe('2026-03-01T10:00:00.000');
  });

  // [key, JSON value, ProductList reads it, the detail reads it]
  it.each([
    ['lowPrice', '"1990"', false, false],
    ['lowPrice', '19.9', false, false],
    ['lowPrice', '1990.0', false, false],
    ['productSales', '"12"', true, false],
    ['productSales', '12.5', true, false],
    ['createTime', '"abc"', false, false],
    ['createTime', '20260301', false, false],
    ['updateTime', '"abc"', false, true],
    ['labelNameList', '[1]', false, false],
    ['labelNameList', '"包邮"', false, false],
    ['productName', '5', false, false],
    ['productStatus', '"1"', false, false],
    ['detailImage', '{"html":"<p>x</p>"}', true, true],
    ['isBuy', 'true', true, true],
    ['totalInventory', '12', true, false],
    ['carouselImageList', '[3]', true, false],
  ])('%s = %s: the list reads it %s, the detail %s', (key, json, listReads, detailReads) => {
    // One changed key per case, read by both records, so a differing result comes from that key's
    // declaration alone. For example, totalInventory 12 fails the detail, which declares it as a
    // text, but passes the list, which does not declare it at all. A price of 1990.0 fails both,
    // although its value is whole.
    const value = productJson({ [key]: json });
    expect(ProductList.tryFromJson(value) !== null).toBe(listReads);
    expect(MallProductDetailModel.tryFromJson(value) !== null).toBe(detailReads);
  });

  it('a productSales text is kept by the list as that text', () => {
    expect(ProductList.fromJson(productJson({ productSales: '"1.2万"' })).productSales).toBe('1.2万');
  });

  it('an updateTime with a blank is a date-time in the list and stays that text in the detail', () => {
    const value = productJson({ updateTime: '"2026-03-02 08:30:00"' });
    // The list parses the text into a date and writes it in ISO form with a "T" and milliseconds.
    // The detail declares the key as "any", so nothing is parsed and the blank survives.
    expect(ProductList.toJson(ProductList.fromJson(value)).updateTime).toBe('2026-03-02T08:30:00.000');
    expect(MallProductDetailModel.toJson(MallProductDetailModel.fromJson(value)).updateTime).toBe('2026-03-02 08:30:00');
  });

  it('a UTC date-time is written back with "Z"', () => {
    expect(ProductList.toJson(ProductList.fromJson(productJson({ createTime: '"2026-03-01T02:00:00Z"' }))).createTime).toBe('2026-03-01T02:00:00.000Z');
  });

  it.each(['null', undefined])('a labelNameList of %s gives an empty list', (json) => {
    // An undefined case stands for a missing key and is tested on a bare object; the text 'null'
    // is sent as an explicit null. Both must end in the same empty list.
    const value = json === undefined ? parse('{}') : productJson({ labelNameList: json });
    expect(ProductList.fromJson(value).labelNameList).toEqual([]);
    expect(MallProductDetailModel.fromJson(value).labelNameList).toEqual([]);
  });

  it('an empty object gives a product of nulls with an empty label list', () => {
    const r = ProductList.fromJson(parse('{}'));
    const { labelNameList, ...rest } = r;
    expect(labelNameList).toEqual([]);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    // The list's shape has 19 common keys, updateTime, 16 middle keys, productSales and 5 tail
    // keys, 42 in all; without labelNameList 41 remain. A key added to a shared shape changes this
    // count and the detail's 45.
    expect(Object.keys(rest)).toHaveLength(41);
  });

  it('toJson writes every key in order, and a copy of the labels', () => {
    const r = ProductList.fromJson(productJson({ productSales: '"12"', lockVersion: '7.0' }));
    const out = ProductList.toJson(r);
    expect(Object.keys(out)).toEqual(Object.keys(ProductList.shape));
    // The order comes from the order in which the shapes are spread: productSales, then the five
    // tail keys. Moving a spread changes the written order even though the record's type stays the
    // same.
    expect(Object.keys(out).slice(-6)).toEqual(['productSales', 'isBuy', 'shopsName', 'categoryName', 'lowPrice', 'labelNameList']);
    // An "any" number keeps its written form, so 7.0 does not shrink to 7.
    expect(stringifyJson(out.lockVersion)).toBe('7.0');
    // Changing the written list must not reach back into the record, which a shared array would
    // allow.
    (out.labelNameList as string[]).push('x');
    expect(r.labelNameList).toEqual(['包邮', '户外甄选']);
  });

  it('toJson of an empty detail writes every key as null but the two lists, which are empty', () => {
    const out = MallProductDetailModel.toJson(MallProductDetailModel.create());
    // These are the 42 keys of a listed product and the three the detail adds at the end.
    expect(Object.keys(out)).toHaveLength(45);
    expect(Object.keys(out).slice(-3)).toEqual(['recommendPackageList', 'totalInventory', 'carouselImageList']);
    const { labelNameList, carouselImageList, ...rest } = out;
    expect([labelNameList, carouselImageList]).toEqual([[], []]);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });
});

describe('MallCategoryProductListModel', () => {
  it.each([
    ['{}', 0],
    ['{"productList":null}', 0],
    ['{"productList":[{},{"lowPrice":5}]}', 2],
  ])('%s gives %i products', (json, count) => {
    // An empty object counts as a product, since every key may be missing; only the list itself
    // may be null.
    expect(MallCategoryProductListModel.fromJson(parse(json)).productList).toHaveLength(count);
  });

  it.each(['{"productList":{}}', '{"productList":[null]}', '{"productList":[{"lowPrice":"5"}]}'])('%s fails as a whole', (json) => {
    // A null list is accepted, but a null inside the list is not, and one price sent as text
    // discards the entire page.
    expect(MallCategoryProductListModel.tryFromJson(parse(json))).toBeNull();
  });

  it('writes each product through its own toJson', () => {
    const out = MallCategoryProductListModel.toJson(MallCategoryProductListModel.fromJson(parse('{"productList":[{"lowPrice":5}]}')));
    expect((out.productList as Record<string, unknown>[])[0]).toMatchObject({ lowPrice: 5, labelNameList: [], productName: null });
  });
});
