import { useCallback, useRef, useState } from 'react';

/**
 * One request per intent: while `run`'s task is under way, further calls do
 * nothing. `inFlight` lets a button show that it is busy.
 */
export function useSubmitLock() {
  const busy = useRef(false);
  const [inFlight, setInFlight] = useState(false);
  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    setInFlight(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      setInFlight(false);
    }
  }, []);
  return { run, inFlight };
}
