/*
 * Drives `_showFilterSheet` through a mounted navigator as a user would, with clicks on its day
 * cells, stepper and buttons, and checks both what the sheet shows and what it hands to its
 * callbacks. A test calls `open`, which shows the sheet over a frozen clock and returns helpers
 * bound to that sheet. The stays passed to `onChange` pile up in `changes`, and `held` reads the
 * last of them, so most expectations compare the owner's view with the chips, the nights label and
 * the pressed days. The clock has to be frozen before `open`, because today and the booking window
 * are counted from it. Expected times matter as much as dates: a tapped day comes back at
 * midnight, while a stay counted from now or back from the last day carries 15:30.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getEntries } from '@/router/router';
import { nav, renderNavigator } from '@/testing/navigator';
import { CusDateUtils } from '@/utils/cus_date_utils';

import { _showFilterSheet, type Stay, type StayDateSheetOptions } from './stay_date_sheet';

// Wednesday 16 December 2026, 15:30. T is the 16th; with the default window W is
// 14 February 2027 (T + 60 days).
const NOW = new Date(2026, 11, 16, 15, 30);
/**
 * Takes the month as 1 to 12, unlike `Date`: `at(2026, 12, 16)` is 16 December. Without hours it
 * gives local midnight, the time a plainly tapped day has.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Counts from the constant `NOW`, not from the clock, because the case tables are built while the
 * tests are collected, before `beforeEach` has frozen the time.
 */
const now = (plusDays: number) => CusDateUtils.getOldDate(NOW, plusDays);
/**
 * Hours and minutes are kept so that a stay at midnight and one at 15:30 on the same dates do not
 * compare as equal.
 */
const fmt = (d: Date) => CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd HH:mm');

beforeEach(() => {
  // `Date` alone is faked. Timers stay real, so rendering and closing that wait on them go on
  // without a test having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `over` is spread last and can replace any default, the two callbacks included. A test that
 * passes its own `onConfirm` must assert on that mock, since the returned `onConfirm` is still the
 * default one and gets no calls then. The same holds for `onChange`, on which `changes` and `held`
 * depend.
 */
async function open(over: Partial<StayDateSheetOptions> = {}) {
  // The sheet lives as a navigator entry (`sheetsOpen` finds it among the entries), so the
  // navigator is mounted first.
  await renderNavigator([]);
  const changes: Stay[] = [];
  const onChange = vi.fn((s: Stay) => changes.push(s));
  const onConfirm = vi.fn();
  let closed = false;
  await nav(() =>
    _showFilterSheet({ stayDates: [], nightNum: 1, onChange, onConfirm, ...over }).then(() => {
      // The promise of `_showFilterSheet` settles when the sheet closes, not when it appears, so
      // this flag stays false while the sheet is open.
      closed = true;
    }),
  );
  const sheet = screen.getByTestId('stay_date_sheet');
  const q = within(sheet);
  // Finds a cell by its date, ignoring the time of day. The result is null for a day the calendar
  // does not draw, and `tap` casts that away, so tapping such a day makes the test throw.
  const day = (d: Date) => sheet.querySelector<HTMLButtonElement>(`[data-date="${CusDateUtils.getFormatDataString(d, 'yyyy-MM-dd')}"]`);
  return {
    sheet,
    q,
    changes,
    onChange,
    onConfirm,
    isClosed: () => closed,
    /** The held stay as the owner last heard it. */
    held: () => {
      // Undefined until the first `onChange`. A stay that is already whole at opening is not
      // reported, so `held` has nothing to give before the first accepted change.
      const last = changes[changes.length - 1];
      return last && { dates: last.stayDates.map(fmt), nights: last.nightNum };
    },
    // The clicks run one after another, and React applies the first before the second is sent, so
    // a second tap meets the stay the first one left.
    tap: (...ds: Date[]) => ds.forEach((d) => fireEvent.click(day(d) as HTMLElement)),
    day,
    plus: () => fireEvent.click(q.getByRole('button', { name: '增加' })),
    minus: () => fireEvent.click(q.getByRole('button', { name: '减少' })),
    chips: () => [q.getByTestId('stay_check_in').textContent, q.getByTestId('stay_check_out').textContent],
    nights: () => q.getByTestId('stay_nights').textContent,
  };
}

/**
 * An entry that is on its way out no longer counts, so a test can expect 0 without waiting for the
 * sheet to disappear.
 */
const sheetsOpen = () => getEntries().filter((e) => !e.leaving && e.kind === 'sheet').length;

describe('_showFilterSheet: opening', () => {
  it('completes an empty stay to now and tomorrow and offers today to today + 60 days', async () => {
    const s = await open();
    expect(s.held()).toEqual({ dates: ['2026-12-16 15:30', '2026-12-17 15:30'], nights: 1 });
    expect(s.chips()).toEqual(['12月16日 周三', '12月17日 周四']);
    expect(s.nights()).toBe('1晚');
    expect(s.q.getByText('选择行程时间')).toBeInTheDocument();
    expect(s.q.getByText('-仅支持预订近60天的房间-')).toBeInTheDocument();
    expect(s.day(at(2026, 12, 16))).toHaveTextContent('今天');
    expect(s.day(at(2026, 12, 16))).toHaveAttribute('aria-pressed', 'true');
    expect(s.day(at(2026, 12, 15))).toBeDisabled();
    // The last day of the default window: 15 days take 16 December to the 31st, 31 more reach 31
    // January, and 14 more make 60 on 14 February. The window includes that day and ends before
    // the 15th.
    expect(s.day(at(2027, 2, 14))).toBeEnabled();
    expect(s.day(at(2027, 2, 15))).toBeDisabled();
    // Saturday in the weekend green.
    expect(within(s.day(at(2026, 12, 19)) as HTMLElement).getByText('19')).toHaveStyle({ color: 'var(--app-green)' });
    // The chosen "今天" reads white on the chosen green.
    expect(within(s.day(at(2026, 12, 16)) as HTMLElement).getByText('今天')).toHaveStyle({ color: 'var(--app-white)' });
  });

  // `dates: null` stands for a stay that needs no completing, for which `onChange` must not be
  // called at all.
  it.each([
    { name: 'a lone check-in becomes one night', start: [at(2026, 12, 20)], dates: ['2026-12-20 00:00', '2026-12-21 00:00'], chips: ['12月20日 周日', '12月21日 周一'] },
    { name: 'a whole stay is kept as it is', start: [at(2026, 12, 20), at(2026, 12, 23)], dates: null, chips: ['12月20日 周日', '12月23日 周三'] },
  ])('$name', async ({ start, dates, chips }) => {
    // The nights have to agree with the dates given: 20 to 23 December is 3 nights, and a lone
    // check-in goes in as 1.
    const s = await open({ stayDates: start, nightNum: start.length === 2 ? 3 : 1 });
    if (dates) expect(s.held()).toEqual({ dates, nights: 1 });
    else expect(s.onChange).not.toHaveBeenCalled();
    expect(s.chips()).toEqual(chips);
  });
});

describe('_showFilterSheet: calendar taps', () => {
  const range1 = { stayDates: [NOW, now(1)], nightNum: 1 };
  // How a tap is read depends on the nights held. At 1 night it picks a lone day, and a later
  // second tap closes the range; from 2 nights up it moves the whole stay. Near W the stay is cut:
  // 12 February plus 5 nights would be the 17th, so it ends on the 14th with 2. A tap on W itself
  // counts back from W instead: 3 nights give 11 to 14 February at 15:30. For 90 nights that would
  // be 16 November, so check-in stops at now and 60 nights remain.
  it.each([
    { name: '1 night, a day before W: that day alone', start: range1, taps: [at(2026, 12, 20)], dates: ['2026-12-20 00:00'], nights: 1 },
    { name: '1 night, then a later day: the range', start: range1, taps: [at(2026, 12, 20), at(2026, 12, 23)], dates: ['2026-12-20 00:00', '2026-12-23 00:00'], nights: 3 },
    { name: '1 night, the same day twice: still the lone day', start: range1, taps: [at(2026, 12, 20), at(2026, 12, 20)], dates: ['2026-12-20 00:00'], nights: 1 },
    { name: '1 night, then an earlier day: the earlier day alone', start: range1, taps: [at(2026, 12, 20), at(2026, 12, 18)], dates: ['2026-12-18 00:00'], nights: 1 },
    { name: '1 night, up to W: 60 nights at most', start: range1, taps: [at(2026, 12, 16), at(2027, 2, 14)], dates: ['2026-12-16 00:00', '2027-02-14 00:00'], nights: 60 },
    { name: '1 night, W: the day before W alone, at the time of day', start: range1, taps: [at(2027, 2, 14)], dates: ['2027-02-13 15:30'], nights: 1 },
    {
      name: '3 nights, a day d with d + 3 ≤ W: the stay moves, 3 kept',
      start: { stayDates: [NOW, now(3)], nightNum: 3 },
      taps: [at(2026, 12, 20)],
      dates: ['2026-12-20 00:00', '2026-12-23 00:00'],
      nights: 3,
    },
    {
      name: '3 nights, W − 3 days: ends on W',
      start: { stayDates: [NOW, now(3)], nightNum: 3 },
      taps: [at(2027, 2, 11)],
      dates: ['2027-02-11 00:00', '2027-02-14 00:00'],
      nights: 3,
    },
    {
      name: '3 nights, W: [W − 3 days, W] at the time of day',
      start: { stayDates: [NOW, now(3)], nightNum: 3 },
      taps: [at(2027, 2, 14)],
      dates: ['2027-02-11 15:30', '2027-02-14 15:30'],
      nights: 3,
    },
    {
      name: '5 nights, W − 2 days: cut at W, 2 nights',
      start: { stayDates: [NOW, now(5)], nightNum: 5 },
      taps: [at(2027, 2, 12)],
      dates: ['2027-02-12 00:00', '2027-02-14 00:00'],
      nights: 2,
    },
    {
      name: '2 nights, two taps: each tap moves the whole stay',
      start: { stayDates: [NOW, now(2)], nightNum: 2 },
      taps: [at(2026, 12, 20), at(2026, 12, 28)],
      dates: ['2026-12-28 00:00', '2026-12-30 00:00'],
      nights: 2,
    },
    {
      // A stay longer than the window (from another screen): tapping W may not check in before today.
      name: '90 nights, W: from now to W, never before today',
      start: { stayDates: [NOW, now(90)], nightNum: 90 },
      taps: [at(2027, 2, 14)],
      dates: ['2026-12-16 15:30', '2027-02-14 15:30'],
      nights: 60,
    },
  ])('$name', async ({ start, taps, dates, nights }) => {
    const s = await open(start);
    s.tap(...taps);
    // Compares the last report alone, so in the two-tap cases this is the state after both taps.
    expect(s.held()).toEqual({ dates, nights });
    expect(s.nights()).toBe(`${nights}晚`);
    // The calendar shows the held stay as its selection.
    const pressed = [...s.sheet.querySelectorAll('[aria-pressed="true"]')].map((b) => b.getAttribute('data-date'));
    // Pressed cells come in document order, which is calendar order, and so line up with check-in
    // then check-out. A lone day must give exactly one pressed cell, although the chips already
    // show a check-out.
    expect(pressed).toEqual(dates.map((d) => d.slice(0, 10)));
  });

  it('a lone check-in counts as one night on the chips', async () => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1 });
    s.tap(at(2026, 12, 20));
    // The chips work out the missing check-out for display; the stay held after this tap is still
    // the 20th alone.
    expect(s.chips()).toEqual(['12月20日 周日', '12月21日 周一']);
  });

  it('days outside the window take no taps', async () => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1 });
    const before = s.changes.length;
    // One day just past each edge of the window: T + 61 and T − 1.
    s.tap(at(2027, 2, 15), at(2026, 12, 15));
    expect(s.changes).toHaveLength(before);
  });
});

describe('_showFilterSheet: nights stepper', () => {
  // `result: null` marks a step that must be refused, with no report and the same nights. The
  // limit is W at midnight: a check-out on 13 February at 00:00 may step to the 14th at 00:00, but
  // one at now + 59 days, 13 February 15:30, may not, as the next would fall at 15:30 on the 14th,
  // after W.
  it.each([
    { name: 'minus at 1 night', start: { stayDates: [NOW, now(1)], nightNum: 1 }, isAdd: false, result: null },
    { name: 'minus', start: { stayDates: [NOW, now(3)], nightNum: 3 }, isAdd: false, result: { dates: ['2026-12-16 15:30', '2026-12-18 15:30'], nights: 2 } },
    { name: 'plus', start: { stayDates: [NOW, now(1)], nightNum: 1 }, isAdd: true, result: { dates: ['2026-12-16 15:30', '2026-12-18 15:30'], nights: 2 } },
    // Check-out may reach W (midnight) ...
    {
      name: 'plus onto W',
      start: { stayDates: [at(2027, 2, 11), at(2027, 2, 13)], nightNum: 2 },
      isAdd: true,
      result: { dates: ['2027-02-11 00:00', '2027-02-14 00:00'], nights: 3 },
    },
    // ... and no further.
    { name: 'plus past W', start: { stayDates: [at(2027, 2, 12), at(2027, 2, 14)], nightNum: 2 }, isAdd: true, result: null },
    // An end at the time of day stops at now + 59 days: the next would be now + 60.
    { name: 'plus to now + 60 days', start: { stayDates: [NOW, now(59)], nightNum: 59 }, isAdd: true, result: null },
    { name: 'plus from a lone check-in', start: { stayDates: [at(2026, 12, 20)], nightNum: 1 }, isAdd: true, result: { dates: ['2026-12-20 00:00', '2026-12-22 00:00'], nights: 2 } },
  ])('$name', async ({ start, isAdd, result }) => {
    const s = await open(start);
    // Counted after opening, because a lone check-in is completed and reported while the sheet
    // opens; that report must not pass for one caused by the step.
    const before = s.changes.length;
    const nightsBefore = s.nights();
    if (isAdd) s.plus();
    else s.minus();
    if (result === null) {
      expect(s.changes).toHaveLength(before);
      expect(s.nights()).toBe(nightsBefore);
    } else {
      expect(s.held()).toEqual(result);
      expect(s.nights()).toBe(`${result.nights}晚`);
    }
  });

  it('a step redraws the calendar and the chips with the new check-out', async () => {
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 21)], nightNum: 1 });
    s.plus();
    s.plus();
    expect(s.chips()).toEqual(['12月20日 周日', '12月23日 周三']);
    expect(s.day(at(2026, 12, 23))).toHaveAttribute('aria-pressed', 'true');
    // The 21st was the check-out and is now inside the stay. Pressed marks the two ends, not the
    // nights between them.
    expect(s.day(at(2026, 12, 21))).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('_showFilterSheet: closing', () => {
  it('"确认" after a lone day confirms that day and the next, and closes', async () => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1 });
    s.tap(at(2026, 12, 20));
    // The async `act` lets the promise of the closed sheet settle, so that `isClosed` can be read
    // straight afterwards.
    await act(async () => fireEvent.click(s.q.getByRole('button', { name: '确认' })));
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
    const [confirmed] = s.onConfirm.mock.calls[0] as [Stay];
    expect({ dates: confirmed.stayDates.map(fmt), nights: confirmed.nightNum }).toEqual({ dates: ['2026-12-20 00:00', '2026-12-21 00:00'], nights: 1 });
    // The completed stay is also reported through `onChange`, so the owner does not keep the lone
    // day after confirming.
    expect(s.held()?.dates).toEqual(['2026-12-20 00:00', '2026-12-21 00:00']);
    expect(sheetsOpen()).toBe(0);
    expect(s.isClosed()).toBe(true);
  });

  it('"确认" tapped twice confirms once', async () => {
    const s = await open();
    const confirm = s.q.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    // Sent without an await in between, so the second click arrives while the first one is still
    // closing the sheet.
    fireEvent.click(confirm);
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
  });

  // The close functions get the helpers because the icon is looked up inside the sheet. The
  // barrier is looked up from the document, as the first child of the overlay rather than part of
  // the sheet's own content.
  it.each([
    ['the close icon', (s: Awaited<ReturnType<typeof open>>) => fireEvent.click(s.q.getByRole('button', { name: '关闭' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-overlay="sheet"]')?.firstElementChild as HTMLElement)],
  ])('%s closes without confirming; the changes stay with the owner', async (_name, close) => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1 });
    s.plus();
    await act(async () => close(s));
    expect(sheetsOpen()).toBe(0);
    expect(s.isClosed()).toBe(true);
    expect(s.onConfirm).not.toHaveBeenCalled();
    // Closing without "确认" takes nothing back: the "+" was reported when it happened, and the
    // owner still has 2 nights.
    expect(s.held()).toEqual({ dates: ['2026-12-16 15:30', '2026-12-18 15:30'], nights: 2 });
  });
});

describe('_showFilterSheet: booking window', () => {
  it('a window of 30 days: calendar, note and the stepper limit follow it', async () => {
    // The check-out starts at now + 28 days, 13 January 15:30. One "+" reaches the 14th with 29
    // nights; the next would be 15 January 15:30, past the window's end at midnight that day, and
    // is refused.
    const s = await open({ stayDates: [NOW, now(28)], nightNum: 28, windowDays: 30 });
    expect(s.q.getByText('-仅支持预订近30天的房间-')).toBeInTheDocument();
    expect(s.day(at(2027, 1, 15))).toBeEnabled();
    expect(s.day(at(2027, 1, 16))).toBeDisabled();
    s.plus();
    expect(s.held()?.nights).toBe(29);
    s.plus();
    expect(s.held()?.nights).toBe(29);
    s.tap(at(2027, 1, 15));
    // The tapped day is the last of the window, so the 29 nights are counted back from it: 15
    // January less 29 days is 17 December, at the time of day.
    expect(s.held()).toEqual({ dates: ['2026-12-17 15:30', '2027-01-15 15:30'], nights: 29 });
  });

  it('a window of 0 days offers only today, refuses every plus and still gives a one-night stay', async () => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1, windowDays: 0 });
    expect(s.day(at(2026, 12, 16))).toBeEnabled();
    expect(s.day(at(2026, 12, 17))).toBeDisabled();
    s.plus();
    expect(s.nights()).toBe('1晚');
    s.tap(at(2026, 12, 16));
    // Today is both the first and the last day here. Check-in cannot go back before it, so the
    // check-out lands on the 17th, a day the calendar itself does not offer.
    expect(s.chips()).toEqual(['12月16日 周三', '12月17日 周四']);
  });

  it('a window of 0 days with a longer stay from another screen keeps at least one night', async () => {
    const s = await open({ stayDates: [NOW, now(3)], nightNum: 3, windowDays: 0 });
    s.tap(at(2026, 12, 16));
    // Cutting 3 nights to a window of 0 days would leave none; one night is the floor, even though
    // its check-out lies outside the window.
    expect(s.held()).toEqual({ dates: ['2026-12-16 15:30', '2026-12-17 15:30'], nights: 1 });
  });

  // None of these values is usable as a number of days, and the sheet falls back to its default.
  // Zero is not among them: it is a real window, as the tests above show.
  it.each([
    ['missing', undefined],
    ['negative (an empty price list)', -1],
    ['not a number', Number.NaN],
  ])('a %s window is 60 days', async (_name, windowDays) => {
    const s = await open({ windowDays });
    expect(s.q.getByText('-仅支持预订近60天的房间-')).toBeInTheDocument();
    expect(s.day(at(2027, 2, 14))).toBeEnabled();
  });

  it('a window that arrives while the sheet is open counts from the next tap and redraw', async () => {
    let windowDays = 60;
    // Passed as a function, so the sheet can read the current value again; a plain number would
    // stay at 60.
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1, windowDays: () => windowDays });
    windowDays = 10;
    s.tap(at(2026, 12, 26));
    // With 10 days, 26 December is the last day, so a tap at 1 night gives the day before it at
    // 15:30. Under the old window the same tap would have given the 26th at midnight.
    expect(s.held()).toEqual({ dates: ['2026-12-25 15:30'], nights: 1 });
    expect(s.q.getByText('-仅支持预订近10天的房间-')).toBeInTheDocument();
    expect(s.day(at(2026, 12, 27))).toBeDisabled();
  });

  it('takes its title, note and heights from the caller', async () => {
    const s = await open({ title: '选择日期', note: (n) => `-仅支持预订近${n + 1}天的房间-`, windowDays: 60, height: 673, calendarHeight: 330 });
    expect(s.q.getByText('选择日期')).toBeInTheDocument();
    expect(s.q.getByText('-仅支持预订近61天的房间-')).toBeInTheDocument();
    // jsdom's window is 768 high.
    expect(s.sheet).toHaveStyle({ height: `${(673 * 768) / 812}px` });
  });
});

describe('_showFilterSheet: the pre-check', () => {
  it('is asked about the choice with its nights; a refusal leaves the stay and the calendar as they were', async () => {
    const inspect = vi.fn(() => false);
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 22)], nightNum: 2, inspect });
    s.tap(at(2026, 12, 24));
    // The check gets check-in and check-out as two arguments, with the held nights already
    // applied: 24 December plus 2 nights is the 26th.
    expect(inspect.mock.calls.map((c) => (c as Date[]).map(fmt))).toEqual([['2026-12-24 00:00', '2026-12-26 00:00']]);
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.day(at(2026, 12, 20))).toHaveAttribute('aria-pressed', 'true');
    expect(s.day(at(2026, 12, 24))).toHaveAttribute('aria-pressed', 'false');
  });

  it('is asked about both ends of a range; an accepted choice is taken', async () => {
    const inspect = vi.fn(() => true);
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 21)], nightNum: 1, inspect });
    s.tap(at(2026, 12, 24), at(2026, 12, 27));
    // The first tap leaves a lone day, yet the check is asked about a full night, 24 to 25
    // December. The second tap is asked about the whole range.
    expect(inspect.mock.calls.map((c) => (c as Date[]).map(fmt))).toEqual([
      ['2026-12-24 00:00', '2026-12-25 00:00'],
      ['2026-12-24 00:00', '2026-12-27 00:00'],
    ]);
    expect(s.held()).toEqual({ dates: ['2026-12-24 00:00', '2026-12-27 00:00'], nights: 3 });
  });
});

describe('_showFilterSheet: the pre-check on steps and 确认', () => {
  it('a "+" step is checked with the longer stay; a refusal keeps the nights', async () => {
    const inspect = vi.fn(() => false);
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 21)], nightNum: 1, inspect });
    s.plus();
    expect(inspect.mock.calls.map((c) => (c as Date[]).map(fmt))).toEqual([['2026-12-20 00:00', '2026-12-22 00:00']]);
    expect(s.nights()).toBe('1晚');
    s.minus();
    // A shorter stay is not checked (and at one night there is nothing to take off).
    expect(inspect).toHaveBeenCalledTimes(1);
  });

  // `accept` is read when the check is called, so changing it between the two clicks turns the
  // answer without reopening the sheet.
  it('"确认" with a refused stay keeps the sheet open and confirms nothing; an accepted one closes it', async () => {
    let accept = false;
    const inspect = vi.fn(() => accept);
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 21)], nightNum: 1, inspect });
    await act(async () => fireEvent.click(s.q.getByRole('button', { name: '确认' })));
    expect(s.onConfirm).not.toHaveBeenCalled();
    expect(sheetsOpen()).toBe(1);
    accept = true;
    await act(async () => fireEvent.click(s.q.getByRole('button', { name: '确认' })));
    expect(s.onConfirm).toHaveBeenCalledTimes(1);
    // Both calls carry the same stay: the refusal did not alter it.
    expect(inspect.mock.calls.map((c) => (c as Date[]).map(fmt))).toEqual([
      ['2026-12-20 00:00', '2026-12-21 00:00'],
      ['2026-12-20 00:00', '2026-12-21 00:00'],
    ]);
  });
});

describe('_showFilterSheet: day cells', () => {
  // A price cell as the room calendars draw one: the price or "满房", and which end of the stay.
  const full = at(2026, 12, 18);
  // Puts what the sheet passes for a day into attributes and text the test can read. The
  // comparison with `full` is by exact time, so it matches only because the days are handed over
  // at midnight.
  const priceCell: StayDateSheetOptions['dayCell'] = (info) => (
    <span data-role={info.role ?? ''} data-band={info.decoration ? 'yes' : ''}>
      {info.role === 'checkIn' ? '入住' : info.role === 'checkOut' ? '离店' : ''}
      {info.isToday ? '今天' : info.date.getDate()}
      {info.date.getTime() === full.getTime() ? '满房' : '￥300'}
    </span>
  );

  it('hands each day its end of the stay by whole date, its band and its disabled state', async () => {
    // A stay of a whole month: check-out has the check-in's day of the month.
    const s = await open({ stayDates: [at(2026, 12, 17), at(2027, 1, 17)], nightNum: 31, dayCell: priceCell });
    // Both ends fall on a 17th, so a role decided by the day of the month would mix up 入住 and 离店
    // here.
    expect(s.day(at(2026, 12, 17))).toHaveTextContent('入住17￥300');
    expect(s.day(at(2027, 1, 17))).toHaveTextContent('离店17￥300');
    // The pattern is anchored at both ends to prove that a day inside the stay carries no role
    // text.
    expect(s.day(at(2026, 12, 18))).toHaveTextContent(/^18满房$/);
    expect(s.day(at(2026, 12, 16))).toHaveTextContent('今天');
    expect(s.day(at(2026, 12, 18))?.firstElementChild).toHaveAttribute('data-band', 'yes');
    // The day after check-out, where the band must have ended.
    expect(s.day(at(2027, 1, 18))?.firstElementChild).toHaveAttribute('data-band', '');
  });

  it('passes the day-number style from the caller', async () => {
    const dayTextStyle = vi.fn((_d: Date, st: { isSelected: boolean }) => (st.isSelected ? { color: 'rgb(255, 255, 255)' } : null));
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 21)], nightNum: 1, dayTextStyle });
    // This white is written differently from the `var(--app-white)` expected of a chosen today by
    // default, so a match shows that the caller's style was used.
    expect(within(s.day(at(2026, 12, 20)) as HTMLElement).getByText('20')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

describe('_showFilterSheet: options of the booking and voucher screens', () => {
  it.each([
    { name: 'without completeLoneDay a lone day at 1 night stays alone', completeLoneDay: false, dates: ['2026-12-20 00:00'], nights: 1 },
    { name: 'with completeLoneDay it becomes that day and the next', completeLoneDay: true, dates: ['2026-12-20 00:00', '2026-12-21 00:00'], nights: 1 },
  ])('$name', async ({ completeLoneDay, dates, nights }) => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1, completeLoneDay });
    s.tap(at(2026, 12, 20));
    expect(s.held()).toEqual({ dates, nights });
  });

  it('completeLoneDay keeps the window rules: the last day at 1 night gives the stay that ends there', async () => {
    const s = await open({ stayDates: [NOW, now(1)], nightNum: 1, completeLoneDay: true, windowDays: 30 });
    s.tap(at(2027, 1, 15));
    // Completing the lone day must not push the check-out past the window: 15 January is its last
    // day, so the stay is 14 to 15 January, not 15 to 16.
    expect(s.held()).toEqual({ dates: ['2027-01-14 15:30', '2027-01-15 15:30'], nights: 1 });
  });

  it('isStayFixed: no "−"/"+", day taps change nothing, "确认" confirms the stay it opened with', async () => {
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 22)], nightNum: 2, isStayFixed: true });
    expect(s.q.queryByRole('button', { name: '增加' })).toBeNull();
    expect(s.q.queryByRole('button', { name: '减少' })).toBeNull();
    expect(s.nights()).toBe('2晚');
    // With a free stay of 2 nights these taps would have moved it twice; here not even one change
    // may be reported.
    s.tap(at(2026, 12, 25), at(2026, 12, 28));
    expect(s.onChange).not.toHaveBeenCalled();
    expect(s.day(at(2026, 12, 25))).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(s.q.getByRole('button', { name: '确认' })));
    const [confirmed] = s.onConfirm.mock.calls[0] as [Stay];
    expect(confirmed.stayDates.map(fmt)).toEqual(['2026-12-20 00:00', '2026-12-22 00:00']);
    expect(s.isClosed()).toBe(true);
  });

  it('stepWindowDays limits "+" alone; the calendar keeps its own window', async () => {
    // Step window 3: check-out may reach T + 3 at midnight, not T + 4.
    const s = await open({ stayDates: [at(2026, 12, 17), at(2026, 12, 18)], nightNum: 1, windowDays: 60, stepWindowDays: () => 3 });
    s.plus();
    s.plus();
    s.plus();
    // The step window ends on 19 December at midnight. The first "+" gets there and the other two
    // are refused, though the calendar's 60 days would have allowed them.
    expect(s.held()).toEqual({ dates: ['2026-12-17 00:00', '2026-12-19 00:00'], nights: 2 });
    expect(s.day(at(2027, 2, 14))).toBeEnabled();
    expect(s.q.getByText('-仅支持预订近60天的房间-')).toBeInTheDocument();
  });

  it('closeOnConfirm false: the sheet stays, one answer at a time, and "确认" works again after it', async () => {
    let finish = () => {};
    // `finish` is set to the resolver of the newest call, so the test decides when the owner's
    // answer is ready.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const s = await open({ stayDates: [at(2026, 12, 20), at(2026, 12, 22)], nightNum: 2, closeOnConfirm: false, onConfirm });
    const confirm = s.q.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    // The first answer is still pending, so this click must not start a second one.
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(sheetsOpen()).toBe(1);
    expect(s.isClosed()).toBe(false);
    // Resolving inside the async `act` lets the sheet see the answer and take "确认" again before
    // the next click.
    await act(async () => finish());
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect((onConfirm.mock.calls[1] as unknown as [Stay])[0].stayDates.map(fmt)).toEqual(['2026-12-20 00:00', '2026-12-22 00:00']);
  });
});
