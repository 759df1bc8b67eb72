import { expect, type Page, test } from '@playwright/test';

import { login, openApp, type RequestLog, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const STAY = 'id=R1&checkInDate=2024-05-01%2000:00:00&checkOutDate=2024-05-03%2000:00:00';

/** Opens the booking screen logged in as the demo member, and waits until its checkout has settled. */
async function openBooking(page: Page, type: string): Promise<RequestLog> {
  await login(page);
  const log = trackRequests(page);
  await openApp(page, `/hous_ticket_submit?type=${type}&${STAY}`);
  await expect(topScreen(page).getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return log;
}

const priceRow = (page: Page, testId: string) => topScreen(page).getByTestId(testId);

test.describe('booking screen', () => {
  test('a room type sends the pre-order with type 3 and the dates to the millisecond, and the room-type calendar', async ({ page }) => {
    const log = await openBooking(page, 'PageSourceType.source_hous_detail');
    await expect.poll(() => log.to('/oms/order/queryMemberEquityList').length).toBe(1);
    expect(log.queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '3', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    expect(log.queries('/pms/stay/queryRoomTypeCalendarPrice')).toEqual([{ roomTypeId: 'R1' }]);
    expect(log.to('/pms/stay/queryPackCalendarPrice')).toHaveLength(0);
    expect(log.queries('/oms/order/queryOrderProductCouponList')).toEqual([{ productId: 'R1', totalAmount: '50000' }]);
  });

  test('any other type text sends type 1 and the package calendar', async ({ page }) => {
    const log = await openBooking(page, 'source_hous_detail');
    await expect.poll(() => log.to('/pms/stay/queryPackCalendarPrice').length).toBe(1);
    expect(log.queries('/pms/stay/queryScheduledOrderInfo')).toEqual([{ id: 'R1', type: '1', checkInDate: '2024-05-01 00:00:00.000', checkOutDate: '2024-05-03 00:00:00.000' }]);
    expect(log.queries('/pms/stay/queryPackCalendarPrice')).toEqual([{ packId: 'R1' }]);
    expect(log.to('/pms/stay/queryRoomTypeCalendarPrice')).toHaveLength(0);
  });

  test('the worked example: every deduction, the prepaid card switched off, and both card sheets', async ({ page }) => {
    await openBooking(page, 'PageSourceType.source_hous_detail');
    await expect(priceRow(page, 'price_coupon')).toHaveText('优惠券-¥30.0');
    await expect(priceRow(page, 'price_total')).toHaveText('应付总价¥500.0');
    await expect(priceRow(page, 'price_member_discount')).toHaveText('会员折扣-¥20.0');
    await expect(priceRow(page, 'price_vip')).toHaveText('会员优惠-¥50.0');
    await expect(priceRow(page, 'price_integral')).toHaveText('积分-¥15.0');
    await expect(priceRow(page, 'price_prepaid_card')).toHaveText('储值卡-¥385.0');
    await expect(priceRow(page, 'price_gold_coin')).toHaveCount(0);
    await expect(priceRow(page, 'price_pay')).toHaveText('合计:¥0.0');
    await shot(page, 'hous_ticket_submit');

    await priceRow(page, 'price_prepaid_card').getByText('-¥385.0').click();
    const choice = page.getByTestId('select_price_sheet');
    await expect(choice).toContainText('储值卡优惠抵扣 ¥385.0');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_select_price_sheet');
    await choice.getByText('不使用').click();
    await expect(choice).toHaveCount(0);
    await expect(priceRow(page, 'price_gold_coin')).toHaveText('金币抵扣-¥10.0');
    await expect(priceRow(page, 'price_pay')).toHaveText('合计:¥375.0');

    await priceRow(page, 'price_coupon').getByText('-¥30.0').click();
    const coupons = page.getByTestId('coupon_sheet');
    await expect(coupons.getByTestId('coupon_card').nth(2)).toContainText('8.5折');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_coupon_sheet');
    await coupons.getByRole('button', { name: '关闭' }).click();
    await expect(coupons).toHaveCount(0);
    await waitForTransition(page);

    await priceRow(page, 'price_vip').getByText('-¥50.0').click();
    const offers = page.getByTestId('vip_sheet');
    await expect(offers.getByTestId('vip_card').first()).toContainText('剩余3次');
    await waitForTransition(page);
    await shot(page, 'hous_ticket_submit_vip_sheet');
  });
});
