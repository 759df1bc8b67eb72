/**
 * The index of the last of the ascending `starts` at or before `value` (0 when none is, or
 * when `starts` is empty): which section a line of a sectioned list belongs to.
 */
export function lastAtOrBefore(starts: readonly number[], value: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((starts[mid] as number) <= value) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
