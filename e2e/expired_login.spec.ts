import { expect, type Page, test } from '@playwright/test';

import { logInOnScreen, openApp, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

// A member whose session has expired: the app still holds a login, the server turns every
// member request away with its 401. Each screen opens the login over itself; after the login
// it asks once more and shows the member's data; backing out leaves the failure view.

/** The app starts with a login the server no longer knows (first page load of the tab only). */
async function withExpiredToken(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      if (sessionStorage.getItem('e2e.expired')) return;
      sessionStorage.setItem('e2e.expired', 'true');
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.token', 'expired-token-of-a-real-server');
    } catch {
      // about:blank and other pages without storage
    }
  });
}

const SCREENS = [
  { what: 'the orders tab', path: '/order?isShowBack=true&index=0', request: '/oms/order/queryIndexOrderList', data: (p: Page) => topScreen(p).getByTestId('order_card').first(), empty: '暂无订单~' },
  { what: 'the coupon centre', path: '/mine_coupon_page', request: '/coupon/queryCouponList', data: (p: Page) => topScreen(p).getByTestId('coupon_tab_0').getByTestId('coupon_card').first(), empty: '暂无搜索结果~' },
  { what: 'the 积分 page', path: '/mine_property_page?title=积分&isNeedSlider=1', request: '/asset/queryMemberAsset', data: (p: Page) => topScreen(p).getByTestId('asset_balance').filter({ hasText: /[1-9]/ }), empty: null },
  { what: 'the ticket order list', path: '/tick_order_list', request: '/oms/ticket/queryTicketOrderList', data: (p: Page) => topScreen(p).getByTestId('order_card').first(), empty: '暂无订单~' },
];

test.describe('an expired session', () => {
  for (const s of SCREENS) {
    test(`${s.what} opens the login and, once logged in, shows the member's data, having asked once more`, async ({ page }) => {
      await withExpiredToken(page);
      const log = trackRequests(page);
      await openApp(page, s.path);
      await expect(screensNamed(page, 'login')).toHaveAttribute('data-screen-top', 'true');
      // Each query the server turned away (a screen with tabs asks one per tab).
      const asked = () => log.to(s.request).map((r) => JSON.stringify(r.query));
      const refused = [...new Set(asked())];
      expect(refused.length).toBeGreaterThan(0);
      await logInOnScreen(page);
      await expect(s.data(page)).toBeVisible();
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
      if (s.empty) await expect(topScreen(page).getByText(s.empty)).toHaveCount(0);
      await expect(topScreen(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
      // Asked once more each, and no more.
      await expect.poll(() => refused.map((q) => asked().filter((a) => a === q).length)).toEqual(refused.map(() => 2));
    });
  }

  test('backing out of the login leaves the failure view; "重新加载" asks again and so opens the login again', async ({ page }) => {
    await withExpiredToken(page);
    const log = trackRequests(page);
    await openApp(page, '/mine_coupon_page');
    const login = screensNamed(page, 'login');
    await expect(login).toHaveAttribute('data-screen-top', 'true');
    await waitForTransition(page);
    await login.getByRole('button', { name: '返回' }).click();
    await expect(login).toHaveCount(0);
    const retry = topScreen(page).getByRole('button', { name: '重新加载' }).first();
    await expect(retry).toBeVisible();
    await expect(topScreen(page).getByText('暂无搜索结果~')).toHaveCount(0);
    await shot(page, 'expired_login_backed_out');
    const asked = log.to('/coupon/queryCouponList').length;
    await waitForTransition(page);
    await retry.click();
    await expect(screensNamed(page, 'login')).toHaveAttribute('data-screen-top', 'true');
    expect(log.to('/coupon/queryCouponList').length).toBeGreaterThan(asked);
  });
});
