/*
 * Answers the recreation area's requests: a project's index, the product search with its history,
 * the product detail and the figures of the confirm screen. Products and shops are only read from
 * the fixtures; the one thing that changes is the persisted search history. A search writes to
 * that history as a side effect, and the history routes read or empty the same record.
 */
import { fail, ok } from '../envelope';
import { matchesRecreation, recreationDetail, recreationHistorySeed, recreationIndexInfo, recreationItems, recreationShops, recreationSku } from '../fixtures/recreation';
import { preparedSkuOrder } from '../fixtures/confirm_order';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';

// The recreation search history is kept per member (by the login's token): the
// server records each keyword a member searches for, newest first (a keyword
// that only extends the last one replaces it), and the delete empties it. It
// survives reloads in the browser demo.

const HISTORY_MAX = 10;

type Histories = Record<string, string[]>;

/**
 * The check goes down to each single keyword, so a stored value of another shape gives null
 * instead of being cast to `Histories`.
 */
const histories = persisted<Histories>('demo:recreationSearchHistory', () => ({}), (v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((l) => Array.isArray(l) && l.every((k) => typeof k === 'string')) ? (v as Histories) : null,
);

/** Tests: every member's history as the demo starts. */
export function resetRecreationStore(): void {
  histories.reset();
}

const memberOf = (request: Request) => request.headers.get('Authorization') ?? '';

/**
 * The seed stands in only for a member with no entry yet. The delete saves an empty list, which
 * `??` keeps, so the seed does not come back after it. The spread keeps the fixture's own array
 * out of callers' hands.
 */
function keywordsOf(request: Request): string[] {
  return histories.get()[memberOf(request)] ?? [...recreationHistorySeed];
}

function saveKeywords(request: Request, keywords: string[]): void {
  histories.set({ ...histories.get(), [memberOf(request)]: keywords });
}

function record(request: Request, keyword: string): void {
  const k = keyword.trim();
  if (!k) return;
  // Earlier keywords that the new one starts with are dropped wherever they stand: "皮划艇" on ["船",
  // "皮"] leaves ["皮划艇", "船"]. The cut comes last, so an eleventh keyword pushes out the oldest.
  saveKeywords(request, [k, ...keywordsOf(request).filter((e) => e !== k && !k.startsWith(e))].slice(0, HISTORY_MAX));
}

function historyReply(request: Request) {
  // Ids follow the place in the list, so the newest keyword has the lowest one. They need BigInt:
  // a number this large would be rounded.
  return { recordList: keywordsOf(request).map((keyword, i) => ({ id: String(1790000000000960001n + BigInt(i)), keyword })) };
}

export const recreationHandlers = [
  route.get('/oms/entertainment/queryEntertainmentIndexInfo', ({ request }) => {
    const projectId = new URL(request.url).searchParams.get('projectId') ?? '';
    const index = recreationIndexInfo[projectId];
    return index ? ok(index) : fail(500, '该项目暂未开放娱乐项目');
  }),

  route.get('/oms/entertainment/querySearchRecording', ({ request }) => ok(historyReply(request)), { member: true }),

  route.delete(
    '/oms/entertainment/deleteSearchRecording',
    ({ request }) => {
      saveKeywords(request, []);
      return ok(historyReply(request));
    },
    { member: true },
  ),

  route.get('/oms/entertainment/searchEntertainmentList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const projectId = q.get('projectId') ?? '';
    const keyword = q.get('keyword') ?? '';
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    // Only page 1 counts as a search; loading further pages leaves the history alone.
    if (pageNum === 1 && isMember(request)) record(request, keyword);
    const found = recreationItems.filter((p) => p.projectId === projectId && matchesRecreation(p, keyword));
    // With 45 finds and a page size of 20 there are 3 pages; page 3 slices 40 to 60 and holds 5. A
    // page past the end is an empty list.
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

  route.get('/oms/entertainment/queryEntertainmentDetail', ({ request }) => {
    const found = recreationDetail(new URL(request.url).searchParams.get('productId') ?? '');
    return found ? ok(found) : fail(500, '该娱乐项目不存在或已下架');
  }),

  route.get(
    '/oms/entertainment/generateEntertainmentConfirmOrderInfo',
    ({ request }) => {
      const q = new URL(request.url).searchParams;
      const found = recreationSku(q.get('skuId') ?? '');
      // A missing quantity becomes 0 and a text NaN, and both fail the range check below.
      const quantity = Number(q.get('quantity'));
      if (!found) return fail(500, '请选择规格');
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > 99) return fail(500, '预约数量须在1-99之间');
      const shop = recreationShops[found.product.projectId];
      return ok(preparedSkuOrder('EO', found, quantity, { shopsId: shop?.shopsId ?? null, shopsName: shop?.shopsName ?? null }));
    },
    { member: true },
  ),
];
