/*
 * Drives the voucher orders through fetch and reads the replies with the app's own models, so
 * request, handler and parsing are tested together. Payment takes two steps: weixinPay hands out a
 * prepayid, and paymentNotice with that id marks the order paid. Refusals arrive as a code of 500
 * in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HousCreateShoppingVoucherOrderModel } from '@/model/hous_create_shopping_voucher_order_model';
import { HousQueryShoppingVoucherOrderDetailModel } from '@/model/hous_query_shopping_voucher_order_detail_model';
import { parseJson } from '@/utils/json';

import { paymentNotice } from '../demo_payments';
import { voucherPrice } from '../fixtures/vouchers';
import { tokenFor } from '../session';
import { resetVoucherStore } from './vouchers';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');
const PACK = '1790000000000400021';
/**
 * Has to be the id of a stored contact, or creating an order is refused before the amounts are
 * looked at.
 */
const GUEST = '1790000000000300101';

/**
 * GET parameters travel as query text and POST ones as JSON. The code is turned into a number, so
 * the tests need not care which type the envelope uses.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>) {
  const headers = { 'Content-Type': 'application/json', Authorization: MEMBER };
  const url = method === 'GET' ? `${BASE}${path}?${new URLSearchParams(params as Record<string, string>)}` : `${BASE}${path}`;
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(params) : undefined });
  const body = parseJson(await res.text()) as { code: unknown; message: string; data: unknown };
  return { code: Number(body.code), message: body.message, data: body.data };
}

/**
 * Each default builds on the one before, so create(2, 100) also pays 100 and just the total is
 * wrong.
 */
const create = (packNum: number, totalPrice = voucherPrice(PACK) * packNum, paymentPrice = totalPrice) =>
  call('POST', '/pms/stay/createShoppingVoucherOrder', { id: PACK, packNum, orderNo: '', contactId: GUEST, orderPriceDetailVo: { totalPrice, paymentPrice } });
const detail = async (orderId: string) =>
  HousQueryShoppingVoucherOrderDetailModel.fromJson((await call('GET', '/pms/stay/queryShoppingVoucherOrderDetail', { orderId })).data);

beforeEach(() => resetVoucherStore());

describe('the demo voucher orders', () => {
  it('a created order reads with the created record, is unpaid, and is paid once its payment notice arrives', async () => {
    const reply = await create(2);
    expect(reply.code).toBe(200);
    const order = HousCreateShoppingVoucherOrderModel.fromJson(reply.data);
    expect(order).toMatchObject({ packNum: 2, contactName: '王秀英', orderPriceDetailVo: { totalPrice: voucherPrice(PACK) * 2 } });
    const orderId = order.orderId ?? '';
    expect((await detail(orderId)).orderStatus).toBe(100);

    const prepay = await call('POST', '/publicBusiness/weixin/weixinPay', { payAmount: 100, description: '澄屿洲项目购买', orderId, orderType: '2', packNum: '2' });
    expect(prepay.data).toMatchObject({ prepayid: expect.any(String), timestamp: expect.stringMatching(/^\d+$/) });
    // Asking for a prepay record must not pay the order; it stays at 100 until the notice below.
    expect((await detail(orderId)).orderStatus).toBe(100);
    expect(paymentNotice(String((prepay.data as { prepayid: unknown }).prepayid))).toBe(true);
    expect((await detail(orderId)).orderStatus).toBe(300);
    // Cancelling needs status 100, and the order is now at 300.
    expect((await call('GET', '/oms/order/cancelOrder', { orderId })).code).toBe(500);
    // Paid once: a second prepay is refused.
    expect((await call('POST', '/publicBusiness/weixin/weixinPay', { payAmount: 100, orderId, orderType: '2', packNum: '2' })).message).toBe('订单已支付');
  });

  // The cases are functions so that each request is sent inside its test, after the reset. A count
  // of 0 makes the total 0 as well, which matches the price, so the count check alone has to
  // refuse it.
  it.each([
    ['a total that is not the voucher price times the count', () => create(2, 100)],
    ['a count below 1', () => create(0)],
    ['more to pay than the total', () => create(1, voucherPrice(PACK), voucherPrice(PACK) + 1)],
  ])('refuses %s', async (_name, send) => {
    expect((await send()).code).toBe(500);
  });

  it('cancels an unpaid order once; nothing to pay answers "success"', async () => {
    const orderId = HousCreateShoppingVoucherOrderModel.fromJson((await create(1)).data).orderId ?? '';
    expect((await call('GET', '/oms/order/cancelOrder', { orderId })).code).toBe(200);
    expect((await detail(orderId)).orderStatus).toBe(500);
    expect((await call('GET', '/oms/order/cancelOrder', { orderId })).code).toBe(500);
    // The 5xx range is tested before the general "not 100" case, so a cancelled order is not
    // reported as paid.
    expect((await call('POST', '/publicBusiness/weixin/weixinPay', { payAmount: 100, orderId, orderType: '2', packNum: '1' })).message).toBe('订单已取消');
    // No order has the id x, so this answer depends on the amount of 0 and not on a stored order.
    expect((await call('POST', '/publicBusiness/weixin/weixinPay', { payAmount: 0, orderId: 'x', orderType: '2', packNum: '1' })).data).toEqual({ result: 'success' });
  });
});
