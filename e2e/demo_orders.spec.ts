/*
 * Buys one ticket for the lake train, binds a visitor to it and pays, then starts the app again
 * and looks the order up from the member's tab. The second half relies on nothing but what the app
 * kept across that start: it recognises the order by the train's name, its status and the visitor
 * 林静. Each step first checks which screen is on top and lets the transition end before it taps on.
 */
import { expect, test } from '@playwright/test';

import { login, openApp, openTab, screensNamed, shot, topScreen, waitForTransition } from './helpers';

/** The lake's sightseeing train: "成人" 10.00 a ticket. */
const TRAIN = '湖畔观光小火车';

test.describe('demo orders', () => {
  test('a ticket bought and paid in the demo is under "我的订单" → "待使用", and its card opens its detail', async ({ page }) => {
    await login(page);
    await openApp(page, '/tick_home');
    await expect(screensNamed(page, 'tick_home').getByTestId('tick_card').first()).toBeVisible();
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: TRAIN }).click();
    await expect(topScreen(page).getByTestId('tick_detail')).toBeVisible();
    await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    await page.getByTestId('tick_buy_now_sheet').getByRole('button', { name: '立即预约' }).click();

    // A locator is looked up again at each use, so this name means whichever screen is on top at
    // that moment. The `data-screen` check below makes the test wait for the confirmation screen
    // before anything is tapped in it.
    const confirm = topScreen(page);
    await expect(confirm).toHaveAttribute('data-screen', 'tick_confirm');
    await waitForTransition(page);
    await confirm.getByTestId('ticket_0').getByRole('button', { name: '绑定游客信息' }).click();
    const people = page.getByTestId('people_sheet');
    await waitForTransition(page);
    await people.getByRole('button', { name: '林静' }).click();
    await expect(confirm.getByTestId('visitor_0')).toContainText('林静');
    await waitForTransition(page);
    await confirm.getByRole('button', { name: '提交订单' }).click();

    const pay = topScreen(page);
    await expect(pay).toHaveAttribute('data-screen', 'tick_pay');
    await waitForTransition(page);
    await pay.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    // Nothing is tapped on the demo sheet here, so the success notice has to come by itself,
    // within ten seconds.
    await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 });
    await expect(screensNamed(page, 'tick_confirm', 'tick_pay')).toHaveCount(0);

    // A fresh start of the app: the order is kept, and the member's orders list it.
    await openApp(page);
    await openTab(page, '我的');
    await topScreen(page).getByRole('region', { name: '我的订单' }).getByRole('button', { name: /待使用/ }).click();
    const orders = topScreen(page);
    await expect(orders.getByTestId('order')).toBeVisible();
    await expect(orders.locator('[role="tab"][aria-selected="true"]')).toHaveText('待使用');
    // Taking the first card means the new order has to stand at the head of the "待使用" list; the
    // name check below fails if another order does.
    const card = orders.getByTestId('order_card').first();
    await expect(card).toHaveAttribute('aria-label', TRAIN);
    await expect(card.getByTestId('order_status')).toHaveText('待使用');
    await expect(card).toContainText('已付款');
    await waitForTransition(page);
    await shot(page, 'demo_orders_paid_ticket');

    await card.click();
    const detail = topScreen(page);
    await expect(detail).toHaveAttribute('data-screen', 'tick_order_detail');
    await expect(detail.getByTestId('order_status_banner')).toContainText('待使用');
    await expect(detail.getByTestId('ticket_0')).toContainText('林静');
    await expect(page.getByText('订单不存在')).toHaveCount(0);
    await waitForTransition(page);
    await shot(page, 'demo_orders_ticket_detail');
  });
});
