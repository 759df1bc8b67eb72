import { expect, type Page, test } from '@playwright/test';

import { appUrl, DEMO_PHONE, login, openApp, openTab, screensNamed, shot, skipConsent, topScreen, touchPage } from './helpers';

test.describe('navigator', () => {
  test('a covered screen keeps typed text and scroll; pop returns the result', async ({ page }) => {
    await openApp(page, '/e2e_form');
    const form = topScreen(page);
    await form.getByLabel('备注').fill('靠窗的房间');
    const body = form.locator('[data-body-layout]');
    await body.evaluate((el) => el.scrollTo(0, 600));
    const scrolled = await body.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    // dispatchEvent: a real click would scroll the button into view first.
    await form.getByRole('button', { name: '打开下一页' }).dispatchEvent('click');
    await expect(topScreen(page).getByText('来自 form')).toBeVisible();
    await expect(page).toHaveURL(/\/e2e_next\?from=form$/);
    await topScreen(page).getByRole('button', { name: '返回结果' }).click();
    const back = topScreen(page);
    await expect(back.getByTestId('push-result')).toHaveText('来自下一页');
    await expect(back.getByLabel('备注')).toHaveValue('靠窗的房间');
    expect(await back.locator('[data-body-layout]').evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(page).toHaveURL(/\/e2e_form$/);
  });

  test('the back button closes a sheet before the page, and a sheet survives a page pushed over it', async ({ page }) => {
    await openApp(page, '/e2e_form');
    await topScreen(page).getByRole('button', { name: '打开弹层' }).click();
    const sheet = page.getByTestId('e2e_sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '弹层里打开下一页' }).click();
    await expect(topScreen(page).getByText('来自 sheet')).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(topScreen(page).getByTestId('sheet-result')).toHaveText('undefined');
    await expect(topScreen(page).getByRole('heading', { name: '测试表单' })).toBeVisible();
    await page.goBack();
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
  });

  test('a root screen needs two back presses within a second to leave', async ({ page }) => {
    // The app's clock stands still but for the step the test makes, however slowly the presses come.
    const start = new Date('2026-12-22T10:00:00+08:00').getTime();
    await page.clock.setFixedTime(start);
    await page.goto('about:blank');
    await openApp(page);
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
    // Chromium's back button skips history entries made before the user touched the page.
    await touchPage(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    // Past the second in which a second press leaves.
    await page.clock.setFixedTime(start + 1001);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('opened in a tab of its own, a double back on the root shows the closed screen instead of freezing', async ({ page }) => {
    // The two presses fall within the app's second however long the first notice takes to
    // show (its first show loads the notice's code): the app's clock stands still.
    await page.context().clock.setFixedTime(new Date('2026-12-22T10:00:00+08:00'));
    const tab = await inFreshTab(page, '/');
    await expect(topScreen(tab).getByTestId('tab_home')).toBeVisible();
    await touchPage(tab);
    await tab.goBack();
    await expect(tab.getByText('再按一次退出')).toBeVisible();
    await tab.goBack();
    await expect(tab.getByTestId('app_closed')).toHaveText(/您已拒绝隐私政策，应用已退出/);
    await expect(tab).toHaveURL(/127\.0\.0\.1/);
    await expect(tab.locator('[data-screen]')).toHaveCount(0);
  });

  test('an unknown location shows the error page; its button returns to the shell', async ({ page }) => {
    await openApp(page, '/no_such_screen?from=outside');
    await expect(page.getByRole('heading', { name: 'error page' })).toBeVisible();
    await shot(page, 'error_page');
    await page.getByRole('button', { name: 'go home' }).click();
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
  });
});

/**
 * Opens the app in a tab with nothing before it in its history (a tab opened by a
 * link), as opposed to a test page, whose history starts with "about:blank".
 */
async function inFreshTab(page: Page, path: string): Promise<Page> {
  await skipConsent(page.context());
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.evaluate((u) => void window.open(u), appUrl(path))]);
  await tab.waitForLoadState();
  expect(await tab.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  return tab;
}

async function openProfile(page: Page, { fresh = false } = {}) {
  if (fresh) page = await inFreshTab(page, '/');
  else await openApp(page);
  await openTab(page, '我的');
  const mine = page.getByTestId('mine');
  await expect(mine.getByTestId('nickname')).toHaveText('湖畔旅人');
  return { mine, page };
}

/** Every address the tab holds: the address bar, each history entry and the entry's state, decoded. */
async function addresses(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] };
  await cdp.detach();
  const here = await page.evaluate(() => [window.location.href, JSON.stringify(history.state)]);
  return [...here, ...entries.map((e) => e.url)].map((a) => decodeURIComponent(a));
}

test.describe('addresses hold no personal data', () => {
  // The phone the demo member logged in with.
  const PHONE = DEMO_PHONE;
  const NAME = '林晓舟';
  const ID = '330127199003075124';

  test('after "设置", "账号与安全" and "实名认证" as a member, neither the address nor the history holds the phone, name or ID number', async ({ page }) => {
    await login(page.context());
    const { mine } = await openProfile(page);
    const seen: string[] = [];

    await mine.getByRole('button', { name: '设置' }).click();
    await expect(topScreen(page).getByRole('button', { name: '撤回隐私协议授权' })).toBeVisible();
    await expect(page).toHaveURL(/\/mine_set$/);
    seen.push(...(await addresses(page)));
    await topScreen(page).getByRole('button', { name: '账号与安全' }).click();
    // The screen has the number; the address does not.
    await expect(topScreen(page).getByText(PHONE)).toBeVisible();
    await expect(page).toHaveURL(/\/mine_account_safe$/);
    seen.push(...(await addresses(page)));
    // One back at a time: a second back before the app has taken the first goes past its entries.
    await page.goBack();
    await expect(page).toHaveURL(/\/mine_set$/);
    await expect(topScreen(page).getByRole('button', { name: '撤回隐私协议授权' })).toBeVisible();
    await page.goBack();
    await expect(mine.getByTestId('nickname')).toBeVisible();

    // The demo member passes the real-name check first, so the profile then opens the form with the name and number.
    await mine.getByRole('button', { name: '实名认证' }).click();
    await topScreen(page).getByLabel('真实姓名').fill(NAME);
    await topScreen(page).getByLabel('身份证号').fill(ID);
    // The profile asks for the member again after the check; the form opens with what that reply holds.
    const memberAgain = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/member/queryMemberInfo'));
    await topScreen(page).getByRole('button', { name: '提交' }).click();
    await expect(screensNamed(page, 'mine_realname')).toHaveCount(0);
    await memberAgain;
    await mine.getByRole('button', { name: '实名认证' }).click();
    // The number the server now holds shows masked.
    await expect(topScreen(page).getByLabel('身份证号')).toHaveValue('330*********075124');
    await expect(topScreen(page).getByLabel('真实姓名')).toHaveValue(NAME);
    await expect(page).toHaveURL(/\/mine_realname$/);
    seen.push(...(await addresses(page)));

    expect(seen.length).toBeGreaterThan(6);
    for (const secret of [PHONE, NAME, ID]) expect(seen.filter((a) => a.includes(secret))).toEqual([]);
  });

  test('reloading "设置" opens it with the empty member record', async ({ page }) => {
    await login(page.context());
    const { mine } = await openProfile(page);
    await mine.getByRole('button', { name: '设置' }).click();
    await expect(page).toHaveURL(/\/mine_set$/);
    await page.reload();
    const settings = topScreen(page);
    await expect(settings.getByRole('button', { name: '撤回隐私协议授权' })).toBeVisible();
    await settings.getByRole('button', { name: '账号与安全' }).click();
    await expect(page).toHaveURL(/\/mine_account_safe$/);
    await expect(topScreen(page).getByText(PHONE)).toHaveCount(0);
  });

  test('"确认" in the consent withdrawal, in a tab of its own, ends on the closed screen', async ({ page: opener }) => {
    await login(opener.context());
    const { mine, page } = await openProfile(opener, { fresh: true });
    await mine.getByRole('button', { name: '设置' }).click();
    await topScreen(page).getByRole('button', { name: '撤回隐私协议授权' }).click();
    await expect(page.getByText('是否确认撤回隐私协议授权')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('app_closed')).toBeVisible();
    await expect(page.locator('[data-screen]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirst'))).toBe('true');
  });
});
