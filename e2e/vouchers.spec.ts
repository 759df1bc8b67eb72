/*
 * Follows a package voucher from purchase to booking: choose two, pick a contact, place the order,
 * pay in the demo, then pick dates and arrive at the booking form. A second test cancels the
 * payment instead. One helper is called after a move to another screen, so that the next step acts
 * on a screen that has finished loading and sliding. The recorded requests show which amounts were
 * sent and that a double click places one order.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const PACK = '1790000000000400021';
/**
 * In hundredths of a yuan: 158800 is ¥1588, and two vouchers come to 317600.
 */
const VOUCHER_PRICE = 158800;

/**
 * The name is checked first, since before the new screen is on top the other two waits could be
 * met by the old one. The cover is counted over the whole page, not just the top screen.
 */
async function settle(page: Page, name: string) {
  await expect(topScreen(page)).toHaveAttribute('data-screen', name);
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

test.describe('package vouchers', () => {
  test('buy two vouchers, pay in the demo, and book a stay with them', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/hous_set_meal?packId=${PACK}`);
    await settle(page, 'hous_set_meal');
    await topScreen(page).getByText('购券').click();
    await settle(page, 'hous_by_ticket');
    await expect.poll(() => log.queries('/oms/order/queryOrderProductCouponList').length).toBe(1);

    await topScreen(page).getByRole('button', { name: '增加' }).click();
    // Changing the number asks for the coupons again with the new total, so the latest query is
    // compared; its amount is a string, as it comes from the address.
    await expect.poll(() => log.queries('/oms/order/queryOrderProductCouponList').at(-1)).toEqual({ productId: PACK, totalAmount: String(VOUCHER_PRICE * 2) });
    // 317600 / 100 gives 3176, shown as ¥3176.0. Adding ".0" by hand works only while the total is
    // a whole number of yuan.
    await expect(topScreen(page).getByTestId('price_total')).toHaveText(`应付总价¥${VOUCHER_PRICE * 2 / 100}.0`);

    await topScreen(page).getByTestId('order_message_view').getByRole('button', { name: '选择', exact: true }).click();
    const sheet = page.getByTestId('people_sheet');
    await expect(sheet).toBeVisible();
    await waitForTransition(page);
    await sheet.getByRole('button', { name: /王秀英/ }).click();
    await expect(topScreen(page).getByTestId('contact_name')).toContainText('王秀英');
    await shot(page, 'hous_by_ticket');

    const submit = topScreen(page).getByRole('button', { name: '提交订单' });
    await submit.dblclick();
    await settle(page, 'hous_ticket_pay');
    expect(log.to('/pms/stay/createShoppingVoucherOrder')).toHaveLength(1);
    const body = log.bodies('/pms/stay/createShoppingVoucherOrder')[0] as Record<string, unknown>;
    // Compares the names in the order they were sent, so an added, missing or moved field fails.
    // The values are checked in part on the next line.
    expect(Object.keys(body)).toEqual(['id', 'packNum', 'orderNo', 'contactId', 'orderPriceDetailVo']);
    expect(body).toMatchObject({ id: PACK, packNum: 2, orderPriceDetailVo: { totalPrice: VOUCHER_PRICE * 2 } });
    await expect(topScreen(page).getByTestId('voucher_count')).toHaveText('2张');
    await shot(page, 'hous_ticket_pay');

    await topScreen(page).getByRole('button', { name: '立即支付' }).click();
    await settle(page, 'hous_pay_order_page');
    await shot(page, 'hous_pay_order_page');
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    await shot(page, 'hous_pay_order_page_demo_pay');
    // Nobody taps in the demo payment: it completes by itself and leads to the order.
    await settle(page, 'hous_ticket_order');
    await expect(page.getByText('支付成功')).toBeVisible();
    expect(new URL(page.url()).searchParams.get('frome')).toBe('pay');
    expect(new URL(page.url()).searchParams.get('orderId')).toBeTruthy();
    expect(log.bodies('/publicBusiness/weixin/weixinPay')).toEqual([
      expect.objectContaining({ description: '澄屿洲项目购买', orderType: '2', packNum: '2' }),
    ]);
    await expect(topScreen(page).getByTestId('order_status_banner')).toContainText('进行中');
    await shot(page, 'hous_ticket_order');

    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const dates = page.getByTestId('stay_date_sheet');
    await expect(dates).toBeVisible();
    await expect(dates.getByTestId('voucher_price_cell').filter({ hasText: '补￥' }).first()).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'hous_ticket_order_dates');
    await dates.getByRole('button', { name: '确认' }).click();
    await settle(page, 'hous_ticket_submit');
    // The booking form receives its data in the address: the source, the package, the order and a
    // check-in date that includes a time.
    const q = new URL(page.url()).searchParams;
    expect(q.get('type')).toBe('PageSourceType.source_set_meal');
    expect(q.get('id')).toBe(PACK);
    expect(q.get('checkInDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(q.get('orderId')).toBeTruthy();
  });

  test('the demo payment cancelled: "支付失败" and the pay screen stays', async ({ page }) => {
    await login(page);
    await openApp(page, '/hous_pay_order_page?price=990&orderId=demo-1');
    await settle(page, 'hous_pay_order_page');
    // 990 hundredths are shown as ¥9.9.
    await expect(topScreen(page).getByTestId('pay_amount')).toHaveText('¥9.9');
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    await page.getByTestId('wechat_demo_pay').getByRole('button', { name: '取消支付' }).click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
    // The button must be usable again after the cancelled payment, so that the user can make
    // another attempt.
    await expect(topScreen(page).getByRole('button', { name: '确认' })).toBeEnabled();
  });
});
