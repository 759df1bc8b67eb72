import { describe, expect, it } from 'vitest';

import { _calculation, selectedArea } from './find_more_geometry';

describe('_calculation', () => {
  it.each([
    ['three areas of 3, 4 and 1', [3, 4, 1], 133.125, [0, 374.8125, 749.625]],
    ['an area without destinations counts its heading only', [0, 2], 133.125, [0, 42]],
    ['an odd count counts its last row in full', [1, 2], 133.125, [0, 42 + 166.40625]],
    ['one area', [5], 133.125, [0]],
    ['no area', [], 133.125, []],
  ])('%s', (_what, counts, cellWidth, offsets) => {
    const layout = _calculation(counts, 375, 812, 20);
    expect(layout.cellWidth).toBe(cellWidth);
    expect(layout.offsets).toEqual(offsets);
    expect(layout.closingSpace).toBe(812 - 20 - 56 - 100);
  });
});

describe('selectedArea', () => {
  const offsets = [0, 374.8125, 749.625];
  it.each([
    ['the top', 0, 0],
    ['pulled above the top', -30, 0],
    ['inside the first section', 200, 0],
    ['exactly at a section', 374.8125, 1],
    ['just short of a section, within the margin', 374.75, 1],
    ['at the last section', 749.625, 2],
    ['past the last section', 5000, 2],
  ])('%s (%d) selects area %i', (_what, position, expected) => {
    expect(selectedArea(offsets, position)).toBe(expected);
  });
});
