/*
 * Checks the two day-text styles and the day cell of the range calendars against a fixed clock, so
 * the results do not depend on the day the suite runs. The style functions are called directly and
 * their results compared as whole objects, while the cell is rendered and its outer decoration,
 * inner box and text are read apart. The later tests join the two by passing a computed style into
 * the cell, as a calendar would.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DayCell, type DayCellProps, dayTextStyle, lodgingDayTextStyle } from './calendar_day_cells';

// Wednesday 2026-12-16; the weekend is the 19th and 20th.
const NOW = new Date(2026, 11, 16, 15, 30);
const day = (d: number, hour = 0) => new Date(2026, 11, d, hour);

const WEEKEND = { color: 'var(--app-green)', fontSize: 15, fontWeight: 500 };
const TODAY = { color: 'var(--app-black)', fontWeight: 600 };

describe('dayTextStyle', () => {
  // Each row carries its own clock, because today on a Saturday needs now to move to the 19th.
  // Null means the function leaves the day to the calendar's own style.
  it.each([
    ['a weekday', day(17), NOW, null],
    ['Saturday', day(19), NOW, WEEKEND],
    ['Sunday', day(20), NOW, WEEKEND],
    ['Monday after the weekend', day(21), NOW, null],
    ['today, a weekday, at another hour', day(16, 23), NOW, TODAY],
    // Today wins over the weekend colour.
    ['today on a Saturday', day(19, 8), new Date(2026, 11, 19, 20), TODAY],
    // The same day of another month is not today.
    ['the 16th of another month', new Date(2027, 1, 16), NOW, null],
  ])('%s', (_name, date, now, expected) => {
    expect(dayTextStyle(date, now)).toEqual(expected);
  });
});

describe('lodgingDayTextStyle', () => {
  const base = { fontSize: 13, fontWeight: 500 };
  // With both flags off, the row for the 16th turns semibold only through the date comparison with
  // NOW; the row for the 19th as today gets there through isToday alone, since NOW is the 16th.
  const plain = { isSelected: false, isToday: false };
  it.each([
    ['a weekday', day(17), plain, { ...base, color: 'var(--app-black)' }],
    ['Saturday', day(19), plain, { ...base, color: 'var(--app-green)' }],
    ['Sunday', day(20), plain, { ...base, color: 'var(--app-green)' }],
    ['today', day(16, 9), plain, { ...base, color: 'var(--app-black)', fontWeight: 600 }],
    ['today on a Saturday wins over the weekend', day(19), { isSelected: false, isToday: true }, { ...base, color: 'var(--app-black)', fontWeight: 600 }],
    ['a chosen weekend day', day(19), { isSelected: true, isToday: false }, { ...base, color: 'var(--app-white)' }],
  ])('%s', (_name, date, state, expected) => {
    expect(lodgingDayTextStyle(date, state, NOW)).toEqual(expected);
  });
});

function cell(over: Partial<DayCellProps>) {
  const props: DayCellProps = { date: day(17), isSelected: false, isToday: false, ...over };
  const { container } = render(<DayCell {...props} />);
  const outer = container.firstElementChild as HTMLElement;
  return { outer, box: outer.firstElementChild as HTMLElement };
}

/**
 * Written as rgb() because jsdom gives colours back in that form and the strings are compared
 * exactly.
 */
const band = { background: 'rgb(232, 246, 240)' };

describe('DayCell', () => {
  it.each([
    { name: 'a plain day', over: {}, text: '17', green: false, decorated: true },
    { name: 'a selected weekday', over: { isSelected: true }, text: '17', green: true, decorated: true },
    { name: 'today', over: { isToday: true, date: day(16) }, text: '今天', green: false, decorated: false },
    { name: 'today selected', over: { isToday: true, isSelected: true, date: day(16) }, text: '今天', green: true, decorated: false },
    { name: 'a disabled day', over: { isDisabled: true }, text: '17', green: false, decorated: true },
  ])('$name', ({ over, text, green, decorated }) => {
    // Every row passes the band, so its absence shows that the cell dropped it, as it does for
    // today; an unset inline background reads as ''.
    const { outer, box } = cell({ decoration: band, ...over });
    expect(box).toHaveTextContent(text);
    expect(box.style.background).toBe(green ? 'var(--app-green)' : 'transparent');
    expect(outer.style.background).toBe(decorated ? band.background : '');
  });

  it('writes the day in the text style the calendar passes, on a 30 × 40 box', () => {
    const { box } = cell({ date: day(19), textStyle: dayTextStyle(day(19), NOW) });
    expect(screen.getByText('19')).toHaveStyle({ color: 'var(--app-green)', fontSize: '15px', fontWeight: '500' });
    // jsdom's window is 1024 wide: 30 and 40 design units scaled by width.
    expect(box).toHaveStyle({ width: `${(30 * 1024) / 375}px`, height: `${(40 * 1024) / 375}px` });
  });

  // The third argument lays white over the day's own style: Saturday loses its green but keeps 15
  // and 500, and the weekday, whose own style is null, ends up with the colour alone.
  it.each([
    ['a chosen Saturday', { date: day(19), isSelected: true, textStyle: dayTextStyle(day(19), NOW, true) }, '19'],
    ['today chosen', { date: day(16), isToday: true, isSelected: true, textStyle: dayTextStyle(day(16), NOW, true) }, '今天'],
    ['a chosen weekday', { date: day(17), isSelected: true, textStyle: dayTextStyle(day(17), NOW, true) }, '17'],
  ])('%s is written white on the green', (_n, over, text) => {
    cell(over);
    const span = screen.getByText(text);
    expect(span.style.color).toBe('var(--app-white)');
  });
});
