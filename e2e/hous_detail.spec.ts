/*
 * Drives the room-type detail screen in a browser and checks both what it shows and which requests
 * it sends. Most tests go through `openDetail`, which records requests from before the load and
 * waits until the screen is still. The returned log and date texts are what later assertions
 * compare against. Steps that trigger a request poll the log, because a click returns before the
 * request is necessarily recorded.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, type RequestLog, screensNamed, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE_ROOM = '1790000000000300011';
const FAMILY_ROOM = '1790000000000300013';
const TEA_SUITE = '1790000000000300209';

/**
 * Gives two digits, so 3 March at 9:05:00 becomes "03-03 09:05:00" within `text`, which works in
 * the browser machine's local time.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Opens the room type's detail for a night from today 10:00, as a room card would. */
async function openDetail(page: Page, roomTypeId = LAKE_ROOM): Promise<{ log: RequestLog; checkIn: string; checkOut: string }> {
  const today = new Date();
  const checkIn = text(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10));
  // The Date constructor carries an overflowing day, so 31 January plus one becomes 1 February and
  // the stay is one night at a month's end too.
  const checkOut = text(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 10));
  // Tracking has to start before the page opens; the queries sent during loading would otherwise
  // be absent from the log.
  const log = trackRequests(page);
  await openApp(page, `/hous_detail?roomTypeId=${roomTypeId}&checkInDate=${encodeURIComponent(checkIn)}&checkOutDate=${encodeURIComponent(checkOut)}`);
  await expect(topScreen(page).getByTestId('hous_detail_scroll')).toBeVisible();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  // The cover can be gone while the screen is still moving, so clicks and screenshots wait for the
  // transition as well.
  await waitForTransition(page);
  return { log, checkIn, checkOut };
}

const list = (page: Page) => topScreen(page).getByTestId('hous_detail_scroll');

test.describe('room-type detail', () => {
  test('sends the route texts, fades the bar and tabs in with scrolling, and a tab scrolls to its section', async ({ page }) => {
    const { log, checkIn, checkOut } = await openDetail(page);
    const detail = topScreen(page);
    // Comparing the whole array also fixes the number of requests: a second detail query during
    // loading would fail here.
    expect(log.queries('/pms/stay/queryRoomTypeDetail')).toEqual([{ roomTypeId: LAKE_ROOM, checkInDate: checkIn, checkOutDate: checkOut }]);
    await expect.poll(() => log.queries('/oms/order/queryOrderProductCouponList')).toEqual([{ productId: LAKE_ROOM }]);
    expect(log.queries('/pms/stay/queryRoomTypeCalendarPrice')).toEqual([{ roomTypeId: LAKE_ROOM }]);
    // Before scrolling the tab band is absent from the page, whereas the bar is present and merely
    // transparent.
    await expect(detail.getByTestId('detail_tab_band')).toHaveCount(0);
    await expect(detail.getByTestId('hous_detail_bar')).toHaveAttribute('data-alpha', '0');
    await expect(detail.getByTestId('overview_房型')).toHaveText('1卧室·1卫生间·1阳台');
    await shot(page, 'hous_detail');

    // The list is its own scroller, so the scroll goes to that element and not to the window. 600
    // is far enough for both alphas to reach 255.
    await list(page).evaluate((el) => el.scrollTo(0, 600));
    const band = detail.getByTestId('detail_tab_band');
    await expect(band).toHaveAttribute('data-alpha', '255');
    await expect(detail.getByTestId('hous_detail_bar')).toHaveAttribute('data-alpha', '255');
    await expect(band.getByRole('tab')).toHaveText(['商品', '房东的故事', '详情', '政策和服务']);
    await shot(page, 'hous_detail_scrolled');

    await band.getByRole('tab', { name: '政策和服务' }).click();
    // `data-tab` counts from zero, so the fourth tab is 3.
    await expect(band).toHaveAttribute('data-tab', '3');
    const policyTop = await detail.getByLabel('政策和服务').evaluate((el) => el.getBoundingClientRect().top);
    // The section stands 360 below the top of the list, or the list is at its end.
    const atEnd = await list(page).evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);
    expect(atEnd || Math.abs(policyTop - 360) < 2).toBe(true);
    await shot(page, 'hous_detail_policy');
  });

  test('a room type the server refuses leaves the bar, the failure view with "重新加载" and no tabs', async ({ page }) => {
    await openApp(page, '/hous_detail?roomTypeId=404');
    const detail = topScreen(page);
    // Waiting for the button comes first: the zero counts below would also hold on a page that had
    // not finished loading.
    await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(detail.getByText('暂无房型信息')).toHaveCount(0);
    await expect(page.getByTestId('loading-cover')).toHaveCount(0);
    await expect(detail.getByTestId('detail_tab_band')).toHaveCount(0);
    await expect(detail.getByTestId('hous_detail_bar').getByRole('button', { name: '返回' })).toBeVisible();
    await shot(page, 'hous_detail_empty');
  });

  test('the full-room check refuses a stay over a full night; 确认 sends the new stay', async ({ page }) => {
    const { log } = await openDetail(page);
    await expect.poll(() => log.to('/pms/stay/queryRoomTypeCalendarPrice').length).toBe(1);
    await topScreen(page).getByTestId('detail_check_in').click();
    const sheet = page.getByTestId('stay_date_sheet');
    await expect(sheet.getByText('-仅支持预订近90天的房间-')).toBeVisible();
    // The first full day with a bookable day before and after it.
    const full = await sheet.locator('button[data-date]').evaluateAll((days) => {
      const cells = days.map((d) => ({ date: d.getAttribute('data-date')!, full: d.textContent!.includes('满房') }));
      // The upper bound also keeps the day after the full one from being the last cell. For free,
      // full, free, free the match is index 1, since 2 < 3, and days 0, 1 and 2 are returned. With
      // no match the index is -1 and reading `.date` throws, so the test stops here instead of
      // clicking wrong days.
      const i = cells.findIndex((c, k) => c.full && k > 0 && !cells[k - 1]!.full && !cells[k + 1]?.full && k + 1 < cells.length - 1);
      return [cells[i - 1]!.date, cells[i]!.date, cells[i + 1]!.date];
    });
    const [before, fullDay, after] = full as [string, string, string];
    // Converting to numbers drops leading zeros, as the message needs: "2025-03-05" is announced
    // as 2025年3月5日.
    const [y, m, d] = fullDay.split('-').map(Number) as [number, number, number];
    await sheet.locator(`button[data-date="${before}"]`).click();
    await sheet.locator(`button[data-date="${after}"]`).click();
    await expect(page.getByText(`${y}年${m}月${d}日房间已满`)).toBeVisible();
    // The refusal drops only the end; the chosen start stays pressed.
    await expect(sheet.locator(`button[data-date="${before}"]`)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.locator(`button[data-date="${after}"]`)).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'hous_detail_dates');

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => log.queries('/pms/stay/queryRoomTypeDetail').length).toBe(2);
    // Only the start is still chosen, so 确认 sends a single night. Leaving on the full day is
    // allowed because that night is not part of the stay. Sheet dates carry midnight, unlike the
    // 10:00 of the route. Index 1 is the second query, the first being from opening.
    expect(log.queries('/pms/stay/queryRoomTypeDetail')[1]).toEqual({ roomTypeId: LAKE_ROOM, checkInDate: `${before} 00:00:00`, checkOutDate: `${fullDay} 00:00:00` });
    await expect.poll(() => log.to('/oms/order/queryOrderProductCouponList').length).toBe(2);
  });

  test('logged out a package opens the login screen; the story card opens the story', async ({ page }) => {
    await openDetail(page);
    await topScreen(page).getByTestId('pack_card').first().click();
    await expect(screensNamed(page, 'login')).toHaveCount(1);
    await page.goBack();
    await expect(screensNamed(page, 'login')).toHaveCount(0);
    // The login screen must be gone and the detail at rest, because `topScreen` is resolved afresh
    // for the next click.
    await waitForTransition(page);
    await topScreen(page).getByTestId('detail_story_card').click();
    await expect(screensNamed(page, 'hous_story')).toHaveCount(1);
    await waitForTransition(page);
    await expect(topScreen(page).getByText('阿湖')).toBeVisible();
  });

  test('logged in, a coupon is received once and the list is asked again', async ({ page }) => {
    // Logging in comes before `openDetail`, so the screen loads with the session already there.
    await login(page);
    const { log } = await openDetail(page);
    await expect.poll(() => log.to('/oms/order/queryOrderProductCouponList').length).toBe(1);
    await topScreen(page).getByRole('button', { name: '优惠' }).click();
    const sheet = page.getByTestId('product_coupon_sheet');
    await expect(sheet.getByTestId('coupon-face').first()).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'hous_detail_coupons');
    const receive = sheet.getByRole('button', { name: '立即领取' }).first();
    // Two quick clicks stand for an impatient user; the single request expected below shows that
    // the second one is swallowed.
    await receive.dblclick();
    await expect(page.getByText('领取成功')).toBeVisible();
    expect(log.to('/coupon/receiveCoupon')).toHaveLength(1);
    await expect.poll(() => log.to('/oms/order/queryOrderProductCouponList').length).toBe(2);
  });

  test('a sold-out package takes no tap', async ({ page }) => {
    // With a session in place, a tap that did get through could not be mistaken for one diverted
    // to the login screen.
    await login(page);
    await openDetail(page, FAMILY_ROOM);
    const pack = topScreen(page).getByTestId('pack_card').first();
    await expect(pack).toHaveAttribute('aria-disabled', 'true');
    await pack.click();
    // One detail screen, still on top with its package card, means that the tap pushed nothing
    // over it.
    await expect(screensNamed(page, 'hous_detail')).toHaveCount(1);
    await expect(topScreen(page).getByTestId('pack_card').first()).toBeVisible();
  });

  test('a policy pasted with scripts runs none of them', async ({ page }) => {
    await openDetail(page, TEA_SUITE);
    const policy = topScreen(page).getByLabel('政策和服务');
    await policy.scrollIntoViewIfNeeded();
    // The text has to be rendered before the global is read; an undefined value would prove
    // nothing about a policy not yet drawn.
    await expect(policy).toContainText('入住须知');
    expect(await page.evaluate(() => (window as unknown as { __pastedPolicyRan?: boolean }).__pastedPolicyRan)).toBeUndefined();
  });
});
