/*
 * Follows one unpaid order from the orders tab to its pay screen, cancels it there and checks that
 * the list and the detail both show the new status. The order is found by its product title, and
 * data-screen tells which screen is on top. Each screen change is left to finish before the next
 * tap.
 */
import { expect, test } from '@playwright/test';

import { login, openApp, openTab, shot, topScreen, waitForTransition } from './helpers';

const VOUCHER = '两晚湖景房+双人乐园门票套餐';

test('an unpaid voucher cancelled on its pay screen reads "已关闭" in the orders tab and in its detail', async ({ page }) => {
  await login(page);
  await openApp(page);
  await openTab(page, '订单');
  const orders = topScreen(page);
  await orders.getByRole('tab', { name: '待付款' }).click();
  const unpaid = orders.getByTestId('order_card').filter({ hasText: VOUCHER });
  // Exactly one match now gives meaning to the count of zero after the cancellation.
  await expect(unpaid).toHaveCount(1);
  await waitForTransition(page);
  await unpaid.click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_ticket_pay');
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  // The orders locator looks for the top screen at each use, so it is good again only once the
  // shell is back on top.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
  await waitForTransition(page);

  await orders.getByRole('tab', { name: '全部' }).click();
  const card = orders.getByTestId('order_card').filter({ hasText: VOUCHER }).first();
  await expect(card.getByTestId('order_status')).toHaveText('已关闭');
  await orders.getByRole('tab', { name: '待付款' }).click();
  await expect(orders.getByTestId('order_card').filter({ hasText: VOUCHER })).toHaveCount(0);
  await orders.getByRole('tab', { name: '全部' }).click();
  await waitForTransition(page);
  await orders.getByTestId('order_card').filter({ hasText: VOUCHER }).first().click();

  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'hous_binding_success');
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(detail.getByTestId('order_status_banner')).toContainText('已关闭');
  await expect(detail.getByText(VOUCHER).first()).toBeVisible();
  await waitForTransition(page);
  await shot(page, 'order_book_cancelled_voucher');
});
