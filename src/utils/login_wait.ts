// The login screens as the requests they stopped see them: whether they are open, and
// what each stopped request does once they are done.

import { bus } from '@/event/event_bus';

/** True while a login screen is showing or being opened. */
export const loginScreens = { showing: false };

// What the stopped requests do when the login screens close without a login.
const waiting = new Set<() => void>();

/**
 * The login screens have closed. Whoever still waits then saw no login: the member came back
 * without logging in. Looked at a turn later, so a screen set up twice in a row is no close.
 */
export function loginScreensClosed(): void {
  loginScreens.showing = false;
  setTimeout(() => {
    if (loginScreens.showing) return;
    for (const giveUp of [...waiting]) {
      waiting.delete(giveUp);
      giveUp();
    }
  }, 0);
}

/**
 * For a request that asked for a login: `onLogin` once the member has logged in, after every
 * listener of "loginSuccess" has run (so it can tell whether the screen asked again itself);
 * `onGiveUp` once the login screens close without a login, or at once when none is open.
 * Each runs at most once, and neither after the returned cancel.
 */
export function awaitLogin(onLogin: () => void, onGiveUp: () => void): () => void {
  if (!loginScreens.showing) {
    onGiveUp();
    return () => undefined;
  }
  let live = true;
  const cancel = () => {
    live = false;
    waiting.delete(giveUp);
    bus.off('loginSuccess', listener);
  };
  function giveUp() {
    cancel();
    onGiveUp();
  }
  function listener() {
    waiting.delete(giveUp);
    bus.off('loginSuccess', listener);
    queueMicrotask(() => {
      if (live) onLogin();
      live = false;
    });
  }
  waiting.add(giveUp);
  bus.on('loginSuccess', listener);
  return cancel;
}
