/*
 * Walks shop orders through refund, package verification, ticket binding and ticket verification,
 * and reads the detail again after an act to see that it was stored. `call` sends the requests,
 * and `detail`, `verify` and `refund` wrap it for the three common ones. The steps inside a test
 * build on each other, while the reset before each test keeps the tests independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { OperatePartnerOrderDetailtModel } from '@/model/operate_partner_order_detailt_model';
import { parseJson } from '@/utils/json';

import { SHOP_ORDER_IDS } from '../fixtures/partner_orders';
import { tokenFor } from '../session';
import { resetShopOrdersStore } from './partner_orders';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');

/**
 * Parameters travel in the query for GET and as a JSON body for POST. The message is returned
 * along with the code because the refusals share code 500 and differ only in their text.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, auth: string | null = MEMBER) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) };
  const url = method === 'GET' ? `${BASE}${path}?${new URLSearchParams(params as Record<string, string>)}` : `${BASE}${path}`;
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(params) : undefined });
  const body = parseJson(await res.text()) as { code: unknown; message: string; data: unknown };
  return { code: Number(body.code), message: body.message, data: body.data };
}
const detail = async (orderId: string) => OperatePartnerOrderDetailtModel.fromJson((await call('GET', '/personal/partner/queryOrderDetail', { orderId })).data);
const verify = (body: Record<string, unknown>) => call('POST', '/personal/partner/verificationProduct', body);
const refund = (body: Record<string, unknown>) => call('POST', '/publicBusiness/weixin/weixinRefund', body);

beforeEach(() => resetShopOrdersStore());

describe('the demo shop orders', () => {
  it('answer only the logged-in member, and every order reads with the detail record', async () => {
    expect((await call('GET', '/personal/partner/queryOrderDetail', { orderId: SHOP_ORDER_IDS.recreationSingle }, null)).code).toBe(401);
    // Runs through the ids of the fixture, so an order added there is covered too.
    for (const id of Object.values(SHOP_ORDER_IDS)) expect((await detail(id)).orderId).toBe(id);
    expect((await call('GET', '/personal/partner/queryOrderDetail', { orderId: 'nope' })).code).toBe(500);
  });

  it('a refund is capped at the line price and happens once', async () => {
    const [line] = (await detail(SHOP_ORDER_IDS.recreationSingle)).orderItemVos!;
    const body = { orderId: SHOP_ORDER_IDS.recreationSingle, orderItemId: line!.orderItemId };
    // One over the price is refused and changes nothing, so the full price is still accepted next.
    // That refund marks the line, and the third request fails on the mark before its amount is
    // looked at.
    expect((await refund({ ...body, refundAmount: String(line!.price! + 1) })).message).toBe('退款金额超出可退金额');
    expect((await refund({ ...body, refundAmount: String(line!.price) })).code).toBe(200);
    expect((await refund({ ...body, refundAmount: String(line!.price) })).message).toBe('该商品已退款');
    expect((await detail(SHOP_ORDER_IDS.recreationSingle)).orderItemVos![0]!.isRefund).toBe(2);
  });

  it('package units: refused past the group limit or on an unavailable entry; taken units leave the offer', async () => {
    const group = (await detail(SHOP_ORDER_IDS.recreationPackage)).verificationOrderItemVoMaps![0]!;
    // Takes the first two entries and the fourth, skipping the third; the fourth is the one
    // offered but not available.
    const [a, b, , veiled] = group.canVerificationList!;
    const pick = (e: typeof a, num: number) => ({ productId: e!.productId, orderItemId: e!.orderItemId, num });
    // The empty orderItemId is what makes the handler verify package units; a filled one would
    // verify a single line.
    const send = (products: unknown[]) => verify({ orderId: SHOP_ORDER_IDS.recreationPackage, businessId: '3', orderItemId: '', products });
    // 2 + 1 = 3 units against a limit of 2. The refusal takes none of them, so both entries can
    // still be picked below.
    expect((await send([pick(a, 2), pick(b, 1)])).message).toBe('最多可核销2项');
    expect((await send([pick(veiled, 1)])).message).toBe('当前商家不可用');
    expect((await send([pick(a, 1), pick(b, 1)])).code).toBe(200);
    const after = (await detail(SHOP_ORDER_IDS.recreationPackage)).verificationOrderItemVoMaps![0]!;
    // The taken entries leave the offer, but the lines with the same orderItemId in the group's
    // list stay and are marked as verified.
    expect(after.list!.filter((l) => l.isVerification === 1).map((l) => l.orderItemId)).toEqual([a!.orderItemId, b!.orderItemId]);
    // The two units use up the limit, 2 - 2 = 0, which completes the group.
    expect(after).toMatchObject({ maxOptionalNum: 0, verificationIsCompleted: 2 });
  });

  it('a ticket line is verified only once a visitor is bound', async () => {
    const line = (await detail(SHOP_ORDER_IDS.ticketSingle)).orderItemVos![1]!;
    // The handler goes by the business of the stored order, not by the businessId sent here, when
    // it asks for a visitor.
    const body = { orderId: SHOP_ORDER_IDS.ticketSingle, businessId: '7', orderItemId: line.orderItemId, products: [{ productId: line.productId, num: 1 }] };
    expect((await verify(body)).message).toBe('请先绑定游客信息');
    const bind = { idCard: '330106198605172128', name: '林静', orderItemId: line.orderItemId };
    // The short number fails the format check before anything is bound, so the same line can still
    // be bound next; a second binding would be refused.
    expect((await call('POST', '/personal/partner/verificationBindTicket', { ...bind, idCard: '123' })).code).toBe(500);
    expect((await call('POST', '/personal/partner/verificationBindTicket', bind)).code).toBe(200);
    // The same body as before the binding, so the visitor is what makes the difference.
    expect((await verify(body)).code).toBe(200);
    expect((await detail(SHOP_ORDER_IDS.ticketSingle)).orderItemVos![1]).toMatchObject({ isBindVisitor: 2, visitorName: '林静', isVerification: 1 });
  });
});
