import { fail, ok } from '../envelope';
import { DEMO_PARTNER_ID, noCommissionReply, partnerBusinessListReply, partnerCommissionReply, partnerListReply } from '../fixtures/partner';
import { route } from '../route';

// The partner centre of the demo member. The server knows the partner by the
// login; a `partnerId` that is sent must be the member's own (the empty text, as
// a screen sends it before its first reply, is taken as the member's).

const query = (request: Request) => new URL(request.url).searchParams;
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
      return ok(ownPartner(q) ? reply : { ...reply, partnerBusinessVoList: [] });
    },
    { member: true },
  ),

  route.get(
    '/personal/partner/queryPartnerCommission',
    ({ request }) => {
      const q = query(request);
      const m = /^(\d{4})-(\d{2})-01$/.exec(q.get('date') ?? '');
      const month = m ? Number(m[2]) : 0;
      if (!m || month < 1 || month > 12) return fail(400, '日期格式不正确');
      if (!ownPartner(q)) return ok(noCommissionReply);
      return ok(partnerCommissionReply(Number(m[1]), month, q.get('roomId')));
    },
    { member: true },
  ),
];
