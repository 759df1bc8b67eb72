// Replies of a server that is down, slow or refusing, for the screens' failure
// tables: each screen shows the same states for them.
import { act } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';

import { BaseLogin } from '@/http/base_login';
import { _resetFailureNoticeForTests, NETWORK_NOTICE } from '@/http/failure_notice';
import { Global } from '@/router/global';
import * as toast from '@/utils/toast';

/** A handler's reply, for `server.use(http.get(path, reply))`. */
export type Reply = () => Response | Promise<Response>;

/** The replies that end as a network failure: the one notice, and a usable screen. */
export const NETWORK_FAILURES: ReadonlyArray<readonly [what: string, reply: () => Response]> = [
  ['a connection reset', () => HttpResponse.error()],
  ['a body that is no JSON', () => new HttpResponse('<html><body>upstream busy</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['an HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
];

/** HTTP 401 without an envelope: the login gate. */
export const unauthorised = () => new HttpResponse(null, { status: 401 });

/** HTTP 500 whose body is the server's envelope: its message is shown. */
export const REFUSAL_MESSAGE = '库存不足';
export const refusedWithEnvelope = () => HttpResponse.json({ code: 500, message: REFUSAL_MESSAGE, data: null }, { status: 500 });

/**
 * A gate a test's handler waits at until the test opens it: the reply then comes when the
 * test says (after a double tap, after a newer request), not after a span of time.
 */
export function replyGate(): { passed: Promise<void>; open: () => void } {
  let open!: () => void;
  const passed = new Promise<void>((r) => (open = r));
  return { passed, open };
}

/** A reply held back until `release()`: the screen's loading state can be looked at meanwhile. */
export function heldReply(answer: Reply) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    reply: async () => {
      await gate;
      return answer();
    },
    release: () => release(),
  };
}

/**
 * Watches the notices from here on (the real ones still show) and forgets an
 * earlier network notice, so each test sees its own.
 */
export function watchNotices() {
  _resetFailureNoticeForTests();
  const spy = vi.spyOn(toast, 'showToast');
  const texts = () => spy.mock.calls.map((c) => c[0]);
  return {
    texts,
    networkNotices: () => texts().filter((t) => t === NETWORK_NOTICE).length,
  };
}

/** Stands in for the app's login screen (a login that never ends); undo with `Global.navigatorKey.current = null`. */
export function watchLogin() {
  const pushLoginPage = vi.fn(() => new Promise<unknown>(() => undefined));
  Global.navigatorKey.current = { pushLoginPage };
  return pushLoginPage;
}

/** The member backs out of the login screen `watchLogin` stands in for, without logging in. */
export async function backOutOfLogin(): Promise<void> {
  await act(async () => {
    BaseLogin.loginClosed();
    await new Promise((r) => setTimeout(r, 0));
  });
}

export { NETWORK_NOTICE };
