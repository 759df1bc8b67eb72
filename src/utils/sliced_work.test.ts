/*
 * Checks where sliced work pauses and resumes, on a clock that moves only when a step adds 1 to
 * it, so the place where a slice ends is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SlicedWork, workInSlices } from './sliced_work';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SlicedWork', () => {
  it('stops once its slice of time is spent and goes on where it stopped, each place once and in order', () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const seen: number[] = [];
    // Each step takes 1 ms: a slice of 100 ms ends at the first clock reading past it (every 64 places).
    const work = new SlicedWork(300, (i) => {
      seen.push(i);
      now += 1;
    });
    // The slice's end is at 100, but the clock is read only after 64 and 128 places: 64 is not
    // past it, 128 is.
    expect(work.work(100)).toBe(false);
    expect(seen).toHaveLength(128);
    expect(work.work()).toBe(true);
    expect(seen).toEqual(Array.from({ length: 300 }, (_, i) => i));
    expect(work.done).toBe(true);
  });

  it('in slices: one a task until done, then tells it once; the stop ends it; nothing left, nothing runs', async () => {
    vi.useFakeTimers();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const make = () => new SlicedWork(200, () => (now += 1));
    const onDone = vi.fn();
    const work = make();
    // Each slice runs past its 10 ms to the next clock reading, so 200 places take four tasks: 64,
    // 64, 64 and 8.
    workInSlices(work, onDone, 10);
    expect(work.done).toBe(false);
    await vi.runAllTimersAsync();
    expect(work.done).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);

    const stopped = make();
    const stop = workInSlices(stopped, onDone, 10);
    // Lets the first slice run, so the stop has to clear the timer that slice set for the next
    // one.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    await vi.runAllTimersAsync();
    expect(stopped.done).toBe(false);

    // A count of 0 is done from the start, so no timer is set and the callback stays uncalled.
    const empty = new SlicedWork(0, () => undefined);
    const later = vi.fn();
    workInSlices(empty, later);
    await vi.runAllTimersAsync();
    expect(later).not.toHaveBeenCalled();
  });
});
