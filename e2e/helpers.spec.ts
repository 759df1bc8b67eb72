import { expect, test } from '@playwright/test';

import { login, openApp, openTab, screensNamed, topScreen, trackRequests, waitForTransition } from './helpers';

// The shared helpers stand in for fixed waits and copied set-ups in every browser test;
// if one stops doing what it says, tests pass or fail by luck. These pin what they promise.
test.describe('browser-test helpers', () => {
  test('waitForTransition returns once a pushed page stands in place and a popped one has gone', async ({ page }) => {
    await openApp(page, '/e2e_form');
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '测试表单' })).toBeVisible();
    await form.getByRole('button', { name: '打开下一页' }).dispatchEvent('click');
    // Right after the push the page is still sliding in; the checks below do not retry.
    await expect(screensNamed(page, 'e2e_next')).toHaveCount(1);
    await waitForTransition(page);
    expect((await screensNamed(page, 'e2e_next').boundingBox())?.x).toBe(0);
    expect(await screensNamed(page, 'e2e_form').isHidden()).toBe(true);

    await topScreen(page).getByRole('button', { name: '返回结果' }).click();
    await expect(topScreen(page).getByTestId('push-result')).toHaveText('来自下一页');
    await waitForTransition(page);
    expect(await screensNamed(page, 'e2e_next').count()).toBe(0);
  });

  test('login makes the requests carry the demo token, and only for the first load', async ({ page }) => {
    await login(page);
    const sent = trackRequests(page);
    await openApp(page);
    await openTab(page, '我的');
    await expect(page.getByTestId('mine').getByTestId('nickname')).toHaveText('湖畔旅人');
    expect(sent.to('/member/queryMemberInfo').map((s) => s.auth)).toEqual(['demo-token-13812345678']);

    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'false'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('false');
  });
});
