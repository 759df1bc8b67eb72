/*
 * Serves the search screen: the member's history, the business list, the paged product search and
 * the facilities list. The history lives twice, in memory with ids and persisted as bare keywords,
 * and `save` is the one place that changes both during requests. It is a single list, not split by
 * login; `isMember` decides who sees or changes it.
 */
import { ok } from '../envelope';
import { facilitiesOf, searchBusinessList, searchHistorySeed } from '../fixtures/search';
import { matchesKeyword, searchProducts } from '../fixtures/search_products';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';

// The logged-in member's search history: the server records every keyword the
// member searches for (a keyword that only extends the last one replaces it, so
// typing "湖" then "湖景" leaves "湖景"); guests have none. It survives reloads in
// the browser demo.

const HISTORY_MAX = 12;

interface Entry {
  id: string;
  keyword: string;
}

/**
 * A bigint, because these ids are past the range in which a number can count by one.
 */
let nextId = 1790000000000950001n;
const entry = (keyword: string): Entry => ({ id: String(nextId++), keyword });

// Kept as the keywords only; the ids are handed out again on loading.
const keywords = persisted<string[]>('demo:searchHistory', () => [...searchHistorySeed], (v) =>
  Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : null,
);
/**
 * Has to stand below `nextId` and `keywords`, as it uses both while the module loads.
 */
let history = keywords.get().map(entry);

function save(list: Entry[]): void {
  history = list;
  keywords.set(list.map((e) => e.keyword));
}

/** Tests: the history as the demo starts. */
export function resetSearchStore(): void {
  keywords.reset();
  history = keywords.get().map(entry);
}

function record(keyword: string): void {
  const k = keyword.trim();
  if (!k) return;
  // Entries that stay keep their ids, while a repeated keyword moves to the front under a new one.
  // The filter covers the whole list, not just the latest entry.
  save([entry(k), ...history.filter((e) => e.keyword !== k && !k.startsWith(e.keyword))].slice(0, HISTORY_MAX));
}

const historyReply = (request: Request) => ({ recordList: isMember(request) ? history : [] });

function position(q: URLSearchParams): [number, number] | null {
  const lat = q.get('latitude') ?? '';
  const lng = q.get('longitude') ?? '';
  // Blank texts are caught first because `Number('')` is 0, which would pass as a real coordinate.
  if (lat.trim() === '' || lng.trim() === '') return null;
  const p: [number, number] = [Number(lat), Number(lng)];
  return p.every(Number.isFinite) ? p : null;
}

export const searchHandlers = [
  route.get('/oms/index/querySearchRecording', ({ request }) => ok(historyReply(request))),

  route.delete('/oms/index/deleteSearchRecording', ({ request }) => {
    if (isMember(request)) save([]);
    return ok(historyReply(request));
  }),

  route.get('/oms/index/queryBusinessList', () => ok(searchBusinessList)),

  route.get('/oms/index/searchProduct', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // `||` lets an empty project id fall back to the first product's project as well as a missing
    // one. The business id has no such fallback.
    const projectId = q.get('projectId') || searchProducts[0]!.projectId;
    const businessId = q.get('businessId') ?? '';
    const keyword = q.get('keyword') ?? '';
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    // Asking for page 2 and on is the same search continued, so it is not recorded again.
    if (pageNum === 1 && isMember(request)) record(keyword);
    const found = searchProducts.filter((p) => p.projectId === projectId && p.businessId === businessId && matchesKeyword(p, keyword));
    return ok({
      pageNum,
      pageSize,
      totalPage: Math.ceil(found.length / pageSize),
      total: found.length,
      list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      omsCartItems: null,
      countNum: null,
      countType: null,
      totalAmount: null,
      reduceAmount: null,
    });
  }),

  route.get('/oms/index/queryFacilitiesList', ({ request }) => {
    const url = new URL(request.url);
    return ok(facilitiesOf(url.searchParams.get('suppCategoryId') ?? '', position(url.searchParams), url.origin));
  }),
];
