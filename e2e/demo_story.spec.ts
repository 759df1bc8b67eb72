/*
 * Walks through the demo by taps: one long journey from the first start to a booked and paid stay,
 * and a short one in which the payment is cancelled. The long journey carries values forward as it
 * goes: the code read from the text message, the points promised on the form, and the amount to
 * pay, which is compared again on the success screen and in the order's detail. The cancelled one
 * compares the unpaid list before and after. Screens are stacked, so each step back has to land on
 * the expected screen before the next tap.
 */
import { expect, type Page, test } from '@playwright/test';

import { acceptConsent, login, openApp, openRecommendedRoomBooking, screensNamed, shot, tabBar, topScreen, waitForTransition } from './helpers';

const PHONE = '13812345678';

/**
 * Finds something only while the tab screen is on top, so a test has to come back from any screen
 * it opened before using this again.
 */
const home = (page: Page) => topScreen(page).getByTestId('tab_home');

/** Taps a tile of the home tab's first under-banner tab and waits for the screen it opens. */
async function openFromHome(page: Page, tile: string, screen: string) {
  // The order of the waits matters: first the right screen is on top, then its transition has
  // ended, then its loading cover is gone. A screenshot taken after this call therefore shows
  // loaded content at rest.
  await home(page).getByTestId('banner_tabs').getByRole('button', { name: tile }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
  await waitForTransition(page);
  await expect(topScreen(page).getByTestId('loading-cover')).toHaveCount(0);
}

/**
 * Fits only screens opened straight from the tabs, because it expects `nav` after a single tap.
 * Deeper screens are left step by step in the tests, each with its own expected screen.
 */
async function back(page: Page) {
  await topScreen(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
  await waitForTransition(page);
}

test('from the first start, by taps only: every section home, and a stay booked, paid and found in the orders', async ({ page }) => {
  // The whole journey runs as one test and needs far more than Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  await openApp(page, '/', { consent: false });
  await acceptConsent(page);
  await expect(home(page).getByTestId('loading-cover')).toHaveCount(0);
  await expect(home(page).getByTestId('banner_tabs').getByRole('button', { name: '住宿预订' })).toBeVisible();
  await shot(page, 'demo_story_home');

  for (const [tile, screen] of [
    ['主题活动', 'active_home'],
    ['娱乐项目', 'recreation_home'],
    ['景区门票', 'tick_home'],
  ] as const) {
    // Each section is closed again before the next one opens, since `openFromHome` looks for its
    // tile on the home tab of the top screen.
    await openFromHome(page, tile, screen);
    await shot(page, `demo_story_${screen}`);
    await back(page);
  }

  // The orders tab asks for a login: the demo's text message tells the code.
  await tabBar(page).getByRole('tab', { name: '订单' }).click();
  const login = topScreen(page);
  await expect(login).toHaveAttribute('data-screen', 'login');
  await waitForTransition(page);
  await login.getByLabel('手机号').pressSequentially(PHONE);
  await login.getByRole('button', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The same locator as `login`, under a new name: once the code screen is on top, `login` would
  // find that screen too.
  const code = topScreen(page);
  await expect(code).toHaveAttribute('data-screen', 'send_message');
  const sms = page.getByTestId('demo_sms');
  await expect(sms).toContainText(PHONE);
  await waitForTransition(page);
  await shot(page, 'demo_story_code');
  // A message with "验证码是 123456" gives "123456". Without a match the result is an empty string,
  // nothing is typed, and the wait for the message to go away fails. The text has to be read now,
  // because the message disappears after the login.
  const told = /验证码是 (\d{6})/.exec((await sms.textContent()) ?? '')?.[1] ?? '';
  // All six digits are typed starting from the first box and no button is tapped afterwards, so
  // the screen has to spread them over its boxes and send the login by itself.
  await code.getByLabel('验证码第1位').pressSequentially(told);
  await expect(sms).toHaveCount(0);
  await expect(screensNamed(page, 'login', 'send_message')).toHaveCount(0);
  await waitForTransition(page);

  await tabBar(page).getByRole('tab', { name: '首页' }).click();
  await openFromHome(page, '住宿预订', 'hous_home');
  await shot(page, 'demo_story_hous_home');
  const form = await openRecommendedRoomBooking(page);
  // From "消费返88积分" this keeps "88". A missing text gives undefined, which the next check refuses;
  // otherwise the later comparisons would look for the word "undefined".
  const earned = (await form.getByTestId('vip_view').textContent())?.match(/消费返(\d+)积分/)?.[1];
  expect(earned).toMatch(/^\d+$/);

  // Two adults; the stored value not used; a guest as the contact.
  await form.getByTestId('people_text').click();
  const guests = page.getByTestId('select_people_sheet');
  await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
  await guests.getByRole('group', { name: '成人数' }).getByRole('button', { name: '增加' }).click();
  await guests.getByRole('button', { name: '确认' }).click();
  await expect(guests).toHaveCount(0);
  await waitForTransition(page);
  // The row is found by its deduction, so the stored value must be applied by default for this tap
  // to work. Choosing "不使用" is what the check for "储值卡抵扣" at the end of the test relies on.
  await form.getByTestId('price_prepaid_card').getByText(/-¥/).click();
  const choice = page.getByTestId('select_price_sheet');
  await choice.getByText('不使用').click();
  await expect(choice).toHaveCount(0);
  await form.getByTestId('order_message_view').getByRole('button', { name: '选择' }).click();
  await page.getByTestId('people_sheet').getByRole('button', { name: '王秀英' }).click();
  await expect(page.getByTestId('people_sheet')).toHaveCount(0);
  await waitForTransition(page);
  await shot(page, 'demo_story_form');
  // Drops everything up to the last "¥": "合计¥598.00" becomes "598.00". It stays a string because
  // the success screen is compared with it as text, digit for digit. An empty result counts as 0
  // and fails the next check.
  const toPay = (await form.getByTestId('price_pay').textContent())?.replace(/^.*¥/, '') ?? '';
  expect(Number(toPay)).toBeGreaterThan(0);
  await form.getByRole('button', { name: '提交预约' }).click();

  const order = topScreen(page);
  await expect(order).toHaveAttribute('data-screen', 'hous_order_detail_pay');
  await waitForTransition(page);
  await shot(page, 'demo_story_order_to_pay');
  // Kept as text: a number of 19 digits is beyond what a JavaScript number holds exactly.
  const orderNumber = ((await order.getByTestId('order_number').textContent()) ?? '').trim();
  expect(orderNumber).toMatch(/^\d{19}$/);
  await expect(order.getByTestId('vip_view')).toContainText(`消费返${earned}积分`);

  // Paid on the demo's stand-in for WeChat.
  await order.getByRole('button', { name: '立即支付' }).click();
  const pay = topScreen(page);
  await expect(pay).toHaveAttribute('data-screen', 'hous_pay_order_page');
  await waitForTransition(page);
  await pay.getByRole('button', { name: '确认' }).click();
  const sheet = page.getByTestId('wechat_demo_pay');
  // `exact` is needed because names match by substring otherwise, and the sheet's "取消支付" contains
  // "支付" as well.
  await sheet.getByRole('button', { name: '支付', exact: true }).click();
  const paid = topScreen(page);
  await expect(paid).toHaveAttribute('data-screen', 'hous_pay_success');
  await expect(paid.getByTestId('paid_amount')).toHaveText(`¥${toPay}`);
  await waitForTransition(page);
  await shot(page, 'demo_story_paid');

  // The back key: to the lodging orders of the lodging home it was booked from; then home, then the orders tab.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_cart_order_list');
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_home');
  await waitForTransition(page);
  await back(page);
  await tabBar(page).getByRole('tab', { name: '订单' }).click();
  const orders = topScreen(page);
  // The new stay is expected at the head of the list; its room name and "待使用" are checked before
  // it is opened.
  const card = orders.getByTestId('order_card').first();
  await expect(card).toHaveAttribute('aria-label', '湖景大床房');
  await expect(card.getByTestId('order_status')).toHaveText('待使用');
  await waitForTransition(page);
  await shot(page, 'demo_story_orders');
  await card.click();

  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'hous_binding_success');
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  await expect(detail.getByTestId('vip_view')).toContainText(`消费返${earned}积分`);
  const prices = detail.getByTestId('order_price_read_view');
  await prices.scrollIntoViewIfNeeded();
  await shot(page, 'demo_story_order_detail');
  // Takes every `div` inside the price view, nested ones too. The sum below holds only while each
  // deduction's text stands in a single `div`; a wrapper around such a row would be counted as a
  // second deduction.
  const rows = await prices.locator('div').allTextContents();
  // Cuts through the first "¥", so a minus sign before it is lost and a deduction comes out
  // positive: "-¥20.50" gives 2050. Rounding is needed because 19.99 * 100 is slightly below 1999
  // in floating point.
  const cents = (text: string) => Math.round(Number(text.replace(/^[^¥]*¥/, '')) * 100);
  // If no row starts with "商品总价" the total is 0, and the last check cannot hold, since the amount
  // paid is above zero.
  const total = cents(rows.find((r) => r.startsWith('商品总价')) ?? '');
  const deductions = rows.filter((r) => r.includes('-¥')).map(cents);
  expect(rows.some((r) => r.startsWith('储值卡抵扣'))).toBe(false);
  // With a total of ¥1000.00 and one deduction of ¥50.00 this compares 100000 - 5000 with the
  // 95000 cents of a ¥950.00 payment.
  expect(total - deductions.reduce((a, b) => a + b, 0)).toBe(cents(`¥${toPay}`));
});

test('a payment cancelled on the demo sheet leaves the order "待付款"', async ({ page }) => {
  await login(page);
  await openApp(page);
  await tabBar(page).getByRole('tab', { name: '订单' }).click();
  const orders = topScreen(page);
  await orders.getByRole('tab', { name: '待付款' }).click();
  const card = orders.getByTestId('order_card').filter({ hasText: '湖景大床房' }).first();
  await expect(card.getByTestId('order_status')).toHaveText('待付款');
  // `count()` does not wait, so it comes after the status check above, which has already waited
  // for the list to be filled.
  const before = await orders.getByTestId('order_card').count();
  await waitForTransition(page);
  await card.click();

  const order = topScreen(page);
  await expect(order).toHaveAttribute('data-screen', 'hous_order_detail_pay');
  await waitForTransition(page);
  await order.getByRole('button', { name: '立即支付' }).click();
  const pay = topScreen(page);
  await expect(pay).toHaveAttribute('data-screen', 'hous_pay_order_page');
  await waitForTransition(page);
  await pay.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('wechat_demo_pay').getByRole('button', { name: '取消支付' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  // Cancelling keeps the payment page open, which is why two steps back follow: first to the
  // order, then to the tabs.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_pay_order_page');

  // Back to the orders tab, whose unpaid list is asked for again: the order is still there, unpaid.
  await topScreen(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_order_detail_pay');
  await waitForTransition(page);
  await topScreen(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
  await waitForTransition(page);
  await orders.getByRole('tab', { name: '全部' }).click();
  await orders.getByRole('tab', { name: '待付款' }).click();
  await expect(orders.getByTestId('order_card')).toHaveCount(before);
  // The count alone would also hold if one order had replaced another, so the room and its status
  // are checked as well.
  await expect(orders.getByTestId('order_card').filter({ hasText: '湖景大床房' }).first().getByTestId('order_status')).toHaveText('待付款');
});
