/*
 * Pins the recreation geometry helpers to worked numbers, mostly on both sides of each threshold.
 * The three-section block computes its offsets once and shares them between the scroll target, spy
 * and pin cases, so changing its counts or a layout constant shifts those expectations together.
 */
import { describe, expect, it } from 'vitest';

import {
  _calculation,
  bannerBlockHeight,
  categoryCardHeight,
  easeIn,
  gridPages,
  onPageScroll,
  scoreText,
  scoreValue,
  sectionScrollTarget,
  spyTab,
  tabAnchorOffset,
} from './recreation_geometry';

describe('the recreation home geometry', () => {
  // 5/6 and 10/11 straddle the band edges.
  it.each([
    [0, 450, 108, 532],
    [5, 450, 108, 532],
    [6, 538, 196, 640],
    [10, 538, 196, 640],
    [11, 558, 216, 660],
    [30, 558, 216, 660],
  ])('%i categories: anchor %i, card %i, banner block %i', (n, anchor, card, block) => {
    expect([tabAnchorOffset(n), categoryCardHeight(n), bannerBlockHeight(n)]).toEqual([anchor, card, block]);
  });

  describe('three categories with 2, 0 and 3 products', () => {
    // Offsets add 164 per product and 42 per title: 2 × 164 + 42 = 370, then 370 + 42 = 412. The
    // last count moves no offset.
    const { sectionOffsets, lastSectionSpacer } = _calculation([2, 0, 3], 812);

    it('gives section offsets 0, 370 and 412, and a tap on the third scrolls towards 862', () => {
      expect(sectionOffsets).toEqual([0, 370, 412]);
      expect(sectionScrollTarget(sectionOffsets, 2, tabAnchorOffset(3))).toBe(862);
      expect(lastSectionSpacer).toBe(812 - 56 - 150 - 42);
    });

    // The spy subtracts 540: 952 gives 412, reaching the third section, while 951 gives 411 and
    // stays on the second.
    it.each([
      [1000, 2],
      [952, 2],
      [951, 1],
      [910, 1],
      [909, 0],
      [300, 0],
    ])('the spy at offset %i gives tab %i', (a, tab) => {
      expect(spyTab(sectionOffsets, a)).toBe(tab);
      expect(onPageScroll(a, false, 450, sectionOffsets).activeTab).toBe(tab);
    });

    // Up to 255 the pin state is carried over. Past it, pinning needs more than 450 after
    // truncation, so 451.9 counts as 451.
    it.each([
      // offset, pinned before, → alpha, pinned after, active tab
      [200, false, 200, false, null],
      [200, true, 200, true, null],
      [0, true, 0, true, null],
      [255, false, 255, false, null],
      [256, true, 255, false, 0],
      [450, true, 255, false, 0],
      [451, false, 255, true, 0],
      [451.9, false, 255, true, 0],
    ] as const)('offset %s (pinned %s): alpha %i, pinned %s, tab %s', (a, was, alpha, pinned, tab) => {
      expect(onPageScroll(a, was, 450, sectionOffsets)).toEqual({ alpha, pinned, activeTab: tab });
    });
  });

  it('without categories scrolling moves only the alpha and the pin state', () => {
    expect(onPageScroll(600, false, 450, [])).toEqual({ alpha: 255, pinned: true, activeTab: null });
    expect(_calculation([], 812).sectionOffsets).toEqual([]);
  });

  it.each([
    [10, [10]],
    [11, [10, 1]],
    [21, [10, 10, 1]],
    [0, []],
  ])('%i categories make grid pages of %j', (n, sizes) => {
    expect(gridPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });

  // Only the stars are capped at 5; the text keeps 7.0.
  it.each([
    [null, 0, '0.0'],
    ['4.5', 4.5, '4.5'],
    ['5', 5, '5.0'],
    ['4.50', 4.5, '4.5'],
    ['', 0, '0.0'],
    ['好评', 0, '0.0'],
    ['7', 5, '7.0'],
  ])('score %j shows %s stars and "%s"', (score, stars, text) => {
    expect([scoreValue(score), scoreText(score)]).toEqual([stars, text]);
  });

  // The ends are exact because easeIn returns early there; values between come from bisection, so
  // they are checked against bounds.
  it('the ease-in curve starts slowly and ends at the target', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.25)).toBeLessThan(0.1);
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });
});
