// A value that views outside a screen's own tree (its sheets, which are entries of
// the navigator of their own) read and redraw with: the screen sets it after each
// render, every open sheet redraws.
import { useSyncExternalStore } from 'react';

export interface LiveValue<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveValue<T>(initial: T): LiveValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

export function useLiveValue<T>(v: LiveValue<T>): T {
  return useSyncExternalStore(v.subscribe, v.get, v.get);
}
