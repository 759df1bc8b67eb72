// The checkout computation of every confirm screen: from the goods total, the
// deductions the server offers and the member's choices, how much each deduction
// takes off, in a fixed order, and what is left to pay. Pure: the screen renders
// from the result and commits `choices` (the automatic pick) after the render.
//
// Amounts are integer cents. Percentages are taken in integers, halves away from
// zero. A deduction never takes more than what remains, so nothing goes below 0
// and each amount is what was actually taken off.

/** The keys of the pre-order's price detail the computation reads; absent counts as 0. */
export interface CountPriceDetail {
  totalPrice?: number | null;
  memberPreferentialIsAvailable?: number | null;
  memberDiscountIsAvailable?: number | null;
  memberDiscountDeduction?: number | null;
  couponIsAvailable?: number | null;
  integralIsAvailable?: number | null;
  integralDeduction?: number | null;
  prepaidCardIsAvailable?: number | null;
  prepaidCardDeduction?: number | null;
  goldCoinIsAvailable?: number | null;
  goldCoinDeduction?: number | null;
  consumptionMoneyIsAvailable?: number | null;
  consumptionMoneyDeduction?: number | null;
}

/** A member offer or a coupon: the fields the computation reads. */
export interface CountPriceEntry {
  couponId?: string | null;
  /** 1 percentage off; anything else a fixed amount in cents. */
  couponType?: number | null;
  couponAmount?: number | null;
  /** 1: may be picked automatically; 2: may not be chosen at all. */
  isAvailable?: number | null;
}

/** The member's choices. A chosen offer or coupon is kept by its id as well as its position. */
export interface CheckoutChoices {
  vipIndex: number;
  vipId: string | null;
  isVipChosen: boolean;
  isVipNotUse: boolean;
  couponIndex: number;
  couponId: string | null;
  isCouponChosen: boolean;
  isCouponNotUse: boolean;
  isIntegralNotUse: boolean;
  isPrepaidCardNotUse: boolean;
  isGoldCoinNotUse: boolean;
  isConsumptionMoneyNotUse: boolean;
}

export const noCheckoutChoices: CheckoutChoices = {
  vipIndex: -1,
  vipId: null,
  isVipChosen: false,
  isVipNotUse: false,
  couponIndex: -1,
  couponId: null,
  isCouponChosen: false,
  isCouponNotUse: false,
  isIntegralNotUse: false,
  isPrepaidCardNotUse: false,
  isGoldCoinNotUse: false,
  isConsumptionMoneyNotUse: false,
};

/** What differs between the confirm screens: the amount to start from and the bases of the two percentages. */
export interface CountPriceBases {
  /** Default: the goods total T. */
  startAmount?: number;
  /** Base of a percentage member offer; default T. */
  vipBase?: number;
  /** Base of a percentage coupon; default T. */
  couponBase?: number;
}

export type DeductionStep = 'vip' | 'memberDiscount' | 'coupon' | 'integral' | 'prepaidCard' | 'goldCoin' | 'consumptionMoney';

export interface CountPriceResult {
  payPrice: number;
  discountPrice: number;
  vipPrice: number;
  memberDiscountPrice: number;
  couponPrice: number;
  integralPrice: number;
  prepaidCardPrice: number;
  goldCoinPrice: number;
  consumptionMoneyPrice: number;
  isVipUsable: boolean;
  isMemberDiscountUsable: boolean;
  isCouponUsable: boolean;
  isIntegralUsable: boolean;
  isPrepaidCardUsable: boolean;
  isGoldCoinUsable: boolean;
  isConsumptionMoneyUsable: boolean;
  /**
   * The steps that took their amount off in this run (offer and coupon with an
   * entry; a balance not switched off). An order sends a deduction's keys only for these.
   */
  ran: Record<DeductionStep, boolean>;
  /** The choices after the automatic pick and after dropping entries gone from their list. */
  choices: CheckoutChoices;
}

export interface CountPriceInput {
  priceDetail: CountPriceDetail | null | undefined;
  vipList: readonly CountPriceEntry[] | null | undefined;
  couponList: readonly CountPriceEntry[] | null | undefined;
  choices: CheckoutChoices;
}

const whole = (n: number | null | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0);

/** `percent` % of `amount`, in whole cents, halves away from zero (29 % of 50 is 15). */
export function percentOf(amount: number, percent: number): number {
  const product = whole(amount) * whole(percent);
  const rounded = Math.floor((Math.abs(product) + 50) / 100);
  return product < 0 ? -rounded : rounded;
}

/** What an offer or coupon takes off a base before any cap: a percentage of the base, or its fixed amount. Never negative. */
export function entryAmount(entry: CountPriceEntry, base: number): number {
  const amount = entry.couponType === 1 ? percentOf(base, whole(entry.couponAmount)) : whole(entry.couponAmount);
  return Math.max(0, amount);
}

interface Pick {
  index: number;
  id: string | null;
  chosen: boolean;
  entry: CountPriceEntry | null;
}

/**
 * Where a chosen entry stands now: found again by its id (a reloaded list may have
 * moved it), or, for an entry without id, at its position while that is inside the list.
 */
function locate(list: readonly CountPriceEntry[], index: number, id: string | null): number {
  if (id !== null) return list.findIndex((e) => (e.couponId ?? null) === id);
  return index >= 0 && index < list.length ? index : -1;
}

/**
 * The entry a step applies. A chosen entry that is gone from its list is dropped,
 * and then, as with nothing chosen, the first entry whose isAvailable is 1 is picked.
 * A chosen entry applies whatever its isAvailable.
 */
function pickEntry(list: readonly CountPriceEntry[], index: number, id: string | null, chosen: boolean): Pick {
  const at = chosen ? locate(list, index, id) : -1;
  const i = at >= 0 ? at : list.findIndex((e) => e.isAvailable === 1);
  if (i < 0) return { index: -1, id: null, chosen: false, entry: null };
  return { index: i, id: list[i]!.couponId ?? null, chosen: true, entry: list[i]! };
}

/** One checkout run; see the file's head. */
export function countPrice(input: CountPriceInput, bases: CountPriceBases = {}): CountPriceResult {
  const d = input.priceDetail ?? {};
  const vipList = input.vipList ?? [];
  const couponList = input.couponList ?? [];
  const choices: CheckoutChoices = { ...input.choices };
  const total = Math.max(0, whole(d.totalPrice));

  const r: CountPriceResult = {
    payPrice: Math.max(0, whole(bases.startAmount ?? total)),
    discountPrice: 0,
    vipPrice: 0,
    memberDiscountPrice: 0,
    couponPrice: 0,
    integralPrice: 0,
    prepaidCardPrice: 0,
    goldCoinPrice: 0,
    consumptionMoneyPrice: 0,
    isVipUsable: d.memberPreferentialIsAvailable === 1 && vipList.length > 0,
    isMemberDiscountUsable: d.memberDiscountIsAvailable === 1,
    isCouponUsable: d.couponIsAvailable === 1 && couponList.length > 0,
    isIntegralUsable: d.integralIsAvailable === 1,
    isPrepaidCardUsable: d.prepaidCardIsAvailable === 1,
    isGoldCoinUsable: d.goldCoinIsAvailable === 1,
    isConsumptionMoneyUsable: d.consumptionMoneyIsAvailable === 1,
    ran: { vip: false, memberDiscount: false, coupon: false, integral: false, prepaidCard: false, goldCoin: false, consumptionMoney: false },
    choices,
  };

  /** Takes `amount` off what remains, at most what remains; gives what was taken. */
  const take = (amount: number): number => {
    const taken = Math.min(Math.max(0, amount), r.payPrice);
    r.payPrice -= taken;
    r.discountPrice += taken;
    return taken;
  };

  // Every kind after `after` is switched off when nothing is left to pay.
  const cutOffAfter = (after: DeductionStep) => {
    if (r.payPrice >= 1) return;
    const later: DeductionStep[] = {
      vip: ['coupon', 'integral', 'prepaidCard', 'goldCoin', 'consumptionMoney'],
      memberDiscount: ['coupon', 'integral', 'prepaidCard', 'goldCoin', 'consumptionMoney'],
      coupon: ['integral', 'prepaidCard', 'goldCoin', 'consumptionMoney'],
      integral: ['prepaidCard', 'goldCoin', 'consumptionMoney'],
      prepaidCard: ['goldCoin', 'consumptionMoney'],
      goldCoin: ['consumptionMoney'],
      consumptionMoney: [],
    }[after] as DeductionStep[];
    for (const k of later) {
      if (k === 'coupon') {
        r.isCouponUsable = false;
        r.couponPrice = 0;
      } else if (k === 'integral') {
        r.isIntegralUsable = false;
        r.integralPrice = 0;
      } else if (k === 'prepaidCard') {
        r.isPrepaidCardUsable = false;
        r.prepaidCardPrice = 0;
      } else if (k === 'goldCoin') {
        r.isGoldCoinUsable = false;
        r.goldCoinPrice = 0;
      } else if (k === 'consumptionMoney') {
        r.isConsumptionMoneyUsable = false;
        r.consumptionMoneyPrice = 0;
      }
    }
  };

  // A choice whose entry has left its list is dropped even while its step does not run.
  const recheck = (list: readonly CountPriceEntry[], index: number, id: string | null) => {
    const at = locate(list, index, id);
    return at >= 0 ? { index: at, id: list[at]!.couponId ?? null } : null;
  };

  // 1. Member offer.
  if (r.isVipUsable && !choices.isVipNotUse) {
    const p = pickEntry(vipList, choices.vipIndex, choices.vipId, choices.isVipChosen);
    choices.vipIndex = p.index;
    choices.vipId = p.id;
    choices.isVipChosen = p.chosen;
    if (p.entry) {
      r.vipPrice = take(entryAmount(p.entry, bases.vipBase ?? total));
      r.ran.vip = true;
    }
    cutOffAfter('vip');
  } else if (choices.isVipChosen) {
    const at = recheck(vipList, choices.vipIndex, choices.vipId);
    Object.assign(choices, at ? { vipIndex: at.index, vipId: at.id } : { vipIndex: -1, vipId: null, isVipChosen: false });
  }

  // 2. Member discount: applied whenever the server says it applies; no "不使用".
  if (r.isMemberDiscountUsable) {
    r.memberDiscountPrice = take(whole(d.memberDiscountDeduction));
    r.ran.memberDiscount = true;
    cutOffAfter('memberDiscount');
  }

  // 3. Coupon.
  if (r.isCouponUsable && !choices.isCouponNotUse) {
    const p = pickEntry(couponList, choices.couponIndex, choices.couponId, choices.isCouponChosen);
    choices.couponIndex = p.index;
    choices.couponId = p.id;
    choices.isCouponChosen = p.chosen;
    if (p.entry) {
      r.couponPrice = take(entryAmount(p.entry, bases.couponBase ?? total));
      r.ran.coupon = true;
    }
    cutOffAfter('coupon');
  } else if (choices.isCouponChosen && choices.couponIndex >= 0) {
    const at = recheck(couponList, choices.couponIndex, choices.couponId);
    Object.assign(choices, at ? { couponIndex: at.index, couponId: at.id } : { couponIndex: -1, couponId: null, isCouponChosen: false });
  }

  // 4 to 7. Balances: each covers at most what remains; switched off, it still
  // shows what it would cover now, for the choice sheet.
  const balance = (step: DeductionStep, usable: boolean, deduction: number | null | undefined, notUse: boolean, set: (v: number) => void) => {
    if (!usable) return;
    const covers = Math.min(Math.max(0, whole(deduction)), r.payPrice);
    set(covers);
    if (notUse) return;
    take(covers);
    r.ran[step] = true;
    cutOffAfter(step);
  };
  balance('integral', r.isIntegralUsable, d.integralDeduction, choices.isIntegralNotUse, (v) => (r.integralPrice = v));
  balance('prepaidCard', r.isPrepaidCardUsable, d.prepaidCardDeduction, choices.isPrepaidCardNotUse, (v) => (r.prepaidCardPrice = v));
  balance('goldCoin', r.isGoldCoinUsable, d.goldCoinDeduction, choices.isGoldCoinNotUse, (v) => (r.goldCoinPrice = v));
  balance('consumptionMoney', r.isConsumptionMoneyUsable, d.consumptionMoneyDeduction, choices.isConsumptionMoneyNotUse, (v) => (r.consumptionMoneyPrice = v));

  return r;
}

/** The deduction groups of an order's price object: each amount with the pre-order's availability flag. */
export type TakenDeductions = {
  memberDiscountDeduction?: number;
  memberDiscountIsAvailable?: number;
  integralDeduction?: number;
  integralIsAvailable?: number;
  couponId?: string;
  couponDeduction?: number;
  couponIsAvailable?: number;
  prepaidCardDeduction?: number;
  prepaidCardIsAvailable?: number;
  memberPreferentialDeduction?: number;
  memberPreferentialIsAvailable?: number;
  goldCoinDeduction?: number;
  goldCoinIsAvailable?: number;
  consumptionMoneyDeduction?: number;
  consumptionMoneyIsAvailable?: number;
};

/**
 * The deduction groups of a create request's price object, in the server's order:
 * only the groups whose step took its amount off in the last run, each with the
 * amount it took and the pre-order's availability flag (absent counts as 0). The
 * coupon group goes only with a chosen coupon that has an id. The caller puts
 * `totalPrice` and `paymentPrice` in front.
 */
export function takenDeductions(r: CountPriceResult, detail: CountPriceDetail | null | undefined): TakenDeductions {
  const flag = (v: number | null | undefined) => v ?? 0;
  const d = detail ?? {};
  const out: TakenDeductions = {};
  if (r.ran.memberDiscount) {
    out.memberDiscountDeduction = r.memberDiscountPrice;
    out.memberDiscountIsAvailable = flag(d.memberDiscountIsAvailable);
  }
  if (r.ran.integral) {
    out.integralDeduction = r.integralPrice;
    out.integralIsAvailable = flag(d.integralIsAvailable);
  }
  if (r.ran.coupon && r.choices.couponId !== null) {
    out.couponId = r.choices.couponId;
    out.couponDeduction = r.couponPrice;
    out.couponIsAvailable = flag(d.couponIsAvailable);
  }
  if (r.ran.prepaidCard) {
    out.prepaidCardDeduction = r.prepaidCardPrice;
    out.prepaidCardIsAvailable = flag(d.prepaidCardIsAvailable);
  }
  if (r.ran.vip) {
    out.memberPreferentialDeduction = r.vipPrice;
    out.memberPreferentialIsAvailable = flag(d.memberPreferentialIsAvailable);
  }
  if (r.ran.goldCoin) {
    out.goldCoinDeduction = r.goldCoinPrice;
    out.goldCoinIsAvailable = flag(d.goldCoinIsAvailable);
  }
  if (r.ran.consumptionMoney) {
    out.consumptionMoneyDeduction = r.consumptionMoneyPrice;
    out.consumptionMoneyIsAvailable = flag(d.consumptionMoneyIsAvailable);
  }
  return out;
}

/** True when two sets of choices are the same, so a screen commits the pick only when it changed something. */
export function sameChoices(a: CheckoutChoices, b: CheckoutChoices): boolean {
  return (Object.keys(a) as (keyof CheckoutChoices)[]).every((k) => a[k] === b[k]);
}

/**
 * A tap on a card of the coupon or member-offer sheet. An unusable card (isAvailable 2)
 * does nothing; the chosen card switches the deduction off; any other card is chosen.
 */
export function tapDeductionCard(choices: CheckoutChoices, kind: 'vip' | 'coupon', list: readonly CountPriceEntry[], index: number): CheckoutChoices {
  const entry = list[index];
  if (!entry || entry.isAvailable === 2) return choices;
  const current = kind === 'vip' ? choices.vipIndex : choices.couponIndex;
  if (index === current) {
    return kind === 'vip'
      ? { ...choices, vipIndex: -1, vipId: null, isVipChosen: false, isVipNotUse: true }
      : { ...choices, couponIndex: -1, couponId: null, isCouponNotUse: true };
  }
  const id = entry.couponId ?? null;
  return kind === 'vip'
    ? { ...choices, vipIndex: index, vipId: id, isVipChosen: true, isVipNotUse: false }
    : { ...choices, couponIndex: index, couponId: id, isCouponChosen: true, isCouponNotUse: false };
}
