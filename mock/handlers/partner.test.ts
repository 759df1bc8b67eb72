/*
 * Exercises the partner endpoints through `fetch` and reads the replies with the app's own models,
 * so a reply has to fit the model as well as the expected values. Requests go through `get`, which
 * signs in as one member by default and unwraps the envelope to a numeric code and raw data. The
 * first suite covers partner types, businesses and commission; the second covers rooms, centre
 * information and daily incomes. Ids are mostly taken from the fixtures that the handlers answer
 * from, while counts are written out as literals.
 */
import { describe, expect, it } from 'vitest';

import { MineQueryOrderCalendarAndPriceModel } from '@/model/mine_query_order_calendar_and_price_model';
import { MineQueryPartnerCommissionModel } from '@/model/mine_query_partner_commission_model';
import { MineQueryPartnerListModel } from '@/model/mine_query_partner_list_model';
import { MineQueryPartnerRoomListModel } from '@/model/mine_query_partner_room_list_model';
import { MineqQueryPartnerBusinessListModel } from '@/model/mineq_query_partner_business_list_model';
import { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';
import { parseJson } from '@/utils/json';

import { commissionEntries, DEMO_PARTNER_ID, partnerRooms } from '../fixtures/partner';
import { tokenFor } from '../session';

const BASE = 'http://localhost/vesk-portal/personal/partner';
const MEMBER = tokenFor('13812345678');

/**
 * Leaving `auth` out signs the request in as the demo member; passing null sends no Authorization
 * header. `Number` lets a code compare the same whether it arrives as text or as a number.
 */
async function get(path: string, query: Record<string, string> = {}, auth: string | null = MEMBER) {
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { headers: auth ? { Authorization: auth } : {} });
  const body = parseJson(await res.text()) as { code: unknown; data: unknown };
  return { code: Number(body.code), data: body.data };
}

describe('the demo partner centre', () => {
  it('answers only the logged-in member', async () => {
    // The commission route gets a well-formed date here, so the missing login is the one thing
    // left to refuse. The path is passed to `expect` to name the failing route.
    for (const path of ['/queryPartnerList', '/queryPartnerBusinessList', '/queryPartnerCommission']) {
      expect((await get(path, { date: '2026-01-01' }, null)).code, path).toBe(401);
    }
  });

  it('gives a partner of the operator type and two others, each type with drawn business icons', async () => {
    const list = MineQueryPartnerListModel.fromJson((await get('/queryPartnerList')).data);
    // The order is part of the expectation: type 3 has to come first.
    expect(list.partnerTypeVos?.map((t) => t.partnerTypeId)).toEqual(['3', '1', '2']);
    for (const t of list.partnerTypeVos ?? []) {
      const reply = await get('/queryPartnerBusinessList', { partnerTypeId: t.partnerTypeId ?? '', partnerId: list.partnerId ?? '' });
      const businesses = MineqQueryPartnerBusinessListModel.fromJson(reply.data).partnerBusinessVoList ?? [];
      // Needed before the `every` below, which would be true for an empty list.
      expect(businesses.length, t.partnerTypeName ?? '').toBeGreaterThan(0);
      expect(businesses.every((b) => b.businessIcon?.startsWith('/demo/partner/'))).toBe(true);
    }
  });

  it('has no businesses for an unknown type or another partner', async () => {
    // An empty partnerId counts as the member's own, so the first query tests the empty type
    // alone. The second has a type that does have businesses, so its empty list comes from the
    // foreign partner.
    for (const query of [{ partnerTypeId: '', partnerId: '' }, { partnerTypeId: '1', partnerId: 'P9' }]) {
      const r = MineqQueryPartnerBusinessListModel.fromJson((await get('/queryPartnerBusinessList', query)).data);
      expect(r.partnerBusinessVoList).toEqual([]);
    }
  });

  it('gives ten bookings in the current month, none in a later one, and limits a month to a room', async () => {
    const now = new Date();
    // `getMonth` counts from 0, and the handler takes just the first day of a two-digit month: any
    // day in March 2026 gives '2026-03-01'.
    const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const month = MineQueryPartnerCommissionModel.fromJson((await get('/queryPartnerCommission', { partnerTypeId: '1', partnerId: DEMO_PARTNER_ID, date })).data);
    const entries = month.commissionEarningsDetailVoList ?? [];
    expect(entries).toHaveLength(10);
    // The month's figure must equal the sum of its entries; an entry without an amount adds 0.
    expect(month.monthCommission).toBe(entries.reduce((s, e) => s + (e.earningsAmount ?? 0), 0));
    expect(month.totalCommission).toBeGreaterThanOrEqual(month.monthCommission ?? 0);
    // Lets a booking lie at most 24 hours (86,400,000 ms) after `now`, and fails on a missing
    // createTime.
    expect(entries.every((e) => e.createTime !== null && e.createTime.date.getTime() <= now.getTime() + 86_400_000)).toBe(true);

    const room = partnerRooms[0];
    // Without a partnerId the handler takes the request as the member's own, so the room is the
    // filter under test.
    const ofRoom = MineQueryPartnerCommissionModel.fromJson((await get('/queryPartnerCommission', { date, roomId: room.roomId })).data);
    expect(ofRoom.commissionEarningsDetailVoList?.map((e) => e.roomNum)).toEqual(entries.filter((e) => e.roomNum === room.roomNum).map((e) => e.roomNum));

    // Calls the fixture directly. January of next year is later than the current month at any time
    // of year, even in December, when it is the very next month.
    expect(commissionEntries(now.getFullYear() + 1, 1)).toEqual([]);
  });

  // Each date fails for its own reason: nothing sent, a month that fits the pattern but is over
  // 12, a one-digit month, and a day other than the first.
  it.each(['', '2026-13-01', '2026-1-01', '2026-01-15'])('refuses the date %j', async (date) => {
    expect((await get('/queryPartnerCommission', { date })).code).toBe(400);
  });
});

// --- Business centre -----------------------------------------------------------

describe('the demo business centre', () => {
  // Cuts a date to its year and month, '2026-01-15' to '2026-01', so that dates can be grouped by
  // month.
  const month = (d: string | null) => d?.slice(0, 7);

  it('has three rooms with bookings across two months and dynamics on several days', async () => {
    const rooms = MineQueryPartnerRoomListModel.fromJson((await get('/queryPartnerRoomList', { partnerTypeId: '1', partnerId: DEMO_PARTNER_ID, businessId: '1790000000000710001' })).data);
    expect(rooms.result?.map((r) => r.roomId)).toEqual(partnerRooms.map((r) => r.roomId));
    for (const room of rooms.result ?? []) {
      const info = MineqQueryPartnerCenterInfoModel.fromJson((await get('/queryPartnerCenterInfo', { partnerTypeId: '1', partnerId: DEMO_PARTNER_ID, roomId: room.roomId ?? '' })).data);
      // The Set drops repeated months, so its size is the number of different months with
      // bookings.
      expect(new Set(info.orderCalendarVos?.map((e) => month(e.date))).size, room.roomNum ?? '').toBeGreaterThanOrEqual(2);
      expect(info.roomDynamicVos?.length).toBeGreaterThan(0);
      expect(info.partnerEarningsDetailVo?.payAmount).toBeGreaterThan(0);
    }
    // Fixes the count at three; the comparison with the fixture above would still pass if a room
    // were added there.
    expect(rooms.result?.filter((r) => r.roomId).length).toBe(3);
  });

  it('a business without rooms and another partner give an empty list', async () => {
    // The first query is the member's own partner with a business that has no rooms; the second is
    // the business that has rooms, asked for by another partner.
    for (const query of [{ businessId: '1790000000000710003', partnerId: DEMO_PARTNER_ID }, { businessId: '1790000000000710001', partnerId: 'P9' }]) {
      const rooms = MineQueryPartnerRoomListModel.fromJson((await get('/queryPartnerRoomList', { partnerTypeId: '1', ...query })).data);
      expect(rooms.result).toEqual([]);
    }
  });

  it('gives one income per day of the window, different weeks differently, and refuses a bad window', async () => {
    // Fetches the incomes of one fixed room, so that two calls differ in nothing but their dates.
    const week = async (startDate: string, endDate: string) =>
      MineQueryOrderCalendarAndPriceModel.fromJson((await get('/queryOrderCalendarAndPrice', { partnerTypeId: '1', partnerId: DEMO_PARTNER_ID, businessId: '1790000000000710001', roomId: partnerRooms[0].roomId, startDate, endDate })).data).priceList;
    const first = await week('2026-01-15', '2026-01-21');
    // Both ends of the window count: the 15th to the 21st is 7 days, not 6.
    expect(first).toHaveLength(7);
    expect(await week('2026-01-22', '2026-01-28')).not.toEqual(first);
    // The end date is well formed, so the refusal comes from the unpadded start date.
    expect((await get('/queryOrderCalendarAndPrice', { roomId: partnerRooms[0].roomId, startDate: '2026-1-5', endDate: '2026-01-21' })).code).toBe(400);
  });
});

