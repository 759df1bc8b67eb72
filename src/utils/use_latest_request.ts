import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Latest wins: `begin()` starts a request of one kind and hands back `isLatest()`,
 * true while no newer request of that kind has begun and the screen is still
 * mounted. A reply whose `isLatest()` is false is dropped. `drop()` makes every
 * request begun so far stale.
 */
export function useLatestRequest() {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const begin = useCallback(() => {
    const mine = ++generation.current;
    return () => mounted.current && mine === generation.current;
  }, []);
  const drop = useCallback(() => {
    generation.current += 1;
  }, []);
  // One object for the screen's life, so effects that depend on it do not re-run.
  return useMemo(() => ({ begin, drop }), [begin, drop]);
}
