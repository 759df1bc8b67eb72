// How the demo server finds the handlers of a request, in the browser and in the unit
// tests alike. Left to MSW, every request (a script or a picture too) is parsed, its
// cookies read, once for every endpoint there is; here the endpoints are indexed once
// by method and path, a request tries only the few that answer its path, in the order
// the demo declares them, and a request outside the API is never offered to any.

import { getResponse, matchRequestUrl, RequestHandler } from 'msw';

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
    const method = e.method.toUpperCase();
    const segment = lastSegment(e.path);
    if (PLAIN_SEGMENT.test(segment)) listAt(bySegment, `${method} ${segment}`).push(i);
    else listAt(open, method).push(i);
  });
  return (method, url) => {
    const verb = method.toUpperCase();
    const fixed = bySegment.get(`${verb} ${lastSegment(url.pathname)}`) ?? [];
    const loose = open.get(verb) ?? [];
    const places = loose.length === 0 ? fixed : [...fixed, ...loose].sort((a, b) => a - b);
    return places.map((i) => endpoints[i]!).filter((e) => matchRequestUrl(url, e.path).matches);
  };
}

// A type, not an interface: MSW takes the resolver's extra arguments as a record.
type Hits<E> = { hits: E[] };

/**
 * The demo server's one handler. A request goes to the handlers of its endpoints,
 * tried in order as MSW tries handlers (an undefined answer hands it on), and passes
 * through when none answers. A request no endpoint answers (a script, a picture, a
 * style) costs one look-up: it is not parsed further, nor its cookies read.
 */
export class DemoDispatcher<E extends Endpoint> extends RequestHandler<{ header: string }, Hits<E>, Hits<E>> {
  private readonly find: (method: string, url: URL) => E[];

  /** `handlerOf` gives an endpoint's handler, at once or once its area has loaded. */
  constructor(endpoints: readonly E[], handlerOf: (endpoint: E) => RequestHandler | Promise<RequestHandler>) {
    super({
      info: { header: `demo server (${endpoints.length} endpoints)` },
      resolver: async ({ request, hits }) => getResponse(await Promise.all(hits.map(handlerOf)), request),
    });
    this.find = endpointTable(endpoints);
  }

  override parse({ request }: { request: Request }): Promise<Hits<E>> {
    return Promise.resolve({ hits: this.find(request.method, new URL(request.url)) });
  }

  predicate({ parsedResult }: { parsedResult: Hits<E> }): boolean {
    return parsedResult.hits.length > 0;
  }

  protected override extendResolverArgs({ parsedResult }: { parsedResult: Hits<E> }): Hits<E> {
    return parsedResult;
  }

  log(): void {}
}

/** The dispatcher over handlers already loaded, in the order given. */
export function dispatcherOf(handlers: readonly RequestHandler[]): RequestHandler {
  return new DemoDispatcher(
    handlers.map((handler) => ({ ...endpointOf(handler), handler })),
    (e) => e.handler,
  );
}
