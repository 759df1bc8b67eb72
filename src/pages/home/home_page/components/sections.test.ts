import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeQueryIndexInfoModelProductListVos } from '@/model/home_query_index_info_model';

import { categoryPages } from './category_pages';
import { waterCardHeight } from './good_swim_view';
import { noticeScrolls } from './tip_view';

// jsdom has no canvas: text is measured by the estimate.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('categoryPages', () => {
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('%i categories make pages of %j', (n, sizes) => {
    expect(categoryPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('noticeScrolls', () => {
  // A CJK character of the notice is one font size (13) wide.
  it.each([
    ['fits beside the speaker', 10, 375, false],
    ['just fits', 23, 375, false],
    ['is one character too wide', 24, 375, true],
  ])('a notice that %s', (_what, chars, screenW, scrolls) => {
    // 375 − 20 (speaker) − 50 leaves 305 px: 23 characters are 299, 24 are 312.
    expect(noticeScrolls(13 * chars, 20, screenW)).toBe(scrolls);
  });
});

describe('waterCardHeight', () => {
  const card = (productName: string) => ({ ...HomeQueryIndexInfoModelProductListVos.empty(), productName });
  // A card 169.5 wide leaves 153.5 for its name: ten ideographs (140) fit on a line, eleven (154) do not.
  it('expects a second line for a name wider than the card, without laying any name out', () => {
    const getContext = vi.mocked(HTMLCanvasElement.prototype.getContext);
    getContext.mockClear();
    const one = waterCardHeight(card('湖'.repeat(10)), 169.5);
    expect(waterCardHeight(card('湖'.repeat(11)), 169.5)).toBe(one + 20);
    expect(waterCardHeight(card('Lake view 12'), 169.5)).toBe(one);
    for (let i = 0; i < 1000; i++) waterCardHeight(card(`湖景房 ${i}`), 169.5);
    expect(getContext).not.toHaveBeenCalled();
  });
});
