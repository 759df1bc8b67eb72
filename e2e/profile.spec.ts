/*
 * Walks through the profile tab as a visitor and as a member, and through the screens reached from
 * it: settings, logout, account deletion, real-name check and the about page. `openProfile` waits
 * until the first replies are drawn, because several checks read the page or the request log once
 * without retrying. It returns a locator that stays usable across logout and tab changes. Where a
 * test says that nothing was sent or shown, it first lets some frames pass or awaits a visible
 * result. The last test replaces the server's replies with failures and then lets them recover.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, DEMO_PHONE, login, nextFrames, openApp, openTab, routeApi, screenshotPath, screensNamed, setNetwork, shot, tabBar, topScreen, trackRequests, waitForAnimations } from './helpers';

/** Opens the profile tab and waits for its first replies. */
async function openProfile(page: Page) {
  await openApp(page);
  await openTab(page, '我的');
  const mine = page.getByTestId('mine');
  // No progress bar is also true of a page that has not drawn anything yet, so the activity tab is
  // awaited as well.
  await expect(mine.getByRole('progressbar')).toHaveCount(0);
  await expect(mine.getByRole('tab', { name: '主题活动' })).toBeVisible();
  return mine;
}

/**
 * Reads the five texts at the same time, but `Promise.all` returns them in the order of the
 * labels. `innerText` does not wait for a value to change, so the profile must be loaded before
 * this is called.
 */
const counters = (mine: ReturnType<Page['getByTestId']>) =>
  Promise.all(['储值卡', '积分', '澄屿金币', '优惠券', '消费金'].map((l) => mine.getByRole('button', { name: l, exact: true }).innerText()));
/**
 * May match nothing: an entry without a count has no badge. Callers check for that before reading
 * its text.
 */
const badge = (mine: ReturnType<Page['getByTestId']>, label: string) => mine.getByRole('button', { name: label, exact: true }).getByTestId('badge');

test('logged out, the profile shows the visitor and asks for no member info', async ({ page }) => {
  const sent = trackRequests(page);
  const mine = await openProfile(page);
  await expect(mine.getByTestId('nickname')).toHaveText('神秘用户');
  // A button's text is its figure followed by its label on a new line, so '1288.0\n储值卡' gives
  // '1288.0'.
  expect((await counters(mine)).map((t) => t.split('\n')[0])).toEqual(['0.0', '0', '0', '0', '0.0']);
  await expect(mine.getByText('立即开通')).toBeVisible();
  await expect(mine.getByAltText('VIP')).toHaveCount(0);
  await expect(mine.getByTestId('badge')).toHaveCount(0);
  await shot(page, 'mine_logged_out');
  // The visitor's profile still asks for the personal center info, which the next line expects,
  // but not for the member info.
  expect(sent.paths()).not.toContain('/member/queryMemberInfo');
  expect(sent.paths()).toContain('/member/queryPersonalCenterInfo');

  // An entry that needs a login opens the login screen.
  await mine.getByRole('button', { name: '待付款' }).click();
  await expect(topScreen(page).getByLabel('手机号')).toBeVisible();
});

test('logged in, counters, badges and the membership button follow the demo replies', async ({ page }) => {
  await login(page);
  const mine = await openProfile(page);
  await expect(mine.getByTestId('nickname')).toHaveText('湖畔旅人');
  await expect(mine.getByText('立即续费')).toBeVisible();
  await expect(mine.getByAltText('VIP')).toBeVisible();
  expect((await counters(mine)).map((t) => t.split('\n')[0])).toEqual(['1288.0', '3680', '2360', '7', '50.0']);
  await expect(badge(mine, '消息')).toHaveText('3');
  await shot(page, 'mine');

  // `innerText` on a missing badge would wait until it times out, so the count is asked first and
  // an entry without a badge gives null.
  const orders = await Promise.all(['待付款', '待使用', '进行中', '已完成', '售后中'].map(async (l) => ((await badge(mine, l).count()) ? badge(mine, l).innerText() : null)));
  // As many as the orders tab lists under each status.
  expect(orders).toEqual(['4', '4', '2', '8', '3']);
  await mine.getByRole('button', { name: '设置' }).scrollIntoViewIfNeeded();
  await expect(mine.getByAltText('合伙人中心')).toBeVisible();
  await shot(page, 'mine_scrolled');

  await mine.getByRole('tab', { name: '福利' }).click();
  await expect(mine.getByRole('tab', { name: '福利' })).toHaveAttribute('aria-selected', 'true');
  await expect(mine.getByRole('button', { name: '开通会员享开卡礼' })).toBeVisible();
  // The tab is selected before its content has stopped moving, so the picture waits for the
  // animations.
  await waitForAnimations(mine.getByTestId('mine_active'));
  // Captures this block alone instead of the whole screen.
  await mine.getByTestId('mine_active').screenshot({ path: screenshotPath('mine_welfare') });

  await mine.getByRole('button', { name: '会员码' }).click();
  await expect(topScreen(page).getByAltText('二维码')).toBeVisible();
  await expect(topScreen(page).getByText('请凭此二维码入场')).toBeVisible();
  await shot(page, 'mine_qr_view');
});

test('"联系客服" asks before calling', async ({ page }) => {
  await login(page);
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByText('是否拨打客服电话')).toBeVisible();
  await shot(page, 'mine_call_dialog');
  // Cancelling must close the question and leave the member logged in on the profile, which the
  // nickname below shows.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否拨打客服电话')).toHaveCount(0);
  await expect(mine.getByTestId('nickname')).toHaveText('湖畔旅人');
});

test('"退出登录" asks, then shows the logged-out profile without a request', async ({ page }) => {
  await login(page);
  const sent = trackRequests(page);
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = topScreen(page);
  await expect(settings.getByRole('button', { name: '用户服务协议' })).toBeVisible();
  await shot(page, 'mine_set');

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出登录后不会影响历史数据，下次登录可以继续使用')).toBeVisible();
  // Taken with the dialog already open, so the requests of the settings screen do not count
  // against the logout.
  const before = sent.length;
  // The settings screen and the dialog both have a button of this name; `last` takes the dialog's,
  // which comes later in the page.
  await page.getByRole('button', { name: '退出登录' }).last().click();
  await expect(mine.getByTestId('nickname')).toHaveText('神秘用户');
  await expect(mine.getByText('立即开通')).toBeVisible();
  await expect(screensNamed(page, 'mine_set')).toHaveCount(0);
  // The comparison below looks at the log once, so a request sent shortly after the logout gets
  // some frames to appear first.
  await nextFrames(page);
  expect(sent.since(before)).toEqual([]);
  // Reads the web storage directly, under the prefix that Capacitor's preferences use in a
  // browser. The login flag is kept as the text 'false', not removed.
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.isLogin')]);
  expect(stored).toEqual(['', 'false']);
});

test('after a logout, offline, the profile shows none of the member\'s figures or orders', async ({ page }) => {
  await login(page);
  const mine = await openProfile(page);
  // Shows that the figure was on the page before the logout; without this, its absence later would
  // prove little.
  await expect(mine.getByRole('button', { name: '储值卡', exact: true })).toContainText('1288.0');
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = topScreen(page);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '退出登录' }).last().click();
  await expect(screensNamed(page, 'mine_set')).toHaveCount(0);
  // Cut after the logout, so no new reply can overwrite old data: whatever the profile shows next
  // is what the app itself still holds.
  await setNetwork(page, 'down');
  await openTab(page, '首页');
  await openTab(page, '我的');
  await expect(mine.getByTestId('nickname')).toHaveText('神秘用户');
  await expect(mine.getByRole('progressbar')).toHaveCount(0);
  // The negative checks below would pass at once, so late drawing gets some frames before they
  // run.
  await nextFrames(page);
  await expect(mine).not.toContainText('1288.0');
  await expect(mine).not.toContainText('湖畔旅人');
  await expect(mine.getByTestId('badge')).toHaveCount(0);
  await shot(page, 'mine_offline_after_logout');
});

test('account deletion ends on the home tab, where the taps left on "确认注销" do nothing', async ({ page }) => {
  await login(page);
  const sent = trackRequests(page);
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '设置' }).click();
  await topScreen(page).getByRole('button', { name: '账号与安全' }).click();
  // The account's phone is the one the member logged in with.
  await expect(topScreen(page).getByText(DEMO_PHONE)).toBeVisible();
  await topScreen(page).getByRole('button', { name: '注销账号' }).click();
  const logOff = topScreen(page);
  await expect(logOff.getByText('您正在申请注销澄屿洲账号')).toBeVisible();
  await shot(page, 'mine_log_off');
  await logOff.getByRole('button', { name: '我已知晓以上内容，继续申请注销' }).click();
  await expect(page.getByText('确认要注销账号吗?注销后不可恢复')).toBeVisible();
  // Five quick taps on the same spot: while the request runs, and while the screens close over the home tab.
  const confirm = await page.getByRole('button', { name: '确认注销' }).boundingBox();
  if (!confirm) throw new Error('no "确认注销" button');
  // With 90 ms after each tap, the last one comes at least 360 ms after the first, which is meant
  // to reach into the closing of the screens.
  for (let i = 0; i < 5; i++) {
    await page.mouse.click(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    // The gap between two taps of a quick finger: the taps' rhythm, not a wait for the screen.
    await page.waitForTimeout(90);
  }
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The tab may stay in the page while another one is shown, so it is checked for being hidden,
  // not for being gone.
  await expect(page.getByTestId('mine')).toBeHidden();
  await expect(screensNamed(page, 'mine_log_off', 'mine_account_safe', 'mine_set')).toHaveCount(0);
  // Five taps, one deletion request.
  expect(sent.to('/member/logOffAccount')).toHaveLength(1);
  // Nothing opened above the home tab.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  // A tap that fell through to the home tab could also have opened a sheet or dialog, which is not
  // counted as a screen.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await openTab(page, '我的');
  await expect(page.getByTestId('mine').getByTestId('nickname')).toHaveText('神秘用户');
});

test('the real-name form takes the server’s verdict and submits a valid number once', async ({ page }) => {
  await login(page);
  const sent = trackRequests(page);
  const mine = await openProfile(page);
  await mine.getByRole('button', { name: '实名认证' }).click();
  const form = topScreen(page);
  await form.getByLabel('真实姓名').fill('林晓舟');
  // Wrong in its check digit alone. The weighted sum of the first 17 digits is 272, and 272 mod 11
  // is 8, which stands for the digit 4. So a number ending in 5 is refused, and the one ending in
  // 4 below is accepted.
  await form.getByLabel('身份证号').fill('330127199003075125');
  await shot(page, 'mine_realname');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写正确身份证号')).toBeVisible();
  // A refusal keeps the form open with what was typed, so the member can correct one digit.
  await expect(form.getByLabel('身份证号')).toHaveValue('330127199003075125');

  await form.getByLabel('身份证号').fill('330127199003075124');
  // A double click, yet the list below has this number once. The wrong number is in that list too,
  // since the verdict on it comes from the server and not from the form.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('认证成功')).toBeVisible();
  await expect(screensNamed(page, 'mine_realname')).toHaveCount(0);
  expect(sent.bodies('/member/realNameAuthentication')).toEqual([
    { realName: '林晓舟', idCard: '330127199003075125' },
    { realName: '林晓舟', idCard: '330127199003075124' },
  ]);

  // The profile reloaded the member info: the check now shows what the server holds.
  await expect.poll(() => sent.to('/member/queryMemberInfo').length).toBe(2);
  await mine.getByRole('button', { name: '实名认证' }).click();
  const done = topScreen(page);
  // The number comes back masked to the same 18 characters: the first 3, nine stars and the last
  // 6.
  await expect(done.getByLabel('身份证号')).toHaveValue('330*********075124');
  await expect(done.getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('the about page shows its version line', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('mine').getByRole('button', { name: '设置' }).click();
  await topScreen(page).getByRole('button', { name: '关于澄屿' }).click();
  await expect(topScreen(page).getByText('版本v1.0.0')).toBeVisible();
  await shot(page, 'mine_about_us');
});

test('a profile whose replies fail keeps its layout, shows one notice, and asks again when the tab is tapped', async ({ page }) => {
  await login(page);
  const paths = ['/member/queryPersonalCenterInfo', '/member/queryMemberInfo', '/member/queryNotReadMessageNum', '/member/queryActivityAndWelfare'];
  // The handler reads this flag on each request, so flipping it later changes the replies without
  // setting a new route.
  let down = true;
  const asked: string[] = [];
  await routeApi(page, paths, (route, path) => {
    asked.push(path);
    // Fails the way a gateway does, with an HTML body where the app expects JSON.
    if (down) return route.fulfill({ status: 502, body: 'Bad Gateway', contentType: 'text/html' });
    // Small replies for the second round, picked by path, with the few fields that the checks
    // below look at.
    const data: Record<string, unknown> = {
      '/member/queryPersonalCenterInfo': { couponNum: 4, integral: 3680 },
      '/member/queryMemberInfo': { memberNickname: '湖畔旅人' },
      '/member/queryNotReadMessageNum': { notReadMessageNum: 3 },
      '/member/queryActivityAndWelfare': {},
    };
    return route.fulfill({ json: apiReply(data[path]) });
  });
  await openApp(page);
  await openTab(page, '我的');
  const mine = page.getByTestId('mine');
  await expect(mine.getByRole('progressbar')).toHaveCount(0);
  // Four requests fail but one toast is allowed: with several, this locator would match more than
  // one element and the check would fail.
  await expect(page.locator('.adm-toast-main')).toHaveText('网络不给力，请稍后重试');
  await expect(mine.getByTestId('nickname')).toHaveText('神秘用户');
  await shot(page, 'mine_failed');
  // Counted again after the picture, which catches a second notice that came late.
  await expect(page.locator('.adm-toast-main')).toHaveCount(1);

  down = false;
  // Empties the same array the handler writes to, so what follows holds just the requests made on
  // returning to the tab.
  asked.length = 0;
  await openTab(page, '首页');
  await openTab(page, '我的');
  await expect(mine.getByTestId('nickname')).toHaveText('湖畔旅人');
  await expect(badge(mine, '消息')).toHaveText('3');
  // Sorted because the replies may be asked for in any order; the comparison still wants each path
  // exactly once. `slice` keeps `paths` itself unsorted.
  expect(asked.sort()).toEqual(paths.slice().sort());
});
