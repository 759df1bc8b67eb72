// The price detail that every order reply carries under "orderPriceDetailVo".
// Amounts are cents; an "...IsAvailable" flag is 1 when that deduction may be used.
// The two ids are 64-bit: held as the text of their digits, written back as those numbers.

import { defineRecord, f, type RecordOf } from './record';

/** Also the base of the variants that read `couponId` as text. */
export const orderPriceDetailShape = {
  totalPrice: f.number(),
  paymentPrice: f.number(),
  roomPrice: f.number(),
  couponId: f.intId(),
  couponDeduction: f.number(),
  couponIsAvailable: f.number(),
  memberDiscountDeduction: f.number(),
  memberDiscountIsAvailable: f.number(),
  useGoldCoinNum: f.number(),
  goldCoinDeduction: f.number(),
  goldCoinIsAvailable: f.number(),
  prepaidCardDeduction: f.number(),
  prepaidCardIsAvailable: f.number(),
  memberPreferentialIsAvailable: f.number(),
  memberPreferentialId: f.intId(),
  memberPreferentialDeduction: f.number(),
  consumptionMoneyDeduction: f.number(),
  consumptionMoneyIsAvailable: f.number(),
  integralIsAvailable: f.number(),
  integralUseNum: f.number(),
  integralDeduction: f.number(),
  difference: f.number(),
};

export const OrderPriceDetailVo = defineRecord('OrderPriceDetailVo', orderPriceDetailShape);
export type OrderPriceDetailVo = RecordOf<typeof orderPriceDetailShape>;
