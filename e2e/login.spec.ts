import { expect, type Page, test } from '@playwright/test';

import { openApp, tabBar, topScreen } from './helpers';

function track(page: Page) {
  const sent: { method: string; path: string; query: string; body: string | null; auth: string | null }[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/vesk-portal/')) return;
    sent.push({ method: r.method(), path: u.pathname.slice('/vesk-portal'.length), query: u.search, body: r.postData(), auth: r.headers()['authorization'] ?? null });
  });
  return sent;
}

test('a member logs in by phone and SMS code', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const sent = track(page);
  await openApp(page);
  await tabBar(page).getByRole('tab', { name: '订单' }).click();
  const login = topScreen(page);
  const field = login.getByLabel('手机号');
  await field.pressSequentially('13812345678');
  await expect(field).toHaveValue('138 1234 5678');

  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.waitForTimeout(300);
  expect(sent.filter((s) => s.path === '/test/sendMsg')).toHaveLength(0);

  await login.getByRole('button', { name: '同意协议' }).click();
  await field.fill('');
  await field.pressSequentially('15412345678');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(sent.filter((s) => s.path === '/test/sendMsg')).toHaveLength(0);

  await field.fill('');
  await field.pressSequentially('13812345678');
  await page.screenshot({ path: 'test-results/screens/login.png' });
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  const code = topScreen(page);
  await expect(code.getByText('验证码已发送至（+86）13812345678')).toBeVisible();
  expect(sent.filter((s) => s.path === '/test/sendMsg').map((s) => s.query)).toEqual(['?phone=13812345678']);

  // A wrong code shows the server's message in the error line.
  await code.getByLabel('验证码第1位').pressSequentially('111111');
  await expect(code.getByRole('alert')).toHaveText('*验证码错误，请重新输入');
  await page.screenshot({ path: 'test-results/screens/send_message.png' });
  for (let i = 6; i >= 1; i--) await code.getByLabel(`验证码第${i}位`).fill('');
  await code.getByLabel('验证码第1位').pressSequentially('123456');
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.locator('[data-screen="login"], [data-screen="send_message"]')).toHaveCount(0);

  const logins = sent.filter((s) => s.path === '/member/login');
  expect(logins.map((s) => JSON.parse(s.body ?? '{}'))).toEqual([
    { username: '13812345678', password: '111111' },
    { username: '13812345678', password: '123456' },
  ]);
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.isLogin')]);
  expect(stored).toEqual(['demo-token-13812345678', 'true']);

  // The orders tab now opens, and the next request carries the new token.
  await tabBar(page).getByRole('tab', { name: '订单' }).click();
  await expect(tabBar(page).getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
  await tabBar(page).getByRole('tab', { name: '首页' }).click();
  await page.reload();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => sent.filter((s) => s.path === '/home/project/queryProjectList').at(-1)?.auth).toBe('demo-token-13812345678');
  expect(logs.join('\n')).not.toContain('123456');
  expect(logs.join('\n')).not.toContain('111111');
});
