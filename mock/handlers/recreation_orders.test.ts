/*
 * Calls the recreation order list over HTTP as a logged-in member and checks how many orders each
 * filter leaves and how pages are cut. Replies go through the app's own list model, so its parsing
 * is exercised too.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { EntertainmentQueryOrderListModel } from '@/model/enter_tainment_query_order_list_model';

import { tokenFor } from '../session';
import { resetRecreationOrders } from './recreation_orders';

const member = { Authorization: tokenFor('13812345678') };
const LIST = '/oms/entertainment/queryOrderList';
/**
 * Size 0 returns the whole list, so a case's count is its number of matches. `orderStatus` is left
 * out because its mere presence turns the status filter on.
 */
const all = { pageNum: '1', pageSize: '0', keyword: '', months: '' };

async function list(query: Record<string, string>) {
  const res = await fetch(`http://localhost/vesk-portal${LIST}?${new URLSearchParams(query)}`, { headers: member });
  const reply = JSON.parse(await res.text()) as { data: unknown };
  return EntertainmentQueryOrderListModel.fromJson(reply.data as never).list ?? [];
}

beforeEach(() => resetRecreationOrders());

// 24 orders of the recreation area and the 3 recreation cards of the orders tab
// (6, 45 and 160 days old: to use, after-sales, done; at the sports centre).
describe('demo recreation order list', () => {
  // A status stands for its hundred: '100' also finds orders at 150.
  it.each([
    ['no limit', 27, {}],
    ['"1" month', 8, { months: '1' }],
    ['"2" months', 13, { months: '2' }],
    ['"6"', 22, { months: '6' }],
    ['"12"', 26, { months: '12' }],
    ['the unpaid', 2, { orderStatus: '100' }],
    ['the after-sales', 3, { orderStatus: '900' }],
    ['a shop name', 24, { keyword: '娱乐服务中心' }],
    ['the orders tab\'s shop', 3, { keyword: '湖上运动中心' }],
    ['a product name', 4, { keyword: '皮划艇' }],
  ])('%s: %i orders', async (_what, count, query) => {
    expect(await list({ ...all, ...query })).toHaveLength(count);
  });

  it('pages of 20 with the amount paid', async () => {
    const [first, second] = [await list({ ...all, pageSize: '20' }), await list({ ...all, pageSize: '20', pageNum: '2' })];
    expect([first.length, second.length]).toEqual([20, 7]);
    // The amount is the order's payment price, not the price of one unit.
    expect(first[0]).toMatchObject({ orderStatus: 150, quantity: 2, totalAmount: 3980, skuInfo: '成人' });
  });
});
