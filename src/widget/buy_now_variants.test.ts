/*
 * Checks how SKU lists become chip rows and how a choice of chips leads back to one SKU. The cases
 * build their lists with a small helper, derive the table from them and pass table, choice and the
 * same list to `selectionOf`, which also exercises the matching beneath it. Choices are row
 * indexes, so the expected results depend on the order in which the lists name their keys and
 * values.
 */
import { describe, expect, it } from 'vitest';

import { deriveSpecs, initialChoice, selectionOf, type SkuLike } from './buy_now_variants';

/**
 * The pairs keep the order they are given in, which matters because matching compares their JSON
 * text. Without pairs the list is empty, not null.
 */
const sku = (id: string | null, price: number | null, ...pairs: [string, string][]): SkuLike => ({
  skuId: id,
  skuPrice: price,
  skuGroupValue: pairs.map(([key, value]) => ({ key, value })),
});

const ONE_KEY = [sku('A', 1990, ['类型', '成人']), sku('B', 990, ['类型', '儿童'])];
const TWO_KEYS = [
  sku('AM', 9800, ['时段', '上午'], ['类型', '成人']),
  sku('AC', 6800, ['时段', '上午'], ['类型', '儿童']),
  sku('PM', 12800, ['时段', '日落'], ['类型', '成人']),
  // Its pairs come in the other key order: it never matches.
  sku('PC', 8800, ['类型', '儿童'], ['时段', '日落']),
];
/**
 * Rows follow first appearance, so [0, 1, 1] reads 上午, 家庭, 亲子 and finds MF, while [1, 1, 1] reads
 * 下午, 家庭, 亲子 and finds nothing.
 */
const THREE_KEYS = [
  sku('M2', 14800, ['时段', '上午'], ['船型', '双人'], ['类型', '成人']),
  sku('MF', 26800, ['时段', '上午'], ['船型', '家庭'], ['类型', '亲子']),
  sku('P2', 12800, ['时段', '下午'], ['船型', '双人'], ['类型', '成人']),
];

describe('deriveSpecs', () => {
  it('gives one row per key and its values, both in first-seen order, each once', () => {
    expect(deriveSpecs(THREE_KEYS)).toEqual({
      specKeys: ['时段', '船型', '类型'],
      specValues: [
        ['上午', '下午'],
        ['双人', '家庭'],
        ['成人', '亲子'],
      ],
    });
    // The SKU with a null pair list adds no row and does not disturb those after it.
    expect(deriveSpecs([{ skuId: 'X', skuPrice: 1, skuGroupValue: null }, ...ONE_KEY])).toEqual({ specKeys: ['类型'], specValues: [['成人', '儿童']] });
    expect(deriveSpecs(null)).toEqual({ specKeys: [], specValues: [] });
  });

  it('starts on the first SKU: its own values are chosen', () => {
    // 下午 comes first here, so it gets index 0 even though 上午 is the earlier time of day; nothing
    // is sorted.
    const skus = [sku('2', 100, ['时段', '下午'], ['类型', '成人']), sku('1', 100, ['时段', '上午'], ['类型', '儿童'])];
    const table = deriveSpecs(skus);
    expect(initialChoice(table, skus)).toEqual([0, 0]);
    expect(selectionOf(table, initialChoice(table, skus), skus)).toEqual({ skuId: '2', price: 100, available: true });
  });
});

describe('selectionOf', () => {
  it.each([
    ['one key, first value', ONE_KEY, [0], { skuId: 'A', price: 1990, available: true }],
    ['one key, second value', ONE_KEY, [1], { skuId: 'B', price: 990, available: true }],
    ['two keys', TWO_KEYS, [0, 1], { skuId: 'AC', price: 6800, available: true }],
    ['two keys, second row first', TWO_KEYS, [1, 0], { skuId: 'PM', price: 12800, available: true }],
    ['two keys, a SKU listed in another key order', TWO_KEYS, [1, 1], { skuId: '', price: 0, available: false }],
    ['three keys', THREE_KEYS, [1, 0, 0], { skuId: 'P2', price: 12800, available: true }],
    ['three keys, the third row decides', THREE_KEYS, [0, 1, 1], { skuId: 'MF', price: 26800, available: true }],
    ['three keys, a combination no SKU has', THREE_KEYS, [1, 1, 1], { skuId: '', price: 0, available: false }],
    ['no SKUs: the server decides on the empty id', [], [], { skuId: '', price: 0, available: true }],
    ['a SKU without an id is not offered', [sku(null, 500, ['类型', '成人'])], [0], { skuId: '', price: 500, available: false }],
    ['a SKU without a price counts 0', [sku('Z', null, ['类型', '成人'])], [0], { skuId: 'Z', price: 0, available: true }],
    ['SKUs without pairs: the first one', [sku('P', 300), sku('Q', 400)], [], { skuId: 'P', price: 300, available: true }],
  ] as const)('%s', (_what, skus, choice, selection) => {
    expect(selectionOf(deriveSpecs(skus), choice, skus)).toEqual(selection);
  });

  it('compares exact texts: a value with a trailing space is another value', () => {
    // Were the texts trimmed, both would fall into one value and index 1 would name no chip.
    const skus = [sku('A', 1, ['类型', '成人 ']), sku('B', 2, ['类型', '成人'])];
    const table = deriveSpecs(skus);
    expect(table.specValues).toEqual([['成人 ', '成人']]);
    expect(selectionOf(table, [1], skus).skuId).toBe('B');
  });
});
