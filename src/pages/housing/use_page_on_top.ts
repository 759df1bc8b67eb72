// Whether the calling screen is still the top entry of the navigator (no page or
// sheet above it, not leaving): a reply that arrives later must not move screens
// the member has gone on to.
import { useCallback, useEffect, useRef } from 'react';

import { usePage } from '@/router/page_context';
import { getEntries } from '@/router/router';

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
