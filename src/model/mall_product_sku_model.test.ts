/*
 * Covers the product variants in three nested levels: the reply, its variants and their attribute
 * values. Keys may be absent, yet a wrong type on any of the three levels rejects the reply. Keys
 * of kind "any" pass through unread and are written as they came.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { stringifyJson } from '@/utils/json';

import { MallProductSkuModel, SkuList } from './mall_product_sku_model';

describe('MallProductSkuModel', () => {
  it('reads variants with their attribute values, and keeps the "any" keys as they came', () => {
    const r = MallProductSkuModel.fromJson(
      parse('{"coverImage":"/a.png","quantityLimit":2,"umsMemberReceiveAddress":{"city":"杭州"},"skuList":[{"skuGroupValue":[{"key":"颜色","value":"绿"}],"skuPrice":1990,"skuId":"9"}]}'),
    );
    expect(r.skuList?.[0]).toMatchObject({ skuGroupValue: [{ key: '颜色', value: '绿' }], skuPrice: 1990, skuId: '9', skuInventory: null });
    // Comparing the text also fixes the key order, which follows the shape and not the reply:
    // quantityLimit was sent second and is written fourth. Missing values appear as null.
    expect(stringifyJson(MallProductSkuModel.toJson(r))).toBe(
      '{"coverImage":"/a.png","umsMemberReceiveAddress":{"city":"杭州"},"skuList":[{"skuGroupValue":[{"key":"颜色","value":"绿"}],"skuInventory":null,"skuPrice":1990,"skuPicture":null,"skuId":"9"}],"quantityLimit":2,"deliveryMethod":null}',
    );
  });

  it('a variant without skuGroupValue gets an empty list and writes one', () => {
    const sku = SkuList.fromJson(parse('{"skuId":"1"}'));
    expect(sku.skuGroupValue).toEqual([]);
    expect(SkuList.toJson(sku).skuGroupValue).toEqual([]);
  });

  // Price and stock are declared with opposite types, so the text "1990" fails as a price and the
  // number 3 fails as a stock.
  it.each([
    '{"skuList":[{"skuPrice":"1990"}]}',
    '{"skuList":[{"skuInventory":3}]}',
    '{"skuList":[{"skuGroupValue":[{"key":1}]}]}',
    '{"skuList":[{"skuGroupValue":{}}]}',
    '{"skuList":"x"}',
    '{"deliveryMethod":1}',
  ])('%s fails as a whole', (json) => {
    expect(MallProductSkuModel.tryFromJson(parse(json))).toBeNull();
  });

  it('the empty record has every field null and writes an empty skuList', () => {
    // Here skuList is null too, unlike after reading an empty reply, which gives an empty list.
    // Writing turns the null into an empty list, so the difference does not survive a trip through
    // JSON.
    expect(Object.values(MallProductSkuModel.create()).every((v) => v === null)).toBe(true);
    expect(MallProductSkuModel.toJson(MallProductSkuModel.create())).toEqual({
      coverImage: null,
      umsMemberReceiveAddress: null,
      skuList: [],
      quantityLimit: null,
      deliveryMethod: null,
    });
  });
});
