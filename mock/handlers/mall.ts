import { fail, ok } from '../envelope';
import {
  type DemoProduct,
  type DemoShop,
  MALL_DETAIL_PRODUCT_ID,
  mallCategoryList,
  mallProductDetail,
  mallProducts,
  mallProductSku,
  mallSearchHistorySeed,
  mallShops,
} from '../fixtures/mall';
import { persisted } from '../persist';
import { route } from '../route';

// The shop's categories, its products page by page and its search. The server
// records every keyword a page-1 search was made with (newest first, no repeats),
// and the history survives reloads in the browser demo.

const HISTORY_MAX = 10;

const history = persisted<string[]>('demo:mallSearchHistory', () => [...mallSearchHistorySeed], (v) =>
  Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : null,
);

/** Tests: the history as the demo starts. */
export function resetMallStore(): void {
  history.reset();
}

function remember(keyword: string): void {
  const k = keyword.trim();
  if (!k) return;
  history.set([k, ...history.get().filter((e) => e !== k)].slice(0, HISTORY_MAX));
}

interface Paging {
  pageNum: number;
  pageSize: number;
}

function paging(q: URLSearchParams): Paging {
  const pageNum = Math.max(1, Math.trunc(Number(q.get('pageNum'))) || 1);
  const size = Math.trunc(Number(q.get('pageSize')));
  // pageSize 0 asks for the whole list.
  return { pageNum, pageSize: Number.isFinite(size) && size > 0 ? size : 0 };
}

function pageOf<T>(list: readonly T[], { pageNum, pageSize }: Paging): T[] {
  return pageSize === 0 ? (pageNum === 1 ? [...list] : []) : list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

const contains = (text: string | null, keyword: string) => (text ?? '').toLowerCase().includes(keyword.toLowerCase());

function productMatches(p: DemoProduct, keyword: string): boolean {
  return keyword.trim() === '' || [p.productName, p.categoryName, p.shopsName].some((t) => contains(t, keyword.trim()));
}

function shopMatches(s: DemoShop, keyword: string): boolean {
  const k = keyword.trim();
  if (k === '') return true;
  return contains(s.shopsName, k) || contains(s.shopsDescribe, k) || mallProducts.some((p) => p.shopsId === s.shopsId && productMatches(p, k));
}

/** At most one sort key applies; "asc" sorts up, anything else down. Equal keys keep the catalogue order. */
function sorted(list: DemoProduct[], q: URLSearchParams): DemoProduct[] {
  const keys: [string, (p: DemoProduct) => number][] = [
    ['priceSort', (p) => p.lowPrice ?? 0],
    ['salesSort', (p) => p.productSales],
    ['shelvesTimeSort', (p) => Date.parse(p.createTime.replace(' ', 'T'))],
  ];
  const found = keys.find(([name]) => q.has(name));
  if (!found) return list;
  const [name, of] = found;
  const dir = q.get(name) === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => (of(a) - of(b)) * dir);
}

export const mallHandlers = [
  route.get('/oms/category/queryCategoryList', () => ok(mallCategoryList)),

  route.get('/oms/product/queryProductListByCategoryId', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const categoryId = q.get('categoryId') ?? '';
    const found = mallProducts.filter((p) => p.categoryId === categoryId);
    return ok({ productList: pageOf(found, paging(q)) });
  }),

  route.get('/oms/product/queryProductSearchRecording', () => ok({ keywordList: history.get() })),

  route.get('/oms/product/queryProductByKeyword', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyword = q.get('keyword') ?? '';
    const page = paging(q);
    if (page.pageNum === 1) remember(keyword);
    return ok({ productList: pageOf(sorted(mallProducts.filter((p) => productMatches(p, keyword)), q), page) });
  }),

  route.get('/oms/product/queryShopsByKeyword', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyword = q.get('keyword') ?? '';
    const page = paging(q);
    if (page.pageNum === 1) remember(keyword);
    return ok({ shopsList: pageOf(mallShops.filter((s) => shopMatches(s, keyword)), page) });
  }),

  // ---- Product detail and variants (detail and buy screens) ----
  // One product is stocked; another id is refused as the server does.
  route.get('/oms/product/queryProductDetail', ({ request }) =>
    new URL(request.url).searchParams.get('productId') === MALL_DETAIL_PRODUCT_ID ? ok(mallProductDetail) : fail(500, '商品不存在'),
  ),

  route.get('/oms/order/public/querySku', ({ request }) =>
    new URL(request.url).searchParams.get('productId') === MALL_DETAIL_PRODUCT_ID ? ok(mallProductSku) : fail(500, '商品不存在'),
  ),
  // ---- end of product detail and variants ----
];
