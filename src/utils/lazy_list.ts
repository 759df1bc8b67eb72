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
