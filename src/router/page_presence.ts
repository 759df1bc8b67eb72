// Whether the screen a view is rendered in is still there: a reply or a timer that
// ends later must not act for a screen the member has closed, or move screens the
// member has gone on to. Both answer a function, to be asked when the reply is in.
import { useCallback, useEffect, useRef } from 'react';

import { usePage } from './page_context';
import { getEntries } from './router';

/** Whether the calling screen is still open (not popped, not leaving), covered or not; always true outside a navigator. */
export function useIsOpen(): () => boolean {
  const pageKey = usePage()?.key;
  return useCallback(() => pageKey === undefined || getEntries().some((e) => e.key === pageKey && !e.leaving), [pageKey]);
}

/**
 * Whether the calling screen is the top entry of the navigator (no page, sheet or dialog
 * above it, not leaving), and still mounted; outside a navigator, whether it is mounted.
 */
export function usePageOnTop(): () => boolean {
  const pageKey = usePage()?.key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (pageKey === undefined) return true;
    const top = getEntries()
      .filter((e) => !e.leaving)
      .pop();
    return top?.key === pageKey;
  }, [pageKey]);
}
