/*
 * Pays for one stay in the browser with a coupon, points and stored value, then checks that the
 * member's wallet pages agree with the order. The deductions are read off the booking form before
 * it is submitted, and those same numbers give the balances and ledger lines expected after
 * payment. The app is opened again between payment and each wallet page, so the demo wallet has to
 * outlive that. Sheets are looked up from the page and form rows from the top screen.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, openRecommendedRoomBooking, openTab, shot, topScreen, waitForTransition } from './helpers';

const row = (page: Page, testId: string) => topScreen(page).getByTestId(testId);
/** "积分-¥15.0" as cents: 1500. */
const centsOf = async (page: Page, testId: string) => Math.round(Number(((await row(page, testId).textContent()) ?? '').replace(/^.*¥/, '')) * 100);

/**
 * Starts from the app's entry, so it can be called from whatever screen the test has reached.
 * Points and stored value share the screen name mine_property_page, so only the label tells them
 * apart. The locator returned is resolved again at each use: finish with one asset page before
 * opening the next.
 */
async function openAsset(page: Page, label: string) {
  await openApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine').getByRole('group', { name: '我的资产' }).getByRole('button', { name: label, exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_property_page');
  await waitForTransition(page);
  await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
  return topScreen(page);
}

test('a stay paid with the member\'s coupon, points and stored value: the coupon is used, and both asset pages show the new balance with the order\'s line', async ({ page }) => {
  test.setTimeout(120_000);
  await login(page);
  await openApp(page);
  await topScreen(page).getByTestId('banner_tabs').getByRole('button', { name: '住宿预订' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_home');
  await waitForTransition(page);
  const form = await openRecommendedRoomBooking(page);
  await expect(form.getByText('湖景大床房', { exact: true })).toBeVisible();

  // The member's own "住宿满减券" (¥50 from ¥500) in place of the coupon chosen first.
  await row(page, 'price_coupon').getByText(/-¥/).click();
  const coupons = page.getByTestId('coupon_sheet');
  await coupons.getByTestId('coupon_card').filter({ hasText: '住宿满减券' }).click();
  // The sheet stays open after a pick, so the row underneath shows that the choice was taken
  // before the sheet is closed.
  await expect(row(page, 'price_coupon')).toHaveText('优惠券-¥50.0');
  await coupons.getByRole('button', { name: '关闭' }).click();
  await expect(coupons).toHaveCount(0);
  await waitForTransition(page);
  // centsOf reads the text once without retrying, so the form must have settled first. One point
  // is worth one cent: "-¥15.0" reads as 1500 and stands for 1500 points.
  const points = await centsOf(page, 'price_integral');
  const stored = await centsOf(page, 'price_prepaid_card');
  // With nothing deducted, the ledger checks below would prove nothing. An unreadable amount gives
  // NaN, which fails here too.
  expect(points).toBeGreaterThan(0);
  expect(stored).toBeGreaterThan(0);
  const toPay = await centsOf(page, 'price_pay');

  await form.getByTestId('people_text').click();
  const guests = page.getByTestId('select_people_sheet');
  await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
  await guests.getByRole('button', { name: '确认' }).click();
  await expect(guests).toHaveCount(0);
  await waitForTransition(page);
  await form.getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
  // Picking a name closes this sheet by itself, while the guest count above needs its 确认.
  await page.getByTestId('people_sheet').getByRole('button', { name: '王秀英' }).click();
  await expect(page.getByTestId('people_sheet')).toHaveCount(0);
  await waitForTransition(page);
  await shot(page, 'wallet_ledger_form');
  await form.getByRole('button', { name: '提交预约' }).click();

  const order = topScreen(page);
  await expect(order).toHaveAttribute('data-screen', 'hous_order_detail_pay');
  await waitForTransition(page);
  await order.getByRole('button', { name: '立即支付' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '确认' }).click();
  // Something left to pay goes through the stand-in for WeChat; nothing left is paid at once.
  if (toPay > 0) await page.getByTestId('wechat_demo_pay').getByRole('button', { name: '支付', exact: true }).click();
  // Opening the app anew before this screen appears could cut the payment short.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_success');

  const pointsPage = await openAsset(page, '积分');
  // The member starts with 3680 points, so a deduction of 1500 leaves "2180/5000".
  await expect(pointsPage.getByTestId('level_card')).toContainText(`${3680 - points}/5000`);
  await expect(pointsPage.getByTestId('asset_entry').first()).toContainText(`湖景大床房消费-${points}`);
  await expect(pointsPage.getByTestId('asset_entry').first()).toContainText(`余额：${3680 - points}`);
  // The line below the order's still ends at the old balance, so the order added just one line on
  // top.
  await expect(pointsPage.getByTestId('asset_entry').nth(1)).toContainText('余额：3680');
  await shot(page, 'wallet_ledger_points');

  // One decimal, as the page writes amounts: 128800 cents become "1288.0".
  const yuan = (cents: number) => (cents / 100).toFixed(1);
  const storedPage = await openAsset(page, '储值卡');
  // Stored value starts at 128800 cents, so taking 10000 would leave ¥1188.0.
  await expect(storedPage.getByTestId('asset_balance')).toHaveText(`¥${yuan(128800 - stored)}`);
  await expect(storedPage.getByTestId('asset_entry').first()).toContainText(`湖景大床房消费-¥${yuan(stored)}`);
  await expect(storedPage.getByTestId('asset_entry').first()).toContainText(`余额：¥${yuan(128800 - stored)}`);
  await expect(storedPage.getByTestId('asset_entry').nth(1)).toContainText('余额：¥1288.0');
  await shot(page, 'wallet_ledger_stored_value');

  await openApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine').getByRole('button', { name: /优惠券/ }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_coupon_page');
  await waitForTransition(page);
  await topScreen(page).getByRole('tab', { name: '已使用' }).click();
  // One of its two copies is used now; the other is still to use.
  const lodging = topScreen(page).getByTestId('coupon_card').filter({ hasText: '住宿满减券' });
  // Both counts are taken with the 已使用 tab selected, so the copy still offering 去使用 has to be in
  // the document as well.
  await expect(lodging.filter({ has: page.getByRole('img', { name: '已使用' }) })).toHaveCount(1);
  await expect(lodging.filter({ has: page.getByRole('button', { name: '去使用' }) })).toHaveCount(1);
  await shot(page, 'wallet_ledger_coupon_used');
});
