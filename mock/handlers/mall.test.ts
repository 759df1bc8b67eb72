/*
 * Runs the demo shop's category, product, search and history endpoints through fetch and the app's
 * models. Page-1 searches change a history that the handlers keep between requests, so the order
 * of calls inside a test matters and the history is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { MallCategoryProductListModel } from '@/model/mall_category_product_list_model';
import { MallCateforymodel } from '@/model/mall_cateforymodel';
import { MallSearchKeywordListModel } from '@/model/mall_search_keyword_list_model';
import { MallShopListModel } from '@/model/mall_shop_list_model';
import { parseJson } from '@/utils/json';

import { mallCategoryIds } from '../fixtures/mall';
import { resetMallStore } from './mall';

const BASE = 'http://localhost/vesk-portal';

/**
 * Returns only the envelope's data and ignores its code, so a refusal would surface as missing
 * fields in the parsed model.
 */
async function data(path: string, query: Record<string, string | number> = {}): Promise<unknown> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${BASE}${path}?${qs}`);
  return (parseJson(await res.text()) as { data: unknown }).data;
}

afterEach(() => resetMallStore());

describe('demo shop server', () => {
  it('its category tree has two levels and a first-level category without children', async () => {
    const tree = MallCateforymodel.fromJson(await data('/oms/category/queryCategoryList', { businessId: 4 }));
    expect(tree.categoryList?.map((c) => c.children?.length)).toEqual([4, 2, 2, 0]);
  });

  it('pages the products of a category: the tents fill three pages of 20', async () => {
    const sizes = [];
    // With 45 tents, page 3 slices items 40 to 59 and finds five, and page 4 starts at 60 and
    // finds none.
    for (const pageNum of [1, 2, 3, 4]) {
      const page = MallCategoryProductListModel.fromJson(await data('/oms/product/queryProductListByCategoryId', { businessId: 4, categoryId: mallCategoryIds.tent, pageSize: 20, pageNum }));
      sizes.push(page.productList?.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  // Each row pairs a sort parameter with the test that neighbouring prices must pass. Equal prices
  // are allowed in both directions.
  it.each([
    [{ priceSort: 'asc' }, (a: number, b: number) => a <= b],
    [{ priceSort: 'desc' }, (a: number, b: number) => a >= b],
  ])('sorts a product search by %j', async (sort, inOrder) => {
    const page = MallCategoryProductListModel.fromJson(await data('/oms/product/queryProductByKeyword', { keyword: '帐篷', pageNum: 1, pageSize: 20, ...sort }));
    // A missing price counts as 0, the same value the handler sorts it by.
    const prices = page.productList!.map((p) => p.lowPrice ?? 0);
    // The fixed length matters because the check on every price would also pass for an empty list.
    expect(prices).toHaveLength(20);
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1]!, p))).toBe(true);
  });

  it('finds shops of both kinds, and a page-1 search goes to the front of the history', async () => {
    // Asked for as page 1, so this search also records its keyword, which the history check below
    // relies on.
    const shops = MallShopListModel.fromJson(await data('/oms/product/queryShopsByKeyword', { keyword: '帐篷', pageNum: 1, pageSize: 20 }));
    expect(shops.shopsList?.map((s) => s.shopsType)).toEqual([1, 2]);
    // Made only for its effect on the history; coming after the shop search, it must end up in
    // front of it.
    await data('/oms/product/queryProductByKeyword', { keyword: '冲锋衣', pageNum: 1, pageSize: 20 });
    // Page 2 is not recorded, so this keyword must be absent below.
    await data('/oms/product/queryShopsByKeyword', { keyword: '茶', pageNum: 2, pageSize: 20 });
    const history = MallSearchKeywordListModel.fromJson(await data('/oms/product/queryProductSearchRecording'));
    // Shop and product searches share one history. A recorded keyword is removed from its old
    // place before it is put in front, so it appears once.
    expect(history.keywordList).toEqual(['冲锋衣', '帐篷', '露营灯', '高山茶', '蜂蜜', '折叠椅']);
  });
});
