import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * How long the lock stays closed after a task: `true` until `release()` (a task
 * that leaves the screen for good: the lock goes with the screen), a number of
 * milliseconds (a task that opened a screen above: its slide-in), `false` not at all.
 */
export type Hold = boolean | number;

/** How long taps are held off after a task that left its screen: a page's slide and the rest of a burst of taps. */
export const NAVIGATION_SETTLE_MS = 500;

/**
 * Swallows taps anywhere on the page for `ms`. The tapped button's screen has gone
 * or is going, so whatever now lies under the finger (the home tab after an account
 * deletion, the list below a closing form) must not take the rest of the taps.
 */
function guardTaps(ms: number): void {
  if (typeof document === 'undefined' || !document.body) return;
  const shield = document.createElement('div');
  shield.setAttribute('aria-hidden', 'true');
  shield.dataset.tapGuard = '';
  Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', touchAction: 'none' });
  document.body.appendChild(shield);
  setTimeout(() => shield.remove(), ms);
}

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
 * lasts), further calls do nothing, and during a hold no tap reaches the page at
 * all. `inFlight` lets a button show that it is busy.
 */
export function useSubmitLock() {
  const busy = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whether a draw has read `inFlight`: only then does the lock closing or opening draw the
  // screen again. A screen that only runs tasks through it (a tab opening screens) would
  // otherwise be drawn again in full under the page its tap pushes, and again as that slides in.
  const watched = useRef(false);
  const showBusy = useCallback(() => {
    if (watched.current) redraw();
  }, []);

  const open = useCallback(() => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    const was = busy.current;
    busy.current = false;
    if (was) showBusy();
  }, [showBusy]);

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
      showBusy();
      let hold: Hold = false;
      try {
        const result = await task();
        hold = typeof options.holdAfter === 'function' ? options.holdAfter(result) : (options.holdAfter ?? false);
        return result;
      } finally {
        if (hold === true) {
          // Stays closed: the screen is being left.
          guardTaps(NAVIGATION_SETTLE_MS);
        } else if (typeof hold === 'number' && hold > 0) {
          guardTaps(hold);
          holdTimer.current = setTimeout(open, hold);
        } else {
          open();
        }
      }
    },
    [open, showBusy],
  );

  return {
    run,
    get inFlight() {
      watched.current = true;
      return busy.current;
    },
    release: open,
  };
}
