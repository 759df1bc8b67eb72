import { expect, test } from '@playwright/test';

import { openApp, tabBar, topScreen } from './helpers';

const port = Number(process.env.E2E_PORT ?? 4173);

async function postFromFrame(page: import('@playwright/test').Page, message: unknown) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no embedded page');
  await frame.evaluate((m) => window.parent.postMessage(m, '*'), message);
}

test.describe('web view bridge', () => {
  test('a page of the maker\'s site can close the web view', async ({ page }) => {
    const url = `http://127.0.0.1:${port}/privacy/privacy.html`;
    await openApp(page, `/web_view?url=${encodeURIComponent(url)}&title=${encodeURIComponent('隐私政策')}`);
    await expect(topScreen(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '澄屿洲隐私政策' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/web_view.png' });
    await postFromFrame(page, { handlerName: 'goBack', args: [] });
    await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a message from a foreign origin or from outside the frame is ignored', async ({ page }) => {
    // Same server, other origin: localhost is not the configured site 127.0.0.1.
    const url = `http://localhost:${port}/privacy/agreement.html`;
    await openApp(page, `/web_view?url=${encodeURIComponent(url)}&title=${encodeURIComponent('用户协议')}`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '澄屿洲用户协议' })).toBeVisible();
    await postFromFrame(page, { handlerName: 'goBack', args: [] });
    await page.evaluate(() => window.postMessage({ handlerName: 'goBack', args: [] }, '*'));
    await page.waitForTimeout(500);
    await expect(topScreen(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  });

  test('a non-http address is not loaded', async ({ page }) => {
    await openApp(page, `/web_view?url=${encodeURIComponent('javascript:alert(1)')}&title=x`);
    await expect(topScreen(page).getByText('无法打开此网页')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
