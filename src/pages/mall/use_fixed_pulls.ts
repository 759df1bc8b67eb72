import { useCallback, useEffect, useRef, useState } from 'react';

export const PULL_INDICATOR_MS = 1000;

/**
 * Pulls of a list with fixed content: each ends its indicator one second later and
 * changes nothing. A screen that has closed in the meantime is left alone.
 */
export function useFixedPulls() {
  const live = useRef(true);
  const [loadingMore, setLoadingMore] = useState(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => new Promise<void>((resolve) => setTimeout(resolve, PULL_INDICATOR_MS)), []);

  const onLoadMore = useCallback(() => {
    setLoadingMore(true);
    setTimeout(() => {
      if (live.current) setLoadingMore(false);
    }, PULL_INDICATOR_MS);
  }, []);

  return { onRefresh, onLoadMore, loadingMore };
}
