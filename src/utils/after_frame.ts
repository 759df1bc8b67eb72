import { useEffect, useState } from 'react';

/**
 * Runs `fn` once the frame being drawn is on screen (in a task after it); on a hidden page,
 * which draws no frames, in the next task. Gives the cancel.
 */
export function afterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * As `afterFrame`, a task later: what else waited for that frame (a tap's handler, a read of what
 * it drew) runs first, and `fn`'s work does not hold it up. Gives the cancel.
 */
export function afterFrameSettled(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = afterFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancel();
    clearTimeout(timer);
  };
}

/** Runs `fn` once the page has nothing else to do (soon after the first frame), at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 1500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout });
  else setTimeout(fn, 200);
}

/**
 * False on a component's first draw and true once that frame is on screen: for what can wait
 * until the member sees the screen (parts out of view, neighbours of the page shown).
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}

/**
 * `value` a frame late: each new value once the frame after it came is on screen, the one before
 * until then. For a second long list that can wait beside the first (one task draws one of them).
 */
export function useFrameLate<T>(value: T): T {
  const [late, setLate] = useState<{ value: T }>(() => ({ value }));
  useEffect(() => (late.value === value ? undefined : afterFrame(() => setLate({ value }))), [late, value]);
  return late.value;
}
