/*
 * Drives useSubmitLock as a component would, through renderHook, and judges the lock mainly by
 * whether a second task is called. `secondRuns` carries the hold cases: it runs one task to its
 * end, lets the caller release the lock or move the clock, then tries another. The remaining cases
 * need finer control, so they keep a task pending through a promise they resolve by hand, count
 * the shields in the document, or count draws. Fake timers are installed before the first run
 * wherever the length of a hold matters, because the hook sets its timers as the task ends.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type Hold, NAVIGATION_SETTLE_MS, useSubmitLock } from './use_submit_lock';

// Puts the real clock back even after a failed case; a fake one left in place would keep later
// timers from ever firing by themselves.
afterEach(() => vi.useRealTimers());

/** Runs one task with the given hold, then tries a second one; tells whether that one ran. */
async function secondRuns(holdAfter: Hold | ((r: string) => Hold), after: (lock: ReturnType<typeof useSubmitLock>) => void | Promise<void> = () => undefined) {
  const { result } = renderHook(() => useSubmitLock());
  await act(async () => {
    await result.current.run(async () => 'done', { holdAfter });
  });
  // `after` gets the lock only once the first task has settled and its hold has begun. It runs
  // inside act so that a redraw caused by a release or an expired timer is applied before the
  // second try.
  await act(async () => after(result.current));
  const second = vi.fn(async () => 'again');
  await act(async () => {
    await result.current.run(second);
  });
  return second.mock.calls.length === 1;
}

describe('useSubmitLock', () => {
  it('runs one task at a time: a call while one runs does nothing and gives undefined', async () => {
    const { result } = renderHook(() => useSubmitLock());
    // Assigned inside the promise executor, which runs as soon as `run` calls the task. `run` gets
    // there before its first await, so `finish` is set by the time it is called below.
    let finish!: () => void;
    const first = vi.fn(() => new Promise<string>((r) => (finish = () => r('first'))));
    const second = vi.fn(async () => 'second');
    let outcomes: unknown[] = [];
    await act(async () => {
      const a = result.current.run(first);
      // Called in the same tick as the first, before any redraw. It is refused because `busy` is a
      // ref that changes at once; a state value would still read as free here.
      const b = result.current.run(second);
      finish();
      outcomes = await Promise.all([a, b]);
    });
    expect(outcomes).toEqual(['first', undefined]);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.inFlight).toBe(false);
  });

  it.each<[string, Hold | ((r: string) => Hold), boolean]>([
    ['no hold, the next call runs', false, true],
    ['a test of the result that says no, the next call runs', (r) => r !== 'done', true],
    ['a hold for good, the next call does nothing', true, false],
    ['a test of the result that says yes, the next call does nothing', (r) => r === 'done', false],
  ])('after a task with %s', async (_what, hold, runs) => {
    expect(await secondRuns(hold)).toBe(runs);
  });

  it('a hold for good ends with release()', async () => {
    expect(await secondRuns(true, (lock) => lock.release())).toBe(true);
  });

  it('a hold of some milliseconds ends when they have passed', async () => {
    vi.useFakeTimers();
    // 299 of 300 ms leave the lock closed, and the full 300 in the next line open it. Each call
    // mounts its own hook, so the two tries share no lock.
    expect(await secondRuns(300, () => void vi.advanceTimersByTime(299))).toBe(false);
    expect(await secondRuns(300, () => void vi.advanceTimersByTime(300))).toBe(true);
  });

  it.each<[string, Hold, number]>([
    ['a hold for good', true, NAVIGATION_SETTLE_MS],
    ['a hold of 300 ms', 300, 300],
  ])('during %s a shield over the page takes the taps that are left, for as long as it lasts', async (_what, hold, ms) => {
    vi.useFakeTimers();
    // Shields hang on document.body, outside React, and go only by their own timer. Those left by
    // earlier cases are noted here so that only new ones count.
    const earlier = new Set(document.querySelectorAll('[data-tap-guard]'));
    const shields = () => [...document.querySelectorAll('[data-tap-guard]')].filter((e) => !earlier.has(e)).length;
    const { result } = renderHook(() => useSubmitLock());
    await act(async () => {
      await result.current.run(async () => 'left', { holdAfter: hold });
    });
    expect(shields()).toBe(1);
    // Checks both sides of the limit: for 300 the shield is there at 299 and gone at 300. With a
    // hold of `true` only the shield ends, after NAVIGATION_SETTLE_MS; the lock itself stays
    // closed.
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(shields()).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(shields()).toBe(0);
  });

  it('a task that throws opens the lock again', async () => {
    const { result } = renderHook(() => useSubmitLock());
    await act(async () => {
      // The rejection skips the line that works out the hold, so it is still `false` in the
      // finally block and the lock opens despite `holdAfter: true`. The error still reaches the
      // caller.
      await expect(result.current.run(() => Promise.reject(new Error('x')), { holdAfter: true })).rejects.toThrow('x');
    });
    const next = vi.fn(async () => 1);
    await act(async () => {
      await result.current.run(next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a screen that shows it is drawn busy while the task runs and free after', true, [false, true, false]],
    ['a screen that never shows it is not drawn again by the task', false, []],
  ])('%s', async (_what, reads, seen) => {
    let draws = 0;
    const shown: boolean[] = [];
    const { result } = renderHook(() => {
      draws += 1;
      const lock = useSubmitLock();
      // Reading `inFlight` during a draw is what signs the screen up for redraws; without it the
      // hook changes its ref silently.
      if (reads) shown.push(lock.inFlight);
      return lock;
    });
    let finish!: () => void;
    let running: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited, so this act ends with the task pending and the busy
      // draw is applied on its own. The second act then brings the draw that shows it free again.
      running = result.current.run(() => new Promise<void>((r) => (finish = r)));
    });
    await act(async () => {
      finish();
      await running;
    });
    expect(shown).toEqual(seen);
    // Three draws when read: the mount, the lock closing, the lock opening. Otherwise just the
    // mount.
    expect(draws).toBe(reads ? 3 : 1);
  });
});
