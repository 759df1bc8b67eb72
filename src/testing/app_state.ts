// Shared set-up of tests that talk to the demo server: a fresh preference store,
// a fresh HTTP client, and a record of the requests the app sends.
import { Preferences } from '@capacitor/preferences';

import { server } from '@mock/node';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { HttpUtils } from '@/http/http_utils';
import { SpUtils } from '@/utils/sp_utils';

export interface SentRequest {
  method: string;
  /** The path below the portal base, e.g. "/member/login". */
  path: string;
  query: Record<string, string>;
  /** The JSON body of POST, PUT and PATCH requests. */
  body: Record<string, unknown> | null;
  auth: string | null;
}

/** Clears the store (then writes `prefs`), drops the HTTP client and the login gate's flag. */
export async function freshAppState(prefs: Record<string, unknown> = {}): Promise<void> {
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  for (const [k, v] of Object.entries(prefs)) SpUtils.setStorage(k, v);
  HttpUtils.clear();
  BaseLogin.loginShowing = false;
}

/** Starts recording the requests that reach the demo server; call `stop` in afterEach. */
export function recordRequests(): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const u = new URL(request.url);
    const hasBody = ['POST', 'PUT', 'PATCH'].includes(request.method);
    const body = hasBody ? ((await request.clone().json().catch(() => null)) as Record<string, unknown> | null) : null;
    sent.push({
      method: request.method,
      path: u.pathname.replace(/^\/vesk-portal/, ''),
      query: Object.fromEntries(u.searchParams),
      body,
      auth: request.headers.get('Authorization'),
    });
  };
  server.events.on('request:start', listener);
  return { sent, stop: () => server.events.removeListener('request:start', listener) };
}

/** The demo member's token, as the demo login hands it out. */
export const DEMO_MEMBER_TOKEN = 'demo-token-13812345678';

/** What a successful login does once its reply is in (without the login screens): token, "isLogin", a new client, "loginSuccess". */
export function logInAsMember(token = DEMO_MEMBER_TOKEN): void {
  SpUtils.setStorage('token', token);
  SpUtils.setStorage('isLogin', true);
  HttpUtils.clear();
  bus.emit('loginSuccess');
}
