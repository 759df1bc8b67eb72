import { http } from 'msw';

import { demoDelay } from '../delay';
import { api, ok } from '../envelope';
import { facilitiesOf, matchesKeyword, searchBusinessList, searchHistorySeed, searchProducts } from '../fixtures/search';

// The logged-in member's search history: the server records every keyword the
// member searches for (a keyword that only extends the last one replaces it, so
// typing "湖" then "湖景" leaves "湖景"); guests have none. It survives reloads in
// the browser demo.

const STORE_KEY = 'demo:searchHistory';
const HISTORY_MAX = 12;

interface Entry {
  id: string;
  keyword: string;
}

const persistent = typeof window !== 'undefined' && typeof localStorage !== 'undefined' && !import.meta.env.VITEST;
let nextId = 1790000000000950001n;
const entry = (keyword: string): Entry => ({ id: String(nextId++), keyword });

function load(): Entry[] {
  if (persistent) {
    try {
      const stored = JSON.parse(localStorage.getItem(STORE_KEY) ?? 'null') as unknown;
      if (Array.isArray(stored) && stored.every((k) => typeof k === 'string')) return stored.map(entry);
    } catch {
      // A broken stored history starts over.
    }
  }
  return searchHistorySeed.map(entry);
}

let history = load();

function save(): void {
  if (persistent) localStorage.setItem(STORE_KEY, JSON.stringify(history.map((e) => e.keyword)));
}

/** Tests: the history as the demo starts. */
export function resetSearchStore(): void {
  history = searchHistorySeed.map(entry);
  if (persistent) localStorage.removeItem(STORE_KEY);
}

function record(keyword: string): void {
  const k = keyword.trim();
  if (!k) return;
  history = [entry(k), ...history.filter((e) => e.keyword !== k && !k.startsWith(e.keyword))].slice(0, HISTORY_MAX);
  save();
}

const loggedIn = (request: Request) => (request.headers.get('Authorization') ?? '') !== '';
const historyReply = (request: Request) => ({ recordList: loggedIn(request) ? history : [] });

function position(q: URLSearchParams): [number, number] | null {
  const lat = q.get('latitude') ?? '';
  const lng = q.get('longitude') ?? '';
  if (lat.trim() === '' || lng.trim() === '') return null;
  const p: [number, number] = [Number(lat), Number(lng)];
  return p.every(Number.isFinite) ? p : null;
}

export const searchHandlers = [
  http.get(api('/oms/index/querySearchRecording'), async ({ request }) => {
    await demoDelay();
    return ok(historyReply(request));
  }),

  http.delete(api('/oms/index/deleteSearchRecording'), async ({ request }) => {
    await demoDelay();
    if (loggedIn(request)) {
      history = [];
      save();
    }
    return ok(historyReply(request));
  }),

  http.get(api('/oms/index/queryBusinessList'), async () => {
    await demoDelay();
    return ok(searchBusinessList);
  }),

  http.get(api('/oms/index/searchProduct'), async ({ request }) => {
    await demoDelay();
    const q = new URL(request.url).searchParams;
    const projectId = q.get('projectId') || searchProducts[0]!.projectId;
    const businessId = q.get('businessId') ?? '';
    const keyword = q.get('keyword') ?? '';
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    if (pageNum === 1 && loggedIn(request)) record(keyword);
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

  http.get(api('/oms/index/queryFacilitiesList'), async ({ request }) => {
    await demoDelay();
    const url = new URL(request.url);
    return ok(facilitiesOf(url.searchParams.get('suppCategoryId') ?? '', position(url.searchParams), url.origin));
  }),
];
