/*
 * Serves the operator's shops, checks scanned member codes and lists shop orders. The order list
 * reads the store that the order detail changes, narrows it filter by filter, maps what is left to
 * list entries and cuts out one page last. Malformed list parameters are refused with 400 before
 * the store is read, while a rejected member code gets 500 with a message of its own.
 */
import { fail, ok } from '../envelope';
import { EXPIRED_CODE_MESSAGE, MEMBER_BY_PHONE, MEMBER_CODES, operatorShops, shopOrderListEntry, UNKNOWN_CODE_MESSAGE } from '../fixtures/partner_operator';
import { route } from '../route';

import { shopOrdersInStore } from './partner_orders';
import { query } from '../request_parts';

// The operator's shops, the member-code check of the scanner, and the shop
// order list over the same store as the order detail, so a verification or a
// refund made in the detail shows in the list.

// Order time: "2" is the server's value for three months.
const MONTHS: Record<string, number> = { '1': 1, '2': 3, '6': 6, '12': 12 };

/**
 * `setMonth` rolls a negative month into the year before: 15 January 2026 less 3 months is 15
 * October 2025. The time is set to midnight so that the whole first day counts, and the
 * fixed-width text can be compared directly with an order's createTime.
 */
function monthsBack(months: number, now = new Date()): string {
  const d = new Date(now);
  d.setMonth(d.getMonth() - months);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`;
}

/**
 * Gives null for a missing or empty text and for a sign or decimal point, so '20' is 20 but '-1'
 * is null.
 */
const whole = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : null);

export const partnerOperatorHandlers = [
  route.get('/personal/partner/queryOperatePartnerShopsList', ({ request }) => {
    const businessId = query(request).get('businessId') ?? '';
    return ok({ memberId: MEMBER_CODES.demoMember, memberName: '湖畔旅人', partnerTypeName: '运营合伙人', avatar: '/demo/hous/host.svg', umsShopsList: operatorShops(businessId) });
  }, { member: true }),

  route.get('/personal/partner/checkQRCodeInvalid', ({ request }) => {
    const code = query(request).get('qrCodeValue') ?? '';
    // Tested before the lookup, so an expired code gets its own message and not the one for an
    // unknown code.
    if (code === MEMBER_CODES.expired) return fail(500, EXPIRED_CODE_MESSAGE);
    if (!Object.values(MEMBER_BY_PHONE).includes(code)) return fail(500, UNKNOWN_CODE_MESSAGE);
    return ok(null);
  }, { member: true }),

  route.get('/personal/partner/queryShopsOrderList', ({ request }) => {
    const q = query(request);
    const pageNum = whole(q.get('pageNum'));
    const pageSize = whole(q.get('pageSize'));
    // `whole` has already ruled out negatives, which leaves 0 to refuse; a pageSize of 0 would
    // divide by zero in totalPage.
    if (pageNum === null || pageNum < 1 || pageSize === null || pageSize < 1) return fail(400, '分页参数不正确');
    const status = q.get('orderStatus');
    const base = whole(status);
    // An absent status means no filter, but one that is sent must be digits, so an empty text is
    // refused too.
    if (status !== null && base === null) return fail(400, '订单状态不正确');
    const months = q.get('months') ?? '';
    if (months !== '' && MONTHS[months] === undefined) return fail(400, '下单时间不正确');
    const since = months === '' ? '' : monthsBack(MONTHS[months]!);
    const keyword = (q.get('keyword') ?? '').trim();
    const shopsId = q.get('shopsId') ?? '';
    const memberId = q.get('memberId') ?? '';
    const businessId = q.get('businessId') ?? '';

    // A status stands for its whole hundred: 200 takes 200 to 299. The keyword is tested after the
    // mapping because it searches the product names of the list entry.
    const matching = shopOrdersInStore()
      // No shop: nothing to list. A business lists its own kind of orders only.
      .filter((o) => o.shopsId === shopsId)
      .filter((o) => businessId === '' || o.businessId === businessId)
      .filter((o) => memberId === '' || MEMBER_BY_PHONE[o.memberPhone] === memberId)
      .filter((o) => base === null || (o.orderStatus >= base && o.orderStatus < base + 100))
      .filter((o) => since === '' || o.createTime >= since)
      .map(shopOrderListEntry)
      .filter((e) => keyword === '' || e.orderItemListVos.some((i) => i.productName.includes(keyword)));
    // `total` counts the matches before this cut. With 42 matches and 20 a page, page 3 takes
    // positions 40 to 59, which holds 2 orders, and totalPage is 3; a page past the end is empty.
    const list = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({ total: matching.length, totalPage: Math.ceil(matching.length / pageSize), pageSize, list, pageNum });
  }, { member: true }),
];
