/*
 * Drives the trip form and its result list in the browser, from the find tab and from the home
 * tab, and checks the itinerary queries they send. The small locator functions look only at the
 * top screen, so the same call works before and after a push or a step back. openForm and
 * chooseLake bring the form to a known state, while trackRequests, started before the app opens,
 * supplies the queries. The clock is fixed before each test because the form's default dates
 * derive from it.
 */
import { expect, type Page, test } from '@playwright/test';

import { ITINERARIES_PER_LABEL } from '../mock/fixtures/find_itinerary';
import { packLabelList } from '../mock/fixtures/home';
import { openApp, openTab, shot, topScreen, trackRequests, waitForTransition } from './helpers';

const ITINERARY = '/found/queryItineraryList';
const LAKE = '1790000000000000101';
const LAKE_NAME = '澄屿洲·千岛湖度假区';
/**
 * The cast only tells the type checker that two labels exist; nothing is checked at run time, so
 * the fixture must hold at least two.
 */
const [FIRST, SECOND] = packLabelList.result as [(typeof packLabelList.result)[number], (typeof packLabelList.result)[number]];
/**
 * Counts and labels are matched by position: the place of the first 0 among the counts picks the
 * label. Without a 0, indexOf gives -1 and the lookup undefined, so the fixture must keep one
 * empty label.
 */
const EMPTY_LABEL = packLabelList.result[ITINERARIES_PER_LABEL.indexOf(0)]!;

test.beforeEach(async ({ page }) => {
  // 2026-03-05 10:00 in the browser's zone; timers keep running.
  await page.clock.setFixedTime(new Date('2026-03-05T10:00:00+08:00'));
});

const form = (page: Page) => topScreen(page).getByTestId('find_coutomization');
const results = (page: Page) => topScreen(page).getByTestId('find_result');
/**
 * A locator is looked up again at each use, so a name bound to this one, such as people or stay,
 * is good only while its sheet is the last dialog.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

async function openForm(page: Page) {
  await openApp(page);
  await openTab(page, '发现');
  await topScreen(page).getByRole('button', { name: '行程DIY' }).click();
  await expect(form(page)).toBeVisible();
  await waitForTransition(page);
}

async function chooseLake(page: Page) {
  await form(page).getByTestId('trip_destination').click();
  await expect(sheet(page).getByRole('option', { name: LAKE_NAME })).toBeVisible();
  await waitForTransition(page);
  await shot(page, 'find_trip_destination_sheet');
  await sheet(page).getByRole('option', { name: LAKE_NAME }).click();
  await expect(form(page).getByTestId('trip_destination')).toHaveText(LAKE_NAME);
}

test('the trip form from the find tab: destination, travellers, label and stay; the results page by page', async ({ page }) => {
  const log = trackRequests(page);
  await openForm(page);
  await expect(form(page).getByRole('option', { name: FIRST.labelName })).toHaveAttribute('aria-selected', 'true');
  await expect(form(page).getByTestId('trip_dates')).toContainText('03月05日');
  await shot(page, 'find_trip_form');
  await chooseLake(page);

  await form(page).getByText('选择出行人数').click();
  const people = sheet(page);
  await expect(people.getByText('选择人数')).toBeVisible();
  const plus = (label: string) => people.getByRole('group', { name: label }).getByRole('button', { name: '增加' });
  // Two adults and one older person count together as 3大人, and two taps on the children's row give
  // 2儿童; the same sums go out below as adultNum 3 and childNum 2.
  for (const label of ['成人数', '成人数', '老人', '儿童数(12周以下)', '儿童数(12周以下)']) await plus(label).click();
  await waitForTransition(page);
  await shot(page, 'find_trip_people_sheet');
  await people.getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByTestId('trip_people')).toHaveText('3大人2儿童');

  await form(page).getByRole('option', { name: SECOND.labelName }).click();
  await form(page).getByTestId('trip_dates').getByRole('button').first().click();
  const stay = sheet(page);
  await expect(stay.getByText('选择入住筛选')).toBeVisible();
  await expect(stay.getByText('-仅支持预订近60天的房间-')).toBeVisible();
  // Two taps reach 3晚, so the count starts at one night. Three nights from 15 March end on 18
  // March, the checkout date expected in the form and in the query.
  await stay.getByRole('button', { name: '增加' }).click();
  await stay.getByRole('button', { name: '增加' }).click();
  await stay.getByRole('button', { name: '2026年3月15日' }).click();
  await expect(stay.getByTestId('stay_nights')).toHaveText('3晚');
  await waitForTransition(page);
  await shot(page, 'find_trip_stay_sheet');
  await stay.getByRole('button', { name: '确认' }).click();
  await expect(form(page).getByTestId('trip_dates')).toContainText(/03月15日.*3晚.*03月18日/);
  await shot(page, 'find_trip_form_filled');

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(results(page)).toBeVisible();
  await expect(results(page).getByTestId('find_result_card').first()).toBeVisible();
  // Comparing the whole list also pins that a single request has gone out so far. Its values are
  // strings because they are read from the URL's query.
  await expect.poll(() => log.queries(ITINERARY)).toEqual([
    {
      projectId: LAKE,
      checkInDate: '2026-03-15 00:00:00.000',
      checkOutDate: '2026-03-18 00:00:00.000',
      childNum: '2',
      adultNum: '3',
      labelId: SECOND.labelId,
      page: '1',
      pageSize: '20',
    },
  ]);
  await waitForTransition(page);
  await shot(page, 'find_result');

  // A name tap opens the card's groups and folds them again.
  const card = results(page).getByTestId('find_result_card').first();
  // This locator matches only while the button is folded, so after the tap it no longer finds it
  // and the closing tap looks for expanded true.
  const name = card.getByRole('button', { expanded: false });
  await name.click();
  await expect(card).toHaveAttribute('data-expanded', 'true');
  await expect(card.getByTestId('set_meal_group').first()).toBeVisible();
  await shot(page, 'find_result_expanded');
  await card.getByRole('button', { expanded: true }).click();
  await expect(card).not.toHaveAttribute('data-expanded');

  // The end of the list asks page 2 once and appends it.
  const list = results(page).getByTestId('virtual-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => log.queries(ITINERARY).map((q) => q.page)).toEqual(['1', '2']);
  // Index 1 belongs to SECOND, the label chosen above. Rows are numbered from 0, so the last one
  // carries total - 1.
  const total = ITINERARIES_PER_LABEL[1]!;
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(results(page).locator(`[data-index="${total - 1}"]`)).toBeAttached();
  expect(log.queries(ITINERARY).filter((q) => q.page === '2')).toHaveLength(1);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'find_result_end');

  // A picture tap opens the package page with the package alone.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await results(page).getByTestId('find_result_card').first().locator('img').first().click();
  await expect(topScreen(page).getByTestId('hous_set_meal')).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toMatch(/^\/hous_set_meal\?packId=\d+$/);

  // Back on the form, every choice is still there.
  await page.goBack();
  await expect(results(page)).toBeVisible();
  await page.goBack();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('trip_people')).toHaveText('3大人2儿童');
  await expect(form(page).getByRole('option', { name: SECOND.labelName })).toHaveAttribute('aria-selected', 'true');
});

test('a label without proposals shows "暂无行程结果~"; "提交" without a destination opens nothing', async ({ page }) => {
  await openForm(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先选择目的地')).toBeVisible();
  // Checked after the notice has appeared, when the tap has been handled; an earlier count of 0
  // would say nothing.
  await expect(results(page)).toHaveCount(0);
  await chooseLake(page);
  await form(page).getByRole('option', { name: EMPTY_LABEL.labelName }).click();
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(results(page).getByText('暂无行程结果~')).toBeVisible();
  await shot(page, 'find_result_empty');
});

test('the home tab\'s trip form opens the same results with the same query', async ({ page }) => {
  const log = trackRequests(page);
  await openApp(page);
  const diy = topScreen(page).getByTestId('diy-view');
  await diy.scrollIntoViewIfNeeded();
  await diy.getByRole('button', { name: /提交行程/ }).click();
  await expect(results(page).getByTestId('find_result_card').first()).toBeVisible();
  // Nothing is chosen here, so the form's defaults go out: no travellers, the first label, and a
  // stay from the fixed time to the same hour a day later. Dates picked in the stay sheet start at
  // midnight instead.
  await expect.poll(() => log.queries(ITINERARY)).toEqual([
    {
      projectId: LAKE,
      checkInDate: '2026-03-05 10:00:00.000',
      checkOutDate: '2026-03-06 10:00:00.000',
      childNum: '0',
      adultNum: '0',
      labelId: FIRST.labelId,
      page: '1',
      pageSize: '20',
    },
  ]);
});
