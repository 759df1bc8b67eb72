// The face value of a coupon or member offer card: a money coupon (type 2) shows
// its amount in yuan after "¥", any other type is a percentage off shown as "N折".
import { CommonUtils } from './common_utils';

export interface CouponFaceValue {
  /** "¥" before the number, or "折" after it. */
  kind: 'money' | 'discount';
  /** "19.9" for 1990 cents; "8.5" for 15 % off. */
  text: string;
}

/**
 * "N折" is (100 − percent off) / 10 in its shortest form with at least one decimal,
 * worked out on whole numbers so 15 % off reads 8.5 and 20 % off 8.0. A missing
 * amount counts as 0.
 */
export function discountText(couponAmount: number | null | undefined): string {
  const tenths = 100 - Math.round(couponAmount ?? 0);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

export function couponFaceValue(couponType: number | null | undefined, couponAmount: number | null | undefined): CouponFaceValue {
  if (couponType === 2) return { kind: 'money', text: CommonUtils.splicingPrice(couponAmount ?? 0) };
  return { kind: 'discount', text: discountText(couponAmount) };
}
