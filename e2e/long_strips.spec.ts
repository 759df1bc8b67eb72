/*
 * Stubs the category, filter and search history replies with 10,000 entries each and checks that
 * the screens draw a window of them instead of the whole list. The stubs are set before the app
 * opens a screen, so the first fetch already gets the long reply. Two kinds of check go together:
 * an entry far down must be reachable and react to a tap, and the page's total element count must
 * stay under 5000 at several points along the way.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { apiReply, login, openApp, routeApi, shot, topScreen, waitForTransition } from './helpers';

const N = 10_000;
const LAKE = '1790000000000000101';
/**
 * The sum is done in BigInt because these ids lie beyond 2^53, where a plain number would lose
 * digits. An index of 9000 gives '1790000000002309000'.
 */
const categoryId = (i: number) => String(1790000000002300000n + BigInt(i));

/** Elements in the page: every screen's, the covered ones included. */
const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** How far the middle of `tab` lies from the middle of `strip`, in px. */
async function offCentre(strip: Locator, tab: Locator): Promise<number> {
  // Both boxes are read in parallel, so little time passes between them while the strip may still
  // be moving.
  const [s, t] = await Promise.all([strip.boundingBox(), tab.boundingBox()]);
  // With a strip at x 0, width 375, and a tab at x 150, width 72, the middles are 187.5 and 186
  // and the result is 1.5. The absolute value makes a tab left or right of the middle count alike.
  return Math.abs(s!.x + s!.width / 2 - (t!.x + t!.width / 2));
}

test.describe('10,000 entries in a strip, a filter or a history', () => {
  test('the room list opened on a category far along its strip shows that tab in the middle with its indicator; taps move it; the filter panel draws a window', async ({ page }) => {
    const far = 9000;
    // One handler answers both endpoints and picks the body by path. The filter reply strains two
    // directions at once: its second group holds 10,000 options, and 10,000 further groups hold
    // one option each.
    await routeApi(page, ['/oms/category/queryCategoryList', '/pms/stay/queryScreen'], (route, path) =>
      route.fulfill({
        json: apiReply(
          path === '/pms/stay/queryScreen'
            ? {
                result: [
                  { TypeName: '床型', paramName: 'bedType', displayType: 1, data: [{ id: '1', name: '大床' }] },
                  { TypeName: '设施', paramName: 'labelIds', displayType: 1, data: Array.from({ length: N }, (_, i) => ({ id: `f${i}`, name: `设施${i}` })) },
                  ...Array.from({ length: N }, (_, i) => ({ TypeName: `特色${i}`, paramName: `feature${i}`, displayType: 1, data: [{ id: `t${i}`, name: `特色选项${i}` }] })),
                ],
              }
            : { categoryList: Array.from({ length: N }, (_, i) => ({ categoryId: categoryId(i), categoryName: `分类${i}`, children: [] })) },
        ),
      }),
    );
    await login(page);
    await openApp(page, `/hous_assify_list?projectId=${LAKE}&categoryIds=${categoryId(far)}`);
    const screen = topScreen(page);
    const strip = screen.getByRole('tablist');
    // The locator is resolved anew at each use, so after a tap it points at the newly selected tab
    // without being built again.
    const selected = strip.locator('[role="tab"][aria-selected="true"]');
    await expect(selected).toHaveText(`分类${far}`, { timeout: 20_000 });
    await waitForTransition(page);
    // A ratio of 1 asks for the whole tab to be in view; a tab cut off at the strip's edge does
    // not pass.
    await expect(selected).toBeInViewport({ ratio: 1 });
    await expect(selected.getByTestId('tab_indicator')).toBeVisible();
    // The window measures the tabs it draws: the selected one settles in the middle.
    await expect.poll(() => offCentre(strip, selected)).toBeLessThan(3);
    expect(await strip.getByRole('tab').count()).toBeLessThan(60);
    expect(await elements(page)).toBeLessThan(5000);
    await shot(page, 'long_strip_far_tab');

    await strip.getByRole('tab', { name: `分类${far + 1}`, exact: true }).click();
    await expect(selected).toHaveText(`分类${far + 1}`);
    // The count covers the whole strip, so an indicator left behind on the old tab would make it
    // 2.
    await expect(strip.getByTestId('tab_indicator')).toHaveCount(1);
    await expect(selected.getByTestId('tab_indicator')).toBeVisible();
    await expect.poll(() => offCentre(strip, selected)).toBeLessThan(3);

    await screen.getByRole('button', { name: '筛选' }).click();
    const panel = screen.getByRole('dialog', { name: '筛选' });
    // Waiting for the full opacity value keeps the later checks and the screenshot from catching
    // the panel half faded in.
    await expect(panel).toHaveAttribute('data-opacity', '1');
    await expect(panel.getByRole('button', { name: '设施0', exact: true })).toBeVisible();
    expect(await elements(page)).toBeLessThan(5000);
    await shot(page, 'long_filter_panel');
    // The last group, reached in the group list, scrolls the options to it.
    const groups = panel.getByRole('list', { name: '筛选分组' });
    await expect
      .poll(async () => {
        // The list's parent is the element that scrolls. The jump is repeated on each try, so a
        // list whose height changes as more rows are drawn is still brought to its end.
        await groups.evaluate((el) => el.parentElement!.scrollBy(0, el.scrollHeight));
        return groups.getByRole('button', { name: `特色${N - 1}`, exact: true }).count();
      })
      .toBe(1);
    await groups.getByRole('button', { name: `特色${N - 1}`, exact: true }).click();
    await expect(panel.getByRole('button', { name: `特色选项${N - 1}` })).toBeInViewport();
    await panel.getByRole('button', { name: `特色选项${N - 1}` }).click();
    await expect(panel.getByRole('button', { name: `特色选项${N - 1}` })).toHaveAttribute('aria-pressed', 'true');
    expect(await elements(page)).toBeLessThan(5000);
  });

  test('the shop search history draws a window of its chips and reaches the last', async ({ page }) => {
    // Every third keyword is longer, so the chips differ in width. The last index, 9999, is
    // divisible by 3, which makes the last chip '露营装备9999'.
    const keyword = (i: number) => (i % 3 ? `词${i}` : `露营装备${i}`);
    const last = keyword(N - 1);
    await routeApi(page, ['/oms/product/queryProductSearchRecording'], (route) => route.fulfill({ json: apiReply({ keywordList: Array.from({ length: N }, (_, i) => keyword(i)) }) }));
    await openApp(page, '/mall_search');
    const screen = topScreen(page);
    const history = screen.getByRole('list', { name: '搜索记录' });
    await expect(history.getByRole('button', { name: '露营装备0', exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await elements(page)).toBeLessThan(5000);
    await shot(page, 'mall_search_history_10000');
    await expect
      .poll(async () => {
        // Here the list scrolls itself, unlike the filter groups, whose parent does.
        await history.evaluate((el) => el.scrollBy(0, el.scrollHeight));
        return history.getByRole('button', { name: last, exact: true }).count();
      })
      .toBe(1);
    await history.getByRole('button', { name: last, exact: true }).click();
    // The tap has to carry the chip's own text into the field, which shows that a chip drawn late
    // in the window is bound to the right entry.
    await expect(screen.getByRole('searchbox', { name: '搜索关键词' })).toHaveValue(last);
    expect(await elements(page)).toBeLessThan(5000);
  });
});
