/*
 * Checks the plain calculations behind the membership screen by calling them directly, with
 * nothing rendered: the wording and folding of privileges, the outline drawn under a selected tab,
 * and the sizes of the tabs. The cases sit on the edges where a result changes, such as eight
 * against nine privileges or three against four tabs.
 */
import { describe, expect, it } from 'vitest';

import { VipQueryPayMemberModelEquityList } from '@/model/hous_pay_member_model';

import { CustomBoxPainter } from './triangle_indicator';
import { tabBox, tabWidth } from '..';
import { availableLine, equityTag, splitPrivileges } from './vip_privilege';

describe('availableLine', () => {
  it.each([
    ['words around the count', '剩余2次', { before: '剩余', number: '2', after: '次' }],
    ['a count with a slash at the end', '已用1/3', { before: '已用', number: '1/3', after: '' }],
    ['two numbers apart: no line', '剩2次共3次', null],
    ['a time whose digits are split by a colon: no line', '最晚14:00', null],
    ['no digits: the text as it is', '全年可用', { before: '全年可用', number: '', after: '' }],
    ['nothing', null, { before: '', number: '', after: '' }],
  ])('%s', (_what, text, want) => {
    // In "剩2次共3次" the digits join to "23", which is nowhere in the text, so the split gives one
    // piece and the result is null.
    expect(availableLine(text)).toEqual(want);
  });
});

it.each([
  [0, '权益一'],
  [8, '权益九'],
  [9, '权益一十'],
  [10, '权益一十一'],
])('the tile at %i is tagged %s', (k, tag) => {
  // The tag counts from one, so index 9 is the tenth tile and reads 一十, with the leading 一 kept.
  expect(equityTag(k)).toBe(tag);
});

describe('splitPrivileges', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => VipQueryPayMemberModelEquityList.create({ equityName: `p${i + 1}` }));
  it.each([
    [null, 0, 0],
    [8, 8, 0],
    [9, 8, 1],
    [12, 8, 4],
  ])('%s privileges: %i shown, %i folded', (n, shown, folded) => {
    const split = splitPrivileges(n === null ? null : list(n));
    expect([split.shown.length, split.folded.length]).toEqual([shown, folded]);
    // Names count from p1, so p9 at the head proves that folding starts right after the eighth,
    // with none lost or repeated.
    if (folded) expect(split.folded[0]?.equityName).toBe('p9');
  });
});

describe('CustomBoxPainter', () => {
  // A flare is a counter-clockwise arc (sweep flag 0) between the side and the bottom edge.
  it.each([
    ['the first of one tab: flush left, flare on the right only', 0, 1, 'M 10 0 L 80 0 A 10 10 0 0 1 90 10 L 90 33 A 10 10 0 0 0 100 43 L 0 43 L 0 10 A 10 10 0 0 1 10 0 Z'],
    ['the last of two: flare on the left only, flush right', 100, 2, 'M 120 0 L 190 0 A 10 10 0 0 1 200 10 L 200 43 L 100 43 A 10 10 0 0 0 110 33 L 110 10 A 10 10 0 0 1 120 0 Z'],
    ['a middle one of five: flares on both sides', 200, 5, 'M 220 0 L 280 0 A 10 10 0 0 1 290 10 L 290 33 A 10 10 0 0 0 300 43 L 200 43 A 10 10 0 0 0 210 33 L 210 10 A 10 10 0 0 1 220 0 Z'],
  ])('%s', (_what, x, n, want) => {
    // A flared side is inset by 10: the tab from 200 to 300 has its body between 210 and 290.
    expect(CustomBoxPainter.paint(x, 100, 43, n)).toBe(want);
  });
});

describe('the tabs of the strip', () => {
  // jsdom's window is 1024 wide.
  it.each([
    ['one card takes the whole width', 1, 1024],
    ['three share it, less their two dividers', 3, (1024 - 4) / 3],
    ['four are 100 design units each and scroll', 4, (100 * 1024) / 375],
  ])('%s', (_what, n, w) => {
    expect(tabWidth(n)).toBeCloseTo(w, 6);
  });

  it('every tab but the last carries its 2-wide divider, so the tabs lie side by side', () => {
    // The widths add up to 304, which is the strip's own 3 × 100 + 2 × 2.
    expect([0, 1, 2].map((i) => tabBox(i, 3, 100))).toEqual([
      { x: 0, w: 102 },
      { x: 102, w: 102 },
      { x: 204, w: 100 },
    ]);
  });
});
