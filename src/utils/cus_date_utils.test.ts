/*
 * Checks CusDateUtils with dates built from local parts, so the expected calendar fields hold in
 * whatever time zone the run uses. Day steps are compared in milliseconds, nights by calendar
 * date, and formatted dates as text. Only the getTomorrow case replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CusDateUtils } from './cus_date_utils';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Gives the real clock back even when the case that faked it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('day steps', () => {
  const base = new Date(2024, 2, 30, 9, 30, 15, 250);

  it.each([1, -1, 0, 7, -30])('getOldDate(date, %d) is exactly that many 24-hour steps away', (n) => {
    expect(CusDateUtils.getOldDate(base, n).getTime() - base.getTime()).toBe(n * DAY);
  });

  it('getTomorrow is 24 hours from now', () => {
    vi.useFakeTimers();
    // Where the clock goes back an hour that night, 24 hours later reads 22:30, not 23:30, so a
    // step by calendar day would fail here.
    vi.setSystemTime(new Date(2024, 9, 26, 23, 30));
    expect(CusDateUtils.getTomorrow().getTime()).toBe(Date.now() + DAY);
  });

  it.each([
    [0, 0],
    [24 * HOUR, 1],
    [47 * HOUR, 1],
    [23 * HOUR, 0],
    [-23 * HOUR, 0],
    [-47 * HOUR, -1],
    [72 * HOUR, 3],
  ])('getRangeDayNumber of a span of %d ms is %d', (span, days) => {
    const b = new Date(2024, 5, 1, 14, 0);
    const a = new Date(b.getTime() + span);
    // −23 h is cut by Math.trunc to −0, which the method's `|| 0` turns into 0. Object.is tells
    // the two apart, so losing that step would fail this row.
    expect(Object.is(CusDateUtils.getRangeDayNumber(a, b), days)).toBe(true);
  });
});

describe('getNightNumber', () => {
  // The count is signed, not clamped: from the 3rd back to the 1st is −2. Callers that need a
  // positive stay must check for it themselves.
  it.each([
    ['14:00 on the 30th to 12:00 on the 31st', new Date(2026, 11, 30, 14), new Date(2026, 11, 31, 12), 1],
    ['14:00 to 12:00 two days later', new Date(2026, 11, 30, 14), new Date(2027, 0, 1, 12), 2],
    ['23:59 to 00:01 the next day', new Date(2026, 4, 1, 23, 59), new Date(2026, 4, 2, 0, 1), 1],
    ['midnight to midnight across the end of February', new Date(2024, 1, 28), new Date(2024, 2, 1), 2],
    ['the same day, morning to night', new Date(2026, 4, 1, 8), new Date(2026, 4, 1, 22), 0],
    ['a check-out before the check-in', new Date(2026, 4, 3, 12), new Date(2026, 4, 1, 14), -2],
    ['an invalid date', new Date(Number.NaN), new Date(2026, 4, 1), 0],
  ])('%s: %i', (_, checkIn, checkOut, nights) => {
    expect(Object.is(CusDateUtils.getNightNumber(checkIn, checkOut), nights)).toBe(true);
  });
});

describe('getFormatDataString', () => {
  // Month, day, hour, minute and second all have one digit, so missing padding shows in each
  // field.
  const date = new Date(2024, 0, 5, 8, 3, 9);

  it.each([
    ['MM月dd日', '01月05日'],
    ['MM.dd', '01.05'],
    ['yyyy-MM-dd', '2024-01-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-05 08:03:09'],
    ['yy/M/d', '24/1/5'],
  ])('%s → %s', (pattern, text) => {
    expect(CusDateUtils.getFormatDataString(date, pattern)).toBe(text);
  });

  it('writes the hour from 00 to 23', () => {
    expect(CusDateUtils.getFormatDataString(new Date(2024, 11, 31, 23, 59, 59), 'HH:mm:ss')).toBe('23:59:59');
    expect(CusDateUtils.getFormatDataString(new Date(2024, 11, 31, 0, 0, 0), 'HH')).toBe('00');
  });

  it('gives the empty text for an invalid date', () => {
    expect(CusDateUtils.getFormatDataString(new Date('nope'), 'yyyy')).toBe('');
  });
});

describe('getWeek', () => {
  // getDay counts from Sunday as 0, so the Sunday row reads the first entry of the word list.
  it.each([
    [new Date(2024, 5, 3), '周一'],
    [new Date(2024, 5, 8), '周六'],
    [new Date(2024, 5, 9, 23, 59), '周日'],
  ])('%s is %s', (date, text) => {
    expect(CusDateUtils.getWeek(date)).toBe(text);
  });
});
