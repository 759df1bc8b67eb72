/*
 * Runs type and amount pairs through couponFaceValue and compares the whole result. A null type
 * falls to the discount branch: 30 leaves 100 − 30 = 70 tenths, shown as 7.0.
 */
import { describe, expect, it } from 'vitest';

import { couponFaceValue } from './coupon_face_value';

describe('couponFaceValue', () => {
  it.each([
    [2, 1990, { kind: 'money', text: '19.9' }],
    [2, 1200, { kind: 'money', text: '12.0' }],
    [2, null, { kind: 'money', text: '0.0' }],
    [1, 20, { kind: 'discount', text: '8.0' }],
    [1, 15, { kind: 'discount', text: '8.5' }],
    [1, 5, { kind: 'discount', text: '9.5' }],
    [1, null, { kind: 'discount', text: '10.0' }],
    [null, 30, { kind: 'discount', text: '7.0' }],
    [1, 100, { kind: 'discount', text: '0.0' }],
  ])('type %j amount %j', (type, amount, face) => {
    expect(couponFaceValue(type, amount)).toEqual(face);
  });
});
