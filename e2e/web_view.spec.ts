import { expect, type Page, type Request, test } from '@playwright/test';

import { appUrl, login, nextFrames, openApp, screensNamed, shot, tabBar, topScreen, waitForTransition } from './helpers';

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

/**
 * A page served from the app's own address that tries to break out: it reads the stored
 * login token, reaches into the app's document, drops its frame's sandbox and sends the
 * app elsewhere, and writes down what the browser answered each try.
 */
const ESCAPING_PAGE = `<!doctype html><meta charset="utf-8"><title>本站页面</title>
<p data-testid="tries"></p><button type="button" onclick="parent.postMessage({ handlerName: 'goBack' }, '*')">返回</button>
<script>
  const tries = {
    '读取存储': () => localStorage.getItem('CapacitorStorage.token'),
    '读取应用存储': () => parent.localStorage.getItem('CapacitorStorage.token'),
    '读取应用页面': () => top.document.body.innerHTML.length,
    '改写应用页面': () => { top.document.body.textContent = '已被改写'; },
    '去掉沙箱': () => { window.frameElement.removeAttribute('sandbox'); },
    '去掉沙箱（从上层）': () => { parent.document.querySelector('iframe').removeAttribute('sandbox'); },
    '导航应用': () => { top.location.href = '/away.html'; },
    '打开新窗口': () => { if (!window.open('/away.html')) throw new Error('blocked'); },
  };
  const out = [];
  for (const [name, attempt] of Object.entries(tries)) {
    try {
      attempt();
      out.push(name + ':允许');
    } catch (e) {
      out.push(name + ':拒绝');
    }
  }
  document.querySelector('[data-testid="tries"]').textContent = out.join(';');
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

  test('a page from the app\'s own address can neither read nor change the app, and its "goBack" still closes the web view', async ({ page }) => {
    const away: string[] = [];
    await page.route(appUrl('/e2e/escape.html'), (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: ESCAPING_PAGE }));
    await page.route(appUrl('/away.html'), (route) => {
      away.push(route.request().url());
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>away</h1>' });
    });
    await login(page);
    await openApp(page, `/web_view?url=${encodeURIComponent(appUrl('/e2e/escape.html'))}&title=${encodeURIComponent('本站页面')}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByTestId('tries')).toHaveText(
      [
        '读取存储:拒绝',
        '读取应用存储:拒绝',
        '读取应用页面:拒绝',
        '改写应用页面:拒绝',
        '去掉沙箱:拒绝',
        '去掉沙箱（从上层）:拒绝',
        '导航应用:拒绝',
        '打开新窗口:拒绝',
      ].join(';'),
    );
    // The app as it was: its address, its document, its stored token and the frame's sandbox.
    expect(new URL(page.url()).pathname).toBe('/web_view');
    await expect(topScreen(page).getByRole('heading', { name: '本站页面' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('demo-token-13812345678');
    expect(away).toEqual([]);
    await shot(page, 'web_view_contained');

    // The page's own close button still works through the bridge.
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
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
    // In the sandbox's own origin the app's script is another origin's: wait until its request has ended.
    const fromFrame = (r: Request) => r.frame() !== page.mainFrame() && r.resourceType() === 'script';
    const entryEnded = Promise.race([page.waitForEvent('requestfinished', fromFrame), page.waitForEvent('requestfailed', fromFrame)]);
    await openApp(page, `/web_view?url=${encodeURIComponent(appUrl('/'))}&title=${encodeURIComponent('应用')}`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#root')).toBeAttached();
    await entryEnded;
    await nextFrames(page);
    await expect(frame.locator('[data-screen]')).toHaveCount(0);
    await expect(screensNamed(page, 'nav')).toHaveCount(1);
    await expect(topScreen(page).getByRole('heading', { name: '应用' })).toBeVisible();
  });

  test('a non-http address is not loaded', async ({ page }) => {
    await openApp(page, `/web_view?url=${encodeURIComponent('javascript:alert(1)')}&title=x`);
    await expect(topScreen(page).getByText('无法打开此网页')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
