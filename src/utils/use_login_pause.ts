import { useCallback, useEffect, useMemo, useRef } from 'react';

import { awaitLogin } from './login_wait';

export interface LoginPauseHandlers {
  /** The member logged in, and every listener of "loginSuccess" has run. */
  onLogin: () => void;
  /** The login screens closed without a login (or none was open). */
  onGiveUp: () => void;
}

export interface LoginPause {
  /** A request asked for a login: waits for the login screens' end, unless already waiting. */
  pause: () => void;
  /** Stops waiting (the screen asked again, or has nothing left that waits). */
  resume: () => void;
}

/**
 * A screen whose request the login gate stopped waits, with its cover, for the login
 * screens: once the member has logged in it asks again; once they close without a login
 * it shows its failure. The waiting ends with the screen.
 */
export function useLoginPause(handlers: LoginPauseHandlers): LoginPause {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const cancel = useRef<(() => void) | null>(null);

  const resume = useCallback(() => {
    const c = cancel.current;
    cancel.current = null;
    c?.();
  }, []);

  const pause = useCallback(() => {
    if (cancel.current) return;
    const wait = { stop: (): void => undefined };
    const stopThis = () => wait.stop();
    // `awaitLogin` may give up at once, before its cancel is handed back.
    const done = () => {
      if (cancel.current === stopThis) cancel.current = null;
    };
    cancel.current = stopThis;
    wait.stop = awaitLogin(
      () => {
        done();
        latest.current.onLogin();
      },
      () => {
        done();
        latest.current.onGiveUp();
      },
    );
  }, []);

  useEffect(() => resume, [resume]);

  return useMemo(() => ({ pause, resume }), [pause, resume]);
}
