/*
 * Walks through the lodging screens: the home with its sheets, lists and search history, then the
 * package page and the landlord's story. `openLodgingHome` stores a venue, starts the request log
 * and waits for the home to settle, so that tests begin from a known venue. Assertions then
 * compare three things: the screen, the logged queries and the values left in local storage. The
 * two venues differ in their data, such as the booking window, and tests pick the one that shows
 * the case.
 */
import { expect, type Page, test } from '@playwright/test';

import { login, openApp, type RequestLog, screensNamed, shot, storeProject, topScreen, trackRequests, waitForTransition } from './helpers';

const LAKE = '1790000000000000101';
const FOREST = '1790000000000000202';
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** Opens the lodging home with a stored venue, as the home tab leaves it. */
async function openLodgingHome(page: Page, venue = LAKE): Promise<RequestLog> {
  // The venue must be in storage before the app opens, because the route itself carries no venue.
  await storeProject(page, venue);
  const log = trackRequests(page);
  await openApp(page, '/hous_home');
  await expect(topScreen(page).getByTestId('venue_name')).not.toBeEmpty();
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await waitForTransition(page);
  return log;
}

/**
 * Reads the value as raw text under the prefix that Capacitor's preferences use on the web; a key
 * that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * The "T" turns the text into the ISO form, which is parsed as local time: "2025-03-05
 * 00:00:00.000" becomes "2025-03-05T00:00:00.000".
 */
const time = (text: string) => new Date(text.replace(' ', 'T')).getTime();

test.describe('lodging home', () => {
  test('sends the five queries for the stored venue, and the venue sheet reloads for the other venue without storing it', async ({ page }) => {
    const log = await openLodgingHome(page);
    const home = topScreen(page);
    await expect(home.getByTestId('venue_name')).toHaveText('澄屿洲·千岛湖度假区');
    // Polling for the package query lets the page get through its loading; the checks below then
    // read the log at once, without waiting.
    await expect.poll(() => log.to('/pms/stay/queryStayPackInfo').length).toBe(1);

    // The home tab below sends its own list query; the lodging home's carries only the wrapper's empty entry.
    expect(log.queries('/home/project/queryProjectList').filter((q) => '' in q)).toEqual([{ '': '' }]);
    expect(log.queries('/pms/stay/queryCategoryAndCarousel')).toEqual([{ projectId: LAKE }]);
    expect(log.queries('/pms/stay/querySearchRecording')).toEqual([{ '': '' }]);
    const [recommend] = log.queries('/pms/stay/queryRecommendRoomType');
    // Comparing the key list fixes the order of the parameters too, which the object comparison on
    // the next line ignores.
    expect(Object.keys(recommend!)).toEqual(['projectId', 'pageSize', 'pageNum', 'startTime', 'endTime']);
    expect(recommend).toMatchObject({ projectId: LAKE, pageSize: '0', pageNum: '1' });
    expect(recommend!.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(time(recommend!.endTime!) - time(recommend!.startTime!)).toBe(DAY_MS);
    // The perimeter query must repeat the recommendation query entirely, down to the same
    // milliseconds, so both use one pair of times.
    expect(log.queries('/pms/stay/queryPerimeterRecommend')).toEqual([recommend]);
    expect(log.queries('/pms/stay/queryStayPackInfo')).toEqual([{ projectId: LAKE, categoryId: '81', startTime: recommend!.startTime, endTime: recommend!.endTime }]);
    expect(await stored(page, 'isOrder')).toBe('1');
    await shot(page, 'hous_home');

    // Marks the current end of the log, so that `since(mark)` leaves out the requests from
    // opening.
    const mark = log.length;
    await home.getByRole('button', { name: '选择项目' }).click();
    const sheet = page.getByTestId('project_sheet');
    await sheet.getByRole('option', { name: '澄屿洲·莫干山森林营地' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(home.getByTestId('venue_name')).toHaveText('澄屿洲·莫干山森林营地');
    await expect.poll(() => log.since(mark).filter((s) => s.path === '/pms/stay/queryStayPackInfo').length).toBe(1);
    const again = log.since(mark);
    // The reload may send these in any order and among others; only their presence is required.
    expect(again.map((s) => s.path)).toEqual(
      expect.arrayContaining(['/pms/stay/queryCategoryAndCarousel', '/pms/stay/queryRecommendRoomType', '/pms/stay/querySearchRecording', '/pms/stay/queryPerimeterRecommend']),
    );
    // Queries without a `projectId`, such as the search history's, are left out, since they have
    // no venue to compare.
    expect(again.filter((s) => 'projectId' in s.query).every((s) => s.query.projectId === FOREST)).toBe(true);
    // Switching in the sheet changes this screen only. The key is read with the spelling under
    // which the app stores it.
    expect(await stored(page, 'PrjectId')).toBe(LAKE);
  });

  test('the stay-date sheet reads the venue\'s booking window, 60 days when the venue sends none', async ({ page }) => {
    await openLodgingHome(page);
    const home = topScreen(page);
    const sheet = page.getByTestId('stay_date_sheet');
    await home.getByTestId('check_in').click();
    await expect(sheet.getByText('选择入住筛选')).toBeVisible();
    await expect(sheet.getByText('-仅支持预订近30天的房间-')).toBeVisible();
    await shot(page, 'hous_home_stay_sheet');
    // A chosen Saturday is written white on the chosen green, as the chosen "今天" is.
    const saturday = new Date();
    // Days to the next Saturday, from 1 to 7. Wednesday gives (6 - 3 + 7) % 7 = 3; on a Saturday
    // the result is 0, which `||` turns into 7. Today is therefore never picked, as it is written
    // "今天" and not as a number, and the day stays inside the 30-day window.
    saturday.setDate(saturday.getDate() + ((6 - saturday.getDay() + 7) % 7 || 7));
    // Read after `setDate`, which carries into the next month, so the text matches the cell's
    // `data-date` there as well.
    const iso = `${saturday.getFullYear()}-${String(saturday.getMonth() + 1).padStart(2, '0')}-${String(saturday.getDate()).padStart(2, '0')}`;
    const day = sheet.locator(`[data-date="${iso}"]`);
    await day.click();
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await expect(day.getByText(String(saturday.getDate()), { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, 'stay_sheet_chosen_saturday');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    await home.getByRole('button', { name: '选择项目' }).click();
    await page.getByTestId('project_sheet').getByRole('option', { name: '澄屿洲·莫干山森林营地' }).click();
    // The second venue's cards show that its data has arrived; a sheet opened earlier could still
    // state the first venue's window.
    await expect(home.getByRole('region', { name: '推荐房型' }).getByTestId('room_type_card')).toHaveCount(8);
    await home.getByTestId('check_out').click();
    await expect(sheet.getByText('-仅支持预订近60天的房间-')).toBeVisible();
  });

  test('the guest sheet shows its summary and stores exactly what the booking form reads', async ({ page }) => {
    await openLodgingHome(page);
    const home = topScreen(page);
    const sheet = page.getByTestId('select_people_sheet');
    const row = (name: string) => sheet.getByRole('group', { name });
    const tap = async (name: string, button: '增加' | '减少', times: number) => {
      // Clicks go one after the other, each awaited, so that a count of 2 means two separate
      // steps.
      for (let i = 0; i < times; i++) await row(name).getByRole('button', { name: button }).click();
    };

    await home.getByTestId('guests_row').click();
    await tap('成人数', '增加', 2);
    await tap('老人', '增加', 1);
    await tap('儿童数(12周以下)', '增加', 2);
    // Only the second child's age is set. The first keeps the preset, which is why the stored list
    // reads 6岁, 9岁.
    await sheet.getByRole('button', { name: '儿童2年龄' }).click();
    await sheet.getByRole('menuitem', { name: '9岁' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    // The summary adds the elderly to the adults, 2 + 1 = 3, while storage keeps the two numbers
    // apart.
    await expect(home.getByTestId('guests_row')).toHaveText('3大人2儿童');
    // Compared as text, so key order and spelling count, including the lower-case c in
    // `checkInchildList`.
    expect(await stored(page, 'selectPeople')).toBe('{"checkInChildNum":2,"checkInAdultNum":2,"checkInOldNum":1,"checkInPetNum":0,"checkInchildList":["6岁","9岁"]}');

    await home.getByTestId('guests_row').click();
    // Taking away exactly what was added reaches zero only if the reopened sheet starts from the
    // confirmed numbers.
    await tap('成人数', '减少', 2);
    await tap('老人', '减少', 1);
    await tap('儿童数(12周以下)', '减少', 2);
    await tap('宠物', '增加', 1);
    await sheet.getByRole('button', { name: '确认' }).click();
    // A pet alone does not make a summary: the row returns to its prompt although the pet is
    // stored.
    await expect(home.getByTestId('guests_row')).toHaveText('选择入住人数');
    // The fallback gives JSON.parse a string when the key is absent; the comparison then fails on
    // null.
    expect(JSON.parse((await stored(page, 'selectPeople')) ?? 'null')).toEqual({ checkInChildNum: 0, checkInAdultNum: 0, checkInOldNum: 0, checkInPetNum: 1, checkInchildList: [] });
  });

  test('nine recommended room types show eight and "展开全部", then all nine and "收起"; a card reads its beds, guests and member price', async ({ page }) => {
    await openLodgingHome(page, FOREST);
    const section = topScreen(page).getByRole('region', { name: '推荐房型' });
    const cards = section.getByTestId('room_type_card');
    await expect(cards).toHaveCount(8);
    await section.getByRole('button', { name: '展开全部' }).click();
    await expect(cards).toHaveCount(9);
    await expect(section.getByRole('button', { name: '收起' })).toBeVisible();

    const card = section.getByRole('button', { name: '竹林双床小木屋' });
    // Without `exact` the text would match as a substring, so "12床" would pass as well.
    await expect(card.getByText('2床', { exact: true })).toBeVisible();
    await expect(card.getByText('3人', { exact: true })).toBeVisible();
    // Playwright does not normalise white space for a regular expression, so the blank after 起 is
    // part of the check.
    await expect(card.getByTestId('vip_price')).toHaveText(/^¥199\.0 起 $/);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'hous_home_lists');
  });

  test('"搜索" without a login opens the login screen and pushes nothing', async ({ page }) => {
    await openLodgingHome(page);
    // `exact` keeps out other buttons whose names merely contain 搜索.
    await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click();
    // Waiting for the login screen first gives the zero count below its meaning, as the tap has
    // had its effect by then.
    await expect(screensNamed(page, 'login')).toHaveCount(1);
    await expect(screensNamed(page, 'hous_assify_list')).toHaveCount(0);
  });

  test('deleting a history chip sends one request and the reply shortens the chips', async ({ page }) => {
    await login(page);
    const log = await openLodgingHome(page);
    const chips = topScreen(page).getByRole('list', { name: '搜索记录' }).getByRole('listitem');
    await expect(chips).toHaveText(['湖景房', '亲子套餐', '星空帐篷']);
    await topScreen(page).getByRole('button', { name: '删除亲子套餐' }).dblclick();
    await expect(chips).toHaveText(['湖景房', '星空帐篷']);
    // The double click must lead to one DELETE, for the record behind the middle chip.
    expect(log.to('/pms/stay/deleteSearchRecording', 'DELETE').map((s) => s.query)).toEqual([{ recordId: '1790000000000900002' }]);
  });
});

test.describe('package page', () => {
  test('a voucher-only package shows its voucher price and no booking, and its detail text runs nothing', async ({ page }) => {
    const log = await openLodgingHome(page, FOREST);
    const home = topScreen(page);
    await home.getByRole('tab', { name: '住宿券' }).click();
    await home.getByRole('button', { name: '溪谷民宿住宿券' }).click();
    const pack = topScreen(page);
    // `topScreen` is resolved at each use, so this waits until the package page is on top; later
    // checks cannot hit the home beneath.
    await expect(pack).toHaveAttribute('data-screen', 'hous_set_meal');
    await expect(pack.getByRole('button', { name: '￥199.0购券' })).toBeVisible();
    await expect(pack.getByRole('button', { name: '立即预订' })).toHaveCount(0);
    await expect(pack.getByText('购券后 180 天内可预约入住')).toBeVisible();
    // Read once the package's texts are visible. The global stays undefined unless markup in the
    // detail ran and set it.
    expect(await page.evaluate(() => (window as { __packDetailHit?: number }).__packDetailHit)).toBeUndefined();
    const [query] = log.queries('/pms/stay/queryPackDetail');
    // Both dates are sent even though no stay was picked in this test; the key order is checked as
    // well.
    expect(Object.keys(query!)).toEqual(['packId', 'checkInDate', 'checkOutDate']);
    expect(query!.packId).toBe('1790000000000400205');
    await waitForTransition(page);
    await shot(page, 'hous_set_meal');

    // The package's own voucher needs a login first.
    await pack.getByRole('button', { name: '￥199.0购券' }).click();
    await expect(screensNamed(page, 'login')).toHaveCount(1);
  });

  test('a bookable package offers both buttons', async ({ page }) => {
    // Opened straight by its route, with a package id and no dates, so the page must manage
    // without the home.
    await openApp(page, '/hous_set_meal?packId=1790000000000400021');
    const pack = topScreen(page);
    await expect(pack.getByRole('button', { name: '￥1588.0购券' })).toBeVisible();
    await expect(pack.getByRole('button', { name: '立即预订' })).toBeVisible();
    // An array demands exactly these three headings in this order.
    await expect(pack.getByTestId('pack_group_heading')).toHaveText(['入住', '畅玩（任选2）', '赠送']);
  });
});

test.describe('landlord story', () => {
  test('shows the landlord and the story, and markup in the story runs nothing', async ({ page }) => {
    await openApp(page, '/e2e_story_link');
    // The story is reached by a button on another page, so it opens as a pushed screen and not as
    // the first one.
    await topScreen(page).getByRole('button', { name: '打开房东的故事' }).click();
    const story = topScreen(page);
    await expect(story).toHaveAttribute('data-screen', 'hous_story');
    await expect(story.getByText('阿湖')).toBeVisible();
    await expect(story.getByText('后来把老宅改成了面湖的客房。')).toBeVisible();
    // Clicking the paragraph gives a click handler in the markup its chance to fire before the
    // global is read.
    await story.getByText('后来把老宅改成了面湖的客房。').click();
    expect(await page.evaluate(() => (window as { __storyHit?: number }).__storyHit)).toBeUndefined();
    await shot(page, 'hous_story');
  });
});
