import { expect, test } from '@playwright/test';

import { openApp, topScreen, touchPage } from './helpers';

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
    await page.goto('about:blank');
    await openApp(page);
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
    // Chromium's back button skips history entries made before the user touched the page.
    await touchPage(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await page.waitForTimeout(1200);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an unknown location shows the error page; its button returns to the shell', async ({ page }) => {
    await openApp(page, '/no_such_screen?from=outside');
    await expect(page.getByRole('heading', { name: 'error page' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/error_page.png' });
    await page.getByRole('button', { name: 'go home' }).click();
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
  });
});
