/*
 * Checks how the app starts: the consent on a first run, what is painted first, the first data
 * from the demo server, and a tab that needs a login. Tests of a first run open the app with
 * consent turned off and put their listeners in place beforehand, because the events they look for
 * happen during loading.
 */
import { expect, test } from '@playwright/test';

import { acceptConsent, openApp, openTab, shot, tabBar, topScreen, touchPage, waitForAnimations } from './helpers';

test('a first start asks for the consent over the launch picture; "同意" shows the tabs and is remembered', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the app opens, so no line of the start is missed.
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page, '/', { consent: false });
  await expect(page.getByTestId('launch')).toBeVisible();
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByText('《用户协议》')).toBeVisible();
  await shot(page, 'consent');
  await touchPage(page);
  await page.goBack();
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  // Counts afresh on each call, which lets the polls below wait for a line still to come.
  const installedLines = () => logs.filter((l) => l.startsWith('is installed')).length;
  // Nothing is registered while the consent is open, even after a touch and a step back.
  expect(installedLines()).toBe(0);
  await acceptConsent(page);
  await expect(dialog).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(installedLines).toBe(1);
  // The log belongs to the test and survives the reload, so one more registration brings the count
  // from 1 to 2.
  await page.reload();
  await expect(tabBar(page).getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
  // A new run registers again, once.
  await expect.poll(installedLines).toBe(2);
});

test('a first start has a largest contentful paint: the consent dialog is drawn visible from its first frame', async ({ page }) => {
  // The observer has to exist before the app's first paint. Its entries are kept on the window,
  // where the test can read them later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { lcp: string[] }).lcp = seen;
    // Notes "dialog" for a paint inside an overlay, otherwise the tag name, or "gone" when the
    // element has already left the page.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) seen.push(e.element?.closest('[data-overlay]') ? 'dialog' : (e.element?.tagName ?? 'gone'));
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await openApp(page, '/', { consent: false });
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await waitForAnimations(page);
  // The browser may report several candidates as larger content appears, so the dialog only has to
  // be among them.
  await expect.poll(() => page.evaluate(() => (window as unknown as { lcp: string[] }).lcp)).toContain('dialog');
});

test('the built app shows a reply fetched from the demo server', async ({ page }) => {
  await openApp(page);
  // The home tab names the venue it chose from the demo server's project list.
  await expect(topScreen(page).getByTestId('app_bar_name')).toHaveText(/澄屿洲·/);
  await shot(page, 'shell');
});

test('"订单" while logged out opens the login and keeps the tab', async ({ page }) => {
  await openApp(page);
  await openTab(page, '订单');
  await expect(topScreen(page).getByTestId('login')).toBeVisible();
  // Going back from the login must land on the home tab, which shows that the tap did not switch
  // tabs underneath it.
  await page.goBack();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
