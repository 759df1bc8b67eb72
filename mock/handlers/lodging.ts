import { fail, ok } from '../envelope';
import { classifyVenues, housPackDetails, housRoomTypeCalendarPrice, housRoomTypeDetailReply, housSearchRecording, lodgingVenues } from '../fixtures/lodging';
import { persisted } from '../persist';
import { route } from '../route';
import { isMember } from '../session';
import { query } from '../request_parts';

// The lodging home of each venue, the package pages, and the member's lodging
// search history. The history is the member's own (guests have none); deleting
// an entry shortens it and survives reloads in the browser demo.

interface Entry {
  id: string;
  keyword: string;
}

const isEntry = (e: unknown): e is Entry =>
  typeof e === 'object' && e !== null && typeof (e as Entry).id === 'string' && typeof (e as Entry).keyword === 'string';

const history = persisted<Entry[]>('demo:lodgingSearchHistory', () => housSearchRecording.recordList.map((e) => ({ ...e })), (v) =>
  Array.isArray(v) && v.every(isEntry) ? v : null,
);

/** Tests: the history as the demo starts. */
export function resetLodgingStore(): void {
  history.reset();
}

const historyReply = (request: Request) => ({ recordList: isMember(request) ? history.get() : [] });

/** The venue a project-scoped query names; null for one the demo does not have. */
const venueOf = (request: Request) => lodgingVenues[query(request).get('projectId') ?? ''] ?? null;

const noVenue = () => fail(500, '项目不存在或已下线');

const emptyPage = { total: 0, totalPage: 0, pageSize: 0, list: [], pageNum: 1 };

export const lodgingHandlers = [
  route.get('/pms/stay/queryCategoryAndCarousel', ({ request }) => {
    const venue = venueOf(request);
    return venue ? ok(venue.header) : noVenue();
  }),

  route.get('/pms/stay/queryStayPackInfo', ({ request }) => {
    const venue = venueOf(request);
    if (!venue) return noVenue();
    return ok(venue.packsByCategory[query(request).get('categoryId') ?? ''] ?? emptyPage);
  }),

  route.get('/pms/stay/queryRecommendRoomType', ({ request }) => {
    const venue = venueOf(request);
    return venue ? ok(venue.recommend) : noVenue();
  }),

  route.get('/pms/stay/queryPerimeterRecommend', ({ request }) => {
    const venue = venueOf(request);
    return venue ? ok(venue.perimeter) : noVenue();
  }),

  route.get('/pms/stay/querySearchRecording', ({ request }) => ok(historyReply(request))),

  // The reply is what is left of the history.
  route.delete(
    '/pms/stay/deleteSearchRecording',
    ({ request }) => {
      const id = query(request).get('recordId') ?? '';
      history.set(history.get().filter((e) => e.id !== id));
      return ok(historyReply(request));
    },
    { member: true },
  ),

  route.get('/pms/stay/queryPackDetail', ({ request }) => {
    const detail = housPackDetails[query(request).get('packId') ?? ''];
    return detail ? ok(detail) : fail(500, '套餐不存在或已下架');
  }),

  // --- Room-type detail: the room type and its calendar prices -------------------
  // The stay texts are carried as they came; the calendar starts today, so its
  // full days move with the clock.
  ...roomTypeDetailHandlers(),
];

function roomTypeDetailHandlers() {
  return [
    route.get('/pms/stay/queryRoomTypeDetail', ({ request }) => {
      const detail = housRoomTypeDetailReply(query(request).get('roomTypeId') ?? '');
      return detail ? ok(detail) : fail(500, '房型不存在或已下架');
    }),
    route.get('/pms/stay/queryRoomTypeCalendarPrice', ({ request }) => {
      const roomTypeId = query(request).get('roomTypeId') ?? '';
      // A room type the demo has no detail of still gets a calendar: the booking screen asks for any it is handed.
      return ok(housRoomTypeCalendarPrice(roomTypeId, new Date()));
    }),
  ];
}
// ---------------------------------------------------------------------------
// Category list: categories, filter groups and the paged, filtered room types.
// Lists arrive as repeated keys ("categoryIds=31", "bedType=1&bedType=3").

const classifyVenueOf = (request: Request) => classifyVenues[query(request).get('projectId') ?? ''] ?? null;

/** A whole number of the query; `def` when absent or not a number. */
const intOf = (q: URLSearchParams, key: string, def: number) => {
  const v = Number(q.get(key));
  return q.has(key) && Number.isInteger(v) ? v : def;
};

export const lodgingClassifyHandlers = [
  // Lodging's categories (business 2); the shop's category query, which carries neither, goes on to the shop handler.
  route.get('/oms/category/queryCategoryList', ({ request }) => {
    const q = query(request);
    if (q.get('businessId') !== '2' && !q.has('projectId')) return undefined as unknown as Response;
    const venue = classifyVenueOf(request);
    if (!venue) return noVenue();
    return ok(q.get('businessId') === '2' ? venue.categories : { categoryList: [] });
  }),

  route.get('/pms/stay/queryScreen', ({ request }) => {
    const venue = classifyVenueOf(request);
    return venue ? ok(venue.screen) : noVenue();
  }),

  route.get('/pms/stay/queryRoomTypeList', ({ request }) => {
    const venue = classifyVenueOf(request);
    if (!venue) return noVenue();
    const q = query(request);
    // The empty text (from the search entry) lists every category.
    const categories = q.getAll('categoryIds').filter((id) => id !== '');
    const beds = q.getAll('bedType');
    const labels = q.getAll('labelIds');
    const keyword = (q.get('keyword') ?? '').trim();
    const low = intOf(q, 'lowPrice', 0) * 100;
    const high = q.has('highPrice') ? intOf(q, 'highPrice', 0) * 100 : Infinity;
    const rooms = venue.rooms.filter(
      (r) =>
        (categories.length === 0 || r.categoryIds.some((id) => categories.includes(id))) &&
        (beds.length === 0 || beds.includes(r.bedType)) &&
        (labels.length === 0 || labels.some((id) => r.labelIds.includes(id))) &&
        (keyword === '' || r.words.includes(keyword)) &&
        r.card.vipPrice >= low &&
        r.card.vipPrice <= high,
    );
    const pageSize = Math.max(1, intOf(q, 'pageSize', 20));
    const pageNum = Math.max(1, intOf(q, 'pageNum', 1));
    return ok({
      total: rooms.length,
      totalPage: Math.ceil(rooms.length / pageSize),
      pageSize,
      list: rooms.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => r.card),
      pageNum,
    });
  }),
];
