/*
 * Checks the partner screens from the profile banner down to the commission list, comparing what
 * is drawn, the address each tap leads to and the queries sent. Both groups log in before each
 * test; the commission group also fixes the clock, since the month it asks for comes from the
 * current date. Most tests open a screen by its address through one helper that returns after the
 * loading cover has gone, so the request log can be read at once. Tests that hold a reply or cut
 * the network set that up before the app opens.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, drag, login, nextFrames, openApp, openTab, routeApi, setNetwork, shot, startOffline, topScreen, trackRequests, waitForTransition, waitUntilStill } from './helpers';

const PARTNER_ID = '1790000000000700001';
const MAIN = '/mine_partner_main_page';

/** The screen's path and query as the address bar shows them. */
const address = (page: Page) => {
  const u = new URL(page.url());
  // Decoding lets the tests compare titles as readable Chinese text instead of percent escapes.
  return decodeURIComponent(u.pathname + u.search);
};
const cover = (page: Page) => topScreen(page).getByTestId('loading-cover');

/** Opens the app at a screen's address and waits until the screen's first request has ended. */
async function openScreen(page: Page, path: string) {
  await openApp(page, path);
  // The test id is taken from the path: "/mine_partner_product_page?partnerTypeId=1" gives
  // "mine_partner_product_page". Seeing the screen first matters, because the cover's count is
  // also 0 before anything has been drawn.
  await expect(topScreen(page).getByTestId(path.slice(1).split('?')[0]!)).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
}
const openMain = (page: Page) => openScreen(page, MAIN);

/** Opens the app and taps the partner banner of the profile tab. */
async function openPartnerHomeFromProfile(page: Page) {
  await openApp(page);
  await openTab(page, '我的');
  const banner = topScreen(page).getByAltText('合伙人中心');
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
}

test.describe('partner centre', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('the profile banner and the developer launcher open the partner home', async ({ page }) => {
    await openPartnerHomeFromProfile(page);
    await expect(topScreen(page).getByTestId('mine_partner_main_page')).toBeVisible();
    await expect(topScreen(page).getByText('湖畔旅人')).toBeVisible();

    await openApp(page, '/message');
    await topScreen(page).getByRole('button', { name: '合伙人看这' }).click();
    await expect(topScreen(page).getByTestId('mine_partner_main_page')).toBeVisible();
    expect(address(page)).toBe(MAIN);
  });

  test('partner home: member card and type cells; the operator type and the others open their businesses', async ({ page }) => {
    const log = trackRequests(page);
    await openMain(page);
    const home = topScreen(page);
    await expect(home.getByRole('heading', { name: '我是合伙人' })).toBeVisible();
    await expect(home.getByText('湖畔旅人')).toBeVisible();
    const cells = home.getByRole('list', { name: '合伙人类型' }).getByRole('button');
    // Given an array, this checks the number of cells and their order as well as their texts; the
    // positions measured next rely on that order.
    await expect(cells).toHaveText(['运营合伙人', '房东合伙人', '分销合伙人']);
    // Two cells a row: the third starts the second row at the left.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cells.nth(i).boundingBox())!));
    expect(b!.y).toBe(a!.y);
    expect(c!.y).toBeGreaterThan(a!.y);
    expect(c!.x).toBe(a!.x);
    await shot(page, 'mine_partner_main');
    expect(log.queries('/personal/partner/queryPartnerList')).toEqual([{ '': '' }]);

    await home.getByRole('button', { name: '房东合伙人' }).click();
    await expect(topScreen(page).getByTestId('mine_partner_product_page')).toBeVisible();
    // The title in the address is the tapped type's name followed by "中心". The operator type,
    // tapped further down, goes to a screen of its own and passes no title.
    expect(address(page)).toBe(`/mine_partner_product_page?partnerTypeId=1&partnerId=${PARTNER_ID}&title=房东合伙人中心`);
    await page.goBack();
    await expect(topScreen(page).getByTestId('mine_partner_main_page')).toBeVisible();
    // The screen is visible before its transition has ended, so the next tap waits for the end.
    await waitForTransition(page);

    await topScreen(page).getByRole('button', { name: '运营合伙人' }).click();
    await expect(topScreen(page).getByTestId('mine_operation_partner_page')).toBeVisible();
    expect(address(page)).toBe(`/mine_operation_partner_page?partnerTypeId=3&partnerId=${PARTNER_ID}`);
  });

  test('businesses of a partner type: rows, a row to the business centre, "数据" to the commission', async ({ page }) => {
    const log = trackRequests(page);
    await openScreen(page, `/mine_partner_product_page?partnerTypeId=1&partnerId=${PARTNER_ID}&title=房东合伙人中心`);
    const screen = topScreen(page);
    await expect(screen.getByRole('list', { name: '业务列表' }).getByRole('button')).toHaveText(['千岛湖·湖景别墅', '松林木屋']);
    await expect(screen.getByRole('heading', { name: '我是合伙人' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(screen.getByRole('button', { name: '数据' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'mine_partner_product_page');
    // The log holds this one query, and the title from the address is not part of it: it serves
    // the screen only.
    expect(log.queries('/personal/partner/queryPartnerBusinessList')).toEqual([{ partnerTypeId: '1', partnerId: PARTNER_ID }]);

    // A row opens the business centre of that business.
    await screen.getByRole('button', { name: '松林木屋' }).click();
    await expect(topScreen(page).getByTestId('mine_partner_detail_page')).toBeVisible();
    expect(address(page)).toBe(`/mine_partner_detail_page?partnerTypeId=1&partnerId=${PARTNER_ID}&businessId=1790000000000710002&title=房东合伙人中心`);
    await page.goBack();
    await expect(topScreen(page).getByTestId('mine_partner_product_page')).toBeVisible();
    await waitForTransition(page);

    // `screen` was made before the detour to the business centre. Being a locator, it is resolved
    // again here and finds the list that is back on top.
    await screen.getByRole('button', { name: '数据' }).click();
    await expect(topScreen(page).getByTestId('mine_brokerage_page')).toBeVisible();
    expect(address(page)).toBe(`/mine_brokerage_page?partnerId=${PARTNER_ID}&partnerTypeId=1`);
  });

  test('"数据" before the business list has arrived opens the commission with an empty partner id', async ({ page }) => {
    // The list is held until the tap has been made, however quickly the demo would answer.
    let release = () => {};
    const tapped = new Promise<void>((resolve) => (release = resolve));
    // The route has to stand before the app is opened, or the demo could answer the list before
    // the tap.
    await routeApi(page, ['/personal/partner/queryPartnerBusinessList'], async (route) => {
      await tapped;
      // By the time the reply is released the commission screen is open and the request may have
      // been dropped. The catch keeps a failed reply from failing the test.
      await route.fulfill({ json: apiReply({ partnerBusinessVoList: [] }) }).catch(() => {});
    });
    await openApp(page, `/mine_partner_product_page?partnerTypeId=1&partnerId=${PARTNER_ID}&title=房东合伙人中心`);
    const data = topScreen(page).getByRole('button', { name: '数据' });
    // The visible cover shows that the list is still awaited, which is the state the tap is meant
    // for.
    await expect(cover(page)).toBeVisible();
    // The cover lies over the title bar, so the tap is sent to the button itself.
    await data.dispatchEvent('click');
    await expect(topScreen(page).getByTestId('mine_brokerage_page')).toBeVisible();
    release();
    // The business screen's own address does contain a partner id, yet the commission gets none.
    // The id passed on therefore does not come from that address.
    expect(address(page)).toBe('/mine_brokerage_page?partnerId=&partnerTypeId=1');
  });

  test('operator businesses: "运营合伙人", rows without a "数据" button', async ({ page }) => {
    const log = trackRequests(page);
    await openScreen(page, `/mine_operation_partner_page?partnerTypeId=3&partnerId=${PARTNER_ID}`);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: '运营合伙人' })).toBeVisible();
    await expect(screen.getByRole('list', { name: '业务列表' }).getByRole('button')).toHaveText(['湖畔茶室', '游船码头票务', '乐园商店']);
    await expect(screen.getByRole('button', { name: '数据' })).toHaveCount(0);
    await shot(page, 'mine_operation_partner_page');
    expect(log.queries('/personal/partner/queryPartnerBusinessList')).toEqual([{ partnerTypeId: '3', partnerId: PARTNER_ID }]);
  });

  test('without network the cover comes down on the empty card with the notice, and "重新加载" loads', async ({ page }) => {
    await startOffline(page);
    // This helper returns only when the cover has gone, so it already checks that a failed request
    // takes the cover down.
    await openMain(page);
    const home = topScreen(page);
    await expect(home.getByTestId('partner-member-card')).toHaveText('');
    await expect(page.locator('.adm-toast-main')).toHaveText('网络不给力，请稍后重试');
    await expect(home.getByTestId('error-view')).toBeVisible();
    await shot(page, 'mine_partner_main_offline');

    // The network comes back while the same screen stays open; the data must arrive through the
    // reload button, not through opening the app again.
    await setNetwork(page, 'up');
    await home.getByRole('button', { name: '重新加载' }).click();
    await expect(home.getByText('湖畔旅人')).toBeVisible();
    await expect(home.getByRole('list', { name: '合伙人类型' }).getByRole('button')).toHaveCount(3);
    await expect(home.getByTestId('error-view')).toHaveCount(0);
  });
});

test.describe('commission', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
    // The time has no zone and is read as local time, so the month is January wherever the test
    // runs. It is set before the screen opens because the first query already depends on it. Only
    // the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date('2026-01-15T10:00:00'));
  });

  test('the month of the clock without a room; the month sheet turns to 12月 and "确认" asks for December', async ({ page }) => {
    const log = trackRequests(page);
    await openScreen(page, `/mine_brokerage_page?partnerTypeId=1&partnerId=${PARTNER_ID}`);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: '我的佣金' })).toBeVisible();
    // The query carries the first day of the month, not the day of the clock: 15 January becomes
    // 2026-01-01.
    expect(log.queries('/personal/partner/queryPartnerCommission')).toEqual([{ partnerTypeId: '1', partnerId: PARTNER_ID, date: '2026-01-01' }]);
    // The pattern ties only the start of the button's name, so the same locator still fits after
    // the month has changed.
    const month = screen.getByRole('button', { name: /^选择月份/ });
    await expect(month).toHaveText('2026年1月');
    const blocks = screen.getByTestId('earnings-block');
    expect(await blocks.count()).toBeGreaterThan(0);
    await expect(blocks.first()).toContainText(/获得收益\+￥\d+\.\d+/);
    await expect(blocks.first()).toContainText(/￥\d+\.\d+订单金额/);
    await expect(screen.getByTestId('total-commission')).toHaveText(/^\+\d+\.\d+$/);
    await shot(page, 'mine_brokerage_page');

    // The list scrolls inside the body; the title bar keeps its look.
    await screen.getByRole('region', { name: '收益明细' }).hover();
    await page.mouse.wheel(0, 600);
    await nextFrames(page, 4);
    await expect(screen.locator('header')).toHaveAttribute('data-bar-alpha', '0');

    await month.click();
    const sheet = page.getByTestId('select_date_sheet');
    await expect(sheet.getByRole('heading', { name: '选择日期' })).toBeVisible();
    const [years, months] = [sheet.locator('.adm-picker-view-column').nth(0), sheet.locator('.adm-picker-view-column').nth(1)];
    // The years run from 50 before the clock's year to 50 after it: 2026 - 50 = 1976, 2026 + 50 =
    // 2076, which makes 101 entries with both ends counted.
    await expect(years.locator('.adm-picker-view-column-item')).toHaveCount(101);
    await expect(years.locator('.adm-picker-view-column-item').first()).toHaveText('1976年');
    await expect(years.locator('.adm-picker-view-column-item').last()).toHaveText('2076年');
    await expect(years.locator('[data-selected="true"]')).toHaveText('2026年');
    await expect(months.locator('[data-selected="true"]')).toHaveText('1月');
    await waitForTransition(page);
    await shot(page, 'mine_brokerage_page_sheet');

    // A finger turns the month wheel up to its last entry.
    const box = (await months.boundingBox())!;
    // The finger starts 10 px above the column's lower edge and moves up 600 px in 30 steps.
    // Eleven entries have to pass to get from 1月 to 12月, and the wheel stops at its last one.
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height - 10 }, 0, -600, { steps: 30 });
    await expect(months.locator('[data-selected="true"]')).toHaveText('12月');
    // The page under the sheet shows the wheels' choice at once.
    await expect(page.getByTestId('mine_brokerage_page').locator('button[aria-label^="选择月份"]')).toHaveText('2026年12月');
    // Turning the wheel changes the label but asks for nothing; the second query belongs to "确认".
    expect(log.queries('/personal/partner/queryPartnerCommission')).toHaveLength(1);

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    // The request may follow the sheet's closing by a moment, so the log is read repeatedly until
    // the second query is in it.
    await expect.poll(() => log.queries('/personal/partner/queryPartnerCommission')).toHaveLength(2);
    expect(log.queries('/personal/partner/queryPartnerCommission')[1]).toEqual({ partnerTypeId: '1', partnerId: PARTNER_ID, date: '2026-12-01' });
    await expect(cover(page)).toHaveCount(0);
  });

  test('from the profile through "分销合伙人" and "数据": entries of different heights lie one under another, drawn first and after scrolling', async ({ page }) => {
    await openPartnerHomeFromProfile(page);
    await topScreen(page).getByRole('list', { name: '合伙人类型' }).getByRole('button', { name: '分销合伙人' }).click();
    await expect(topScreen(page).getByTestId('mine_partner_product_page')).toBeVisible();
    await waitForTransition(page);
    await topScreen(page).getByRole('button', { name: '数据' }).click();
    const screen = topScreen(page);
    await expect(screen.getByTestId('mine_brokerage_page')).toBeVisible();
    const blocks = screen.getByTestId('earnings-block');
    await expect(blocks.first()).toBeVisible();
    const list = screen.getByRole('region', { name: '收益明细' });

    // Each drawn entry's top against the bottom of the one before it; and the heights seen.
    const placement = () =>
      blocks.evaluateAll((els) => {
        // Elements need not stand in the document in the order of their entries, so they are
        // sorted by `data-index` before neighbours are compared.
        const boxes = els.map((el) => [Number((el as HTMLElement).dataset.index), el.getBoundingClientRect()] as const).sort((a, b) => a[0] - b[0]);
        // `slice(1)` shifts the positions by one, so `boxes[k]` is the entry before the current
        // one. If entry 0 ends at 180 and entry 1 starts at 192, the result is "1: 12"; an overlap
        // of 8 gives "1: -8", and touching entries give "1: 0".
        const gaps = boxes.slice(1).map(([i, box], k) => `${i}: ${Math.round(box.top - boxes[k]![1].bottom)}`);
        // The set keeps each rounded height once, so heights of 96, 120 and 96 count as 2.
        return { gaps, heights: [...new Set(boxes.map(([, box]) => Math.round(box.height)))].length };
      });
    const touching = async () => {
      const { gaps } = await placement();
      // The blank in ": 0" matters: "3: 10" ends in a zero too but is a gap of 10 px and must stay
      // in the result.
      return gaps.filter((g) => !g.endsWith(': 0'));
    };
    await expect.poll(touching).toEqual([]);
    // Entries of one height would lie flush even if every one were placed by the same fixed step,
    // so at least two heights must be on show for the check to mean anything.
    expect((await placement()).heights).toBeGreaterThan(1);
    await shot(page, 'mine_brokerage_page_rows');
    // Still so a while later, after scrolling to the end and back to the start.
    await nextFrames(page, 30);
    // Read once, without retrying: by now the entries must have stayed in place, not just reach it
    // in the end.
    expect(await touching()).toEqual([]);
    await list.hover();
    // The way down adds up to 4400 px and so does the way back, so the list is at its start again
    // even if its end stopped it earlier. Placement is checked at every stop, once the scrolling
    // has come to rest.
    for (const dy of [400, 4000, -400, -4000]) {
      await page.mouse.wheel(0, dy);
      await waitUntilStill(list.locator('..'));
      expect(await touching()).toEqual([]);
    }
    await expect(blocks.first()).toHaveAttribute('data-index', '0');
  });

  test('a room limits the query; closing the sheet sends nothing', async ({ page }) => {
    const log = trackRequests(page);
    await openScreen(page, `/mine_brokerage_page?roomId=1790000000000720001&partnerTypeId=1&partnerId=${PARTNER_ID}`);
    expect(log.queries('/personal/partner/queryPartnerCommission')).toEqual([
      { partnerTypeId: '1', partnerId: PARTNER_ID, date: '2026-01-01', roomId: '1790000000000720001' },
    ]);
    await topScreen(page).getByRole('button', { name: /^选择月份/ }).click();
    const sheet = page.getByTestId('select_date_sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // A request that must not happen cannot be waited for, so a few frames are given in which it
    // would show before the log is counted.
    await nextFrames(page, 4);
    expect(log.queries('/personal/partner/queryPartnerCommission')).toHaveLength(1);
  });
});
