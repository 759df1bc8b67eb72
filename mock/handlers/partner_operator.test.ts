/*
 * Tests the operator's shop list, the member-code check and the shop order list against the seeded
 * order store. `list` sends a full set of default parameters, so each test names just the filter
 * it changes, and reads the reply through the app's model. The store is reset before each test
 * because the expected counts depend on the seed orders.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { OperatePartnerShopsListModel } from '@/model/operate_partner_shops_list_model';
import { ParnerOrderListModel } from '@/model/parner_order_list_model';
import { parseJson } from '@/utils/json';

import { MEMBER_CODES, SECOND_SHOPS_ID } from '../fixtures/partner_operator';
import { DEMO_SHOPS_ID, SHOP_ORDER_IDS } from '../fixtures/partner_orders';
import { tokenFor } from '../session';
import { resetShopOrdersStore } from './partner_orders';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');

async function get(path: string, params: Record<string, string>, auth: string | null = MEMBER) {
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(params)}`, { headers: auth ? { Authorization: auth } : {} });
  const body = parseJson(await res.text()) as { code: unknown; message: string; data: unknown };
  return { code: Number(body.code), message: body.message, data: body.data };
}

/**
 * The empty keyword, months and memberId switch those filters off, leaving business 3 of the first
 * shop, 20 orders to a page.
 */
const LIST_DEFAULTS = { pageNum: '1', pageSize: '20', keyword: '', months: '', businessId: '3', memberId: '', shopsId: DEMO_SHOPS_ID };
/**
 * orderStatus stays out of the defaults because the handler refuses an empty one with 400; the
 * filter is off only when the parameter is absent.
 */
async function list(params: Partial<typeof LIST_DEFAULTS> & { orderStatus?: string } = {}) {
  const reply = await get('/personal/partner/queryShopsOrderList', { ...LIST_DEFAULTS, ...params });
  return ParnerOrderListModel.fromJson(reply.data);
}

beforeEach(() => resetShopOrdersStore());

describe('the operator demo', () => {
  it('lists two shops for the tea house and the pier, none for the park shop, and only to a logged-in member', async () => {
    const shops = async (businessId: string) => OperatePartnerShopsListModel.fromJson((await get('/personal/partner/queryOperatePartnerShopsList', { businessId })).data);
    expect((await shops('3')).umsShopsList!.map((s) => s.shopsId)).toEqual([DEMO_SHOPS_ID, SECOND_SHOPS_ID]);
    expect((await shops('4')).umsShopsList).toEqual([]);
    expect((await get('/personal/partner/queryOperatePartnerShopsList', { businessId: '3' }, null)).code).toBe(401);
  });

  // `URLSearchParams` escapes the ampersand in the last code, so it arrives as one unknown value
  // and not as a second parameter.
  it.each([
    [MEMBER_CODES.demoMember, 200],
    [MEMBER_CODES.otherMember, 200],
    [MEMBER_CODES.expired, 500],
    ['M1&shopsId=x', 500],
  ])('checks the member code %s: %s', async (qrCodeValue, code) => {
    expect((await get('/personal/partner/checkQRCodeInvalid', { qrCodeValue })).code).toBe(code);
  });

  it('pages the first shop\'s orders of the business over three pages, the detail\'s orders among them', async () => {
    // The fourth page lies past the end and must come back empty, not as an error: 42 orders at 20
    // a page make 20, 20 and 2.
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNum) => list({ pageNum })));
    expect(pages.map((p) => p.list!.length)).toEqual([20, 20, 2, 0]);
    expect(pages[0]!.total).toBe(42);
    const ids = pages.flatMap((p) => p.list!.map((o) => o.orderId));
    expect(ids).toEqual(expect.arrayContaining([SHOP_ORDER_IDS.recreationSingle, SHOP_ORDER_IDS.recreationPackage]));
    // 42 different ids over the pages mean that no order is repeated or skipped between them.
    expect(new Set(ids).size).toBe(42);
  });

  it.each([
    ['3', [SHOP_ORDER_IDS.ticketSingle, SHOP_ORDER_IDS.ticketPackage], '7'],
    ['7', [SHOP_ORDER_IDS.recreationSingle, SHOP_ORDER_IDS.recreationPackage], '3'],
  ])('business "%s" lists none of the other business\'s orders %j', async (businessId, others, other) => {
    const orders = (await list({ businessId, pageSize: '100' })).list!;
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.businessId === businessId)).toBe(true);
    // Given one id on purpose: negated with several, the matcher would pass as soon as one of them
    // was missing.
    expect(orders.map((o) => o.orderId)).not.toEqual(expect.arrayContaining([others[0]]));
    // Shows that the orders do exist under their own business, so their absence above comes from
    // the filter.
    expect((await list({ businessId: other, pageSize: '100' })).list!.map((o) => o.orderId)).toEqual(expect.arrayContaining(others));
  });

  it('filters by status range, member, keyword and months ("2" is three months); an empty shop lists nothing', async () => {
    const all = await list({ pageSize: '100' });
    // Rounds a status down to its hundred, the way the filter groups them: 210 would count as 200.
    const statuses = new Set(all.list!.map((o) => Math.floor(o.orderStatus! / 100) * 100));
    // `sort` without a comparator compares as text, which is right here because the values all
    // have three digits.
    expect([...statuses].sort()).toEqual([100, 200, 300, 500, 800, 900]);
    for (const base of ['100', '200', '500', '800', '900']) {
      const page = await list({ orderStatus: base, pageSize: '100' });
      expect(page.list!.length).toBeGreaterThan(0);
      expect(page.list!.every((o) => o.orderStatus! >= Number(base) && o.orderStatus! < Number(base) + 100)).toBe(true);
    }
    const mine = await list({ memberId: MEMBER_CODES.demoMember, pageSize: '100' });
    expect(mine.list!.length).toBeLessThan(all.list!.length);
    expect(mine.list!.map((o) => o.orderId)).toEqual(expect.arrayContaining([SHOP_ORDER_IDS.recreationSingle, SHOP_ORDER_IDS.recreationPackage]));
    const kayak = await list({ keyword: '皮划艇', pageSize: '100' });
    expect(kayak.list!.length).toBeGreaterThan(0);
    // One matching line is enough; the order's other lines may be different products.
    expect(kayak.list!.every((o) => o.orderItemListVos!.some((i) => i.productName!.includes('皮划艇')))).toBe(true);
    const counts = await Promise.all(['1', '2', '12'].map(async (months) => (await list({ months, pageSize: '100' })).list!.length));
    // Already in ascending order, and with three different values below, the counts must grow
    // strictly with windows of 1, 3 and 12 months.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    expect(new Set(counts).size).toBe(3);
    // An empty shopsId does not switch its filter off, unlike an empty keyword or memberId.
    expect((await list({ shopsId: '' })).list).toEqual([]);
    // '3' is no accepted value, since three months are asked for with '2'.
    expect((await get('/personal/partner/queryShopsOrderList', { ...LIST_DEFAULTS, months: '3' })).code).toBe(400);
  });
});
