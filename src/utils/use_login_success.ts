import { useEffect, useRef } from 'react';

import { bus } from '@/event/event_bus';

/**
 * Runs `reload` each time the member logs in while the screen is mounted. Screens that
 * open without a login ask for their member data again this way: what they asked before
 * the login was refused. The clean-up removes only this screen's listener.
 */
export function useLoginSuccess(reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const listener = () => latest.current();
    bus.on('loginSuccess', listener);
    return () => bus.off('loginSuccess', listener);
  }, []);
}
