import type { Page } from '@playwright/test';

/**
 * Leaves the requests to `paths` to the page's own routes (`page.route`). The demo
 * server answers inside its service worker, where routes do not reach: the worker is
 * served with one more rule that lets those requests go to the network.
 */
export async function leaveToPageRoutes(page: Page, paths: string[]): Promise<void> {
  await page.context().route('**/mockServiceWorker.js', async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const hook = "addEventListener('fetch', function (event) {";
    if (!source.includes(hook)) throw new Error('the demo worker has no fetch listener to extend');
    const rule = `\n  if (${JSON.stringify(paths)}.some((p) => new URL(event.request.url).pathname.endsWith(p))) return\n`;
    await route.fulfill({ response, body: source.replace(hook, hook + rule) });
  });
}

