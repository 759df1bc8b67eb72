/*
 * Checks in a real browser that dialogs, sheets, the tab bar, the booking form and the demo
 * message keep a chosen set of accessibility rules. Several tests open a screen, let it settle and
 * hand a selector to one helper, which runs axe inside the page and returns readable lines, so an
 * empty array is a pass. The others measure tap areas, text contrast and the launch picture
 * directly.
 */
import { expect, type Page, test } from '@playwright/test';
import axe from 'axe-core';

import { bookTheRoom, login, openApp, screensNamed, shot, tabBar, topScreen, waitForTransition } from './helpers';

/** The rules every dialog, sheet and the tab bar keep: named dialogs, tabs in a tab list, targets of 24 px. */
const RULES = ['aria-dialog-name', 'aria-required-parent', 'target-size'];

/** The violations of `rules` (default RULES) inside `selector`, as "rule: element" lines. */
async function violations(page: Page, selector: string, rules: readonly string[] = RULES): Promise<string[]> {
  // The function given to evaluate runs in the page and cannot see this module's imports, so the
  // axe source is injected first. Navigation discards it, hence the injection on each call.
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(
    async ([values, include]) => {
      // Only the named rules run, so other axe findings do not fail a test. axe rejects when the
      // selector matches nothing, so a stale selector fails instead of passing with no violations.
      const result = await window.axe.run({ include: [include] }, { runOnly: { type: 'rule', values: [...values] } });
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));
    },
    [rules, selector] as const,
  );
}

/** The lodging home once its first replies are drawn (the history's reply takes the cover off). */
async function openLodgingHome(page: Page): Promise<void> {
  await openApp(page, '/hous_home');
  const home = screensNamed(page, 'hous_home');
  await expect(home.getByTestId('hous_home')).toBeVisible();
  // A count of zero also holds before anything is drawn, so this check means something only after
  // the home is visible.
  await expect(home.getByTestId('loading-cover')).toHaveCount(0);
  await expect(home.getByTestId('venue_name')).not.toHaveText('');
  await waitForTransition(page);
}

declare global {
  // This only informs the type checker; the injected script creates the value at run time.
  interface Window {
    axe: typeof axe;
  }
}

test.describe('accessible basics', () => {
  test('the consent dialog is named by its title and its controls are large enough', async ({ page }) => {
    await openApp(page, '/', { consent: false });
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await waitForTransition(page);
    expect(await violations(page, '[data-overlay="dialog"]')).toEqual([]);
  });

  const sheets = [
    { name: 'the venue sheet', open: (p: Page) => topScreen(p).getByRole('button', { name: '选择项目' }).click(), title: '选择项目' },
    { name: 'the guest sheet', open: (p: Page) => topScreen(p).getByTestId('guests_row').click(), title: '选择人数' },
  ];
  // The loop registers one test per entry while the file loads. Each opener takes the page as an
  // argument because the page exists only once its test runs.
  for (const sheet of sheets) {
    test(`${sheet.name} of the lodging home is named by its title and its controls are large enough`, async ({ page }) => {
      await openLodgingHome(page);
      await sheet.open(page);
      await expect(page.getByRole('dialog', { name: sheet.title })).toBeVisible();
      await waitForTransition(page);
      expect(await violations(page, '[data-overlay="sheet"]')).toEqual([]);
    });
  }

  test('the delete marks of the lodging search history take taps over 24 × 24 around their 10 px mark', async ({ page }) => {
    await login(page);
    await openLodgingHome(page);
    const history = topScreen(page).getByRole('list', { name: '搜索记录' });
    const marks = history.getByRole('button', { name: /^删除/ });
    // all() does not wait, and an empty list would skip the loop and pass, so the first mark must
    // be visible beforehand.
    await expect(marks.first()).toBeVisible();
    for (const mark of await marks.all()) {
      const hit = (await mark.boundingBox())!;
      // With a 24 px hit area at x = 100 and the 10 px mark at 107, both gaps compared below are 7
      // px.
      const drawn = (await mark.locator('img').boundingBox())!;
      expect(hit.width).toBeGreaterThanOrEqual(24);
      expect(hit.height).toBeGreaterThanOrEqual(24);
      expect([drawn.width, drawn.height]).toEqual([10, 10]);
      // The mark sits in the middle of its hit area.
      expect(drawn.x - hit.x).toBeCloseTo(hit.x + hit.width - (drawn.x + drawn.width), 1);
    }
  });

  test('the tab bar is a tab list of large enough tabs', async ({ page }) => {
    await openApp(page);
    await expect(tabBar(page).getByRole('tablist').getByRole('tab')).toHaveCount(4);
    expect(await violations(page, 'nav[aria-label="底部导航"]')).toEqual([]);
  });

  test('every control of the booking form takes a tap of 24 × 24, the price rows\' chevrons included', async ({ page }) => {
    await login(page);
    const today = new Date();
    const day = (d: number) => `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate() + d).padStart(2, '0')} 14:00:00`;
    // The dates contain a space and colons, so they are encoded before going into the query.
    await openApp(page, `/hous_detail?roomTypeId=1790000000000300011&checkInDate=${encodeURIComponent(day(0))}&checkOutDate=${encodeURIComponent(day(1))}`);
    const form = await bookTheRoom(page);
    await form.getByTestId('order_price_view').scrollIntoViewIfNeeded();
    await shot(page, 'hous_ticket_submit_price_rows');
    expect(await violations(page, '[data-screen="hous_ticket_submit"]')).toEqual([]);
  });

  test('the demo\'s text message is a named status whose message is the button that takes it away', async ({ page }) => {
    await openApp(page, '/login');
    // Inside this test the name login is the screen's locator and hides the imported helper.
    const login = topScreen(page);
    await login.getByLabel('手机号').pressSequentially('13812345678');
    await login.getByRole('button', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '获取验证码' }).click();
    const sms = page.getByRole('status', { name: '演示短信' });
    await expect(sms).toContainText('您的验证码是');
    // The extra rules cover what the title promises: a role allowed on its element, a button with
    // a name, and no naming attribute where the role forbids one.
    expect(await violations(page, '[data-testid="demo_sms"]', [...RULES, 'aria-allowed-role', 'button-name', 'aria-prohibited-attr'])).toEqual([]);
    await sms.getByRole('button', { name: /验证码是/ }).click();
    await expect(sms).toHaveCount(0);
  });

  // The title keeps only the part before the question mark, so phone numbers and order ids stay
  // out of test names.
  for (const path of ['/send_message?phone=13812345678', '/mine_notic_list', '/mine_coupon_page', '/hous_binding_success?orderId=1790000000000800001']) {
    test(`the app's own grey reads at 4.5 : 1 or more on its grounds on ${path.split('?')[0]}`, async ({ page }) => {
      await login(page);
      await openApp(page, path);
      await expect(page.getByTestId('loading-cover')).toHaveCount(0);
      await waitForTransition(page);
      await expect(topScreen(page).getByText(/\S/).first()).toBeVisible();
      // The value is compared as text with the colour axe reports, a lower-case six-digit hex, so
      // surrounding space and letter case are removed and the variable has to be written in that
      // form.
      const grey = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-text-3').trim().toLowerCase());
      await page.addScriptTag({ content: axe.source });
      const greyNodes = await page.evaluate(async (colour) => {
        const result = await window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
        // Contrast failures in other colours are dropped here; only those whose text colour equals
        // the app's grey count.
        return result.violations.flatMap((v) => v.nodes).filter((n) => (n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor === colour).map((n) => n.html);
      }, grey);
      expect(greyNodes).toEqual([]);
    });
  }

  test('the launch picture of the first start is a WebP of under a third of the former PNG', async ({ page }) => {
    // The wait starts before the app opens, or the response could arrive unobserved. Its pattern
    // leaves the extension open, so another format fails on the address check instead of timing
    // out.
    const picture = page.waitForResponse((r) => r.url().includes('/assets/images/base/launch_image.'));
    await openApp(page, '/', { consent: false });
    const response = await picture;
    // The size limit below works out at 110,724 / 3 = 36,908 bytes.
    expect(response.url()).toMatch(/launch_image\.webp$/);
    // The PNG it replaces was 110,724 bytes.
    expect((await response.body()).length).toBeLessThanOrEqual(110_724 / 3);
    // Under the modal consent dialog, out of the accessibility tree.
    const image = page.getByTestId('launch').locator('img[alt="澄屿洲"]');
    await expect(image).toBeVisible();
    // It is drawn (decoded) and fills the screen as the PNG did.
    expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1125, 2436]);
    // The box is the picture's natural size divided by three: 1125 / 3 = 375 and 2436 / 3 = 812.
    const box = await image.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  });
});
