/*
 * Runs the helpers against the app and checks their effect from outside: where the screens stand
 * after a wait, which token the requests carry, and who answers a request sent from the page. Much
 * of this state is read with calls that do not retry, so a helper that returns too early cannot be
 * covered up by a later success.
 */
import { expect, test } from '@playwright/test';

import { apiReply, login, openApp, openTab, routeApi, screensNamed, topScreen, trackRequests, waitForTransition } from './helpers';

// The shared helpers stand in for fixed waits and copied set-ups in every browser test;
// if one stops doing what it says, tests pass or fail by luck. These pin what they promise.
test.describe('browser-test helpers', () => {
  test('waitForTransition returns once a pushed page stands in place and a popped one has gone', async ({ page }) => {
    await openApp(page, '/e2e_form');
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '测试表单' })).toBeVisible();
    // dispatchEvent fires the click without waiting for the button to be stable, so the checks can
    // start while the new page still slides in.
    await form.getByRole('button', { name: '打开下一页' }).dispatchEvent('click');
    // Right after the push the page is still sliding in; the checks below do not retry.
    await expect(screensNamed(page, 'e2e_next')).toHaveCount(1);
    await waitForTransition(page);
    // boundingBox, isHidden and count answer at once. A page still sliding would have a left edge
    // other than 0.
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

    // The reload runs the login script again, but its mark in sessionStorage makes it stop early,
    // so this value survives.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isLogin', 'false'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('false');
  });

  test('routeApi answers the paths of every call in place of the demo server, which still answers the others', async ({ page }) => {
    await routeApi(page, ['/pms/stay/queryContactsList'], (route) => route.fulfill({ json: apiReply({ routed: 'guests' }) }));
    await routeApi(page, ['/member/queryMessageList', '/member/readMessage'], (route, path) => route.fulfill({ status: 502, body: path }));
    await openApp(page);
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
    const ask = (path: string) =>
      page.evaluate(async (p) => {
        const reply = await fetch(`/vesk-portal${p}`);
        return [reply.status, await reply.text()] as const;
      }, path);
    // Without a controlling worker the requests would reach the page's routes anyway, and the
    // routed answers below would prove nothing.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The route compares the path alone, so the query does not matter.
    expect(await ask('/pms/stay/queryContactsList?pageNum=1')).toEqual([200, JSON.stringify(apiReply({ routed: 'guests' }))]);
    expect(await ask('/member/queryMessageList')).toEqual([502, '/member/queryMessageList']);
    expect(await ask('/member/readMessage')).toEqual([502, '/member/readMessage']);
    // Not routed, so the demo server's own reply must arrive.
    const [status, body] = await ask('/home/project/queryProjectList');
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ code: 200, data: { projectList: expect.any(Array) } });
  });
});
