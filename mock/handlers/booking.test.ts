/*
 * Posts order bodies to the demo's create-order endpoint over fetch and checks the enveloped
 * replies. One valid body is the base: the first tests read its order back through the app's own
 * model, and the refusal table changes one detail of it per case. The contacts are reset before
 * each test, because the order's contact is looked up among them.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { parseJson } from '@/utils/json';

import { tokenFor } from '../session';
import { resetContactsStore } from './contacts';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');

/**
 * Passing null for auth sends no Authorization header at all. The code is turned into a number so
 * the tests can compare it with plain numbers.
 */
async function create(body: unknown, auth: string | null = MEMBER) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) };
  const res = await fetch(`${BASE}/pms/stay/createScheduledOrder`, { method: 'POST', headers, body: JSON.stringify(body) });
  const reply = parseJson(await res.text()) as { code: unknown; message: string; data: unknown };
  return { code: Number(reply.code), message: reply.message, data: reply.data };
}

/**
 * The amounts must balance: 50000 less the coupon's 3000 leaves 47000 to pay. Ids are text because
 * 19 digits exceed what a JavaScript number holds exactly.
 */
const GOOD = {
  id: '1790000000000300011',
  type: 3,
  orderNo: 'SO1',
  checkInDate: '2026-12-20 00:00:00',
  checkOutDate: '2026-12-22 00:00:00',
  adultNum: 2,
  orderId: '',
  childrenNum: 0,
  orderItemList: [],
  contactId: '1790000000000300101',
  orderPriceDetailVo: { totalPrice: 50000, paymentPrice: 47000, couponId: 'C2', couponDeduction: 3000, couponIsAvailable: 1 },
};

beforeEach(() => resetContactsStore());

describe('the demo create-order handler', () => {
  it('answers a good body with an unpaid order that reads, its contact the chosen guest', async () => {
    const reply = await create(GOOD);
    expect(reply.code).toBe(200);
    const order = HousCreateScheduledOrderModel.fromJson(reply.data);
    expect(order.orderId).toMatch(/^\d{19}$/);
    expect(order).toMatchObject({ adultNum: 2, childrenNum: 0, contactName: '王秀英', orderNo: 'SO1' });
    expect(order.orderPriceDetailVo).toMatchObject({ paymentPrice: 47000, couponId: 'C2' });
    // The same body without a token is refused, so only the missing login can explain the 401.
    expect((await create(GOOD, null)).code).toBe(401);
  });

  it('holds only the deductions the body sent, so its rows add up to what is to pay', async () => {
    const order = HousCreateScheduledOrderModel.fromJson((await create(GOOD)).data);
    const vo = order.orderPriceDetailVo!;
    // An absent or null deduction counts as 0, so the test does not depend on which of the two the
    // order uses.
    expect({
      prepaidCard: vo.prepaidCardDeduction ?? 0,
      points: vo.integralDeduction ?? 0,
      coins: vo.goldCoinDeduction ?? 0,
      credit: vo.consumptionMoneyDeduction ?? 0,
      memberDiscount: vo.memberDiscountDeduction ?? 0,
      memberOffer: vo.memberPreferentialDeduction ?? 0,
    }).toEqual({ prepaidCard: 0, points: 0, coins: 0, credit: 0, memberDiscount: 0, memberOffer: 0 });
    // With the others at zero, the coupon alone must explain the difference: 50000 - 3000 = 47000.
    expect((vo.totalPrice ?? 0) - (vo.couponDeduction ?? 0)).toBe(vo.paymentPrice);
  });

  const price = GOOD.orderPriceDetailVo;
  // A key set to undefined is dropped by JSON.stringify, which is how the cases for a missing
  // contactId and a missing couponIsAvailable leave it out of the body. Price cases spread price
  // again, so the other amounts stay valid.
  it.each([
    { name: 'a missing key', body: { ...GOOD, contactId: undefined }, message: '参数格式错误' },
    { name: 'a key the server does not take', body: { ...GOOD, memberPreferentialId: 'V1' }, message: '参数格式错误' },
    { name: 'an id as a number', body: { ...GOOD, id: 1790000000 }, message: '参数格式错误' },
    { name: 'a count as text', body: { ...GOOD, adultNum: '2' }, message: '请选择入住人数' },
    { name: 'nobody staying', body: { ...GOOD, adultNum: 0 }, message: '请选择入住人数' },
    { name: 'an item without a count', body: { ...GOOD, orderItemList: [{ productId: 'P1', num: 0 }] }, message: '参数格式错误' },
    { name: 'an amount without its flag', body: { ...GOOD, orderPriceDetailVo: { ...price, couponIsAvailable: undefined } }, message: '订单金额有误' },
    { name: 'a negative payable', body: { ...GOOD, orderPriceDetailVo: { ...price, paymentPrice: -1 } }, message: '订单金额有误' },
    { name: 'points sent as a count', body: { ...GOOD, orderPriceDetailVo: { ...price, integralUseNum: 10 } }, message: '订单金额有误' },
    { name: 'a guest who is not the member\'s', body: { ...GOOD, contactId: '42' }, message: '联系人不存在' },
  ])('refuses $name', async ({ body, message }) => {
    // The message is compared along with the code, since every refusal here shares code 500 and
    // the code alone would not show which check answered.
    expect(await create(body)).toMatchObject({ code: 500, message });
  });
});
