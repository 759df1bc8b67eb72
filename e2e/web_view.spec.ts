import { expect, type Page, test } from '@playwright/test';

import { appUrl, nextFrames, openApp, screensNamed, shot, tabBar, topScreen, waitForTransition } from './helpers';

/** A site of somebody else's, answered by the test itself. */
const FOREIGN = 'http://embed.e2e.test';

/** Tries to take the whole window away from the app: at once, and again on a tap. */
const LEAVING_PAGE = `<!doctype html><meta charset="utf-8"><title>外部页面</title>
<p data-testid="tries"></p><button type="button" onclick="leave('点击', true)">离开</button>
<script>
  function leave(when, replace) {
    const out = document.querySelector('[data-testid="tries"]');
    try {
      if (replace) top.location.replace('${FOREIGN}/away.html');
      else top.location = '${FOREIGN}/away.html';
      out.textContent += when + ':允许;';
    } catch (e) {
      out.textContent += when + ':拒绝;';
    }
  }
  leave('载入', false);
</script>`;

async function postFromFrame(page: Page, message: unknown) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no embedded page');
  await frame.evaluate((m) => window.parent.postMessage(m, '*'), message);
}

test.describe('web view bridge', () => {
  test('a page of the maker\'s site can close the web view', async ({ page }) => {
    const url = appUrl('/privacy/privacy.html');
    await openApp(page, `/web_view?url=${encodeURIComponent(url)}&title=${encodeURIComponent('隐私政策')}`);
    await expect(topScreen(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '澄屿洲隐私政策' })).toBeVisible();
    await shot(page, 'web_view');
    await postFromFrame(page, { handlerName: 'goBack', args: [] });
    await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a message from a foreign origin or from outside the frame is ignored', async ({ page }) => {
    // Same server, other origin: localhost is not the configured site 127.0.0.1.
    const url = appUrl('/privacy/agreement.html', 'localhost');
    await openApp(page, `/web_view?url=${encodeURIComponent(url)}&title=${encodeURIComponent('用户协议')}`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '澄屿洲用户协议' })).toBeVisible();
    await postFromFrame(page, { handlerName: 'goBack', args: [] });
    await page.evaluate(() => window.postMessage({ handlerName: 'goBack', args: [] }, '*'));
    // Had either message been taken, the web view would be closing by now: let the
    // messages arrive, then let any closing end before looking.
    await nextFrames(page);
    await waitForTransition(page);
    await expect(screensNamed(page, 'web_view')).toHaveCount(1);
    await expect(topScreen(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  });

  test('a page that sets top.location, on load or on a tap, leaves the app where it is', async ({ page }) => {
    const away: string[] = [];
    await page.route(`${FOREIGN}/**`, (route) => {
      const u = route.request().url();
      if (u.endsWith('/away.html')) away.push(u);
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: u.endsWith('/away.html') ? '<h1>away</h1>' : LEAVING_PAGE });
    });
    const address = `/web_view?url=${encodeURIComponent(`${FOREIGN}/leave.html`)}&title=${encodeURIComponent('外部页面')}`;
    await openApp(page, address);
    const frame = page.frameLocator('iframe');
    // The page's own record of what the browser answered its tries.
    await expect(frame.getByTestId('tries')).toHaveText('载入:拒绝;');
    await frame.getByRole('button', { name: '离开' }).click();
    await expect(frame.getByTestId('tries')).toHaveText('载入:拒绝;点击:拒绝;');
    await expect(topScreen(page).getByRole('heading', { name: '外部页面' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/web_view');
    expect(away).toEqual([]);
  });

  test('the app\'s own address in the web view starts no second copy of the app', async ({ page }) => {
    await openApp(page, `/web_view?url=${encodeURIComponent(appUrl('/'))}&title=${encodeURIComponent('应用')}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('请在澄屿洲应用中打开此页面')).toBeVisible();
    await expect(frame.locator('[data-screen]')).toHaveCount(0);
    await expect(screensNamed(page, 'nav')).toHaveCount(1);
  });

  test('a non-http address is not loaded', async ({ page }) => {
    await openApp(page, `/web_view?url=${encodeURIComponent('javascript:alert(1)')}&title=x`);
    await expect(topScreen(page).getByText('无法打开此网页')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
