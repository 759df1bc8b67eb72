/*
 * Checks one business's centre: the room chosen, its earnings, booking week, chart and daily
 * records. The room list is asked for first, and the room taken from it goes into the later
 * queries, so choosing another room changes those queries but not the list. Dates are reckoned
 * from the real current day, and the small formatters at the top turn them into the forms used in
 * queries, the week text and the calendar labels. Tests that replace a reply or watch the scripts
 * do so before the centre opens.
 */
import { expect, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, routeApi, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const PARTNER_ID = '1790000000000700001';
const BUSINESS = '1790000000000710001';
const ROOM_1 = '1790000000000720001';
const ROOM_2 = '1790000000000720002';
const CENTRE = `/mine_partner_detail_page?partnerTypeId=1&partnerId=${PARTNER_ID}&businessId=${BUSINESS}&title=湖景别墅`;

const p2 = (n: number) => String(n).padStart(2, '0');
const day = (offset: number) => {
  const now = new Date();
  // Days past the end of the month roll over by themselves: on 30 January an offset of 6 gives 5
  // February. Counting in calendar days also keeps the result at local midnight where a clock
  // change makes a day shorter or longer.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
/**
 * Built from the local parts of the date, because `toISOString` converts to UTC and would turn
 * local midnight into the day before in zones ahead of it.
 */
const iso = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const short = (d: Date) => `${p2(d.getMonth() + 1)}.${p2(d.getDate())}`;
/**
 * Month and day are not padded here: 5 January 2026 is "2026年1月5日", while the two formats above
 * give "2026-01-05" and "01.05".
 */
const label = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
const cover = (page: Page) => topScreen(page).getByTestId('loading-cover');
const address = (page: Page) => {
  const u = new URL(page.url());
  return decodeURIComponent(u.pathname + u.search);
};

async function openCentre(page: Page, path = CENTRE) {
  await openApp(page, path);
  await expect(topScreen(page).getByTestId('mine_partner_detail_page')).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
}

test.describe('partner business centre', () => {
  test.beforeEach(async ({ page }) => {
    await login(page);
  });

  test('opens on the first room: member card, earnings, booking calendar and the week from today', async ({ page }) => {
    const log = trackRequests(page);
    await openCentre(page);
    const screen = topScreen(page);
    await expect(screen.getByTestId('room-chip')).toHaveText('湖景大床房 8201');
    await expect(screen.getByText('湖畔旅人')).toBeVisible();
    await expect(screen.getByText('签约时间')).toBeVisible();
    expect(log.queries('/personal/partner/queryPartnerRoomList')).toEqual([{ partnerTypeId: '1', partnerId: PARTNER_ID, businessId: BUSINESS }]);
    // The centre's address names no room, so this id can only have come out of the room list: its
    // first entry is the one the screen opens with.
    expect(log.queries('/personal/partner/queryPartnerCenterInfo')).toEqual([{ partnerTypeId: '1', partnerId: PARTNER_ID, roomId: ROOM_1 }]);
    // Both ends belong to the week: offsets 0 to 6 are seven days.
    expect(log.queries('/personal/partner/queryOrderCalendarAndPrice')).toEqual([
      { partnerTypeId: '1', partnerId: PARTNER_ID, businessId: BUSINESS, roomId: ROOM_1, startDate: iso(day(0)), endDate: iso(day(6)) },
    ]);
    const overview = screen.getByRole('region', { name: '收益概览' });
    // The figure stands in a span before its caption, so it is reached from the caption's text
    // backwards.
    await expect(overview.getByText('付款订单').locator('xpath=preceding-sibling::span')).toHaveText('12');
    await expect(overview.getByText('付款金额（元）').locator('xpath=preceding-sibling::span')).toHaveText('186.0');
    // Today is booked for the first room of the demo store.
    const today = screen.getByTestId('reserve-view').getByLabel(label(day(0))).getByTestId('booked-cell');
    await expect(today).toHaveText('今天已离店');
    await expect(today).toHaveCSS('background-color', 'rgb(156, 164, 171)');
    await expect(screen.getByTestId('week-text')).toHaveText(`${short(day(0))}~${short(day(6))}`);
    await expect(screen.getByTestId('chart-left-label')).toHaveCount(6);
    await shot(page, 'mine_partner_detail_page');

    await screen.getByRole('region', { name: '房间收入分析图' }).scrollIntoViewIfNeeded();
    await shot(page, 'mine_partner_detail_page_chart');
  });

  test('the chart library comes in its own chunk with the chart, not with the first frame; a tap marks a point only near it', async ({ page }) => {
    const scripts: string[] = [];
    // The listener has to be in place before the app is first opened, or the scripts of the first
    // frame would go unrecorded and the check that the chart's chunk is not among them would be
    // empty.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openApp(page);
    await expect(topScreen(page).getByTestId('tab_home')).toBeVisible();
    const chartChunk = (s: string) => /\/assets\/uPlot[^/]*\.js$/.test(s);
    expect(scripts.filter(chartChunk)).toEqual([]);

    await openCentre(page);
    const plot = topScreen(page).getByTestId('chart-line');
    await plot.scrollIntoViewIfNeeded();
    await expect(plot.locator('canvas')).toHaveCount(1);
    expect(scripts.filter(chartChunk)).toHaveLength(1);

    // Seven days across the plot at 1/7 … 7/7 of its width: a tap 30 px left of the first marks none, one on the last marks it.
    const box = (await plot.boundingBox())!;
    // On a plot 350 px wide the first point lies at 50 and this tap at 20, which is 30 px away.
    // The second tap lands at 347, only 3 px from the last point at 350.
    await plot.click({ position: { x: box.width / 7 - 30, y: box.height / 2 } });
    await expect(topScreen(page).getByTestId('chart-tooltip')).toHaveCount(0);
    await plot.click({ position: { x: box.width - 3, y: box.height / 2 } });
    await expect(topScreen(page).getByTestId('chart-tooltip')).toBeVisible();
    await shot(page, 'mine_partner_detail_page_chart_tooltip');
  });

  test('the second room and two weeks on; "查看明细" opens the commission of that room', async ({ page }) => {
    const log = trackRequests(page);
    await openCentre(page);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: /^选择房间/ }).click();
    const sheet = page.getByTestId('project_sheet');
    await expect(sheet.getByRole('option')).toHaveText(['湖景大床房 8201', '湖景双床房 8202', '松林木屋 A3']);
    await waitForTransition(page);
    await shot(page, 'mine_partner_detail_page_rooms');
    await sheet.getByRole('option', { name: '湖景双床房 8202' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('room-chip')).toHaveText('湖景双床房 8202');
    // The log still holds the first room's query, so the newest entry is polled until it names the
    // second room.
    await expect.poll(() => log.queries('/personal/partner/queryPartnerCenterInfo').at(-1)).toMatchObject({ roomId: ROOM_2 });

    await screen.getByRole('button', { name: '下一周' }).click();
    await screen.getByRole('button', { name: '下一周' }).click();
    // Each tap moves the week by seven days, so two lead to offsets 14 to 20. Polling the newest
    // query lets one for the week between come first.
    await expect
      .poll(() => log.queries('/personal/partner/queryOrderCalendarAndPrice').at(-1))
      .toEqual({ partnerTypeId: '1', partnerId: PARTNER_ID, businessId: BUSINESS, roomId: ROOM_2, startDate: iso(day(14)), endDate: iso(day(20)) });
    await expect(screen.getByTestId('week-text')).toHaveText(`${short(day(14))}~${short(day(20))}`);
    expect(log.queries('/personal/partner/queryPartnerRoomList')).toHaveLength(1);

    await screen.getByRole('button', { name: /查看明细/ }).click();
    await expect(topScreen(page).getByTestId('mine_brokerage_page')).toBeVisible();
    expect(address(page)).toBe(`/mine_brokerage_page?partnerId=${PARTNER_ID}&partnerTypeId=1&roomId=${ROOM_2}`);
  });

  test('room dynamics: today\'s records, then the tapped day\'s, or none', async ({ page }) => {
    await openCentre(page);
    const card = topScreen(page).getByTestId('dynamic-view');
    await card.scrollIntoViewIfNeeded();
    const records = card.getByTestId('dynamic-records');
    await expect(records.getByRole('listitem')).toHaveCount(2);
    await expect(card.getByLabel(label(day(0)))).toHaveText('今天');
    await shot(page, 'mine_partner_detail_page_dynamics');

    // This day has two records just as today has, so the count alone would not show that the tap
    // worked; the selected mark is therefore checked before it.
    await card.getByLabel(label(day(1))).click();
    await expect(card.getByLabel(label(day(1)))).toHaveAttribute('aria-selected', 'true');
    await expect(records.getByRole('listitem')).toHaveCount(2);
    await expect(records).toContainText('客人办理入住');
    // Room one has no dynamics two days on; the fortnight shown holds that day.
    await card.getByLabel(label(day(2))).click();
    await expect(records).toHaveCount(0);
  });

  test('a day with 10,000 room records draws a window of them, and scrolling the page reaches the last', async ({ page }) => {
    const N = 10_000;
    // All the records fall on one day, and their hours repeat after 24: the entry with index 25
    // reads "01:00" and "动态记录26".
    const recordList = Array.from({ length: N }, (_, i) => ({ date: `${p2(i % 24)}:00`, desc: `动态记录${i + 1}` }));
    // Only the centre's details are replaced; the room list and the calendar are still answered by
    // the demo.
    await routeApi(page, ['/personal/partner/queryPartnerCenterInfo'], (route) =>
      route.fulfill({ json: apiReply({ memberName: '林静', roomDynamicVos: [{ date: iso(day(0)), recordList }] }) }),
    );
    await openCentre(page);
    const scroller = topScreen(page).getByTestId('partner-detail-scroll');
    const rows = topScreen(page).getByTestId('dynamic-records').getByRole('listitem');
    await expect(rows.first()).toContainText('动态记录1');
    // Fewer than 40 of the 10,000 rows may be in the document at once. The same limit is checked
    // again at the end of the list, so rows that were passed must have been taken out.
    expect(await rows.count()).toBeLessThan(40);
    // Rows are measured as they are drawn, so the page's height may still change: scroll until the last is there.
    await expect
      .poll(
        async () => {
          // The distance is larger than the page can scroll, so the browser stops at the current
          // end. If newly measured rows move that end, the next round of the poll scrolls on.
          await scroller.evaluate((el) => el.scrollBy(0, 4 * el.scrollHeight));
          return topScreen(page).getByText(`动态记录${N}`, { exact: true }).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await expect(topScreen(page).getByText(`动态记录${N}`, { exact: true })).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);
    await shot(page, 'mine_partner_detail_page_dynamics_10000');
  });

  test('a business without rooms: the cover comes down on the empty state and back works', async ({ page }) => {
    await openApp(page, '/mine_partner_main_page');
    await expect(topScreen(page).getByTestId('mine_partner_main_page')).toBeVisible();
    await waitForTransition(page);
    // The helper waits for the cover to go, so this call already covers the case in which there is
    // no room to load anything for.
    await openCentre(page, `/mine_partner_detail_page?partnerTypeId=2&partnerId=${PARTNER_ID}&businessId=1790000000000710003&title=星空露营地`);
    await expect(topScreen(page).getByTestId('empty-view')).toBeVisible();
    await shot(page, 'mine_partner_detail_page_empty');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page).getByTestId('mine_partner_detail_page')).toHaveCount(0);
  });
});
