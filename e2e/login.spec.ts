/*
 * Takes one member through the phone login in a single long test: agreement not ticked, number
 * refused, wrong code, right code, then a reload. The request log is attached before the app opens
 * and shared by all steps, so each step can show what was sent and what was held back. Console
 * output is gathered from the start too, and neither code may appear in it at the end.
 */
import { expect, test } from '@playwright/test';

import { openApp, openTab, screensNamed, shot, tabBar, topScreen, trackRequests } from './helpers';

test('a member logs in by phone and SMS code', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const sent = trackRequests(page);
  await openApp(page);
  await openTab(page, '订单');
  const login = topScreen(page);
  const field = login.getByLabel('手机号');
  // Typing key by key lets the field regroup the digits as 3-4-4. The request further down must
  // carry the number without the spaces.
  await field.pressSequentially('13812345678');
  await expect(field).toHaveValue('138 1234 5678');

  await login.getByRole('button', { name: '获取验证码' }).click();
  // Without the agreement the row shakes and nothing is sent.
  await expect(login.getByTestId('agreement-row')).toHaveClass(/shake/);
  // This check does not retry, so it comes after the shake, which shows that the tap has been
  // handled.
  expect(sent.to('/test/sendMsg')).toHaveLength(0);

  await login.getByRole('button', { name: '同意协议' }).click();
  await field.fill('');
  await field.pressSequentially('15412345678');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  expect(sent.to('/test/sendMsg')).toHaveLength(0);

  await field.fill('');
  await field.pressSequentially('13812345678');
  await shot(page, 'login');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  const code = topScreen(page);
  await expect(code.getByText('验证码已发送至（+86）13812345678')).toBeVisible();
  expect(sent.queries('/test/sendMsg')).toEqual([{ phone: '13812345678' }]);

  // A wrong code shows the server's message in the error line.
  await code.getByLabel('验证码第1位').pressSequentially('111111');
  await expect(code.getByRole('alert')).toHaveText('*验证码错误，请重新输入');
  await shot(page, 'send_message');
  // Emptying runs from box 6 down to box 1, where the next code is typed.
  for (let i = 6; i >= 1; i--) await code.getByLabel(`验证码第${i}位`).fill('');
  await code.getByLabel('验证码第1位').pressSequentially('123456');
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(screensNamed(page, 'login', 'send_message')).toHaveCount(0);

  // No button is tapped after either code, so entering the sixth digit must submit by itself, once
  // per attempt.
  expect(sent.bodies('/member/login')).toEqual([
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
  // The log goes on across the reload, so its last entry comes from the restarted app, which can
  // only have the token from storage.
  await expect.poll(() => sent.to('/home/project/queryProjectList').at(-1)?.auth).toBe('demo-token-13812345678');
  expect(logs.join('\n')).not.toContain('123456');
  expect(logs.join('\n')).not.toContain('111111');
});
