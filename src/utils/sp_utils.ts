// The app's one persistent key-value store. Values live in the platform store
// (@capacitor/preferences: SharedPreferences on Android, localStorage on the web)
// and are mirrored in memory once opened, so every read is synchronous and a read
// right after a write sees the written value.

import { Preferences } from '@capacitor/preferences';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

import { whenIdle } from './after_frame';
import { stringifyJson } from './json';

/** What a read can give back: decoded JSON, or the stored text itself. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

// Numbers come back as JavaScript numbers, except whole numbers past the exact
// range, which keep their digits as text (a project id such as "1790000000000000101").
function reviveNumber(value: string): unknown {
  const n = Number(value);
  if (/^-?\d+$/.test(value) && !Number.isSafeInteger(n)) return value;
  return n;
}

// What JSON text can start with. Any other text (a token, a name) cannot be JSON and comes back as it is
// without a parse: a failed parse throws, and a thrown error costs far more than the read itself.
const JSON_START = /^\s*(?:[{["\-\d]|true|false|null)/;

function decode(text: string): StoredValue {
  return parse(text, null, reviveNumber) as StoredValue;
}

class SpUtilsImpl {
  private store: Map<string, string> | null = null;
  private opening: Promise<void> | null = null;
  /** Writes put off until the page is idle: the value is worked out only then. */
  private later = new Map<string, () => unknown>();
  private flushing = false;

  /** Opens the store: loads every stored key into memory. Does nothing when already open. */
  initStorage(): Promise<void> {
    if (this.store) return Promise.resolve();
    if (!this.opening) {
      this.opening = (async () => {
        const mirror = new Map<string, string>();
        const { keys } = await Preferences.keys();
        await Promise.all(
          keys.map(async (key) => {
            const { value } = await Preferences.get({ key });
            if (value !== null) mirror.set(key, value);
          }),
        );
        this.store = mirror;
      })().finally(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  get isOpen(): boolean {
    return this.store !== null;
  }

  /** true when `value` is a text that parses as JSON. */
  _isJson(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    try {
      parse(value);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored value of `key`, decoded when it is JSON text ("123" gives 123,
   * "null" gives null, a map's text gives the map); `def` when the store is
   * closed or the key is absent.
   */
  getStorageDefault<D>(key: string, def: D): StoredValue | D {
    this.settle(key);
    const v = this.store?.get(key);
    if (v === undefined) return def;
    // One parse: JSON text gives its value, any other text comes back as it is.
    if (!JSON_START.test(v)) return v;
    try {
      return decode(v);
    } catch {
      return v;
    }
  }

  /** The stored text itself, undecoded (the reply cache decodes it losslessly). */
  getRawText(key: string): string | undefined {
    this.settle(key);
    return this.store?.get(key);
  }

  /**
   * Stores a text, number, flag, map or list (maps and lists as JSON text).
   * Anything else, and any write while the store is closed, is dropped.
   */
  setStorage(key: string, value: unknown): void {
    this.later.delete(key);
    let text: string;
    if (Array.isArray(value) || (typeof value === 'object' && value !== null && !isLosslessNumber(value))) {
      text = stringifyJson(value);
    } else if (typeof value === 'string') {
      text = value;
    } else if (typeof value === 'number' && !Number.isNaN(value)) {
      text = String(value);
    } else if (isLosslessNumber(value)) {
      text = (value as LosslessNumber).value;
    } else if (typeof value === 'boolean') {
      text = value ? 'true' : 'false';
    } else {
      return;
    }
    if (!this.store) return;
    this.store.set(key, text);
    void Preferences.set({ key, value: text }).catch(() => undefined);
  }

  /**
   * Stores `value()` once the page is idle, so that a large value (a reply for the reply
   * cache) is not encoded while a screen waits to be drawn. A read of `key` before then,
   * a later write of it and the page being hidden all write it at once.
   */
  setStorageLater(key: string, value: () => unknown): void {
    if (!this.store) return;
    this.later.set(key, value);
    if (this.flushing) return;
    this.flushing = true;
    whenIdle(() => this.flushLater(), 1000);
  }

  /** Writes every put-off value now. */
  flushLater(): void {
    this.flushing = false;
    for (const key of [...this.later.keys()]) this.settle(key);
  }

  private settle(key: string): void {
    const value = this.later.get(key);
    if (value === undefined) return;
    this.later.delete(key);
    this.setStorage(key, value());
  }

  /** Removes `key`; true when it was there. */
  removeStorage(key: string): boolean {
    const putOff = this.later.delete(key);
    if (!putOff && !this.hasKey(key)) return false;
    this.store?.delete(key);
    void Preferences.remove({ key }).catch(() => undefined);
    return true;
  }

  /** Removes every key that starts with `prefix`, writes put off included; gives how many went. */
  removeKeysStartingWith(prefix: string): number {
    const keys = new Set([...this.later.keys(), ...(this.store?.keys() ?? [])].filter((k) => k.startsWith(prefix)));
    for (const key of keys) this.removeStorage(key);
    return keys.size;
  }

  /** Whether `key` is stored; undefined while the store is closed. */
  hasKey(key: string): boolean | undefined {
    this.settle(key);
    return this.store ? this.store.has(key) : undefined;
  }

  /** Tests only: forget the mirror so the store counts as closed again. */
  _resetForTests(): void {
    this.store = null;
    this.opening = null;
    this.later.clear();
  }
}

export const SpUtils = new SpUtilsImpl();

// A page put in the background may not come back: what is put off is written first.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') SpUtils.flushLater();
  });
}

/** Reads a stored flag ("isLogin", "isFirst"); anything but a flag gives `def`. */
export function spFlag(key: string, def: boolean): boolean {
  const v = SpUtils.getStorageDefault(key, def);
  return typeof v === 'boolean' ? v : def;
}

/** Reads a stored whole number ("isOrder"). */
export function spInt(key: string, def: number): number {
  const v = SpUtils.getStorageDefault(key, def);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return parseInt(v, 10);
  return def;
}

/** Reads a stored value as its text form (the token, "PrjectId"). */
export function spText(key: string, def = ''): string {
  const v = SpUtils.getStorageDefault(key, def);
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return stringifyJson(v);
}
