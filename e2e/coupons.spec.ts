/*
 * Checks the member's coupons, asset pages and addresses, mostly against the demo server and with
 * replaced replies where a test needs exact data or timing. Coupon and asset tests log in first,
 * and most enter through a counter on the profile tab, as a member would. Requests are recorded
 * from before the app opens; a test then notes how many were sent before a step and looks only at
 * those after it. That is how a reload of the list is told apart from its first load.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, openTab, routeApi, shot, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

/**
 * The paths serve twice: to pick requests out of the log and to name the ones a test answers
 * itself.
 */
const LIST = '/coupon/queryCouponList';
const EXCHANGE = '/coupon/exchangeCoupon';
const PRODUCTS = '/coupon/queryProductListByCouponId';
const ASSET = '/asset/queryMemberAsset';

/** The profile tab's counter `label`, tapped; waits for `screen` on top. */
async function openFromProfile(page: Page, label: string, screen: string) {
  // The counters lead to these screens for a member, so the caller must have logged in. The
  // returned screen has finished its transition and can be tapped or photographed.
  await openApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine').getByRole('group', { name: '我的资产' }).getByRole('button', { name: label, exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
  await waitForTransition(page);
  return topScreen(page);
}

/**
 * Matches cards that contain the text anywhere, so the name must be one that no other card in the
 * scope shows.
 */
const cardNamed = (scope: ReturnType<typeof topScreen>, name: string) => scope.getByTestId('coupon_card').filter({ hasText: name });

test.describe('coupon centre', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('the three tabs ask by state; face values read in yuan and as a discount', async ({ page }) => {
    // Started before the app opens, so the first list request is entry 0 of the log.
    const sent = trackRequests(page);
    const centre = await openFromProfile(page, '优惠券', 'mine_coupon_page');
    const money = cardNamed(centre, '新人礼包券');
    await expect(money.getByTestId('coupon_amount')).toHaveText('¥19.9');
    await expect(money.getByText('×1张')).toBeVisible();
    expect(sent.queries(LIST)[0]).toEqual({ type: '1', pageNum: '1', pageSize: '20' });

    // The rule panel opens under the card.
    await cardNamed(centre, '住宿满减券').getByRole('button', { name: '详细信息' }).click();
    await expect(cardNamed(centre, '住宿满减券').getByTestId('coupon_rules')).toContainText('适用范围：全部住宿房型');
    await shot(page, 'mine_coupon_page');

    // The position in the log before the tap; only requests after it can belong to the expired
    // tab.
    const mark = sent.length;
    await centre.getByRole('tab', { name: '已过期' }).click();
    const expired = cardNamed(centre, '暑期门票七五折');
    // A discount coupon shows the tenths still paid, so 7.5折 is 25% off, while a money coupon
    // shows its amount in yuan.
    await expect(expired.getByTestId('coupon_amount')).toHaveText('7.5折');
    await expect(expired.getByRole('img', { name: '已过期' })).toBeVisible();
    await expect(expired.getByRole('button', { name: '去使用' })).toHaveCount(0);
    const asked = sent.since(mark).filter((s) => s.path === LIST);
    // Rebuilding the query as text checks the order of the parameters too, which comparing objects
    // would not. The host is there only because URL needs one.
    expect(new URL(`http://x/?${new URLSearchParams(asked.at(-1)!.query)}`).search).toBe('?type=3&pageNum=1&pageSize=20');
    // The card must have stopped moving after the change of tab, or the picture would differ from
    // run to run.
    await waitUntilStill(expired);
    await shot(page, 'mine_coupon_page_expired');
  });

  test('the redeem page shows the stored rule, posts the code as typed once, and the open tab reloads', async ({ page }) => {
    const sent = trackRequests(page);
    // The redeem is answered only once both taps are in, so the second lands while the first is under way.
    let bothTapped = () => {};
    // The promise hands its resolver to the outer variable at once, so `bothTapped` is the real
    // one before any request can arrive.
    const tapped = new Promise<void>((r) => (bothTapped = r));
    await routeApi(page, [LIST, EXCHANGE], async (route, path) => {
      // The list answers straight away, with no coupons but with a rule. That rule is what the
      // redeem page shows later, as plain text without its tags.
      if (path === LIST) return route.fulfill({ json: apiReply({ result: [], exchangeRule: '<p>规则</p>' }) });
      // Holds the redeem open until the test lets it go. An instant answer could close the page
      // before the second tap and prove nothing.
      await tapped;
      return route.fulfill({ json: apiReply(null) });
    });
    const centre = await openFromProfile(page, '优惠券', 'mine_coupon_page');
    await expect(centre.getByTestId('coupon_tab_0').getByText('暂无搜索结果~')).toBeVisible();
    await centre.getByRole('button', { name: '兑换' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_coupon_conversion_page');
    await waitForTransition(page);
    const redeem = topScreen(page);
    await expect(redeem.getByTestId('exchange_rule')).toHaveText('规则');
    await shot(page, 'mine_coupon_conversion_page');

    // Counts the list requests up to now, so that the reload after redeeming can be told from the
    // first load.
    const listMark = sent.to(LIST).length;
    await redeem.getByPlaceholder('请输入兑换码').fill('  AB ');
    await redeem.getByRole('button', { name: '立即兑换' }).dblclick();
    bothTapped();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_coupon_page');
    // One body for two taps, and the spaces around the code are still there: the page does not
    // trim what was typed.
    expect(sent.to(EXCHANGE).map((s) => s.bodyText)).toEqual([JSON.stringify({ exchangeCode: '  AB ' })]);
    // The page returns before the reload has gone out, so this polls. It asks only that the first
    // page of the open tab is among the new requests.
    await expect.poll(() => sent.queries(LIST).slice(listMark)).toContainEqual({ type: '1', pageNum: '1', pageSize: '20' });
  });

  test('an empty code sends nothing; a code the server refuses keeps the page', async ({ page }) => {
    const sent = trackRequests(page);
    await openApp(page, '/mine_coupon_conversion_page');
    const redeem = topScreen(page);
    await redeem.getByRole('button', { name: '立即兑换' }).click();
    await expect(page.getByText('兑换码不能为空')).toBeVisible();
    // The notice is already on the screen here, so the tap has been dealt with and a request would
    // be in the log.
    expect(sent.to(EXCHANGE)).toHaveLength(0);
    await redeem.getByPlaceholder('请输入兑换码').fill('NOPE');
    await redeem.getByRole('button', { name: '立即兑换' }).click();
    await expect(page.getByText('兑换码无效')).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_coupon_conversion_page');
    // The refused code stays in the field, so the member can correct it instead of typing it
    // again.
    await expect(redeem.getByPlaceholder('请输入兑换码')).toHaveValue('NOPE');
  });

  test('"去使用" opens the coupon products with its id and an empty keyword; no products shows the empty view', async ({ page }) => {
    const sent = trackRequests(page);
    const centre = await openFromProfile(page, '优惠券', 'mine_coupon_page');
    await cardNamed(centre, '住宿满减券').getByRole('button', { name: '去使用' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'coupon_result_page');
    await waitForTransition(page);
    const products = topScreen(page);
    await expect(products.getByText('湖景大床房', { exact: true })).toBeVisible();
    const q = sent.queries(PRODUCTS)[0]!;
    expect(q).toMatchObject({ couponId: '1790000000000700001', keyword: '', pageNum: '1', pageSize: '0' });
    // toMatchObject ignores extra fields, so the absence of productName needs a check of its own.
    expect(q).not.toHaveProperty('productName');
    await shot(page, 'coupon_result_page');

    // Coming back from the products must ask for the list again, and this count marks where the
    // new requests begin.
    const mark = sent.to(LIST).length;
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_coupon_page');
    await waitForTransition(page);
    await expect.poll(() => sent.queries(LIST).slice(mark)).toContainEqual({ type: '1', pageNum: '1', pageSize: '20' });

    // This coupon has no products on the demo server, which brings up the empty view on the same
    // screen.
    await cardNamed(topScreen(page), '新人礼包券').getByRole('button', { name: '去使用' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'coupon_result_page');
    await expect(topScreen(page).getByText('暂无搜索结果~')).toBeVisible();
  });
});

test.describe('member assets', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('points: type 1, the level card and the rule page', async ({ page }) => {
    const sent = trackRequests(page);
    const points = await openFromProfile(page, '积分', 'mine_property_page');
    await expect(points.getByTestId('loading-cover')).toHaveCount(0);
    // The exact list shows that the page asks once, and for type 1 only.
    await expect.poll(() => sent.queries(ASSET)).toEqual([{ type: '1' }]);
    await expect(points.getByText('我的积分')).toBeVisible();
    // The member's 3680 points, as the profile counts them; the next level at 5000.
    await expect(points.getByTestId('level_card')).toContainText('3680/5000');
    await expect(points.getByTestId('asset_entry').first()).toContainText('+588');
    // Each balance is the one after its entry, newest first: 3680 - 588 = 3092, the balance of the
    // entry below.
    await expect(points.getByTestId('asset_entry').first()).toContainText('余额：3680');
    await expect(points.getByTestId('asset_entry').nth(1)).toContainText('-300');
    await expect(points.getByTestId('asset_entry').nth(1)).toContainText('余额：3092');
    await shot(page, 'mine_property_page');

    await points.getByRole('button', { name: '等级说明' }).click();
    await expect(page.getByText('对应积分')).toBeVisible();
    await shot(page, 'mine_property_levels');
    // Back closes the level table and leaves the points page open, so the rule button can be
    // reached.
    await page.goBack();

    await points.getByRole('button', { name: '积分规则' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_property_rule_page');
    await waitForTransition(page);
    await expect(topScreen(page).getByTestId('property_rule')).toContainText('每消费1元累计1积分');
    // The rule stays off the address.
    expect(page.url()).not.toContain('rule=');
    await shot(page, 'mine_property_rule_page');
  });

  test('stored value reads as money: the balance and each movement in yuan with "¥"', async ({ page }) => {
    const stored = await openFromProfile(page, '储值卡', 'mine_property_page');
    await expect(stored.getByTestId('loading-cover')).toHaveCount(0);
    await expect(stored.getByTestId('asset_balance')).toHaveText('¥1288.0');
    // The array fixes the number of entries and their order. The balances fit together: 288 + 1000
    // = 1288, which is also the balance at the top.
    await expect(stored.getByTestId('asset_entry')).toHaveText([/储值卡充值\+¥1000\.0.*余额：¥1288\.0/, /湖景大床房消费-¥720\.0.*余额：¥288\.0/]);
    await shot(page, 'mine_property_stored_value');
  });

  test('gold coins: type 3, no rule button, no level card; entries read "+50" and "-30"', async ({ page }) => {
    const sent = trackRequests(page);
    // Whole numbers of coins are shown as they come, not divided by 100 as stored value is: 50
    // reads "+50" and -30 reads "-30".
    await routeApi(page, [ASSET], (route) =>
      route.fulfill({ json: apiReply({ assetBalance: 20, incomeAndExpensesDetailVos: [{ title: '签到', fetch: 50, balance: 70 }, { title: '抵扣', fetch: -30, balance: 20 }] }) }),
    );
    // Opened by address instead of from the profile, so the title and isNeedSlider=0 are what this
    // page is told about the asset.
    await openApp(page, '/mine_property_page?title=澄屿金币&isNeedSlider=0');
    const coins = topScreen(page);
    await expect(coins.getByTestId('asset_entry')).toHaveCount(2);
    expect(sent.queries(ASSET)).toEqual([{ type: '3' }]);
    await expect(coins.getByTestId('level_card')).toHaveCount(0);
    // The pattern catches a rule button under any longer name as well.
    await expect(coins.getByRole('button', { name: /规则/ })).toHaveCount(0);
    await expect(coins.getByTestId('asset_entry')).toHaveText([/签到\+50.*余额：70/, /抵扣-30.*余额：20/]);
  });
});

test.describe('addresses', () => {
  test('the list shows the four placeholder entries; the form keeps digits only and "确认" greys until all four rows are filled', async ({ page }) => {
    await openApp(page, '/mine_address_list');
    const list = topScreen(page);
    await expect(list.getByTestId('address_entry')).toHaveCount(4);
    await expect(list.getByTestId('address_entry').first()).toContainText('户外爱好者');
    await expect(list.getByTestId('address_entry').first()).toContainText('默认');
    await shot(page, 'mine_address_list');

    await list.getByRole('button', { name: '编辑' }).first().click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_address_operation');
    await waitForTransition(page);
    const form = topScreen(page);
    await expect(form.getByText('修改地址')).toBeVisible();
    const confirm = form.getByRole('button', { name: '确认' });
    await form.getByPlaceholder('收件人姓名').fill('林一');
    // Typed key by key, so the field's filter sees each character as it would from a keyboard: of
    // "12a3" the letter is dropped and 123 stays.
    await form.getByPlaceholder('收件人手机号').pressSequentially('12a3');
    await expect(form.getByPlaceholder('收件人手机号')).toHaveValue('123');
    await form.getByPlaceholder('详细地址：如道路、门牌号、小区、楼栋号等').fill('环湖北路88号');
    // Name, phone and street are filled but the region is not, so three rows of four keep the
    // button grey.
    await expect(confirm).toHaveAttribute('data-ready', 'false');

    await form.getByRole('button', { name: '所在地区' }).click();
    // the region table comes in a chunk of its own: "确定" before it has come chooses nothing
    await expect(page.locator('.adm-picker-view-column-item-active').first()).toBeVisible();
    await page.getByText('确定').click();
    // Nothing was scrolled, so the region is the entry each of the three columns stood on when the
    // picker opened.
    await expect(form.getByTestId('region_text')).toHaveText('北京市北京市东城区');
    // The region was the last empty row, and choosing it is enough to make the button ready.
    await expect(confirm).toHaveAttribute('data-ready', 'true');
    await confirm.click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'mine_address_operation');
    await shot(page, 'mine_address_operation');
  });
});
