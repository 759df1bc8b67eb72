/*
 * Checks the wording of elapsed times around its thresholds, seen from a fixed moment ten minutes
 * past midnight, where counting calendar days and counting 24-hour periods give different answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordDate } from '@/model/record';

import { TimeUtils } from './time_utils';

const NOW = new Date(2026, 10, 20, 0, 10, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('TimeUtils.getTimeText', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Part units are cut off: 90 minutes is 1.5 hours and reads as 1. A time one hour ahead gives a
  // negative difference, which reaches no threshold and falls through to the last text.
  it.each([
    [0, '刚刚'],
    [5 * M + 59 * S, '刚刚'],
    [6 * M, '6分钟前'],
    [59 * M + 59 * S, '59分钟前'],
    [90 * M, '1小时前'],
    [23 * H + 59 * M, '23小时前'],
    [24 * H, '昨天'],
    [47 * H + 59 * M, '昨天'],
    [48 * H, '2天前'],
    [40 * 24 * H, '40天前'],
    [-H, '刚刚'],
  ])('%d ms ago reads "%s"', (ago, text) => {
    expect(TimeUtils.getTimeText(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });

  it('counts 24-hour periods, not calendar days: 23:50 seen at 00:10 is 20 minutes ago', () => {
    const sent = RecordDate.parse('2026-11-19 23:50:00');
    expect(sent && TimeUtils.getTimeText(sent, NOW)).toBe('20分钟前');
  });

  it('reads the current clock when no moment is given', () => {
    vi.useFakeTimers({ now: NOW });
    try {
      expect(TimeUtils.getTimeText(new Date(NOW.getTime() - 2 * H))).toBe('2小时前');
    } finally {
      // Done in finally because the afterEach restores mocks only, and a failed expect would leave
      // the clock fake.
      vi.useRealTimers();
    }
  });
});
