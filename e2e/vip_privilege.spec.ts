/*
 * Covers three screens that grow out of the membership cards: binding family members to a card,
 * the table comparing the cards' privileges, and the products a privilege gives for free. The
 * binding and product tests log in first, while the comparison is opened by its address without a
 * login. Tests either walk in from the family card or go directly to the address, then compare
 * what is drawn with the requests recorded on the way. Replies stubbed for a test are registered
 * before the screen that asks for them opens.
 */
import { expect, type Page, test } from '@playwright/test';

import { projects } from '../mock/fixtures/projects';

import { apiReply, login, openApp, openTab, routeApi, shot, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

/**
 * The ids are strings because they exceed the integers a JavaScript number holds exactly;
 * neighbouring card ids would otherwise become equal.
 */
const FAMILY = '1790000000000030002';
const FOREVER = '1790000000000030003';
const LIN = '1790000000000300102';
const FREE_TICKETS = '1790000000000031001';
const BIND = '/member/createBindingPeople';
const PRODUCTS = '/member/queryPayMemberEquityProductList';

/** The family card's tab of the membership screen, loaded. */
async function openFamilyCard(page: Page) {
  await openApp(page);
  await openTab(page, '我的');
  await page.getByTestId('mine').getByRole('button', { name: '澄屿会员' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip');
  await waitForTransition(page);
  const vip = topScreen(page);
  await expect(vip.getByTestId('loading-cover')).toHaveCount(0);
  await vip.getByRole('tab', { name: '澄屿家庭卡' }).click();
  // This card is held in the test data, so its status text tells that the tapped card has loaded.
  await expect(vip.getByText('已开通')).toBeVisible();
  // The pager slides to the tapped card: a tap during the slide would land on a moving page.
  await waitUntilStill(vip.getByTestId('vip_pager'));
  return vip;
}

/**
 * Goes by the address, with the card named in the query string, so neither the membership screen
 * nor the privilege's dialog is passed on the way.
 */
async function openBindingOf(page: Page, memberCardId: string) {
  await openApp(page, `/Vip_blind_People_Page?memberCardId=${memberCardId}`);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'Vip_blind_People_Page');
  return topScreen(page);
}

/**
 * Looks the sheet up afresh at each use and takes the last one in the document, should more than
 * one be present.
 */
const sheet = (page: Page) => page.locator('[data-overlay="sheet"]').last();

test.describe('family binding', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('from the family privilege: one adult bound of two; binding a guest posts once and fills the place', async ({ page }) => {
    const sent = trackRequests(page);
    const vip = await openFamilyCard(page);
    // Naming the panel ties the tap to the family card's own page, as other cards can offer the
    // same privilege.
    await vip.getByRole('tabpanel', { name: '澄屿家庭卡' }).getByRole('button', { name: /家人共享/ }).click();
    await page.getByRole('button', { name: '我知道了，去绑定' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'Vip_blind_People_Page');
    await waitForTransition(page);
    const binding = topScreen(page);
    const adults = binding.getByRole('region', { name: '成人' });
    const children = binding.getByRole('region', { name: '儿童' });
    // The heading reads bound places over all places. With 1/2 there must be one bound place and
    // one button to bind, which the checks below count; the children's 0/0 leaves no button at
    // all.
    await expect(adults.getByRole('heading')).toHaveText('成人（1/2)');
    await expect(children.getByRole('heading')).toHaveText('儿童（0/0)*不可绑定成人');
    await expect(adults.getByTestId('bound_place')).toHaveCount(1);
    await expect(adults.getByTestId('bound_place')).toContainText('张三');
    await expect(adults.getByText('已绑定')).toHaveCount(1);
    await expect(adults.getByRole('button', { name: '绑定' })).toHaveCount(1);
    await expect(children.getByRole('button', { name: '绑定' })).toHaveCount(0);
    // Opening the screen asks for the list once, with the id of the card it was entered from.
    expect(sent.queries('/member/queryBindingList')).toEqual([{ memberCardId: FAMILY }]);
    await shot(page, 'vip_blind_people');

    await adults.getByRole('button', { name: '绑定' }).click();
    await expect(sheet(page).getByText('添加绑定人')).toBeVisible();
    await sheet(page).getByRole('button', { name: '林静' }).click();
    await expect(sheet(page).getByRole('button', { name: '林静' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'vip_blind_people_sheet');
    // Counted before confirming, so that the refresh after binding can be told from the query that
    // opened the screen.
    const lists = sent.queries('/member/queryBindingList').length;
    await sheet(page).getByRole('button', { name: '确认' }).dblclick();
    // Waiting for 2/2 means the refreshed list has arrived, so the request checks below can read
    // the log without polling.
    await expect(adults.getByRole('heading')).toHaveText('成人（2/2)');
    await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
    // One body despite the double click. A place in the adults' section sends bindType 1, along
    // with the chosen guest's id.
    expect(sent.bodies(BIND)).toEqual([{ memberCardId: FAMILY, contactsId: LIN, bindType: 1 }]);
    expect(sent.queries('/member/queryBindingList')).toHaveLength(lists + 1);
    // With two of two bound, no place is left to offer the button.
    await expect(adults.getByRole('button', { name: '绑定' })).toHaveCount(0);
    await expect(adults.getByTestId('bound_place').nth(1)).toContainText('林静');
  });

  test('a children’s place refuses an eleven-year-old with the dialog and sends nothing', async ({ page }) => {
    const sent = trackRequests(page);
    const binding = await openBindingOf(page, FOREVER);
    const children = binding.getByRole('region', { name: '儿童' });
    // The lifetime card has more than one children's place, and a click needs a single target, so
    // the first is taken.
    await children.getByRole('button', { name: '绑定' }).first().click();
    // 李若汐 was born on 2015-08-23.
    await sheet(page).getByRole('button', { name: '李若汐' }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    const dialog = page.locator('[data-overlay="dialog"]');
    await expect(dialog.getByText('抱歉，成人用户无法绑定在儿童类目下')).toBeVisible();
    await shot(page, 'vip_blind_people_child_refused');
    // Choosing again closes only the dialog. The sheet underneath stays open for another guest,
    // and the empty request list shows that the refusal came before anything was sent.
    await dialog.getByRole('button', { name: '重新选择' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet(page).getByText('添加绑定人')).toBeVisible();
    expect(sent.to(BIND)).toEqual([]);
  });

  test('a guest with an invalid ID number: "身份证格式错误" and nothing sent', async ({ page }) => {
    const sent = trackRequests(page);
    // Replaces the guest list with one guest whose number has the right length and a possible
    // birth date but a wrong check digit. The weighted sum of its first 17 digits is 219, and 219
    // mod 11 is 10, which calls for a final 2; the number ends in 3. A check of length or date
    // alone would let it through.
    await routeApi(page, ['/pms/stay/queryContactsList'], (route) =>
      route.fulfill({
        json: apiReply({ pageNum: 1, pageSize: 0, total: 1, list: [{ stayCheckInId: '1790000000000300199', stayCheckInName: '错号', stayCheckInIdCard: '110105198807140013' }] }),
      }),
    );
    const binding = await openBindingOf(page, FOREVER);
    // An adults' place is used so that the children's age rule plays no part and the number itself
    // is what gets refused.
    await binding.getByRole('region', { name: '成人' }).getByRole('button', { name: '绑定' }).first().click();
    await sheet(page).getByRole('button', { name: '错号' }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('身份证格式错误')).toBeVisible();
    // The sheet stays open after the message, so another guest can still be picked.
    await expect(sheet(page).getByText('添加绑定人')).toBeVisible();
    expect(sent.to(BIND)).toEqual([]);
  });
});

test.describe('privilege comparison', () => {
  const openCompare = async (page: Page) => {
    await openApp(page, '/vip_equity_contrast_Page');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'vip_equity_contrast_Page');
    return topScreen(page).getByRole('table', { name: '特权对比' });
  };

  test('the demo comparison: three cards, the title strip and the body scroll sideways together', async ({ page }) => {
    const table = await openCompare(page);
    // The first header is the corner above the privilege names, so three cards make four headers.
    await expect(table.getByRole('columnheader')).toHaveText(['权益', '澄屿年卡', '澄屿家庭卡', '澄屿终身卡']);
    // The privilege's name is not counted among the cells: the row has one cell per card, in the
    // order of the headers.
    await expect(table.getByRole('row', { name: '家人共享' }).getByRole('cell')).toHaveText(['—', '可绑定2位成人', '可绑定2位成人、2位儿童']);
    await shot(page, 'vip_equity_contrast');

    const strip = topScreen(page).getByTestId('title_strip');
    const block = topScreen(page).getByTestId('content_block');
    // Both directions are tried, the body moving the strip and then the strip moving the body. The
    // second offset differs from the first, so the last check cannot pass on the position left by
    // the earlier scroll.
    await block.evaluate((el) => el.scrollTo({ left: 40 }));
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(40);
    await strip.evaluate((el) => el.scrollTo({ left: 20 }));
    await expect.poll(() => block.evaluate((el) => el.scrollLeft)).toBe(20);
  });

  test('cells run column after column; a list too short draws empty cells', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions from the page. It is attached before the screen opens, so
    // errors during the first drawing are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // The handler below reads this variable when a request arrives, so assigning a new list and
    // reloading is enough to change the reply.
    let items = ['a0', 'a1', 'b0', 'b1', 'c0', 'c1'];
    await routeApi(page, ['/member/queryEquityCompare'], (route) => route.fulfill({ json: apiReply({ payMemberName: ['A', 'B', 'C'], equityNameList: ['x', 'y'], equityDescList: items }) }));
    let table = await openCompare(page);
    // The texts fill one column before the next, so a cell's index is column times the number of
    // privileges plus row. For row y in the third column that is 2 × 2 + 1 = 5, which is c1.
    await expect(table.getByRole('row', { name: 'y' }).getByRole('cell').nth(2)).toHaveText('c1');

    items = ['a0', 'a1', 'b0', 'b1', 'c0'];
    await page.reload();
    table = topScreen(page).getByRole('table', { name: '特权对比' });
    // With five texts index 5 does not exist: the cell is still drawn, but empty, and no exception
    // may be thrown.
    await expect(table.getByRole('row', { name: 'y' }).getByRole('cell')).toHaveText(['a1', 'b1', '']);
    expect(errors).toEqual([]);
  });

  test('10,000 cards by 10,000 privileges: only the cells in view are drawn, and the far corner is reached', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A crashed page raises its own event rather than an exception, so it is recorded separately.
    page.on('crash', () => errors.push('crashed'));
    const n = 10_000;
    const names = Array.from({ length: n }, (_, i) => `卡${i + 1}`);
    const rows = Array.from({ length: n }, (_, i) => `权益${i + 1}`);
    // No descriptions are sent, so the cells are empty. What counts here is how many of the
    // hundred million possible cells exist in the document.
    await routeApi(page, ['/member/queryEquityCompare'], (route) => route.fulfill({ json: apiReply({ payMemberName: names, equityNameList: rows, equityDescList: [] }) }));
    const table = await openCompare(page);
    // Exact names matter with numbered labels: 卡1 is also the beginning of 卡10 and 卡100.
    await expect(table.getByRole('columnheader', { name: '卡1', exact: true })).toBeVisible();
    // The full size is announced although only a part is drawn. The extra one is the header row,
    // and below it the column of privilege names.
    await expect(table).toHaveAttribute('aria-rowcount', String(n + 1));
    await expect(table).toHaveAttribute('aria-colcount', String(n + 1));
    const cells = () => table.evaluate((el) => el.querySelectorAll('[role="cell"]').length);
    expect(await cells()).toBeLessThan(400);

    const block = topScreen(page).getByTestId('content_block');
    // The two directions scroll in different elements: the parent moves up and down, the block
    // itself sideways. Reaching the far corner takes both.
    const body = block.locator('xpath=..');
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await block.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(table.getByRole('row', { name: `权益${n}`, exact: true })).toBeVisible();
    await expect(table.getByRole('columnheader', { name: `卡${n}`, exact: true })).toBeVisible();
    await expect(table.getByRole('row', { name: `权益${n}`, exact: true }).getByRole('cell')).not.toHaveCount(0);
    // Counted again at the far corner, to show that cells left behind are removed and do not pile
    // up.
    expect(await cells()).toBeLessThan(400);
    await shot(page, 'vip_equity_contrast_10000');
    expect(errors).toEqual([]);
  });
});

test.describe('zero-price products', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('three projects: the first query, typing, and card taps by business kind', async ({ page }) => {
    const sent = trackRequests(page);
    // Adds a third project by copying the first one under an id and name of its own. It must be
    // set before the app opens, as the project list may be asked for early.
    await routeApi(page, ['/home/project/queryProjectList'], (route) =>
      route.fulfill({ json: apiReply({ projectList: [...projects, { ...projects[0], projectId: '1790000000000000303', projectName: '澄屿洲·安吉竹海' }] }) }),
    );
    const vip = await openFamilyCard(page);
    await vip.getByRole('tabpanel', { name: '澄屿家庭卡' }).getByRole('button', { name: /免费门票/ }).click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'zero_by_page');
    const dialog = page.locator('[data-overlay="dialog"]');
    await expect(dialog.getByText('每年可免费领取景区门票2张')).toBeVisible();
    await shot(page, 'zero_by_page_dialog');
    // The dark barrier dismisses it.
    await page.mouse.click(20, 790);
    await expect(dialog).toHaveCount(0);

    const zero = topScreen(page);
    await expect(zero.getByRole('listitem')).toHaveCount(5);
    // The values are strings because they are read from a query string. The first query carries
    // the project shown in the selector, the family card, the tapped privilege and an empty
    // product name.
    expect(sent.queries(PRODUCTS)[0]).toEqual({
      projectId: '1790000000000000101',
      pageNum: '1',
      pageSize: '0',
      memberCardId: FAMILY,
      productName: '',
      equityId: FREE_TICKETS,
    });
    await expect(zero.getByRole('button', { name: '选择项目' })).toHaveText('澄屿洲·千岛湖度假区');
    await expect(zero.getByTestId('product_tips')).toContainText('免费门票');
    // The privilege record stays off the address.
    expect(new URL(page.url()).searchParams.has('modelStr')).toBe(false);
    await shot(page, 'zero_by_page');

    // Typed one character at a time because the search runs on each change: two characters give
    // two queries, both starting from page 1. Filling the field in one go would produce only the
    // last.
    await zero.getByRole('textbox', { name: '搜索商品名称' }).pressSequentially('湖景');
    await expect(zero.getByRole('listitem')).toHaveCount(2);
    expect(sent.queries(PRODUCTS).slice(-2).map((q) => [q.pageNum, q.productName])).toEqual([
      ['1', '湖'],
      ['1', '湖景'],
    ]);

    // An activity ("8") opens nothing.
    await zero.getByRole('textbox', { name: '搜索商品名称' }).fill('');
    // Clearing the search must bring back all five products before the taps below, which need
    // entries the search may have hidden.
    await expect(zero.getByRole('listitem')).toHaveCount(5);
    await zero.locator('[data-business="8"]').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'zero_by_page');

    // Kind "2" leads to the room screen, and the address names the room type that was tapped.
    await zero.locator('[data-business="2"]').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'hous_detail');
    const url = new URL(page.url());
    expect(url.pathname).toBe('/hous_detail');
    expect(url.searchParams.get('roomTypeId')).toBe('1790000000000300011');
  });
});
