// Work over a long list done a slice of time at a time, with the page free between slices
// (a server's long list read ahead of the screen that needs it).
import { useEffect, useReducer } from 'react';

/** How long one slice works by default, in ms. */
export const SLICE_MS = 8;

/** `step(i)` for each place 0 … count − 1 in turn, as far as each call to `work` gets. */
export class SlicedWork {
  private next = 0;

  constructor(
    private readonly count: number,
    private readonly step: (index: number) => void,
  ) {}

  get done(): boolean {
    return this.next >= this.count;
  }

  /** Works on for about `ms` (to the end without a limit); true once every place is done. */
  work(ms = Infinity): boolean {
    const end = performance.now() + ms;
    while (this.next < this.count) {
      this.step(this.next);
      this.next += 1;
      // The clock is read every few places: reading it is dearer than a step.
      if (this.next % 64 === 0 && performance.now() > end) break;
    }
    return this.done;
  }
}

/** Works a slice per task, from the next task on, until done; then `onDone`. Gives the stop. */
export function workInSlices(work: SlicedWork, onDone?: () => void, ms = SLICE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    if (work.work(ms)) onDone?.();
    else timer = setTimeout(slice, 0);
  };
  if (!work.done) timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}

/**
 * For a component that did the first slice of `work` while drawing: the rest a slice per task
 * from then on, and one drawing more once it is done. Gives whether it is.
 */
export function useWorkInSlices(work: SlicedWork): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => workInSlices(work, redraw), [work]);
  return work.done;
}
