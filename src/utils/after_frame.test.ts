/*
 * Checks the order, cancelling and value hand-over of work put off past a frame. Frame callbacks
 * go into an array in place of the browser's queue, and a test draws by hand, then lets the real
 * timers run out. A step that skips either half sees the state in between.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterFrame, afterFrameSettled, useFrameLate } from './after_frame';

describe('work after the frame', () => {
  let frames: FrameRequestCallback[];
  // The queue is swapped out first, so a callback asked for during the draw waits for the next
  // one.
  const drawFrame = () => {
    const due = frames;
    frames = [];
    for (const cb of due) cb(performance.now());
  };
  // Two timers deep: `afterFrameSettled` starts its second timer inside the first, and a single
  // turn would end before it ran.
  const tasksRun = () => new Promise<void>((done) => setTimeout(() => setTimeout(done, 0), 0));

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // An id is the array's length after the push, so id 1 is index 0. A no-op takes the cancelled
    // place, keeping later ids right.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.splice(id - 1, 1, () => undefined));
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs after what else waited for the same frame, though asked for first', async () => {
    const order: string[] = [];
    afterFrameSettled(() => order.push('settled'));
    afterFrame(() => order.push('plain'));
    // Asked for once the frame's content was in the page, as a check of what was drawn would be.
    requestAnimationFrame(() => setTimeout(() => order.push('the frame\'s own'), 0));
    await tasksRun();
    expect(order).toEqual([]);
    drawFrame();
    await tasksRun();
    expect(order).toEqual(['plain', "the frame's own", 'settled']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its run', true],
  ])('a cancel %s keeps it from running', async (_when, afterDraw) => {
    const fn = vi.fn();
    const cancel = afterFrameSettled(fn);
    if (afterDraw) drawFrame();
    cancel();
    drawFrame();
    await tasksRun();
    expect(fn).not.toHaveBeenCalled();
  });

  it('a frame-late value keeps the one before until the frame after the new one is drawn; a value that comes back before then is kept', async () => {
    const first = ['a'];
    const second = ['b'];
    const { result, rerender } = renderHook(({ v }) => useFrameLate(v), { initialProps: { v: first } });
    expect(result.current).toBe(first);
    rerender({ v: second });
    expect(result.current).toBe(first);
    await act(async () => {
      drawFrame();
      await tasksRun();
    });
    expect(result.current).toBe(second);
    // Back to the first and at once to the second: nothing changed by the frame.
    rerender({ v: first });
    // The effect's clean-up cancels the frame asked for by the first value, and equal values ask
    // for none.
    rerender({ v: second });
    await act(async () => {
      drawFrame();
      await tasksRun();
    });
    expect(result.current).toBe(second);
  });
});
