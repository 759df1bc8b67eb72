/*
 * Pins down the arithmetic that places areas and their destinations in a scrolling column, without
 * drawing anything. The counts taken from a reply feed the layout, the layout's lines and heights
 * must add up to its section offsets, and a scroll position is turned back into an area through
 * those offsets.
 */
import { describe, expect, it } from 'vitest';

import { _calculation, destinationCounts, lineAt, lineHeight, selectedArea } from './find_more_geometry';

describe('_calculation', () => {
  // A heading takes 42 and a row of two destinations 166.40625. Three destinations fill two rows,
  // so the second section begins at 42 + 2 * 166.40625 = 374.8125; four also fill two, which puts
  // the third at 749.625.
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
    // Comes to 636 in every case, even with no area: the counts have no influence on it.
    expect(layout.closingSpace).toBe(812 - 20 - 56 - 100);
  });
});

describe('the right column\'s lines', () => {
  // Row -1 is an area's heading. Counts of 3, 4 and 1 give 3 + 3 + 2 = 8 lines.
  it.each([
    ['three areas of 3, 4 and 1', [3, 4, 1], [[0, -1], [0, 0], [0, 1], [1, -1], [1, 0], [1, 1], [2, -1], [2, 0]]],
    ['an area without destinations has its heading only', [0, 2, 0], [[0, -1], [1, -1], [1, 0], [2, -1]]],
    ['one area', [1], [[0, -1], [0, 0]]],
  ])('%s', (_what, counts, places) => {
    const layout = _calculation(counts, 375, 812);
    expect(layout.lineCount).toBe(places.length);
    expect(places.map((_, j) => lineAt(layout, j))).toEqual(places.map(([area, row]) => ({ area, row })));
  });

  it('lines as high as they are drawn add up to each section\'s offset', () => {
    const counts = [3, 0, 4, 1, 5];
    const layout = _calculation(counts, 375, 812);
    let top = 0;
    const starts: number[] = [];
    for (let j = 0; j < layout.lineCount; j++) {
      const line = lineAt(layout, j);
      // Noted before the line's own height is added, so it is the top edge of the heading.
      if (line.row < 0) starts.push(top);
      top += lineHeight(line, layout.cellWidth, counts.length);
    }
    expect(starts).toEqual(layout.offsets);
    // The heights the column's window takes are these lines' heights.
    expect([...layout.lineHeights]).toEqual(Array.from({ length: layout.lineCount }, (_, j) => lineHeight(lineAt(layout, j), layout.cellWidth, counts.length)));
  });
});

describe('destinationCounts', () => {
  // Whatever the shape of the reply, an area without a usable list keeps its place with a 0, so
  // counts and areas stay in step.
  it.each([
    ['each area\'s list', { result: [{ children: [{}, {}, {}] }, { children: [] }, { children: [{}] }] }, [3, 0, 1]],
    ['an area without a list, or with something else, has none', { result: [{ partitionName: '东' }, { children: null }, { children: 'x' }, { children: {} }] }, [0, 0, 0, 0]],
    ['no list of areas', { result: null }, []],
    ['areas that are no list', { result: { children: [{}] } }, []],
    ['no object', [{ children: [{}] }], []],
    ['nothing', null, []],
  ])('%s', (_what, data, counts) => {
    expect(destinationCounts(data as never)).toEqual(counts);
  });
});

describe('selectedArea', () => {
  // The offsets of the first layout case above. The position 374.75 lies 0.0625 short of the
  // second section and already selects it.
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
