/*
 * Answers the partner centre's GET requests from fixture replies, with `member: true` on each
 * route to demand a login. A handler reads its query, refuses a badly formed date with 400, and
 * uses `ownPartner` to decide whose data may be shown. Another partner's id is no error for
 * businesses and rooms, which come back empty, but the centre information is refused with 500. No
 * handler here stores anything.
 */
import { fail, ok } from '../envelope';
import {
  DEMO_PARTNER_ID,
  noCommissionReply,
  orderCalendarAndPriceReply,
  partnerBusinessListReply,
  partnerCenterInfoReply,
  partnerCommissionReply,
  partnerListReply,
  roomsByBusiness,
} from '../fixtures/partner';
import { route } from '../route';
import { query } from '../request_parts';

// The partner centre of the demo member. The server knows the partner by the
// login; a `partnerId` that is sent must be the member's own (the empty text, as
// a screen sends it before its first reply, is taken as the member's).

const ownPartner = (q: URLSearchParams) => {
  const id = q.get('partnerId') ?? '';
  return id === '' || id === DEMO_PARTNER_ID;
};

export const partnerHandlers = [
  route.get('/personal/partner/queryPartnerList', () => ok(partnerListReply), { member: true }),

  route.get(
    '/personal/partner/queryPartnerBusinessList',
    ({ request }) => {
      const q = query(request);
      const reply = partnerBusinessListReply(q.get('partnerTypeId') ?? '');
      // Spreads the reply into a new object, so emptying the list leaves the original reply as it
      // was.
      return ok(ownPartner(q) ? reply : { ...reply, partnerBusinessVoList: [] });
    },
    { member: true },
  ),

  route.get(
    '/personal/partner/queryPartnerCommission',
    ({ request }) => {
      const q = query(request);
      const m = /^(\d{4})-(\d{2})-01$/.exec(q.get('date') ?? '');
      // The pattern alone would let '00' and '13' through, so the range is checked as well; 0
      // stands for no match. '2026-03-01' gives year 2026 and month 3.
      const month = m ? Number(m[2]) : 0;
      if (!m || month < 1 || month > 12) return fail(400, '日期格式不正确');
      // Comes after the date check, so a bad date gets 400 whoever the partner is.
      if (!ownPartner(q)) return ok(noCommissionReply);
      return ok(partnerCommissionReply(Number(m[1]), month, q.get('roomId')));
    },
    { member: true },
  ),

  // --- Business centre: rooms, centre information, daily incomes -------------

  route.get(
    '/personal/partner/queryPartnerRoomList',
    ({ request }) => {
      const q = query(request);
      // An unknown or absent businessId falls back to an empty list, the same answer as for
      // another partner.
      const rooms = ownPartner(q) ? (roomsByBusiness[q.get('businessId') ?? ''] ?? []) : [];
      return ok({ result: rooms.map((r) => ({ ...r })) });
    },
    { member: true },
  ),

  route.get(
    '/personal/partner/queryPartnerCenterInfo',
    ({ request }) => {
      const q = query(request);
      if (!ownPartner(q)) return fail(500, '无权查看该合伙人');
      return ok(partnerCenterInfoReply(q.get('roomId') ?? ''));
    },
    { member: true },
  ),

  route.get(
    '/personal/partner/queryOrderCalendarAndPrice',
    ({ request }) => {
      const q = query(request);
      const day = /^\d{4}-\d{2}-\d{2}$/;
      const startDate = q.get('startDate') ?? '';
      const endDate = q.get('endDate') ?? '';
      // Zero-padded dates of fixed width sort as text in date order, so `<` is enough:
      // '2026-01-21' comes before '2026-02-01'. Equal dates pass and make a window of one day.
      if (!day.test(startDate) || !day.test(endDate) || endDate < startDate) return fail(400, '日期格式不正确');
      // Another partner's id is not refused here; the room id is blanked instead and the window is
      // kept.
      return ok(orderCalendarAndPriceReply(ownPartner(q) ? (q.get('roomId') ?? '') : '', startDate, endDate));
    },
    { member: true },
  ),
];
