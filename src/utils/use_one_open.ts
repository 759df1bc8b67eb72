import { useCallback, useRef } from 'react';

/**
 * One screen per tap: while a screen this opener pushed is open (or its push is
 * under way), further taps do nothing. The push settles when that screen closes.
 */
export function useOneOpen() {
  const open = useRef(false);
  return useCallback((push: () => Promise<unknown>): Promise<void> | undefined => {
    if (open.current) return undefined;
    open.current = true;
    return push().then(
      () => {
        open.current = false;
      },
      () => {
        open.current = false;
      },
    );
  }, []);
}
