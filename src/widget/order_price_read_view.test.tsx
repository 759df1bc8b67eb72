/*
 * Renders the price block from different details and compares its rows as text, which covers which
 * deductions appear, their order and how cents are formatted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { OrderPriceReadView } from './order_price_read_view';

/** Each row as "label value". */
const rows = () =>
  [...screen.getByTestId('order_price_read_view').querySelectorAll('div')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent).join(' '));

describe('OrderPriceReadView', () => {
  it('shows the goods total and only the deductions above 0', () => {
    // A deduction of 0 and a negative one both drop out, and `paymentPrice` gets no row. 1990
    // cents reads ¥19.9 and 500 reads ¥5.0.
    render(<OrderPriceReadView detail={{ totalPrice: 1990, couponDeduction: 500, integralDeduction: 0, goldCoinDeduction: -100, paymentPrice: 1490 } as never} />);
    expect(screen.getByRole('heading', { name: '价格明细' })).toBeInTheDocument();
    expect(rows()).toEqual(['商品总价 ¥19.9', '优惠券抵扣 -¥5.0']);
  });

  it('with every deduction above 0 shows eight rows in the fixed order', () => {
    // Keys are listed in the reverse of the expected order, so rows drawn in key order would fail.
    // The distinct amounts 1 to 7 tie each label to its own field.
    render(
      <OrderPriceReadView
        detail={{
          totalPrice: 100000,
          consumptionMoneyDeduction: 7,
          goldCoinDeduction: 6,
          prepaidCardDeduction: 5,
          integralDeduction: 4,
          couponDeduction: 3,
          memberPreferentialDeduction: 2,
          memberDiscountDeduction: 1,
        }}
      />,
    );
    expect(rows()).toEqual([
      '商品总价 ¥1000.0',
      '会员折扣 -¥0.01',
      '会员优惠 -¥0.02',
      '优惠券抵扣 -¥0.03',
      '积分抵扣 -¥0.04',
      '储值卡抵扣 -¥0.05',
      '金币抵扣 -¥0.06',
      '消费金抵扣 -¥0.07',
    ]);
  });

  it('without a price detail shows ¥0.0 and no deduction', () => {
    render(<OrderPriceReadView detail={null} />);
    expect(rows()).toEqual(['商品总价 ¥0.0']);
  });
});
