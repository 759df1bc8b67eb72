/*
 * Drives the membership screen in a real page: how a card looks when held or not, paging between
 * cards, buying, renewing, exchanging, and a card list that fails or comes back empty. The tests
 * start logged in, and most reach the screen through one helper that returns it once its cover has
 * gone. Where requests matter, a recorder is started before the app opens, so the queries sent
 * during loading count too. Stubbed replies must likewise be in place before the app opens. After
 * a change of screen the top screen is looked up again before it is used.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, drag, login, openApp, openTab, routeApi, shot, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

/**
 * Kept as a string because it lies above the integers a JavaScript number holds exactly: as
 * numbers, this id and the one ending in 30002 would round to the same value and the request
 * checks could not tell the cards apart.
 */
const YEAR = '1790000000000030001';

/** From the profile tab's membership entry to the first card tab, loaded. */
async function openVip(page: Page) {
  await openApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine').getByRole('button', { name: '澄屿会员' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
  await waitForTransition(page);
  const vip = topScreen(page);
  // Zero covers is the sign that loading has ended. It does not depend on a card being there, so
  // the empty-list test can use this helper as well.
  await expect(vip.getByTestId('loading-cover')).toHaveCount(0);
  return vip;
}

test.describe('membership, logged in', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('a card not held: price bar, the agreement tick, nine privileges folding after eight', async ({ page }) => {
    const vip = await openVip(page);
    // An array makes this check the number and order of the tabs as well as their names.
    await expect(vip.getByRole('tab')).toHaveText(['澄屿年卡', '澄屿家庭卡', '澄屿终身卡']);
    await expect(vip.getByText('未开通')).toBeVisible();
    await expect(vip.getByText('开通会员专享特权')).toBeVisible();
    await expect(vip.getByText('199.0', { exact: true })).toBeVisible();
    await expect(vip.getByText('/年', { exact: false })).toBeVisible();
    await expect(vip.getByText('¥299.0')).toBeVisible();
    // The notice belongs to held cards: the next test finds it on the family card, carrying the
    // expiry date.
    await expect(vip.getByRole('note')).toHaveCount(0);
    await shot(page, 'vip_not_held');

    // The agreement has not been ticked, so the tap must only raise the reminder and leave the
    // membership screen on top. The purchase tests tick it first.
    await vip.getByRole('button', { name: '立即开通' }).click();
    await expect(page.getByText('请先阅读《澄屿洲会员协议》')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');

    const grid = vip.getByRole('region', { name: '会员特权' });
    await expect(grid.getByText('尊享9项特权')).toBeVisible();
    // Nine privileges are announced but only eight are drawn while folded; unfolding draws the
    // ninth and turns the button into the one that folds them again.
    await expect(grid.getByRole('listitem')).toHaveCount(8);
    await grid.getByRole('button', { name: '展开全部' }).click();
    await expect(grid.getByRole('listitem')).toHaveCount(9);
    await expect(grid.getByRole('button', { name: '收起全部' })).toBeVisible();
  });

  test('a held card: expiry, renewal, the notice and the privilege tiles', async ({ page }) => {
    const sent = trackRequests(page);
    const vip = await openVip(page);
    await vip.getByRole('tab', { name: '澄屿家庭卡' }).click();
    await expect(vip.getByText('已开通')).toBeVisible();
    await expect(vip.getByText('2027-01-01 到期')).toBeVisible();
    await expect(vip.getByRole('button', { name: '立即续费' })).toBeVisible();
    await expect(vip.getByRole('note')).toContainText('2027-01-01');
    await expect(vip.getByText('权益一', { exact: true })).toBeVisible();
    // Polled because the query is recorded in its own time after the tap. The list also holds the
    // query for the first card, so this asks only that the family card's id is among them.
    await expect.poll(() => sent.queries('/member/queryPayMember').map((q) => q.memberCardId)).toContain('1790000000000030002');
    await shot(page, 'vip_held');

    // The family privilege asks first, then opens the binding of this card.
    await vip.getByRole('button', { name: /家人共享/ }).click();
    const dialog = page.locator('[data-overlay="dialog"]');
    await expect(dialog.getByText('可绑定3位家人共享会员权益，绑定后不可解绑')).toBeVisible();
    await shot(page, 'vip_bind_dialog');

    await page.getByRole('button', { name: '关闭' }).click();
    // The dialog has to be gone before the next tab is tapped, or it could still take the click.
    await expect(dialog).toHaveCount(0);
    await vip.getByRole('tab', { name: '澄屿终身卡' }).click();
    await expect(vip.getByText('永久有效', { exact: true })).toBeVisible();
    // Counted over the whole screen: a card without an expiry offers no renewal, and the family
    // card's button must not remain exposed from its own page.
    await expect(vip.getByRole('button', { name: '立即续费' })).toHaveCount(0);
    await shot(page, 'vip_forever');
  });

  test('a swipe of the card pages selects the card it comes to rest on, which loads then', async ({ page }) => {
    const sent = trackRequests(page);
    const vip = await openVip(page);
    // Dragging 250 pixels to the left moves on by one page, from the year card to the family card.
    await drag(page, vip.getByTestId('vip_pager'), -250, 0, { steps: 12 });
    await expect(vip.getByRole('tab', { name: '澄屿家庭卡' })).toHaveAttribute('aria-selected', 'true');
    await expect(vip.getByText('2027-01-01 到期')).toBeVisible();
    // An exact list: the opening query for the year card, then one for the card the swipe ended
    // on. It can be read without polling because the expiry date shown above already came from the
    // second reply.
    expect(sent.queries('/member/queryPayMember').map((q) => q.memberCardId)).toEqual([YEAR, '1790000000000030002']);
    // Neither the swipe nor scrolling a card page changes the title bar.
    await page.mouse.move(187, 600);
    // The wheel acts on whatever is under the pointer, hence the move onto the card page first.
    await page.mouse.wheel(0, 600);
    // Proves that the page really scrolled. Without it, the title bar check below would also pass
    // when the wheel had done nothing.
    await expect.poll(() => vip.locator('[data-scroll-notification="stop"]').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(vip.locator('header').first()).toHaveAttribute('data-bar-alpha', '0');
  });

  test('buying by WeChat sends one request, closes the purchase screen and the tab asks for its card again', async ({ page }) => {
    const sent = trackRequests(page);
    const vip = await openVip(page);
    // This tick is what lets the next tap open the purchase screen instead of the reminder.
    await vip.getByRole('button', { name: '我已仔细阅读并了解' }).click();
    await vip.getByRole('button', { name: '立即开通' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip_pay_detail');
    await waitForTransition(page);
    const pay = topScreen(page);
    await expect(pay.getByText('¥199.0')).toBeVisible();
    await expect(pay.getByText('澄屿年卡')).toBeVisible();
    // The card record travels on the stack entry, not in the address.
    expect(new URL(page.url()).searchParams.has('model')).toBe(false);
    await shot(page, 'vip_pay_detail');

    // Opening the tab has already sent queries, so the count is taken just before paying and the
    // reload is measured as exactly one more.
    const before = sent.queries('/member/queryPayMember').length;
    // The double click stands for an impatient user; the single-element list of payment bodies
    // below shows that the second click sent nothing.
    await pay.getByRole('button', { name: '确认' }).dblclick();
    await expect(page.getByText('购买成功')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
    // The amount is in hundredths of a yuan: the ¥199.0 on the screen is sent as 19900.
    expect(sent.bodies('/publicBusiness/weixin/weixinPay')).toEqual([{ payAmount: 19900, description: '澄屿洲Vip购买', memberCardId: YEAR, orderType: 1 }]);
    await expect.poll(() => sent.queries('/member/queryPayMember').length).toBe(before + 1);
    await expect(topScreen(page).getByText('已开通')).toBeVisible();
  });

  test('renewing a held card pays through WeChat and the card comes back a year longer', async ({ page }) => {
    const vip = await openVip(page);
    await vip.getByRole('tab', { name: '澄屿家庭卡' }).click();
    // The held card has loaded and its page has slid into view before its button is tapped.
    await expect(vip.getByText('2027-01-01 到期')).toBeVisible();
    const pager = vip.getByTestId('vip_pager');
    // The scroll offset divided by the page width gives the page index: 0 for the year card, 1 for
    // the family card. On a page 375 wide, an offset of 375 gives 1.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await waitUntilStill(pager);
    const renew = vip.getByRole('button', { name: '立即续费' });
    await expect(renew).toBeInViewport({ ratio: 1 });
    // Renewal goes straight to the purchase screen; no agreement tick is needed here, unlike a
    // first purchase.
    await renew.click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip_pay_detail');
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('wechat_demo_pay')).toBeVisible();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
    // One year added to the earlier expiry, 2027-01-01. The tab must have fetched the card again
    // to show it.
    await expect(topScreen(page).getByText('2028-01-01 到期')).toBeVisible();
  });

  test('exchange: the unaffordable points row is grey, the coins row is marked and sends type 2', async ({ page }) => {
    const sent = trackRequests(page);
    const vip = await openVip(page);
    await vip.getByRole('button', { name: '我已仔细阅读并了解' }).click();
    await vip.getByRole('button', { name: '立即开通' }).click();
    await waitForTransition(page);
    const pay = topScreen(page);
    await pay.getByRole('tab', { name: '兑换' }).click();
    const rows = pay.getByRole('list', { name: '兑换方式' }).getByRole('button');
    await expect(rows.nth(0)).toContainText('5000澄屿积分');
    await expect(rows.nth(0)).toContainText('积分不足');
    await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(rows.nth(1)).toContainText('2000澄屿金币');
    // Nothing has been tapped in the list yet, so the coins row is marked by default when the
    // points do not suffice.
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'vip_pay_exchange');

    await pay.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('兑换成功')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
    expect(sent.bodies('/member/virtualCoinsExchange')).toEqual([{ virtualCoinsType: 2, memberCardId: YEAR }]);
  });

  test('a failing card list leaves a usable screen without the cover', async ({ page }) => {
    // Set before the app opens, so that the first request for the list already meets the failure.
    await routeApi(page, ['/member/queryMemberCardList'], (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(page);
    await openTab(page, '我的');
    await page.getByTestId('mine').getByRole('button', { name: '澄屿会员' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
    const vip = topScreen(page);
    await expect(vip.getByText('重新加载')).toBeVisible();
    await expect(vip.getByTestId('loading-cover')).toHaveCount(0);
    await shot(page, 'vip_list_failed');
    // Going back must still work after the failure and lead to the tab screen.
    await vip.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'nav');
  });

  test('an empty card list shows the empty state', async ({ page }) => {
    // A successful reply with no cards, which must give the empty text rather than the offer to
    // load again.
    await routeApi(page, ['/member/queryMemberCardList'], (route) => route.fulfill({ json: apiReply({ result: [] }) }));
    const vip = await openVip(page);
    await expect(vip.getByText('暂无会员卡~')).toBeVisible();
  });
});
