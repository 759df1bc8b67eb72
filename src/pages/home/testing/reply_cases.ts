// Test-only: the replies every screen of the home tab must survive, and the
// watchers that tell what the member saw (notices, login screens).
import { HttpResponse } from 'msw';
import { vi } from 'vitest';

import { NETWORK_NOTICE, _resetFailureNoticeForTests } from '@/http/failure_notice';
import { Global } from '@/router/global';

export type Reply = () => Response | Promise<Response>;

/** Replies that are no answer at all: each shows the one network notice. */
export const FAILED_REPLIES: [string, Reply][] = [
  ['a connection reset', () => HttpResponse.error()],
  ['a body that is no JSON', () => new HttpResponse('<html>维护中</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['an HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
];

/** An HTTP 401 without an envelope: the login gate. */
export const LOGIN_REPLY: Reply = () => new HttpResponse(null, { status: 401 });

/** A 500 that carries the server's envelope: its message is shown. */
export const REFUSED_REPLY: Reply = () => HttpResponse.json({ code: 500, message: '库存不足' }, { status: 500 });

/** A reply held back until `release` is called. */
export function heldReply(then: Reply) {
  let release!: () => void;
  const open = new Promise<void>((r) => (release = r));
  const reply: Reply = async () => {
    await open;
    return then();
  };
  return { reply, release };
}

/** Counts the network notices shown through `showToast` (a spy or a mock). */
export function networkNotices(showToast: unknown): number {
  return vi.mocked(showToast as (text: string) => void).mock.calls.filter((c) => c[0] === NETWORK_NOTICE).length;
}

/** Forgets the last notice, so each case shows its own. */
export const resetNotices = _resetFailureNoticeForTests;

/** Stands in for the app's login screen; undo with `Global.navigatorKey.current = null`. */
export function watchLogin() {
  const pushLoginPage = vi.fn(() => new Promise<unknown>(() => undefined));
  Global.navigatorKey.current = { pushLoginPage };
  return pushLoginPage;
}
