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
