// Every demo endpoint is declared through `route`, so all of them follow the same
// rules: the portal path, a short network delay in the browser, the "no network"
// switch, and (for member endpoints) the one login check of session.ts.

import { delay, http, HttpResponse } from 'msw';

import { api } from './envelope';
import { isMember, needLogin } from './session';

/** The localStorage key of the demo's "no network" switch. */
export const NETWORK_DOWN_KEY = 'demo.networkDown';

/**
 * With localStorage "demo.networkDown" = "true" every endpoint fails the way a
 * dropped connection does, so the reply cache and the failure states can be seen.
 */
export function networkDown(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(NETWORK_DOWN_KEY) === 'true';
  } catch {
    return false;
  }
}

/** A short, believable network delay in the browser; none in unit tests. */
async function networkDelay(): Promise<void> {
  if (typeof window !== 'undefined' && 'serviceWorker' in navigator && !import.meta.env.VITEST) await delay(180);
}

type DemoResolver = (info: { request: Request }) => Response | Promise<Response>;

interface RouteOptions {
  /** Only the logged-in member may call it; anyone else gets the server's 401 envelope. */
  member?: boolean;
}

function method(verb: 'get' | 'post' | 'put' | 'delete') {
  return (path: string, resolver: DemoResolver, options: RouteOptions = {}) =>
    http[verb](api(path), async ({ request }) => {
      await networkDelay();
      if (networkDown()) return HttpResponse.error();
      if (options.member && !isMember(request)) return needLogin();
      return resolver({ request });
    });
}

/** Declares a demo endpoint by its path below the portal base. */
export const route = {
  get: method('get'),
  post: method('post'),
  put: method('put'),
  delete: method('delete'),
};
