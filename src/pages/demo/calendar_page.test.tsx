/*
 * Drives the calendar screen through its rendered buttons, with today pinned to 15 March 2025 so
 * that the three-month window and the opening month are fixed. A test opens the screen with
 * openCalendar, acts with tap or longPress, and reads the selection back through marked, which
 * looks only at accessibility and data attributes. The cases cover ranges, the switch to single
 * days, the edges of the window and moves between months.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inTop, loadScreensFirst, renderNavigator } from '@/testing/navigator';

import { demoRoutes } from './routes';

loadScreensFirst(demoRoutes);

// The window is three months either side of the first use: 2024-12-15 to 2025-06-15.
const NOW = new Date(2025, 2, 15, 10, 0);

async function openCalendar() {
  await renderNavigator(demoRoutes, { name: 'calendar' });
  await inTop().findByTestId('calendar');
}

const day = (iso: string) => inTop().getByRole('button', { name: iso });
const title = () => inTop().getByRole('heading', { level: 2 }).textContent;
const tap = (iso: string) => fireEvent.click(day(iso));
/**
 * Lists the pressed days in page order, each with its range role if it has one: a pending start
 * reads "2025-03-10:start", while a day chosen in single mode is the bare date. The suffix is
 * therefore what tells the two modes apart.
 */
const marked = () =>
  inTop()
    .getAllByRole('button', { pressed: true })
    .map((b) => `${b.getAttribute('aria-label')}${b.dataset.range ? `:${b.dataset.range}` : ''}`);

/**
 * Waits 550 ms of real time, just past the calendar's 500 ms threshold. The click at the end
 * stands for the one a browser sends on release; the calendar has to swallow it, or the press
 * would count as a tap too.
 */
async function longPress(iso: string) {
  const cell = day(iso);
  fireEvent.pointerDown(cell);
  await act(() => new Promise((r) => setTimeout(r, 550)));
  fireEvent.pointerUp(cell);
  fireEvent.click(cell);
}

beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so the long-press timer and the wait in longPress
  // still run.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CalendarPage', () => {
  it('opens on this month in Chinese, in range mode with nothing chosen', async () => {
    await openCalendar();
    expect(inTop().getByRole('heading', { level: 1 })).toHaveTextContent('日历');
    expect(title()).toBe('2025年3月');
    expect(inTop().getByText('周日')).toBeInTheDocument();
    expect(inTop().queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  describe('range mode', () => {
    it.each([
      ['forwards', '2025-03-10', '2025-03-12'],
      ['backwards', '2025-03-12', '2025-03-10'],
    ])('two taps %s make a range from the earlier to the later day', async (_, a, b) => {
      await openCalendar();
      tap(a);
      expect(marked()).toEqual([`${a}:start`]);
      tap(b);
      expect(marked()).toEqual(['2025-03-10:start', '2025-03-11:within', '2025-03-12:end']);
    });

    // The repeated tap leaves the 10th pending, so the 11th completes the range and the 20th opens
    // another.
    it('a second tap on the pending start changes nothing; a tap after a full range starts a new one', async () => {
      await openCalendar();
      tap('2025-03-10');
      tap('2025-03-10');
      expect(marked()).toEqual(['2025-03-10:start']);
      tap('2025-03-11');
      tap('2025-03-20');
      expect(marked()).toEqual(['2025-03-20:start']);
    });
  });

  it('a long press switches to single days, and another back to ranges', async () => {
    await openCalendar();
    tap('2025-03-03');
    await longPress('2025-03-12');
    expect(marked()).toEqual(['2025-03-12']);

    tap('2025-03-18');
    expect(marked()).toEqual(['2025-03-18']);

    await longPress('2025-03-05');
    expect(marked()).toEqual(['2025-03-05:start']);
    tap('2025-03-07');
    expect(marked()).toEqual(['2025-03-05:start', '2025-03-06:within', '2025-03-07:end']);
  });

  // Three turns from March reach the month holding the window's edge. The edge day itself can be
  // chosen, while its neighbour one day further out cannot, though both are in the same month.
  it.each([
    ['上个月', 3, '2024年12月', '2024-12-14', '2024-12-15'],
    ['下个月', 3, '2025年6月', '2025-06-16', '2025-06-15'],
  ])('"%s" stops after %i months at %s; days outside the window cannot be chosen', async (arrow, turns, month, outside, edge) => {
    await openCalendar();
    const button = () => inTop().getByRole('button', { name: arrow });
    for (let i = 0; i < turns; i++) fireEvent.click(button());
    expect(title()).toBe(month);
    expect(button()).toBeDisabled();

    expect(day(outside)).toBeDisabled();
    tap(outside);
    expect(inTop().queryAllByRole('button', { pressed: true })).toEqual([]);
    tap(edge);
    expect(marked()).toEqual([`${edge}:start`]);
  });

  it('keeps the turned-to month through the redraw a choice causes', async () => {
    await openCalendar();
    fireEvent.click(inTop().getByRole('button', { name: '下个月' }));
    tap('2025-04-08');
    expect(title()).toBe('2025年4月');
    expect(marked()).toEqual(['2025-04-08:start']);
  });

  // March 2025 ends on a Monday, so its last week runs on to 5 April and already shows the 2nd.
  it('a tap on a day of the next month shown at the end moves there', async () => {
    await openCalendar();
    expect(day('2025-04-02').dataset.outside).toBe('true');
    tap('2025-04-02');
    expect(title()).toBe('2025年4月');
    tap('2025-04-04');
    expect(marked()).toEqual(['2025-04-02:start', '2025-04-03:within', '2025-04-04:end']);
  });
});
