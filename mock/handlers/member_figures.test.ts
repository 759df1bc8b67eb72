/*
 * Compares what the demo server reports for the profile tab with what the asset, coupon, card and
 * order endpoints report for the same member. The figures helper gathers both sides into objects
 * of the same shape, so one toEqual covers them all. The second test changes the wallet, coupons,
 * cards and orders through requests, then checks both the agreement and the exact differences.
 * These stores outlive a test, hence the resets before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { paymentNotice } from '../demo_payments';
import { resetOrderBook } from '../order_book';
import { tokenFor } from '../session';
import { resetWallet } from '../wallet';
import { resetActivityOrders } from './activity_orders';
import { resetCouponDemo } from './coupons';
import { resetRecreationOrders } from './recreation_orders';
import { resetTicketOrders } from './ticket_orders';
import { resetVipDemo } from './vip';

const BASE = 'http://localhost/vesk-portal';
const PHONE = '13812345678';

type Data = Record<string, unknown>;

/** A request to the demo server as the app sends it, logged in with `PHONE`; the reply's data as plain values. */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}): Promise<Data> {
  const headers = { 'Content-Type': 'application/json', Authorization: tokenFor(PHONE) };
  // GET parameters travel in the query string; for POST they go into the JSON body below.
  const url = method === 'GET' ? `${BASE}${path}?${new URLSearchParams(params as Record<string, string>)}` : `${BASE}${path}`;
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(params) : undefined });
  // parseJson can wrap numbers in objects marked isLosslessNumber. The replacer turns each into a
  // plain number and the round trip yields plain objects, which toEqual and subtraction can work
  // with. An id sent as a bare number beyond 2^53 would lose digits here.
  const body = JSON.parse(JSON.stringify(parseJson(await res.text()), (_k, v: unknown) => (v !== null && typeof v === 'object' && 'isLosslessNumber' in v ? Number(String(v)) : v))) as {
    code: number;
    data: Data;
  };
  // Every request made through this helper must succeed; the path is the failure message, since
  // one test sends dozens of them.
  expect(body.code, path).toBe(200);
  return body.data;
}

/**
 * A pageSize of 0 asks for the whole list and empty keyword and months switch those filters off,
 * so the list length is the full count.
 */
const ALL = { pageNum: '1', pageSize: '0', keyword: '', months: '' };
const asset = async (type: number) => (await call('GET', '/asset/queryMemberAsset', { type: String(type) })).assetBalance;
/**
 * The status is the base of a range: 100 takes in orders from 100 to 199.
 */
const listed = async (orderStatus: string) => ((await call('GET', '/oms/order/queryIndexOrderList', { ...ALL, orderStatus })).list as unknown[]).length;

/** Everything the profile tab shows, next to what the screens it opens show. */
async function figures() {
  const centre = await call('GET', '/member/queryPersonalCenterInfo');
  const member = await call('GET', '/member/queryMemberInfo');
  // The length equals the unused count only while it fits on this one page of 100.
  const unused = (await call('GET', '/coupon/queryCouponList', { type: '1', pageNum: '1', pageSize: '100' })).result as unknown[];
  const cards = (await call('GET', '/member/queryMemberCardList')).result as { isOpened: number; memberCardName: string }[];
  const status = centre.statusNum as Record<string, number>;
  // Badges are compared by position, so payWait, useWait, onGoing, finished and afterSales must
  // line up with 100, 200, 300, 800 and 900. Without an opened card, level is null on both sides.
  return {
    profile: {
      stored: centre.qoxStored,
      points: centre.integral,
      coins: centre.qoxCoin,
      coupons: centre.couponNum,
      credit: centre.consumerFunds,
      badges: [status.payWait, status.useWait, status.onGoing, status.finished, status.afterSales],
      vip: centre.isOpenedMember === 1,
      level: centre.memberLevelName,
    },
    screens: {
      stored: await asset(2),
      points: await asset(1),
      coins: await asset(3),
      coupons: unused.length,
      credit: await asset(4),
      badges: [await listed('100'), await listed('200'), await listed('300'), await listed('800'), await listed('900')],
      vip: cards.some((c) => c.isOpened === 1),
      level: cards.find((c) => c.isOpened === 1)?.memberCardName ?? null,
    },
    member: { phone: member.memberPhone, username: member.memberUsername, points: member.integration, stored: member.storedValueCard, coins: member.gold, credit: member.consumerFunds },
  };
}

beforeEach(() => {
  resetWallet();
  resetCouponDemo();
  resetVipDemo();
  resetOrderBook();
  resetActivityOrders();
  resetRecreationOrders();
  resetTicketOrders();
});

describe('the demo member has one set of figures', () => {
  it('the profile\'s counters, VIP mark and order badges are what the asset pages, coupon centre, membership and orders tab show', async () => {
    const { profile, screens, member } = await figures();
    expect(profile).toEqual(screens);
    // Keeps the badge comparison from passing merely because both sides are all zeros.
    expect(profile.badges.some((n) => (n ?? 0) > 0)).toBe(true);
    expect(member).toEqual({ phone: PHONE, username: PHONE, points: profile.points, stored: profile.stored, coins: profile.coins, credit: profile.credit });
  });

  it('they still agree after a card is exchanged for gold coins, a coupon redeemed and an order paid', async () => {
    // Holds plain values read from replies, so later requests can't alter it.
    const before = await figures();
    // The year card's points row is out of reach; its coins row is not.
    expect((await call('POST', '/member/virtualCoinsExchange', { virtualCoinsType: 2, memberCardId: '1790000000000030001' })) ?? null).toBeNull();
    await call('POST', '/coupon/exchangeCoupon', { exchangeCode: 'CYZ2026' });
    // Picks an unpaid order of one of three business kinds; one must exist, or reading its orderId
    // below throws.
    const unpaid = ((await call('GET', '/oms/order/queryIndexOrderList', { ...ALL, orderStatus: '100' })).list as Data[]).find((o) => ['3', '7', '8'].includes(String(o.businessId)))!;
    // Asking to pay only returns a prepay id. The order counts as paid once paymentNotice is given
    // that id, so the two steps can't be swapped.
    const prepay = await call('GET', '/oms/order/payNotPayOrder', { orderId: String(unpaid.orderId) });
    expect(paymentNotice(String(prepay.prepayid))).toBe(true);

    const after = await figures();
    expect(after.profile).toEqual(after.screens);
    // The exchange must cost exactly 2000 coins, and neither the coupon nor the payment may touch
    // them.
    expect(after.profile.coins).toBe((before.profile.coins as number) - 2000);
    expect(after.profile.coupons).toBe((before.profile.coupons as number) + 1);
    // Paying moves one order from the 100 range to the 200 range, so the first badge falls by one
    // and the second rises by one.
    expect(after.profile.badges[0]).toBe(before.profile.badges[0]! - 1);
    expect(after.profile.badges[1]).toBe(before.profile.badges[1]! + 1);
  });
});
