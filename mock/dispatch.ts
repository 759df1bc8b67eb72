// How the demo server finds the handlers of a request, in the browser and in the unit
// tests alike. Left to MSW, every request (a script or a picture too) is parsed once
// for every endpoint there is; here the endpoints are indexed once by method and path,
// a request tries only the few that answer its path, in the order the demo declares
// them, and a request outside the API is never offered to any of them.

import { getResponse, http, matchRequestUrl, type RequestHandler } from 'msw';

import { api } from './envelope';

/** What a demo endpoint answers: its method and its path pattern. */
export interface Endpoint {
  method: string;
  path: string;
}

/** The method and path pattern a demo handler was declared with. */
export function endpointOf(handler: RequestHandler): Endpoint {
  const { method, path } = handler.info as { method?: unknown; path?: unknown };
  if (typeof method !== 'string' || typeof path !== 'string') throw new Error(`a demo handler without a plain method and path: ${String(handler.info.header)}`);
  return { method, path };
}

const API_BASE = api('/');
// A segment MSW reads as plain text: no parameter, wildcard, group or modifier.
const PLAIN_SEGMENT = /^[^:*?+(){}\\]*$/;

// MSW compares paths regardless of case and takes a closing slash as optional.
function lastSegment(path: string): string {
  const end = path.endsWith('/') ? path.length - 1 : path.length;
  return path.slice(path.lastIndexOf('/', end - 1) + 1, end).toLowerCase();
}

function listAt<K>(map: Map<K, number[]>, key: K): number[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/**
 * Indexes endpoints by method and by the last segment of their path. The returned
 * lookup gives the endpoints that answer a request's method and address, in the
 * order they were given; an endpoint whose path ends in a parameter or a wildcard
 * is weighed for every request of its method.
 */
export function endpointTable<E extends Endpoint>(endpoints: readonly E[]): (method: string, url: URL) => E[] {
  const bySegment = new Map<string, number[]>();
  const open = new Map<string, number[]>();
  endpoints.forEach((e, i) => {
    if (!e.path.startsWith(API_BASE)) throw new Error(`a demo endpoint outside ${API_BASE}: ${e.method} ${e.path}`);
    const method = e.method.toUpperCase();
    const segment = lastSegment(e.path);
    listAt(PLAIN_SEGMENT.test(segment) ? bySegment : open, PLAIN_SEGMENT.test(segment) ? `${method} ${segment}` : method).push(i);
  });
  return (method, url) => {
    const verb = method.toUpperCase();
    const fixed = bySegment.get(`${verb} ${lastSegment(url.pathname)}`) ?? [];
    const loose = open.get(verb) ?? [];
    const places = loose.length === 0 ? fixed : [...fixed, ...loose].sort((a, b) => a - b);
    return places.map((i) => endpoints[i]!).filter((e) => matchRequestUrl(url, e.path).matches);
  };
}

/**
 * The demo server's one handler: a request below the portal base goes to the handlers
 * of its endpoints, tried in order as MSW would (an undefined answer hands it on), and
 * passes through when none answers; any other request passes through untouched.
 * `handlerOf` gives an endpoint's handler, at once or once its area has loaded.
 */
export function demoDispatcher<E extends Endpoint>(endpoints: readonly E[], handlerOf: (endpoint: E) => RequestHandler | Promise<RequestHandler>): RequestHandler {
  const find = endpointTable(endpoints);
  return http.all(api('/*'), async ({ request }) => {
    const hits = find(request.method, new URL(request.url));
    if (hits.length === 0) return undefined;
    return getResponse(await Promise.all(hits.map(handlerOf)), request);
  });
}

/** The dispatcher over handlers already loaded, in the order given. */
export function dispatcherOf(handlers: readonly RequestHandler[]): RequestHandler {
  return demoDispatcher(
    handlers.map((handler) => ({ ...endpointOf(handler), handler })),
    (e) => e.handler,
  );
}
