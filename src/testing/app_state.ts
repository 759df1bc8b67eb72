// Shared set-up of tests that talk to the demo server: a fresh preference store,
// a fresh HTTP client, and a record of the requests the app sends.
import { Preferences } from '@capacitor/preferences';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { server } from '@mock/node';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { HttpUtils } from '@/http/http_utils';
import { forgetHeldRecords } from '@/http/use_record_load';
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

/** Clears the store (then writes `prefs`), drops the HTTP client, the held records and the login gate's flag. */
export async function freshAppState(prefs: Record<string, unknown> = {}): Promise<void> {
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  for (const [k, v] of Object.entries(prefs)) SpUtils.setStorage(k, v);
  HttpUtils.clear();
  forgetHeldRecords();
  BaseLogin.loginShowing = false;
  unanswered.clear();
}

/**
 * Starts recording the requests that reach the demo server (into `sent` when given); call
 * `stop` in afterEach. A body still being read when it stops is not recorded.
 */
export function recordRequests(sent: SentRequest[] = []): { sent: SentRequest[]; stop: () => void } {
  let recording = true;
  const listener = async ({ request }: { request: Request }) => {
    const u = new URL(request.url);
    const hasBody = ['POST', 'PUT', 'PATCH'].includes(request.method);
    const body = hasBody ? ((await request.clone().json().catch(() => null)) as Record<string, unknown> | null) : null;
    if (!recording) return;
    sent.push({
      method: request.method,
      path: u.pathname.replace(/^\/vesk-portal/, ''),
      query: Object.fromEntries(u.searchParams),
      body,
      auth: request.headers.get('Authorization'),
    });
  };
  server.events.on('request:start', listener);
  return {
    sent,
    stop: () => {
      recording = false;
      server.events.removeListener('request:start', listener);
    },
  };
}

/**
 * The set-up most screen tests share, for every test of the file: the requests it sends
 * recorded in `sent` (one list, emptied before each test), a fresh app state with `prefs`
 * in the store (`null`: the file sets the state itself), console.log quiet, and every spy
 * restored afterwards. Call it at the top of the test file (or of a describe).
 */
export function setUpEachTest(prefs: Record<string, unknown> | null = {}): { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  let stop = (): void => undefined;
  beforeEach(async () => {
    sent.length = 0;
    ({ stop } = recordRequests(sent));
    if (prefs) await freshAppState(prefs);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });
  return { sent };
}

/** The demo member's token, as the demo login hands it out. */
export const DEMO_MEMBER_TOKEN = 'demo-token-13812345678';

/** What a successful login does once its reply is in (without the login screens): token, "isLogin", a new client, no earlier member's cache, "loginSuccess". */
export function logInAsMember(token = DEMO_MEMBER_TOKEN): void {
  SpUtils.setStorage('token', token);
  SpUtils.setStorage('isLogin', true);
  HttpUtils.clear();
  HttpUtils.forgetMemberReplies();
  bus.emit('loginSuccess');
}

// Requests the demo server (or a test's handler) has taken and not yet answered, since
// the last fresh state: one an earlier test left held does not count.
const unanswered = new Set<string>();
server.events.on('request:start', ({ requestId }) => void unanswered.add(requestId));
server.events.on('request:end', ({ requestId }) => void unanswered.delete(requestId));

/**
 * Waits until every request taken has been answered, a late or held one too, and the app
 * has handled the replies: for a test that asserts what a late reply did not change.
 */
export async function repliesHandled(): Promise<void> {
  await waitFor(() => expect(unanswered.size).toBe(0));
  // A reply handed back reaches the screen a few turns of the event loop later.
  await eventLoopTurns();
}

/**
 * A few turns of the event loop (no span of time): what a tap or a settled promise
 * starts has run to its end, for a test that asserts that it changed nothing.
 */
export async function eventLoopTurns(turns = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
