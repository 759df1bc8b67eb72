/*
 * Drives the recreation detail screen from the recreation home: the product's data, the booking
 * sheet, the coupon sheet and the introduction. Each test starts its request log before
 * openFromHome, so the log covers the requests the detail makes while loading. Tests that need an
 * account log in before the log starts. Log assertions read the list once, without retrying, so
 * each follows a wait on the page that shows the requests have gone out.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, nextFrames, openApp, screensNamed, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const KAYAK = '1790000000000400001';
const SUP = '1790000000000400006';
const DETAIL = '/oms/entertainment/queryEntertainmentDetail';
const CONFIRM = '/oms/entertainment/generateEntertainmentConfirmOrderInfo';
const COUPONS = '/oms/order/queryOrderProductCouponList';
const RECEIVE = '/coupon/receiveCoupon';
/** The kayak's SKUs: "成人" 19.90 and "儿童" 9.90. */
const SKU_CHILD = '1790000000000470002';
const COUPON_8_5 = '1790000000001300001';

/** The lake's recreation home, then the card named `name`; waits for the detail to be drawn. */
async function openFromHome(page: Page, name: string): Promise<void> {
  // The project is stored before the app opens, so it is already there when the home first loads.
  await storeProject(page, LAKE);
  await openApp(page, '/recreation_home');
  const home = screensNamed(page, 'recreation_home');
  await expect(home.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  // An exact name keeps out longer names that contain this one. first() is needed because a
  // Playwright click fails when its locator matches several elements.
  await topScreen(page).getByRole('button', { name, exact: true }).first().click();
  // The screen's own root, not the navigator's layer that waits for its chunk.
  const detail = screensNamed(page, 'recreation_detail_result').getByTestId('recreation_detail_result');
  // Visibility comes before the cover check: a count of 0 also holds while the detail does not
  // exist yet, so the next check alone could pass too early.
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
}

/**
 * Sheets are looked up on the whole page, not inside topScreen.
 */
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

test.describe('recreation detail', () => {
  test('a card opens its product; logged out, "立即预约" opens the login screen and no sheet', async ({ page }) => {
    const log = trackRequests(page);
    await openFromHome(page, '千岛湖皮划艇体验');
    const d = topScreen(page);
    // Comparing the whole list also proves the detail was asked for exactly once.
    expect(log.queries(DETAIL)).toEqual([{ productId: KAYAK }]);
    expect(log.queries(COUPONS)).toEqual([{ productId: KAYAK }]);
    await expect(d.getByTestId('detail-price')).toHaveText('¥19.9');
    await expect(d.getByText('/人')).toBeVisible();
    await expect(d.getByRole('heading', { name: '千岛湖皮划艇体验', level: 2 })).toBeVisible();
    await expect(d.getByRole('region', { name: '评分' })).toContainText('好玩指数');
    await expect(d.getByTestId('score-recommendIndex')).toContainText('4.9');
    await expect(d.getByRole('button', { name: '导航' })).toBeVisible();
    await shot(page, 'recreation_detail');

    await d.getByRole('button', { name: '立即预约' }).click();
    await expect(topScreen(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // Checked after the login screen is visible; right after the tap, a count of 0 would prove
    // nothing.
    await expect(sheet(page, 'recreation_buy_now_sheet')).toHaveCount(0);
  });

  test('the buy-now sheet: "成人" first, then "儿童" × 3 sends one pre-order however fast "立即预约" is tapped', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openFromHome(page, '千岛湖皮划艇体验');
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    const s = sheet(page, 'recreation_buy_now_sheet');
    await expect(s.getByRole('heading', { name: '娱乐信息' })).toBeVisible();
    await expect(s.getByRole('group', { name: '类型' })).toBeVisible();
    await expect(s.getByRole('button', { name: '成人' })).toHaveAttribute('aria-pressed', 'true');
    await expect(s.getByRole('button', { name: '儿童' })).toHaveAttribute('aria-pressed', 'false');
    // The sheet opens with the first SKU and a count of 1, so the total is one adult ticket.
    await expect(s.getByTestId('buy-now-total')).toHaveText('合计:¥19.9');
    await waitForTransition(page);
    await shot(page, 'recreation_buy_now_sheet');

    await s.getByRole('button', { name: '儿童' }).click();
    await s.getByRole('button', { name: '增加' }).click();
    await s.getByRole('button', { name: '增加' }).click();
    // Two taps raise the count from 1 to 3, and 3 × 9.90 = 29.70, which is shown with one decimal.
    await expect(s.getByTestId('buy-now-total')).toHaveText('合计:¥29.7');

    const submit = s.getByRole('button', { name: '立即预约' });
    // Both clicks land on the same button in quick succession; the second must not send another
    // pre-order.
    await submit.dblclick();
    await expect.poll(() => log.to(CONFIRM).length).toBe(1);
    // The poll above is satisfied by the first request. The extra frames and the idle network give
    // a second one time to appear before the list is compared.
    await nextFrames(page, 10);
    await page.waitForLoadState('networkidle');
    expect(log.queries(CONFIRM)).toEqual([{ skuId: SKU_CHILD, quantity: '3' }]);
    // The pre-order opens the confirm screen at the chosen count.
    await expect(topScreen(page).getByTestId('recreation_confirm').getByRole('textbox', { name: '数量' })).toHaveValue('3');
  });

  test('the coupon sheet shows both kinds of coupon, and a claim sends the coupon and the product, then reloads', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openFromHome(page, '千岛湖皮划艇体验');
    await topScreen(page).getByRole('button', { name: '优惠' }).click();
    const s = sheet(page, 'product_coupon_sheet');
    const faces = s.getByTestId('coupon-face');
    // An array makes toHaveText check the number of faces and their order as well as their texts.
    // "8.5折" means paying 85 % of the price.
    await expect(faces).toHaveText(['8.5折', '10.0折', '¥5.0']);
    await expect(s.getByRole('list', { name: '促销' })).toContainText('娱乐项目满¥200减¥20');
    await waitForTransition(page);
    await shot(page, 'recreation_coupon_sheet');

    // Opening the screen has already asked for the coupons once. The mark leaves that request out,
    // so the reload after the claim is counted alone.
    const mark = log.length;
    const card = s.getByRole('listitem', { name: '水上项目8.5折券' });
    await card.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(card.getByText('已领取')).toBeVisible();
    // Read only after the success notice and the card's new state, since the log is not polled.
    const after = log.since(mark);
    // Claim and reload are filtered by path separately, so each must occur exactly once, but their
    // order is not compared.
    expect(after.filter((r) => r.path === RECEIVE).map((r) => r.query)).toEqual([{ couponId: COUPON_8_5, productId: KAYAK }]);
    expect(after.filter((r) => r.path === COUPONS).map((r) => r.query)).toEqual([{ productId: KAYAK }]);
  });

  test('a product without a price shows "¥" "0.0" "/人", and its introduction keeps its text but runs no script or handler', async ({ page }) => {
    const log = trackRequests(page);
    await openFromHome(page, '湖上桨板 SUP');
    const d = topScreen(page);
    expect(log.queries(DETAIL)).toEqual([{ productId: SUP }]);
    await expect(d.getByTestId('detail-price')).toHaveText('¥0.0');
    await expect(d.getByText('/人')).toBeVisible();
    const intro = d.getByRole('region', { name: '营地介绍' });
    await expect(intro).toContainText('站在桨板上看千岛湖日落。');
    await expect(intro).toContainText('含救生衣与教练指导。');
    // The text checks come first, so this counts elements in a drawn introduction and not in an
    // empty region.
    await expect(intro.locator('script, [onerror]')).toHaveCount(0);
    // An onerror handler fires only after a load has failed, so the network must settle before the
    // flag is read.
    await page.waitForLoadState('networkidle');
    // A flag that was never set is undefined; ?? turns it into null for the assertion.
    expect(await page.evaluate(() => (window as unknown as { __introRan?: string }).__introRan ?? null)).toBeNull();
    // The latitude is no number: the screen stays usable, without directions.
    await expect(d.getByRole('button', { name: '导航' })).toHaveCount(0);
    await intro.scrollIntoViewIfNeeded();
    await shot(page, 'recreation_detail_no_price');
  });
});
