/*
 * Checks the booking rules as plain functions, with no rendering and no requests. The choice tests
 * feed positions and counts through taps and steps, where null stands for a refusal. The order
 * tests follow the path of a submit: counts become order items, the checks pick one message, and
 * the request body is built. That body takes its deductions from a real countPrice pass over the
 * same pre-order, so a change in the checkout arithmetic shows up here too.
 */
import { describe, expect, it } from 'vitest';

import { PageSourceType } from '@/model/page_source_type';
import { countPrice, noCheckoutChoices } from '@/utils/count_price';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';

import {
  createScheduledOrderBody,
  emptyProductChoice,
  orderCheckMessage,
  orderItemsOf,
  type ProductChoice,
  productMax,
  selectProductNum,
  stepProduct,
  tapProduct,
} from './order';

/**
 * Without an explicit order the chosen positions come out ascending: [1, 0, 2] gives [0, 2]. A
 * real choice keeps tap order, which may differ.
 */
const choice = (nums: number[], order?: number[]): ProductChoice => ({
  productNumList: nums,
  selectProductList: order ?? nums.flatMap((n, i) => (n > 0 ? [i] : [])),
});

describe('product choice within the quota', () => {
  // O is the product's own maximum, Q the quota, T the total of all counts and C this product's
  // count, which T already includes. The limit is therefore the smaller of O and Q + C - T: with O
  // 5, Q 3, T 3, C 1 that is 1, so a full quota leaves no room to grow.
  it.each([
    { name: 'own maximum below the rest of the quota', O: 2, Q: 3, T: 1, C: 1, M: 2 },
    { name: 'rest of the quota below the own maximum', O: 5, Q: 3, T: 1, C: 1, M: 3 },
    { name: 'quota full with others: only what it holds', O: 5, Q: 3, T: 3, C: 1, M: 1 },
    { name: 'no own maximum: 0, no maximum (the quota still refuses)', O: 0, Q: 2, T: 1, C: 1, M: 0 },
  ])('productMax: $name', ({ O, Q, T, C, M }) => {
    expect(productMax(O, Q, T, C)).toBe(M);
  });

  it('taps: choose within the quota in tap order, refuse past it, unchoose frees a place', () => {
    let c: ProductChoice = emptyProductChoice(3);
    // The "!" only satisfies the type checker; a refused tap would put null into c and break the
    // next step.
    c = tapProduct(c, 1, 2)!;
    c = tapProduct(c, 0, 2)!;
    expect(c).toEqual({ selectProductList: [1, 0], productNumList: [1, 1, 0] });
    // Two products at 1 each already fill the quota of 2, so a third is refused and c stays as it
    // was.
    expect(tapProduct(c, 2, 2)).toBeNull();
    // Unchoosing is decided before the quota is looked at, so it works even when the quota is
    // full.
    c = tapProduct(c, 1, 2)!;
    expect(c).toEqual({ selectProductList: [0], productNumList: [1, 0, 0] });
    expect(selectProductNum(c)).toBe(1);
    // The new position goes to the end of the list, after the one that stayed chosen.
    expect(tapProduct(c, 2, 2)).toEqual({ selectProductList: [0, 2], productNumList: [1, 0, 1] });
  });

  // A step never changes which products are chosen: minus stops at 1, and only a tap brings a
  // count back to 0.
  it.each([
    { name: 'plus below the quota', c: choice([1, 1, 0]), i: 0, add: true, quota: 3, out: [2, 1, 0] },
    { name: 'plus at the quota is refused', c: choice([2, 1, 0]), i: 1, add: true, quota: 3, out: null },
    { name: 'minus above 1', c: choice([2, 1, 0]), i: 0, add: false, quota: 3, out: [1, 1, 0] },
    { name: 'minus at 1 is refused', c: choice([1, 1, 0]), i: 1, add: false, quota: 3, out: null },
    { name: 'a product that is not chosen has no stepper', c: choice([1, 0, 0]), i: 2, add: true, quota: 3, out: null },
  ])('steps: $name', ({ c, i, add, quota, out }) => {
    // A refusal has no counts to read, so it is turned into null to compare with the table's null.
    expect(stepProduct(c, i, add, quota)?.productNumList ?? null).toEqual(out);
  });
});

describe('the order', () => {
  const items = [
    { productId: 'P1', num: 0 },
    { productId: 'P2', num: 2 },
    { productId: 'P3', num: 0 },
  ];
  // A package chosen on a room type ignores the counts, so even P1 and P3 at 0 are booked once.
  // The other two sources drop the zeros and keep P2 at 2.
  it.each([
    { type: PageSourceType.source_hous_detail_set_meal, out: [{ productId: 'P1', num: 1 }, { productId: 'P2', num: 1 }, { productId: 'P3', num: 1 }] },
    { type: PageSourceType.source_set_meal_home, out: [{ productId: 'P2', num: 2 }] },
    { type: PageSourceType.source_hous_detail, out: [{ productId: 'P2', num: 2 }] },
  ])('items of $type.name', ({ type, out }) => {
    expect(orderItemsOf(type, items)).toEqual(out);
  });

  // An input that passes every check: the item count of 2 just meets the quota of 2. Each row
  // below overrides only what it names.
  const ok = {
    type: PageSourceType.source_set_meal_home,
    orderItems: [{ productId: 'P1', num: 2 }],
    quota: 2,
    checkInDate: '2026-12-20 00:00:00',
    checkOutDate: '2026-12-21 00:00:00',
    checkInNum: 1,
    checkInChildNum: 0,
    contactIndex: 0,
  };
  // Several rows also break a later field, which pins the order of the checks: quota, dates,
  // guests, contact.
  it.each([
    { name: 'everything in place', over: {}, message: null },
    { name: 'quota not met (and everything else missing): the quota first', over: { orderItems: [{ productId: 'P1', num: 1 }], checkInDate: '', checkInNum: 0, contactIndex: -1 }, message: '请选择住哪里（任选）2' },
    { name: 'a package chosen on a room type has no quota check', over: { type: PageSourceType.source_hous_detail_set_meal, orderItems: [], checkInNum: 0 }, message: '请选择入住人数' },
    { name: 'a room type with no products and no quota passes', over: { type: PageSourceType.source_hous_detail, orderItems: [], quota: 0 }, message: null },
    { name: 'no check-out text', over: { checkOutDate: '', contactIndex: -1 }, message: '请选择入离时间' },
    { name: 'no guests', over: { checkInNum: 0, contactIndex: -1 }, message: '请选择入住人数' },
    { name: 'children alone are guests', over: { checkInNum: 0, checkInChildNum: 2, contactIndex: -1 }, message: '请绑定入住人信息' },
    { name: 'no contact', over: { contactIndex: -1 }, message: '请绑定入住人信息' },
  ])('checks: $name', ({ over, message }) => {
    expect(orderCheckMessage({ ...ok, ...over })).toBe(message);
  });

  // The 500-yuan stay: 10% member offer, the member discount, a 30-yuan coupon, points, prepaid card and gold coins.
  const preOrder = HousQueryScheduledOrderInfoModel.fromJson({
    orderNo: 'SO1',
    orderPriceDetailVo: {
      totalPrice: 50000,
      memberPreferentialIsAvailable: 1,
      memberDiscountIsAvailable: 1,
      memberDiscountDeduction: 2000,
      couponIsAvailable: 1,
      integralIsAvailable: 1,
      integralDeduction: 1500,
      prepaidCardIsAvailable: 1,
      prepaidCardDeduction: 100000,
      goldCoinIsAvailable: 1,
      goldCoinDeduction: 1000,
      consumptionMoneyIsAvailable: 2,
    },
  });
  // For couponType 1 the amount counts as a percentage, so 10 takes 5000 off 50000; the type 2
  // coupon below takes its 3000 as a plain sum.
  const vipList = [{ couponId: 'V1', couponType: 1, couponAmount: 10, isAvailable: 1 }];
  const couponList = [{ couponId: 'C2', couponType: 2, couponAmount: 3000, isAvailable: 1 }];
  // Both the body and the checkout result come from the one pre-order, so the flags and the
  // amounts belong together.
  const body = (choices = noCheckoutChoices) =>
    createScheduledOrderBody({
      type: PageSourceType.source_hous_detail,
      id: 'R1',
      orderId: '',
      preOrder,
      checkInDate: '2026-12-20 00:00:00',
      checkOutDate: '2026-12-22 00:00:00',
      checkInNum: 3,
      checkInChildNum: 1,
      orderItems: [],
      contactId: '7001',
      result: countPrice({ priceDetail: preOrder.orderPriceDetailVo, vipList, couponList, choices }),
    });

  it('the body: keys in order, the deductions each step took, no prepaid card when it is switched off', () => {
    const b = body({ ...noCheckoutChoices, isPrepaidCardNotUse: true });
    // Object equality ignores key order, so the order is compared through the key lists, here and
    // for the price below.
    expect(Object.keys(b)).toEqual(['id', 'type', 'orderNo', 'checkInDate', 'checkOutDate', 'adultNum', 'orderId', 'childrenNum', 'orderItemList', 'contactId', 'orderPriceDetailVo']);
    expect(b).toMatchObject({ id: 'R1', type: 3, orderNo: 'SO1', adultNum: 3, childrenNum: 1, orderId: '', orderItemList: [], contactId: '7001' });
    const price = b.orderPriceDetailVo as Record<string, unknown>;
    expect(Object.keys(price)).toEqual([
      'totalPrice', 'paymentPrice', 'memberDiscountDeduction', 'memberDiscountIsAvailable', 'integralDeduction', 'integralIsAvailable',
      'couponId', 'couponDeduction', 'couponIsAvailable', 'memberPreferentialDeduction', 'memberPreferentialIsAvailable', 'goldCoinDeduction', 'goldCoinIsAvailable',
    ]);
    // The payable is 50000 - 5000 - 2000 - 3000 - 1500 - 1000 = 37500.
    expect(price).toEqual({
      totalPrice: 50000, paymentPrice: 37500, memberDiscountDeduction: 2000, memberDiscountIsAvailable: 1, integralDeduction: 1500, integralIsAvailable: 1,
      couponId: 'C2', couponDeduction: 3000, couponIsAvailable: 1, memberPreferentialDeduction: 5000, memberPreferentialIsAvailable: 1, goldCoinDeduction: 1000, goldCoinIsAvailable: 1,
    });
  });

  it('the prepaid card left on covers the rest: the steps after it are cut off and send nothing, the payable is 0', () => {
    const price = body().orderPriceDetailVo as Record<string, unknown>;
    // Offer, discount, coupon and points leave 38500. The card could give 100000 but takes just
    // that, so nothing remains for the gold coins.
    expect(price).toMatchObject({ paymentPrice: 0, prepaidCardDeduction: 38500, prepaidCardIsAvailable: 1 });
    expect(price).not.toHaveProperty('goldCoinDeduction');
  });

  it('points and the coupon switched off send none of their keys', () => {
    const price = body({ ...noCheckoutChoices, isIntegralNotUse: true, isCouponNotUse: true, isPrepaidCardNotUse: true }).orderPriceDetailVo as Record<string, unknown>;
    expect(price).not.toHaveProperty('integralDeduction');
    expect(price).not.toHaveProperty('couponId');
    // Only the offer, the discount and the gold coins are left, which makes 42000.
    expect(price).toMatchObject({ paymentPrice: 50000 - 5000 - 2000 - 1000 });
  });
});
