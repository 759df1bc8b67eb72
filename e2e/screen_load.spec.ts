import { expect, type Page, test } from '@playwright/test';

import { nextFrames, openApp, shot, topScreen } from './helpers';

// The facility list's code and styles are a chunk of their own that the start does not load.
const CHUNK = /\/assets\/hous_facilities_list_page-[\w-]+\.(js|css)$/;
const NETWORK_NOTICE = '网络不给力，请稍后重试';

/** The app on the home tab with the whole route table in, counting the requests for the facility list's chunk. */
async function openHome(page: Page): Promise<string[]> {
  const chunkRequests: string[] = [];
  page.on('request', (r) => {
    if (CHUNK.test(new URL(r.url()).pathname)) chunkRequests.push(r.url());
  });
  const table = page.waitForResponse((r) => /\/assets\/app_routes-[\w-]+\.js$/.test(new URL(r.url()).pathname));
  await openApp(page);
  await table;
  await expect(topScreen(page).getByTestId('tab_home').getByTestId('category_page_0')).toBeVisible();
  return chunkRequests;
}

const openDining = (page: Page) => topScreen(page).getByTestId('tab_home').getByTestId('category_page_0').getByRole('button', { name: '餐厅' }).click();

/** The facility list drawn with its own styles: the cards' rounded corners come from its stylesheet. */
async function expectStyledList(page: Page) {
  const list = topScreen(page).getByTestId('home_facilities_list');
  await expect(list).toBeVisible();
  const card = list.getByRole('article').first();
  await expect(card).toBeVisible();
  await expect.poll(() => card.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('10px');
}

test.describe('a screen whose code cannot load', () => {
  test('offline: the template\'s failure view with back; the chunk is not asked for in a loop; back online the styled screen comes', async ({ page, context }) => {
    const chunkRequests = await openHome(page);
    await context.setOffline(true);
    await openDining(page);
    const failure = topScreen(page).getByTestId('screen-load-failure');
    await expect(failure.getByText(NETWORK_NOTICE)).toBeVisible();
    await expect(failure.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();
    await shot(page, 'screen_load_failure');
    // A second of frames: a render that asked again would have asked dozens of times by now.
    await nextFrames(page, 60);
    expect(chunkRequests.length).toBeLessThanOrEqual(2);

    // A tap while still offline asks once more and lands on the failure view again.
    const before = chunkRequests.length;
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => chunkRequests.length).toBeGreaterThan(before);
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();
    await nextFrames(page, 60);
    expect(chunkRequests.length).toBeLessThanOrEqual(before + 2);

    // The connection's return asks again by itself.
    await context.setOffline(false);
    await expectStyledList(page);
    await shot(page, 'screen_load_failure_recovered');

    // Back leaves the screen as on every page.
    await topScreen(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
  });

  test('"重新加载" after the chunk failed shows the styled screen; the back arrow of the failure view closes it', async ({ page, context }) => {
    await openHome(page);
    const blocked = (u: URL) => CHUNK.test(u.pathname);
    await context.route(blocked, (route) => route.abort('internetdisconnected'));
    await openDining(page);
    const failure = topScreen(page).getByTestId('screen-load-failure');
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();
    await failure.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();

    await openDining(page);
    await expect(failure.getByRole('button', { name: '重新加载' })).toBeVisible();
    await context.unroute(blocked);
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expectStyledList(page);
  });
});
