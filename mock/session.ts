// The demo's one login rule. The demo login hands out "demo-token-<phone>"; a
// request is the member's when it carries such a token, and any other
// Authorization (none, a stale token of a real server) is no login.

import { fail } from './envelope';

/** The demo has one member account, whichever phone number logs in. */
export const DEMO_MEMBER_ID = '1790000000000009001';

const TOKEN_PREFIX = 'demo-token-';

/** The token the demo login hands out for a phone number. */
export function tokenFor(phone: string): string {
  return TOKEN_PREFIX + phone;
}

/** True when the request carries a token of the demo login. */
export function isMember(request: Request): boolean {
  const token = request.headers.get('Authorization') ?? '';
  return token.startsWith(TOKEN_PREFIX) && token.length > TOKEN_PREFIX.length;
}

/** The phone number the request's member logged in with; the empty text without a login. */
export function phoneOf(request: Request): string {
  return isMember(request) ? (request.headers.get('Authorization') ?? '').slice(TOKEN_PREFIX.length) : '';
}

/** The server's answer to a member endpoint called without a login. */
export const needLogin = () => fail(401, '请先登录');
