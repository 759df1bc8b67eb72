/*
 * Checks how a status code picks a banner, for the default and the two named variants, and then
 * how the view draws one. The expected icon paths and texts are spelled out here, apart from the
 * table under test, so a changed row has to be changed here as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { INITIAL_ORDER_BANNER, orderStatusBanner, OrderStatusBannerView } from './order_status_banner';

const WAIT = 'assets/images/mall/mall_order_wait_pay_icon.png';
const CLOSED = 'assets/images/hous/hous_order_did_close_icon.png';
const END = 'assets/images/hous/hous_order_end.png';

describe('orderStatusBanner', () => {
  // A range runs from its base to base + 99, so 199 still gets the row of 100 and 399 the row of
  // 300.
  it.each([
    [100, WAIT, '待付款', '请尽快付款~'],
    [199, WAIT, '待付款', '请尽快付款~'],
    [200, WAIT, '待入住', '已完成预定，请您按时办理入住'],
    [399, WAIT, '进行中', '订单进行中'],
    [500, CLOSED, '已关闭', '订单已关闭'],
    [850, END, '已完成', '欢迎下次入住,祝您玩的愉快~'],
    [900, CLOSED, '售后中', '订单支付超时/已取消'],
  ])('status %i: %s, %s, %s', (status, statusIcon, statusTitle, statusSubtitle) => {
    expect(orderStatusBanner(status, INITIAL_ORDER_BANNER)).toEqual({ statusIcon, statusTitle, statusSubtitle });
  });

  // 400, 450, 600 and 799 fall in the gaps between ranges; null and undefined are read as 0, which
  // is below the first one.
  it.each([0, 99, 400, 450, 600, 799, 1000, null, undefined])('status %s leaves the banner as it was', (status) => {
    const shown = orderStatusBanner(850, INITIAL_ORDER_BANNER);
    // `toBe` demands the very object passed in, not an equal copy.
    expect(orderStatusBanner(status, shown)).toBe(shown);
    expect(orderStatusBanner(status, INITIAL_ORDER_BANNER)).toEqual({ statusIcon: WAIT, statusTitle: '待付款', statusSubtitle: '欢迎下次入住,祝您玩的愉快~' });
  });

  it.each([
    ['stayOrder', 150, { statusIcon: WAIT, statusTitle: '待付款', statusSubtitle: '' }],
    ['stayOrder', 250, { statusIcon: WAIT, statusTitle: '待入住', statusSubtitle: '已完成预定，请您按时办理入住' }],
    ['activity', 250, { statusIcon: WAIT, statusTitle: '待使用', statusSubtitle: '' }],
    ['activity', 950, { statusIcon: CLOSED, statusTitle: '售后中', statusSubtitle: '' }],
  ] as const)('variant %s, status %i', (variant, status, banner) => {
    expect(orderStatusBanner(status, INITIAL_ORDER_BANNER, variant)).toEqual(banner);
  });

  it('the view shows the picture and title, and the subtitle only when there is one', () => {
    const { rerender } = render(<OrderStatusBannerView banner={orderStatusBanner(900, INITIAL_ORDER_BANNER)} />);
    const band = screen.getByTestId('order_status_banner');
    // Banner paths carry no leading slash; the view adds it.
    expect(band.querySelector('img')?.getAttribute('src')).toBe(`/${CLOSED}`);
    expect(band).toHaveTextContent('售后中订单支付超时/已取消');
    rerender(<OrderStatusBannerView banner={orderStatusBanner(250, INITIAL_ORDER_BANNER, 'activity')} />);
    expect(band.querySelectorAll('p')).toHaveLength(0);
  });
});
