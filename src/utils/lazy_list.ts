// Lists whose entries are made when first looked at: a reply's long list of records is
// read row by row as the rows are drawn, not all at once when it arrives.

/** The place of a list index key ("12"), or -1. */
function indexOf(key: string | symbol, length: number): number {
  if (typeof key !== 'string') return -1;
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return -1;
  const i = Number(key);
  return i < length && String(i) === key ? i : -1;
}

/**
 * A list (a true array to every reader) whose entries are made from `raw` by
 * `read` when first looked at, once each.
 */
export function lazyList<T, R = unknown>(raw: readonly R[], read: (el: R) => T): T[] {
  const slots: unknown[] = raw.slice();
  const unread = new Uint8Array(raw.length).fill(1);
  const take = (key: string | symbol) => {
    const i = indexOf(key, unread.length);
    if (i >= 0 && unread[i]) {
      unread[i] = 0;
      slots[i] = read(slots[i] as R);
    }
  };
  const forget = (key: string | symbol) => {
    const i = indexOf(key, unread.length);
    if (i >= 0) unread[i] = 0;
  };
  return new Proxy(slots, {
    get(t, key) {
      take(key);
      return (t as unknown as Record<string | symbol, unknown>)[key];
    },
    getOwnPropertyDescriptor(t, key) {
      take(key);
      return Reflect.getOwnPropertyDescriptor(t, key);
    },
    set(t, key, value) {
      if (key === 'length') unread.fill(0, Math.min(Number(value), unread.length));
      else forget(key);
      (t as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
    defineProperty(t, key, desc) {
      forget(key);
      return Reflect.defineProperty(t, key, desc);
    },
    deleteProperty(t, key) {
      forget(key);
      return Reflect.deleteProperty(t, key);
    },
  }) as T[];
}


const places = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

/**
 * What `read` makes of each entry of `list`, made when first looked at; `list` is read by place
 * only, so a long list whose entries are themselves read when looked at (a reply's records) is
 * read no further than the result is (a long tab strip's labels, read a few at a time).
 */
export function lazyMap<E, T>(list: readonly E[], read: (entry: E | undefined) => T): T[] {
  return lazyList(places(list.length), (i) => read(list[i]));
}

/** The lists one after the other; an entry is looked at in its own list only when used. */
export function joinLists<T>(a: readonly T[], b: readonly T[]): T[] {
  return lazyList(places(a.length + b.length), (i) => (i < a.length ? a[i] : b[i - a.length]) as T);
}

/**
 * A grid's items as rows of `perRow`; a row is made when used, and its items are looked
 * at only when they are (a screen may walk every row to lay out its sections).
 */
export function gridRows<T>(items: readonly T[], perRow: number): T[][] {
  const count = Math.ceil(items.length / perRow);
  return lazyList(places(count), (row) => {
    const from = row * perRow;
    return lazyList(places(Math.min(perRow, items.length - from)), (j) => items[from + j] as T);
  });
}

/** A row of a list of groups drawn row by row: a group's head, one of its entries, or its end. */
export type GroupRow<G, E> = { kind: 'head'; group: G; g: number } | { kind: 'entry'; group: G; g: number; entry: E; j: number } | { kind: 'end'; group: G; g: number };

/**
 * Groups and their entries as one list of rows (each group: its head, its entries, its
 * end), so a window draws only the rows near the view however the entries are spread
 * over the groups. A row is made when used.
 */
export function groupRows<G, E>(groups: readonly G[], entriesOf: (group: G) => readonly E[]): GroupRow<G, E>[] {
  // Where each group's rows start, and the end of the last.
  const starts = new Float64Array(groups.length + 1);
  for (let g = 0; g < groups.length; g++) starts[g + 1] = (starts[g] ?? 0) + entriesOf(groups[g] as G).length + 2;
  return lazyList(places(starts[groups.length] ?? 0), (r): GroupRow<G, E> => {
    let lo = 0;
    let hi = groups.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] ?? 0) <= r) lo = mid;
      else hi = mid - 1;
    }
    const group = groups[lo] as G;
    const k = r - (starts[lo] ?? 0);
    const entries = entriesOf(group);
    if (k === 0) return { kind: 'head', group, g: lo };
    if (k > entries.length) return { kind: 'end', group, g: lo };
    return { kind: 'entry', group, g: lo, entry: entries[k - 1] as E, j: k - 1 };
  });
}
