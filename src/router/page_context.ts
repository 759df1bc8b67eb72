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
 * Whether the calling view's page is in sight: false once a page pushed above it has slid in,
 * true again as soon as that page starts to leave. Views that keep running by themselves
 * (a carousel playing) rest while it is false.
 */
export const PageShownContext = createContext(true);
