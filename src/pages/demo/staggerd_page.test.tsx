/*
 * Checks the random cell heights through the rendered page and the column placement by calling
 * masonryColumns directly. The page tests go through visit, which opens the screen and reads the
 * cells back in index order. Math.random is mocked where an exact height is expected and restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { router } from '@/router/router';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { demoRoutes } from './routes';
import { masonryColumns } from './staggerd_page';

loadScreensFirst(demoRoutes);

async function visit() {
  await nav(() => router.go('staggerd'));
  const cells = await inTop().findAllByTestId('staggerd-cell');
  // The DOM lists the cells column by column, so they are sorted by data-index to get back the
  // order in which the heights were drawn.
  return cells
    .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
    .map((c) => ({ height: parseFloat(c.style.height), text: c.textContent ?? '' }));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StaggerdPage', () => {
  it('draws 40 heights from 50 up to 200, shows each without decimals and prints the list', async () => {
    await renderNavigator(demoRoutes);
    const cells = await visit();
    expect(cells).toHaveLength(40);
    for (const { height, text } of cells) {
      expect(height).toBeGreaterThanOrEqual(50);
      expect(height).toBeLessThanOrEqual(200);
      // The height may have decimals while the text is rounded, so the text is compared with the
      // rounded height.
      expect(text).toBe(height.toFixed(0));
    }
    expect(console.log).toHaveBeenCalledWith(cells.map((c) => c.height));
  });

  it.each([
    [0, 50, '50'],
    [0.5, 125, '125'],
    [0.99999, 199.9985, '200'],
  ])('a random draw of %s gives the height %s, shown as "%s"', async (draw, height, text) => {
    // Every cell gets the same draw, so looking at the first is enough. For 0.5 that is 50 + 0.5 *
    // 150 = 125.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    await renderNavigator(demoRoutes);
    const [first] = await visit();
    expect(first?.height).toBeCloseTo(height, 6);
    expect(first?.text).toBe(text);
  });

  it('draws new heights on each visit', async () => {
    await renderNavigator(demoRoutes);
    const first = await visit();
    // Leaving the page first makes the next visit mount it again, which is what draws a new list.
    await nav(() => router.pop());
    const second = await visit();
    expect(second.map((c) => c.height)).not.toEqual(first.map((c) => c.height));
  });
});

describe('masonryColumns', () => {
  // In the second case the first column reaches 210 after one cell, while the other grows to 60,
  // 120, 180 and 240. Now 210 is the smaller, so cell 5 goes to the first column.
  it.each([
    ['alternates equal cells', [100, 100, 100, 100], [[0, 2], [1, 3]]],
    ['fills the shorter column until it passes the other', [200, 50, 50, 50, 50, 60], [[0, 5], [1, 2, 3, 4]]],
    // Without the gaps the second column (90) would be the shorter; with them both reach 110.
    ['counts the gaps between cells, and a tie goes to the first column', [100, 45, 45, 10], [[0, 3], [1, 2]]],
    ['handles no cells', [], [[], []]],
  ])('%s', (_, heights, columns) => {
    expect(masonryColumns(heights, 2, 10)).toEqual(columns);
  });
});
