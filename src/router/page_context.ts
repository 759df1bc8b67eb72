import { createContext, useContext } from 'react';

import type { RouteParams } from './location';

/** The navigator entry a component is rendered in. */
export interface PageInfo {
  key: string;
  name: string;
  params: RouteParams;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePage(): PageInfo | null {
  return useContext(PageContext);
}

/**
 * Whether the calling view is on the visible tab of a tab shell (true outside any
 * shell). Only the visible tab's page answers the back key.
 */
export const TabActiveContext = createContext(true);

/**
 * Whether a page is in sight: not once a page pushed above it has slid in, again as soon as
 * that page starts to leave. Views that run by themselves (a carousel playing) ask it before
 * they change anything. A change does not render anyone: a covered screen stays as it was.
 */
export interface PageSight {
  shown(): boolean;
  /** Calls `fn` once, the next time the page comes into sight; returns the cancellation. */
  whenShown(fn: () => void): () => void;
}

export interface PageSightControl extends PageSight {
  set(shown: boolean): void;
}

export function createPageSight(): PageSightControl {
  let shown = true;
  const waiting = new Set<() => void>();
  return {
    shown: () => shown,
    whenShown(fn) {
      waiting.add(fn);
      return () => waiting.delete(fn);
    },
    set(next) {
      shown = next;
      if (!next) return;
      const due = [...waiting];
      waiting.clear();
      for (const fn of due) fn();
    },
  };
}

/** Outside the navigator a view is always in sight. */
export const PageSightContext = createContext<PageSight>({ shown: () => true, whenShown: () => () => undefined });
