/*
 * Measures in the browser how short labels are laid out on the room detail and on the find tab.
 * `drawn` sorts a label into whole, ellipsis or cut by comparing its content with its box, and
 * `naturalWidth` gives a second measure that ignores the box. The tests wait for the cards or the
 * cover first, since a layout read too early would say nothing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApp, openTab, shot, topScreen, waitForTransition } from './helpers';

const LAKE_ROOM = '1790000000000300011';

/** How a one-line text is drawn: whole, or cut with an ellipsis at the end of its box. */
async function drawn(text: Locator): Promise<'whole' | 'ellipsis' | 'cut'> {
  return text.evaluate((el) => {
    // Content wider than the box has overflowed: 96 in a box of 80 goes on to the style check, 80
    // in 80 is whole. Both values are whole pixels, so a fraction of a pixel can go unseen.
    if (el.scrollWidth <= el.clientWidth) return 'whole';
    const style = getComputedStyle(el);
    return style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' ? 'ellipsis' : 'cut';
  });
}

/** The width a text would take on one line, whatever its box. */
async function naturalWidth(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    // A range over the contents measures the text itself, where the element's own rectangle would
    // give the box.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });
}

async function openFind(page: Page): Promise<Locator> {
  await openApp(page);
  await openTab(page, '发现');
  const find = topScreen(page).getByTestId('find_page');
  await expect(find.getByTestId('loading-cover')).toHaveCount(0);
  // The count is awaited here because `cards.all()` later takes whatever is present without
  // waiting.
  await expect(find.getByTestId('destination_card')).toHaveCount(6);
  await waitForTransition(page);
  return find;
}

test('the room detail draws the four-character facility names whole at 12 px', async ({ page }) => {
  const today = new Date();
  const day = (d: number) => `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate() + d).padStart(2, '0')} 14:00:00`;
  await openApp(page, `/hous_detail?roomTypeId=${LAKE_ROOM}&checkInDate=${encodeURIComponent(day(0))}&checkOutDate=${encodeURIComponent(day(1))}`);
  const grid = topScreen(page).getByTestId('facility_grid');
  await expect(page.getByTestId('loading-cover')).toHaveCount(0);
  await grid.scrollIntoViewIfNeeded();
  for (const name of ['智能马桶', '观湖浴缸', '独立阳台']) {
    const label = grid.getByText(name, { exact: true });
    await expect(label).toHaveCSS('font-size', '12px');
    // The second argument puts the facility name into the failure message, which tells the loop's
    // rounds apart.
    expect(await drawn(label), name).toBe('whole');
  }
  // Neighbouring names never touch.
  const boxes = await grid.locator('span').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), left: r.left, right: r.right })));
  // Pairs each box with the one before it: three boxes give (0, 1) and (1, 2). Pairs that straddle
  // a line break are skipped, and on one row a right edge at 80 needs the next left edge at 88 or
  // more.
  for (const [a, b] of boxes.slice(1).map((b, i) => [boxes[i]!, b] as const)) if (a.top === b.top) expect(b.left - a.right).toBeGreaterThanOrEqual(8);
  await shot(page, 'hous_detail_facility_names');
});

test('the find tab draws destination names and captions whole or with an ellipsis at the end of their box', async ({ page }) => {
  const find = await openFind(page);
  const cards = find.getByTestId('destination_card');
  for (const card of await cards.all()) {
    const name = card.locator('span > span').last();
    const box = (await card.locator('span').first().boundingBox())!;
    expect(['whole', 'ellipsis']).toContain(await drawn(name));
    // The name gets the white box's whole width before its ellipsis.
    if ((await drawn(name)) === 'ellipsis') expect((await name.boundingBox())!.width).toBeCloseTo(box.width, 0);
  }
  const captions = find.getByTestId('find_caption');
  await expect(captions).toHaveCount(6);
  for (const caption of await captions.all()) {
    await caption.scrollIntoViewIfNeeded();
    const state = await drawn(caption);
    expect(['whole', 'ellipsis']).toContain(state);
    // Catches what the whole-pixel comparison in `drawn` may miss; half a pixel is left for
    // rounding.
    if (state === 'whole') expect(await naturalWidth(caption)).toBeLessThanOrEqual((await caption.boundingBox())!.width + 0.5);
  }
  // A card without a subtitle ends in the separator, drawn whole.
  await expect(captions.nth(4)).toHaveText('营地公约·');
  await shot(page, 'find_tab_labels');
});
