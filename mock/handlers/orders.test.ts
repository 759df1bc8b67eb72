/*
 * Checks the order list and the booking records of unpaid lodging orders through fetch, logged in
 * by default. The list supplies the ids with which the records are then requested, so both must
 * describe the same orders.
 */
import { describe, expect, it } from 'vitest';

import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { IndexOrderListModel } from '@/model/index_order_list_model';

import { tokenFor } from '../session';

const member = { Authorization: tokenFor('13812345678') };

/** A GET to the demo server, as the app sends it. */
async function call(path: string, query: Record<string, string>, headers: Record<string, string> = member) {
  const res = await fetch(`http://localhost/vesk-portal${path}?${new URLSearchParams(query)}`, { headers });
  return JSON.parse(await res.text()) as { code: number; data: unknown };
}

const INDEX = '/oms/order/queryIndexOrderList';
const all = { pageNum: '1', pageSize: '0', keyword: '', months: '' };

describe('demo order lists', () => {
  // Months counts back by calendar date: "2" asked for on 15 May keeps orders from 15 March, 00:00
  // local time. Wider ranges contain the narrower ones, so the counts rise towards 25.
  it.each([
    ['no limit', '', 25],
    ['"1" month', '1', 10],
    ['"2" (the server\'s value of "近3月")', '2', 13],
    ['"6"', '6', 18],
    ['"12"', '12', 23],
  ])('months %s keeps %i orders', async (_what, months, count) => {
    const reply = await call(INDEX, { ...all, months });
    expect(IndexOrderListModel.fromJson(reply.data).list).toHaveLength(count);
  });

  it('every unpaid room or package has a booking record that the pay screen reads; other orders have none', async () => {
    const unpaid = IndexOrderListModel.fromJson((await call(INDEX, { ...all, orderStatus: '100' })).data).list ?? [];
    const lodging = unpaid.filter((o) => o.businessId === '2' || o.businessId === '11');
    // Without this, the loop below could pass with nothing to check.
    expect(lodging.length).toBeGreaterThan(1);
    for (const o of lodging) {
      const reply = await call('/pms/stay/queryScheduleOrderInfoByOrderId', { orderId: o.orderId ?? '' });
      const record = HousCreateScheduledOrderModel.fromJson(reply.data);
      expect(record).toMatchObject({ orderId: o.orderId, name: o.productName });
      // The amount to pay must equal the one on the order's card in the list.
      expect(record.orderPriceDetailVo?.paymentPrice).toBe(o.paymentAmount);
    }
    const ticket = unpaid.find((o) => o.businessId === '7');
    expect((await call('/pms/stay/queryScheduleOrderInfoByOrderId', { orderId: ticket?.orderId ?? '' })).code).not.toBe(200);
  });

  it('asks for a login', async () => {
    // The empty object replaces the default headers, so no token is sent.
    expect((await call(INDEX, all, {})).code).toBe(401);
  });
});
