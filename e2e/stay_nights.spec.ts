/*
 * Books a lodging room in the browser, from the form through payment to the stay order, and reads
 * the nights chip on the form, the unpaid order and the paid one. The dates are reckoned from
 * today and reach the form through its address, while the guest counts come from storage. The
 * steps must keep their order, since each screen is opened by a button on the one before.
 */
import { expect, test } from '@playwright/test';

import { login, openApp, shot, topScreen, waitForTransition } from './helpers';

// A real server sends stays with their times of day: 14:00 to 12:00 the next day is one night.

const LAKE_ROOM = '1790000000000300011';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Setting the day past the month's end rolls over: on 30 January, plus 2 gives 1 February. All
 * parts are read in local time.
 */
const dayText = (plus: number, hour: number) => {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() + plus);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
};

test('a stay from 14:00 to 12:00 the next day reads "1晚" on the form, the unpaid order and the paid order', async ({ page }) => {
  await login(page);
  // Registered before the app opens, so the guest counts are in storage when its first script
  // runs.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selectPeople', JSON.stringify({ checkInAdultNum: 2, checkInChildNum: 0, checkInOldNum: 0, checkInPetNum: 0, checkInchildList: [] })),
  );
  // From 14:00 to 12:00 is 22 hours, less than a full day, so a count of whole 24-hour spans would
  // give 0 instead of 1.
  const stay = `checkInDate=${encodeURIComponent(dayText(2, 14))}&checkOutDate=${encodeURIComponent(dayText(3, 12))}`;
  await openApp(page, `/hous_ticket_submit?type=PageSourceType.source_hous_detail&id=${LAKE_ROOM}&${stay}`);
  const form = topScreen(page);
  await expect(form.getByTestId('order_price_view')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(form.getByTestId('stay_nights_chip')).toHaveText('1晚');
  await waitForTransition(page);
  await form.getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
  await page.getByTestId('people_sheet').getByRole('button', { name: '王秀英' }).click();
  await waitForTransition(page);
  await form.getByRole('button', { name: '提交预约' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
  await expect(topScreen(page).getByTestId('stay_nights_chip')).toHaveText('1晚');
  await waitForTransition(page);
  await shot(page, 'stay_nights_unpaid');
  await topScreen(page).getByRole('button', { name: '立即支付' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '确认' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_success', { timeout: 10_000 });
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '订单详情' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_binding_success');
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await expect(topScreen(page).getByTestId('stay_nights_chip')).toHaveText('1晚');
  await shot(page, 'stay_nights_paid');
});
