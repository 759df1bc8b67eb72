// State a detail screen shares with the sheets it opens: the sheets are entries of
// their own on the navigator, so they read the screen's state from a small store
// and redraw when it changes, but only while they are open.
import { type ReactNode, useSyncExternalStore } from 'react';

import { getEntries, router } from '@/router/router';

export interface SheetStore<T> {
  get(): T;
  set(patch: Partial<T>): void;
  subscribe(listener: () => void): () => void;
}

export function createSheetStore<T extends object>(initial: T): SheetStore<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (patch) => {
      state = { ...state, ...patch };
      for (const l of [...listeners]) l();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/** The reading half of a store: what a sheet needs to show the screen's state. */
export type SheetSource<T> = Pick<SheetStore<T>, 'get' | 'subscribe'>;

export function useSheetStore<T>(store: SheetSource<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Shows a bottom sheet. `render` gets the sheet's close, which closes this sheet
 * only, and only while it is on top: a screen the sheet opened above it stays.
 * Settles when the sheet closes.
 */
export function showOwnSheet(render: (close: () => void) => ReactNode): Promise<void> {
  const own = { key: '' };
  const close = () => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => render(close));
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}
