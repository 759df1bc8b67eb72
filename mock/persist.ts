// Demo state that the member changes (guests, read messages, search history, the
// real-name check) is kept across reloads in the browser demo, in localStorage as
// JSON text. Unit tests keep it in memory only, so every test file starts from
// the seed and a test resets what it changed.

/** The part of localStorage the demo uses. */
export interface DemoStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): DemoStorage | null {
  if (import.meta.env.VITEST) return null;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be switched off; the demo then forgets on reload.
    return null;
  }
}

export interface Persisted<T> {
  get(): T;
  set(value: T): void;
  /** Back to the seed (or the value given), stored as such. */
  reset(value?: T): void;
}

/**
 * A value kept under `key`. It starts as what is stored there, read back through
 * `revive` (null: not usable, e.g. written by an older demo), else as `seed()`.
 */
export function persisted<T>(
  key: string,
  seed: () => T,
  revive: (stored: unknown) => T | null,
  storage: DemoStorage | null = browserStorage(),
): Persisted<T> {
  const load = (): T => {
    try {
      const text = storage?.getItem(key);
      if (text != null) return revive(JSON.parse(text)) ?? seed();
    } catch {
      // Broken stored state starts over.
    }
    return seed();
  };
  const save = (value: T) => {
    try {
      storage?.setItem(key, JSON.stringify(value));
    } catch {
      // Full or switched off: the change still holds until the page reloads.
    }
  };
  let value = load();
  return {
    get: () => value,
    set: (v) => {
      value = v;
      save(v);
    },
    reset: (v) => {
      value = v ?? seed();
      if (v === undefined) storage?.removeItem(key);
      else save(v);
    },
  };
}
