import { useEffect, useState } from 'react';

/** Entries summed in one task: a long list is summed a slice per task, so no task reads all of it. */
export const SUM_SLICE = 1000;

/** The sum of `valueOf` over the items. */
export function sumOf<T>(items: readonly T[], valueOf: (item: T) => number): number {
  let sum = 0;
  for (let i = 0; i < items.length; i++) sum += valueOf(items[i] as T);
  return sum;
}

/**
 * The sum of `valueOf` over the items (`valueOf` kept from draw to draw). A list of up to a slice is
 * summed as it is drawn; a longer one (a long reply's entries are read only when looked at) is
 * summed a slice per task after it is drawn, and is null until then.
 */
export function useSlicedSum<T>(items: readonly T[], valueOf: (item: T) => number): number | null {
  const [long, setLong] = useState<{ items: readonly T[]; sum: number } | null>(null);
  useEffect(() => {
    if (items.length <= SUM_SLICE) return;
    let sum = 0;
    let from = 0;
    let timer: ReturnType<typeof setTimeout>;
    const slice = () => {
      const to = Math.min(items.length, from + SUM_SLICE);
      for (let i = from; i < to; i++) sum += valueOf(items[i] as T);
      from = to;
      if (from < items.length) timer = setTimeout(slice, 0);
      else setLong({ items, sum });
    };
    timer = setTimeout(slice, 0);
    return () => clearTimeout(timer);
  }, [items, valueOf]);
  if (items.length <= SUM_SLICE) return sumOf(items, valueOf);
  return long?.items === items ? long.sum : null;
}
