import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long the lock stays closed after a task: `true` until `release()` (a task
 * that leaves the screen for good: the lock goes with the screen), a number of
 * milliseconds (a task that opened a screen above: its slide-in), `false` not at all.
 */
export type Hold = boolean | number;

export interface SubmitOptions<T> {
  /**
   * The task navigated: the lock stays closed after it, so taps still arriving
   * while the screens move do not send again or open a second screen. A test of
   * the task's result, so that a failed request leaves the button usable.
   */
  holdAfter?: Hold | ((result: T) => Hold);
}

/**
 * One request per intent: while `run`'s task is under way (and while its hold
 * lasts), further calls do nothing. `inFlight` lets a button show that it is busy.
 */
export function useSubmitLock() {
  const busy = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [inFlight, setInFlight] = useState(false);

  const open = useCallback(() => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    busy.current = false;
    setInFlight(false);
  }, []);

  useEffect(
    () => () => {
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    },
    [],
  );

  const run = useCallback(
    async <T>(task: () => Promise<T>, options: SubmitOptions<T> = {}): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      setInFlight(true);
      let hold: Hold = false;
      try {
        const result = await task();
        hold = typeof options.holdAfter === 'function' ? options.holdAfter(result) : (options.holdAfter ?? false);
        return result;
      } finally {
        if (hold === true) {
          // Stays closed: the screen is being left.
        } else if (typeof hold === 'number' && hold > 0) {
          holdTimer.current = setTimeout(open, hold);
        } else {
          open();
        }
      }
    },
    [open],
  );

  return { run, inFlight, release: open };
}
