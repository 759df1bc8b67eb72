/*
 * Drives the activity home and the activity detail through their visible controls and compares the
 * requests they send with exact expected queries. A test first sets up what the app reads at
 * start, such as the clock, the stored project, the login and the request log, and then opens a
 * screen. Screen checks come before log checks, because they wait for the app while a plain read
 * of the log does not.
 */
import { expect, type Page, test } from '@playwright/test';

import { drag, login, openApp, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

/**
 * Ids are strings because 19 digits exceed what a JavaScript number holds exactly. The first is
 * sent as a project id, the others as product ids.
 */
const LAKE = '1790000000000000101';
const STAR_CAMP = '1790000000000600011';
const FARM = '1790000000000600012';
const LAKE_RUN = '1790000000000600014';

/** The clock of the page fixed at a local time (Asia/Shanghai), timers still running. */
async function fixClock(page: Page, localTime: string): Promise<void> {
  // The explicit offset makes the instant independent of the test machine's zone: 09:00 on 31 May
  // 2024 becomes 01:00 UTC.
  await page.clock.setFixedTime(new Date(`${localTime}+08:00`));
}

test.describe('activity home', () => {
  test('a recommended card shows its prices and stars and opens the detail without a date', async ({ page }) => {
    await storeProject(page, LAKE);
    // Recording begins before the app opens, so the requests of the first load are in the log too.
    const log = trackRequests(page);
    await openApp(page, '/active_home');
    const home = topScreen(page);
    await expect(home.getByTestId('active_home')).toBeVisible();
    const card = home.getByRole('listitem', { name: '湖畔晨跑打卡' });
    await expect(card.getByTestId('vip-price')).toHaveText('¥ 19.9 /人');
    await expect(card.getByRole('img', { name: '3.5星' })).toBeVisible();
    await expect(home.getByTestId('loading-cover')).toHaveCount(0);
    await shot(page, 'active_home_recommend');
    // Comparing the whole list also proves that the request was sent just once. Numbers appear as
    // text because they are read from the query.
    expect(log.queries('/oms/topicActivity/queryRecommendTopicActivityList')).toEqual([{ projectId: LAKE, pageNum: '1', pageSize: '20' }]);

    await card.click();
    // The closing anchor makes the test fail if a date, or anything else, follows the product id
    // in the address.
    await expect(page).toHaveURL(new RegExp(`/active_detail_view\\?productId=${LAKE_RUN}$`));
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: '湖畔晨跑打卡' })).toBeVisible();
    // Without a chosen day the detail still sends the date parameter, with nothing in it.
    expect(log.queries('/oms/topicActivity/queryTopicActivityDetail')).toEqual([{ productId: LAKE_RUN, date: '' }]);
  });

  test('today tab: an empty day offers the nearest day, a tapped day is sent as its UTC midnight', async ({ page }) => {
    // A Friday: the parks' maintenance day has nothing on.
    await fixClock(page, '2024-05-31T09:00:00');
    await storeProject(page, LAKE);
    const log = trackRequests(page);
    await openApp(page, '/active_home');
    const home = topScreen(page);
    await home.getByText('今日活动', { exact: true }).click();
    await expect(home.getByText('暂无活动，运营人员正在准备中~')).toBeVisible();
    await expect(home.getByTestId('loading-cover')).toHaveCount(0);
    // Opening the tab asks for the current moment of the fixed clock as local time, with
    // milliseconds and no zone mark.
    expect(log.queries('/oms/topicActivity/queryTopicActivityList')).toEqual([{ projectId: LAKE, date: '2024-05-31 09:00:00.000' }]);
    await shot(page, 'active_home_today_empty');

    await home.getByRole('button', { name: '查看最近活动' }).click();
    await expect(home.getByRole('listitem', { name: '湖畔星空露营夜' })).toBeVisible();
    // Index 1 is the request caused by the button. The log can be read directly because the
    // activity awaited above appears only after that request was answered.
    expect(log.queries('/oms/topicActivity/queryTopicActivityList')[1]).toEqual({ projectId: LAKE, date: '2024-06-01 10:00:00.000' });
    await expect(home.getByRole('gridcell', { name: '2024年6月1日' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'active_home_today');

    // Month view, then a day tapped.
    await home.getByRole('button', { name: '切换日历' }).click();
    // The month view is expected only after this second press.
    await home.getByRole('button', { name: '切换日历' }).click();
    await expect(home.locator('[data-format="month"]')).toBeVisible();
    await shot(page, 'active_home_today_month');
    await home.getByRole('gridcell', { name: '2024年6月12日' }).click();
    // The three requests are the tab's opening, the nearest day and the tapped day. Polling is
    // needed because nothing visible is awaited after the tap.
    await expect.poll(() => log.queries('/oms/topicActivity/queryTopicActivityList').length).toBe(3);
    // The trailing Z marks UTC, unlike the two earlier dates. The day's digits stay those of the
    // tapped cell, without a shift of eight hours.
    expect(log.queries('/oms/topicActivity/queryTopicActivityList')[2]).toEqual({ projectId: LAKE, date: '2024-06-12 00:00:00.000Z' });

    // A full activity is faded and still opens its detail with the day.
    const full = home.getByRole('listitem', { name: '环湖骑行挑战赛' });
    await expect(full.getByTestId('faded')).toBeVisible();
    await full.click();
    await expect(topScreen(page).getByRole('heading', { name: '环湖骑行挑战赛' })).toBeVisible();
    // The detail receives the very date string the list was queried with, including its zone mark.
    expect(log.queries('/oms/topicActivity/queryTopicActivityDetail').at(-1)).toEqual({ productId: '1790000000000600013', date: '2024-06-12 00:00:00.000Z' });
  });

  test('swiping moves between the tabs', async ({ page }) => {
    await storeProject(page, LAKE);
    await openApp(page, '/active_home');
    const home = topScreen(page);
    await expect(home.getByRole('listitem').first()).toBeVisible();
    const pages = home.getByTestId('active_home_pages');
    const box = (await pages.boundingBox())!;
    // The drag starts 60 px above the lower edge of the pages and runs from x = 300 to x = 100, in
    // several steps so that the app sees a movement and not a jump.
    await drag(page, { x: 300, y: box.y + box.height - 60 }, -200, 0, { steps: 8 });
    await expect(home.getByTestId('active_today')).toBeVisible();
  });
});

test.describe('activity detail', () => {
  test('scores, coupons of both kinds, and receiving one', async ({ page }) => {
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_detail_view?productId=${LAKE_RUN}`);
    const detail = topScreen(page);
    await expect(detail.getByTestId('detail-price')).toHaveText('¥19.9');
    await expect(detail.getByTestId('score-recommendIndex')).toContainText('4.5');
    // Only the recommend index is expected to carry a score here; the other three must still be
    // drawn, as 0.0.
    for (const key of ['funIndex', 'interactionIndex', 'consumePowerIndex']) await expect(detail.getByTestId(`score-${key}`)).toContainText('0.0');
    await expect(detail.getByRole('button', { name: '导航' })).toHaveCount(0);
    await expect(detail.getByTestId('loading-cover')).toHaveCount(0);
    await shot(page, 'active_detail_view');

    await detail.getByRole('button', { name: '优惠' }).click();
    const sheet = page.getByTestId('product_coupon_sheet');
    // The two kinds differ on their face: this one shows an amount of money, the next a discount
    // rate.
    await expect(sheet.getByRole('listitem', { name: '主题活动立减券' }).getByTestId('coupon-face')).toHaveText('¥19.9');
    await expect(sheet.getByRole('listitem', { name: '亲子活动8折券' }).getByTestId('coupon-face')).toHaveText('8.0折');
    await expect(sheet.getByRole('listitem', { name: '冬日夜游满200减40' })).toContainText('已领取');
    await waitForTransition(page);
    await shot(page, 'active_coupon_sheet');

    // Remembering the log's length lets the check below look only at requests sent after this
    // point.
    const mark = log.length;
    // The double click stands for an impatient user. The single request expected below shows that
    // the second tap sends nothing.
    await sheet.getByRole('listitem', { name: '主题活动立减券' }).getByRole('button', { name: '立即领取' }).dblclick();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(sheet.getByRole('listitem', { name: '主题活动立减券' })).toContainText('已领取');
    expect(log.since(mark).filter((r) => r.path === '/coupon/receiveCoupon').map((r) => r.query)).toEqual([{ couponId: '1790000000001200001', productId: LAKE_RUN }]);
  });

  test('logged out, "立即预约" opens the login screen and no sheet', async ({ page }) => {
    await openApp(page, `/active_detail_view?productId=${STAR_CAMP}`);
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: '湖畔星空露营夜' })).toBeVisible();
    await detail.getByRole('button', { name: '立即预约' }).click();
    await expect(topScreen(page).getByLabel('手机号')).toBeVisible();
    // Absence is checked after the login screen has appeared, when a wrongly opened sheet would
    // have had its chance to show.
    await expect(page.getByTestId('active_buy_now_sheet')).toHaveCount(0);
  });

  test('sign-up: the first open session is chosen, plus stops at the maximum, and the total follows', async ({ page }) => {
    // Sessions are queried for the current day, so the clock is fixed before anything opens.
    await fixClock(page, '2027-01-02T09:00:00');
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_detail_view?productId=${STAR_CAMP}`);
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: '湖畔星空露营夜' })).toBeVisible();
    // Waiting for the session query before tapping confirms that the detail asks for sessions on
    // its own, without the sheet being opened.
    await expect.poll(() => log.queries('/oms/topicActivity/queryActivitySession')).toEqual([{ productId: STAR_CAMP, date: '2027-01-02 09:00:00.000' }]);
    await detail.getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('active_buy_now_sheet');
    await expect(sheet.getByRole('option', { name: '18:30-21:30', exact: true })).toHaveAttribute('aria-selected', 'true');
    const plus = sheet.getByRole('button', { name: '增加' });
    await plus.click();
    await plus.click();
    // The count starts at one, so three taps would make 4. It stays at 3, the maximum, and the
    // total is 3 × 99 = 297.
    await plus.click();
    await expect(sheet.getByTestId('sign-up-count')).toHaveText('3');
    await expect(sheet.getByTestId('sign-up-total')).toHaveText('合计:¥297.0');
    await expect(sheet.getByText('参加人数')).toBeVisible();
    await waitForTransition(page);
    await shot(page, 'active_buy_now_sheet');

    // A family session counts families.
    await sheet.getByRole('option', { name: '家庭场 18:30-21:30' }).click();
    await expect(sheet.getByText('参加家庭数')).toBeVisible();

    // Another day starts again at one and no session.
    const sessionsOfDay = page.waitForResponse((r) => r.url().includes('/queryActivitySession'));
    await sheet.getByRole('button', { name: '2027年1月3日' }).click();
    await expect(sheet.getByTestId('sign-up-count')).toHaveText('1');
    await expect(sheet.getByTestId('sign-up-total')).toHaveText('合计:¥0.0');
    await sessionsOfDay;
    // A day picked in the sheet is sent as midnight without a zone mark, whereas the home's
    // calendar adds a Z.
    expect(log.queries('/oms/topicActivity/queryActivitySession').at(-1)).toEqual({ productId: STAR_CAMP, date: '2027-01-03 00:00:00.000' });

    await sheet.getByRole('option', { name: '18:30-21:30', exact: true }).click();
    const mark = log.length;
    // One confirmation is expected from two clicks, and its num is 1 because changing the day
    // discarded the earlier count of 3.
    await sheet.getByRole('button', { name: '立即预约' }).dblclick();
    await expect.poll(() => log.since(mark).filter((r) => r.path === '/oms/topicActivity/generateConfirmOrder').map((r) => r.query)).toEqual([
      { activitySessionId: '179000202701030', num: '1' },
    ]);
    // The sheet stays open.
    await expect(sheet).toBeVisible();
  });

  test('sign-up: a full first session is not chosen and "立即预约" asks for one', async ({ page }) => {
    await fixClock(page, '2027-01-02T09:00:00');
    await login(page);
    const log = trackRequests(page);
    await openApp(page, `/active_detail_view?productId=${FARM}`);
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: '亲子农场采摘日' })).toBeVisible();
    await detail.getByRole('button', { name: '立即预约' }).click();
    const sheet = page.getByTestId('active_buy_now_sheet');
    // A pattern is used because the option's name may hold more than its hours, such as the text
    // saying it is full.
    const full = sheet.getByRole('option', { name: /09:00-10:00/ });
    await expect(full).toContainText('场次已满');
    await expect(sheet.getByText('参加家庭数')).toHaveCount(0);
    await expect(full).toHaveAttribute('aria-selected', 'false');
    await sheet.getByRole('button', { name: '立即预约' }).click();
    await expect(page.getByText('请选择场次')).toBeVisible();
    // Reading the log after the notice has appeared shows that the tap ended in the message and
    // asked for no confirmation.
    expect(log.to('/oms/topicActivity/generateConfirmOrder')).toEqual([]);
  });
});
