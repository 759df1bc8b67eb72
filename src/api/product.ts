// The shop's products: lists by category and by keyword, shops, a product's detail and its variants.
import { MallCategoryProductListModel } from '@/model/mall_category_product_list_model';
import { MallProductDetailModel } from '@/model/mall_product_detail_model';
import { MallProductSkuModel } from '@/model/mall_product_sku_model';
import { MallSearchKeywordListModel } from '@/model/mall_search_keyword_list_model';
import { MallShopListModel } from '@/model/mall_shop_list_model';
import type { JsonValue } from '@/utils/json';

import { endpoint } from './endpoint';

export type SortOrder = 'desc' | 'asc';

/** A keyword search's page, with at most one of the sort keys. */
export type KeywordQuery = {
  keyword: string;
  pageNum: number;
  pageSize: number;
  priceSort?: SortOrder;
  salesSort?: SortOrder;
  shelvesTimeSort?: SortOrder;
};

/** The search history; null data is the empty history. */
export const readSearchHistory = (data: JsonValue) => (data === null ? MallSearchKeywordListModel.empty() : MallSearchKeywordListModel.tryFromJson(data));

export const productApi = {
  queryProductListByCategoryId: endpoint<{ businessId: number; categoryId: string; pageSize: number; pageNum: number }, MallCategoryProductListModel>({
    method: 'get',
    path: '/oms/product/queryProductListByCategoryId',
    record: MallCategoryProductListModel,
  }),
  queryProductByKeyword: endpoint<KeywordQuery, MallCategoryProductListModel>({ method: 'get', path: '/oms/product/queryProductByKeyword', record: MallCategoryProductListModel }),
  queryShopsByKeyword: endpoint<KeywordQuery, MallShopListModel>({ method: 'get', path: '/oms/product/queryShopsByKeyword', record: MallShopListModel }),
  queryProductSearchRecording: endpoint<void, MallSearchKeywordListModel>({ method: 'get', path: '/oms/product/queryProductSearchRecording', record: readSearchHistory }),
  queryProductDetail: endpoint<{ productId: string }, MallProductDetailModel>({ method: 'get', path: '/oms/product/queryProductDetail', record: MallProductDetailModel }),
  /** The purchasable variants of a product. */
  querySku: endpoint<{ productId: string }, MallProductSkuModel>({ method: 'get', path: '/oms/order/public/querySku', record: MallProductSkuModel }),
};
