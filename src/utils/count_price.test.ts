/*
 * Pins down the checkout arithmetic by running it on small hand-worked price details. A table of
 * rows goes through one runner, which fills in the default choices, calls countPrice and compares
 * only the result fields a row names. Separate cases feed a result's own choices back in, apply
 * card taps to a set of choices, and turn results into the deduction keys of an order. The shared
 * fixtures are read by many cases, so a changed amount or list position there shifts the expected
 * numbers throughout.
 */
import { describe, expect, it } from 'vitest';

import {
  type CheckoutChoices,
  countPrice,
  type CountPriceBases,
  type CountPriceDetail,
  type CountPriceEntry,
  type CountPriceResult,
  noCheckoutChoices,
  takenDeductions,
  tapDeductionCard,
} from './count_price';

// The worked example of the booking screen: 500 yuan, every kind but spending credit.
const EXAMPLE: CountPriceDetail = {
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
  consumptionMoneyDeduction: 800,
};
/**
 * A type 1 entry is a percentage, so this offer takes 10 % of its base: 5000 of the 50000 in
 * EXAMPLE.
 */
const VIPS: CountPriceEntry[] = [{ couponId: 'V1', isAvailable: 1, couponType: 1, couponAmount: 10 }];
/**
 * The order matters: the unusable C1 stands first and is the larger one, so the automatic pick has
 * to pass over it and land on C2 at index 1. A pick that ignored isAvailable would take 9000
 * instead of 3000.
 */
const COUPONS: CountPriceEntry[] = [
  { couponId: 'C1', isAvailable: 2, couponType: 2, couponAmount: 9000 },
  { couponId: 'C2', isAvailable: 1, couponType: 2, couponAmount: 3000 },
];
/**
 * Spread into the row without a price detail, where no availability key equals 1 and so no kind
 * may count as usable.
 */
const OFF = { isVipUsable: false, isMemberDiscountUsable: false, isCouponUsable: false, isIntegralUsable: false, isPrepaidCardUsable: false, isGoldCoinUsable: false, isConsumptionMoneyUsable: false };
/**
 * A row's detail and coupons with nothing but one percentage coupon, so couponPrice is the bare
 * rounding result. The sum stays in integers: 333 × 50 = 16650, plus 50 is 16700, and the floor of
 * a hundredth of that is 167. An exact half goes up the same way: 29 % of 50 is 14.5 and gives 15.
 */
const percentCoupon = (total: number, percent: number) => ({
  detail: { totalPrice: total, couponIsAvailable: 1 },
  coupons: [{ couponId: 'P', isAvailable: 1, couponType: 1, couponAmount: percent }],
});

/**
 * One run of countPrice: what goes in, and the part of the result that the row is about.
 */
interface Row {
  name: string;
  /**
   * Required even when null, so a row without a price detail has to say so.
   */
  detail: CountPriceDetail | null;
  /**
   * Null or left out, the runner passes an empty list, which makes the member offer unusable
   * whatever its availability flag says.
   */
  vips?: CountPriceEntry[] | null;
  coupons?: CountPriceEntry[] | null;
  /**
   * Laid over noCheckoutChoices, so a row names only what differs. A chosen entry given without an
   * id is looked up by its position, one with an id by the id alone.
   */
  choices?: Partial<CheckoutChoices>;
  /**
   * Left out, the start amount and both percentage bases fall back to totalPrice. In the voucher
   * row they differ: from 150000 the offer takes 10 % of 50000, the coupon 10 % of 150000, then
   * points 1500 and gold coins 1000, which leaves 127500.
   */
  bases?: CountPriceBases;
  /**
   * Fields not named here go unchecked, apart from payPrice never being negative. `choices` and
   * `ran` are replaced by partial forms so that a row can name single keys inside them too.
   */
  want: Partial<Omit<CountPriceResult, 'choices' | 'ran'>> & { choices?: Partial<CheckoutChoices>; ran?: Partial<CountPriceResult['ran']> };
  /** The keys an order then sends for its deductions, in order. */
  sends?: string[];
}

/**
 * Expected amounts follow the fixed order of the steps. In the first row 50000 loses 5000, 2000,
 * 3000 and 1500, which leaves 38500 for the prepaid card to cover out of its 100000; with 0 left,
 * gold coins are cut off. A balance switched off by the member still reports what it would cover,
 * so the amounts of a row need not add up to discountPrice.
 */
const rows: Row[] = [
  {
    name: 'the worked example: every step in order, the prepaid card takes the rest and switches gold coins off',
    detail: EXAMPLE,
    vips: VIPS,
    coupons: COUPONS,
    want: {
      vipPrice: 5000, memberDiscountPrice: 2000, couponPrice: 3000, integralPrice: 1500, prepaidCardPrice: 38500, goldCoinPrice: 0,
      payPrice: 0, discountPrice: 50000, isGoldCoinUsable: false, isConsumptionMoneyUsable: false,
      choices: { vipIndex: 0, vipId: 'V1', isVipChosen: true, couponIndex: 1, couponId: 'C2', isCouponChosen: true },
      ran: { vip: true, memberDiscount: true, coupon: true, integral: true, prepaidCard: true, goldCoin: false, consumptionMoney: false },
    },
  },
  {
    name: 'the worked example with the prepaid card switched off: offered, not taken; gold coins come back',
    detail: EXAMPLE,
    vips: VIPS,
    coupons: COUPONS,
    choices: { isPrepaidCardNotUse: true },
    want: { prepaidCardPrice: 38500, goldCoinPrice: 1000, payPrice: 37500, discountPrice: 12500, isPrepaidCardUsable: true, isGoldCoinUsable: true, ran: { prepaidCard: false, goldCoin: true } },
  },
  { name: 'rounding: 50 % of 333 is 167', ...percentCoupon(333, 50), want: { couponPrice: 167 } },
  { name: 'rounding: 10 % of 1005 is 101', ...percentCoupon(1005, 10), want: { couponPrice: 101 } },
  { name: 'rounding: 15 % of 1999 is 300', ...percentCoupon(1999, 15), want: { couponPrice: 300 } },
  { name: 'rounding: 50 % of 1001 is 501', ...percentCoupon(1001, 50), want: { couponPrice: 501 } },
  { name: 'rounding: 29 % of 50 is 15', ...percentCoupon(50, 29), want: { couponPrice: 15, payPrice: 35 } },
  {
    name: 'a fixed member offer larger than the total takes the total and switches every later kind off',
    detail: EXAMPLE,
    vips: [{ couponId: 'BIG', isAvailable: 1, couponType: 2, couponAmount: 80000 }],
    coupons: COUPONS,
    want: {
      vipPrice: 50000, memberDiscountPrice: 0, payPrice: 0, discountPrice: 50000, isMemberDiscountUsable: true,
      isCouponUsable: false, isIntegralUsable: false, isPrepaidCardUsable: false, isGoldCoinUsable: false, couponPrice: 0, integralPrice: 0, prepaidCardPrice: 0,
      // The cut-off leaves the choices alone: the coupon is not picked while its step is off.
      choices: { couponIndex: -1, isCouponChosen: false },
    },
  },
  {
    name: 'a chosen coupon whose entry is gone after a reload is cleared, and the automatic pick runs again',
    detail: { totalPrice: 10000, couponIsAvailable: 1 },
    coupons: [{ couponId: 'C3', isAvailable: 2, couponAmount: 100, couponType: 2 }, { couponId: 'C4', isAvailable: 1, couponType: 2, couponAmount: 700 }],
    choices: { couponIndex: 1, couponId: 'C2', isCouponChosen: true },
    want: { couponPrice: 700, payPrice: 9300, choices: { couponIndex: 1, couponId: 'C4', isCouponChosen: true } },
  },
  {
    name: 'a chosen coupon that moved in a reloaded list stays chosen at its new place, unusable or not',
    detail: { totalPrice: 10000, couponIsAvailable: 1 },
    coupons: [{ couponId: 'C9', isAvailable: 1, couponType: 2, couponAmount: 100 }, { couponId: 'C2', isAvailable: 2, couponType: 2, couponAmount: 3000 }],
    choices: { couponIndex: 0, couponId: 'C2', isCouponChosen: true },
    want: { couponPrice: 3000, choices: { couponIndex: 1, couponId: 'C2' } },
  },
  {
    name: 'a chosen position past the end of a list without ids finds no entry and is dropped',
    detail: { totalPrice: 10000, couponIsAvailable: 1 },
    coupons: [{ isAvailable: 2, couponType: 2, couponAmount: 100 }],
    choices: { couponIndex: 3, isCouponChosen: true },
    want: { couponPrice: 0, payPrice: 10000, isCouponUsable: true, choices: { couponIndex: -1, isCouponChosen: false }, ran: { coupon: false } },
  },
  {
    name: 'member offers all unusable: nothing is picked, the row stays with 0',
    detail: { totalPrice: 10000, memberPreferentialIsAvailable: 1 },
    vips: [{ couponId: 'V2', isAvailable: 2, couponType: 2, couponAmount: 500 }, { couponId: 'V3', couponType: 2, couponAmount: 500 }],
    want: { isVipUsable: true, vipPrice: 0, payPrice: 10000, choices: { vipIndex: -1, isVipChosen: false } },
  },
  {
    name: 'a coupon switched off in its sheet is skipped; the later kinds go on from the whole remainder',
    detail: EXAMPLE,
    vips: VIPS,
    coupons: COUPONS,
    choices: { isCouponNotUse: true, isCouponChosen: true },
    want: { couponPrice: 0, isCouponUsable: true, integralPrice: 1500, prepaidCardPrice: 41500, payPrice: 0, ran: { coupon: false } },
  },
  { name: 'an empty record: every flag false and every amount 0', detail: null, vips: null, coupons: null, want: { ...OFF, payPrice: 0, discountPrice: 0, vipPrice: 0, couponPrice: 0 } },
  {
    name: 'the voucher bases: start from T×N, the member offer on T, the coupon on T×N',
    detail: { ...EXAMPLE, prepaidCardIsAvailable: 2, memberDiscountIsAvailable: 2 },
    vips: VIPS,
    coupons: [{ couponId: 'P', isAvailable: 1, couponType: 1, couponAmount: 10 }],
    bases: { startAmount: 150000, vipBase: 50000, couponBase: 150000 },
    want: { vipPrice: 5000, couponPrice: 15000, integralPrice: 1500, goldCoinPrice: 1000, payPrice: 127500, discountPrice: 22500 },
  },
  {
    name: 'the activity bases: a 10 % offer of one place of 1000, a 10 % coupon of all three',
    detail: { totalPrice: 1, memberPreferentialIsAvailable: 1, couponIsAvailable: 1 },
    vips: [{ couponId: 'V', isAvailable: 1, couponType: 1, couponAmount: 10 }],
    coupons: [{ couponId: 'P', isAvailable: 1, couponType: 1, couponAmount: 10 }],
    bases: { startAmount: 3000, vipBase: 1000, couponBase: 3000 },
    want: { vipPrice: 100, couponPrice: 300, payPrice: 2600, discountPrice: 400 },
  },
  {
    name: 'the activity bases: points of 500 on 300 take the 300 and switch the later kinds off',
    detail: { integralIsAvailable: 1, integralDeduction: 500, goldCoinIsAvailable: 1, goldCoinDeduction: 100 },
    bases: { startAmount: 300, vipBase: 300, couponBase: 300 },
    want: { integralPrice: 300, payPrice: 0, discountPrice: 300, isGoldCoinUsable: false, ran: { integral: true, goldCoin: false } },
  },
  {
    name: 'the activity bases: points "不使用" still offer 300 and take nothing',
    detail: { integralIsAvailable: 1, integralDeduction: 500 },
    choices: { isIntegralNotUse: true },
    bases: { startAmount: 300, vipBase: 300, couponBase: 300 },
    want: { integralPrice: 300, payPrice: 300, discountPrice: 0, ran: { integral: false } },
  },
  {
    name: 'the activity bases: an offer of 100 on 100 leaves nothing for a member discount of 30',
    detail: { memberPreferentialIsAvailable: 1, memberDiscountIsAvailable: 1, memberDiscountDeduction: 30, couponIsAvailable: 1 },
    vips: [{ couponId: 'V', isAvailable: 1, couponType: 2, couponAmount: 100 }],
    coupons: COUPONS,
    bases: { startAmount: 100, vipBase: 100, couponBase: 100 },
    want: { vipPrice: 100, memberDiscountPrice: 0, payPrice: 0, discountPrice: 100, isCouponUsable: false, ran: { vip: true, memberDiscount: true, coupon: false } },
  },
  {
    name: 'exactly 1 cent left after the coupon is still to pay: points stay on and take it, then the later kinds are off',
    detail: { totalPrice: 10000, couponIsAvailable: 1, integralIsAvailable: 1, integralDeduction: 500, goldCoinIsAvailable: 1, goldCoinDeduction: 100 },
    coupons: [{ couponId: 'C1', isAvailable: 1, couponType: 2, couponAmount: 9999 }],
    want: {
      couponPrice: 9999, isIntegralUsable: true, integralPrice: 1, payPrice: 0, discountPrice: 10000, isGoldCoinUsable: false, goldCoinPrice: 0,
      ran: { coupon: true, integral: true, goldCoin: false },
    },
    sends: ['integralDeduction', 'integralIsAvailable', 'couponId', 'couponDeduction', 'couponIsAvailable'],
  },
  {
    name: 'a coupon that takes the whole total cuts points off: not usable, nothing taken, nothing sent for them',
    detail: { totalPrice: 10000, couponIsAvailable: 1, integralIsAvailable: 1, integralDeduction: 500 },
    coupons: [{ couponId: 'C1', isAvailable: 1, couponType: 2, couponAmount: 12000 }],
    want: { couponPrice: 10000, payPrice: 0, discountPrice: 10000, isIntegralUsable: false, integralPrice: 0, ran: { coupon: true, integral: false } },
    sends: ['couponId', 'couponDeduction', 'couponIsAvailable'],
  },
];

describe('countPrice', () => {
  // Each row is paired with its name because %s prints the first argument as the test title; the
  // callback itself needs only the row.
  it.each(rows.map((r) => [r.name, r] as const))('%s', (_, row) => {
    const out = countPrice(
      { priceDetail: row.detail, vipList: row.vips ?? [], couponList: row.coupons ?? [], choices: { ...noCheckoutChoices, ...row.choices } },
      row.bases,
    );
    // The two nested parts are taken out so that each is compared on its own, and only where the
    // row gives it.
    const { choices, ran, ...amounts } = row.want;
    expect(out).toMatchObject(amounts);
    if (choices) expect(out.choices).toMatchObject(choices);
    if (ran) expect(out.ran).toMatchObject(ran);
    // Comparing the key arrays checks the order as well as the presence of keys, since string keys
    // come back in the order they were set.
    if (row.sends) expect(Object.keys(takenDeductions(out, row.detail))).toEqual(row.sends);
    // Holds for every row, whether or not it names payPrice: a step takes at most what remains.
    expect(out.payPrice).toBeGreaterThanOrEqual(0);
  });

  // The first run picks V1 and C2 by itself; the second receives them as chosen and finds them
  // again by id at the same positions. If the second result differed, committing the choices after
  // a render could set off one render after another.
  it('running again on the choices it gave changes nothing, so a screen that commits them settles', () => {
    const first = countPrice({ priceDetail: EXAMPLE, vipList: VIPS, couponList: COUPONS, choices: noCheckoutChoices });
    const second = countPrice({ priceDetail: EXAMPLE, vipList: VIPS, couponList: COUPONS, choices: first.choices });
    // Compares the whole result, including `ran` and `choices`, not just the amounts.
    expect(second).toEqual(first);
  });
});

describe('tapDeductionCard', () => {
  // The state countPrice reaches on its own for EXAMPLE: C2 at index 1 and V1 at index 0. Both
  // kinds are chosen, so a tap on one also shows that the other is left alone.
  const chosen = { ...noCheckoutChoices, couponIndex: 1, couponId: 'C2', isCouponChosen: true, vipIndex: 0, vipId: 'V1', isVipChosen: true };
  // The two kinds switch off differently: the offer clears isVipChosen, while the coupon keeps
  // isCouponChosen true and is held off by isCouponNotUse. countPrice carries that coupon state
  // through unchanged, because it rechecks a switched-off coupon only when its index is 0 or more.
  it.each([
    ['an unusable card does nothing', 'coupon', 0, chosen],
    ['the chosen coupon switches the coupon off', 'coupon', 1, { ...chosen, couponIndex: -1, couponId: null, isCouponNotUse: true }],
    ['the chosen offer switches the offer off and clears its choice', 'vip', 0, { ...chosen, vipIndex: -1, vipId: null, isVipChosen: false, isVipNotUse: true }],
    ['a tap past the list does nothing', 'vip', 4, chosen],
  ] as const)('%s', (_, kind, index, want) => {
    expect(tapDeductionCard(chosen, kind, kind === 'vip' ? VIPS : COUPONS, index)).toEqual(want);
  });

  it('another usable card is chosen and switches a switched-off coupon on again', () => {
    // Tapping the chosen index 1 sets the index to -1 and isCouponNotUse to true, which is the
    // starting point for the next tap.
    const off = tapDeductionCard(chosen, 'coupon', COUPONS, 1);
    // C5 needs no type or amount, as a tap reads just the availability and the id.
    const list = [...COUPONS, { couponId: 'C5', isAvailable: 1 }];
    expect(tapDeductionCard(off, 'coupon', list, 2)).toMatchObject({ couponIndex: 2, couponId: 'C5', isCouponChosen: true, isCouponNotUse: false });
  });
});

describe('takenDeductions', () => {
  // Runs EXAMPLE with some choices changed, and optionally other coupons, to get a real result for
  // takenDeductions.
  const run = (choices: Partial<CheckoutChoices>, coupons = COUPONS) =>
    countPrice({ priceDetail: EXAMPLE, vipList: VIPS, couponList: coupons, choices: { ...noCheckoutChoices, ...choices } });

  it('sends every step that ran, in the server order, with the amounts taken and the pre-order flags', () => {
    // With the prepaid card off, 37500 stays unpaid, so gold coins still run. The card reports
    // 38500 but took nothing, and therefore sends no keys.
    const body = takenDeductions(run({ isPrepaidCardNotUse: true }), EXAMPLE);
    // Entries are compared because toEqual on plain objects ignores key order. The member offer is
    // taken off first yet stands after the coupon here: the sending order is not the computing
    // order.
    expect(Object.entries(body)).toEqual([
      ['memberDiscountDeduction', 2000],
      ['memberDiscountIsAvailable', 1],
      ['integralDeduction', 1500],
      ['integralIsAvailable', 1],
      ['couponId', 'C2'],
      ['couponDeduction', 3000],
      ['couponIsAvailable', 1],
      ['memberPreferentialDeduction', 5000],
      ['memberPreferentialIsAvailable', 1],
      ['goldCoinDeduction', 1000],
      ['goldCoinIsAvailable', 1],
    ]);
  });

  // In the second case the coupon does run and takes its 3000; its group is left out only because
  // there is no id to send.
  it.each([
    ['"不使用" on the coupon and the offer', { isCouponNotUse: true, isVipNotUse: true }, COUPONS, ['couponId', 'memberPreferentialDeduction']],
    ['a coupon without an id', {}, [{ isAvailable: 1, couponType: 2, couponAmount: 3000 }], ['couponId', 'couponDeduction']],
  ] as const)('leaves out what was not taken: %s', (_, choices, coupons, absent) => {
    // The table is `as const`, so its coupon lists are readonly; the spread makes the mutable
    // array that `run` accepts.
    const keys = Object.keys(takenDeductions(run(choices, [...coupons]), EXAMPLE));
    for (const k of absent) expect(keys).not.toContain(k);
    // Points run in both cases, so an empty body cannot pass the absence checks above.
    expect(keys).toContain('integralDeduction');
  });

  it('a balance cut off because nothing is left to pay sends nothing', () => {
    // Points of 5000 are capped at the total of 1000, and with nothing left the gold coins are cut
    // off before their step.
    const r = countPrice({ priceDetail: { totalPrice: 1000, integralIsAvailable: 1, integralDeduction: 5000, goldCoinIsAvailable: 1, goldCoinDeduction: 100 }, vipList: [], couponList: [], choices: noCheckoutChoices });
    // The amount comes from the result but the flag from the detail passed here, so null gives 0
    // although the computation saw 1.
    expect(takenDeductions(r, null)).toEqual({ integralDeduction: 1000, integralIsAvailable: 0 });
  });
});
