/*
 * Checks how a request finds its demo endpoints: first the lookup by method and URL alone, held
 * against MSW's own matching, then the single MSW handler that asks for the endpoints' handlers
 * and runs them, and last that the browser worker and the test server each install just that one.
 * Declared order decides who answers first, and a request that no endpoint takes yields undefined,
 * so that MSW lets it through.
 */
import { getResponse, http, HttpResponse, matchRequestUrl, type RequestHandler } from 'msw';
import { describe, expect, inject, it, onTestFinished, vi } from 'vitest';

import { DemoDispatcher, endpointTable } from './dispatch';
import { api } from './envelope';
import { server } from './node';

/**
 * Made with `vi.hoisted` because `vi.mock` is moved above the imports, where an ordinary constant
 * of this module would not be set yet.
 */
const worker = vi.hoisted(() => ({ handlers: [] as RequestHandler[] }));
vi.mock('msw/browser', () => ({
  setupWorker: (...handlers: RequestHandler[]) => {
    worker.handlers = handlers;
    return { start: () => Promise.resolve() };
  },
}));

const ORIGIN = 'http://localhost';
const PORTAL = `${ORIGIN}/vesk-portal`;

/**
 * The expected lists below are positions in this array. Entries 0 and 3 are equal, so a lookup
 * that dropped duplicates would fail the cases that expect [0, 2, 3].
 */
const endpoints = [
  { method: 'GET', path: api('/orders/list') },
  { method: 'POST', path: api('/orders/list') },
  { method: 'GET', path: api('/orders/:id') },
  { method: 'GET', path: api('/orders/list') },
  { method: 'GET', path: api('/shop/:shopId/goods') },
  { method: 'GET', path: api('/files/*') },
];

describe('the endpoint table', () => {
  const find = endpointTable(endpoints);

  it.each([
    // A parameter matches a fixed name too: every endpoint that answers comes, in the declared order.
    ['GET', `${PORTAL}/orders/list?page=2`, [0, 2, 3]],
    ['POST', `${PORTAL}/orders/list`, [1]],
    ['GET', `${PORTAL}/orders/42`, [2]],
    ['GET', `${PORTAL}/ORDERS/List/`, [0, 2, 3]],
    ['GET', `${PORTAL}/shop/7/goods`, [4]],
    ['GET', `${PORTAL}/files/a/b.png`, [5]],
    ['GET', `https://api.example.com/vesk-portal/orders/42`, [2]],
    ['DELETE', `${PORTAL}/orders/list`, []],
    ['GET', `${PORTAL}/orders/42/lines`, []],
    ['GET', `${PORTAL}/unknown`, []],
    ['GET', `${ORIGIN}/assets/images/home_garden_icon.png`, []],
    ['GET', `${ORIGIN}/orders/list`, []],
  ] as const)('%s %s → endpoints %j', (method, url, expected) => {
    // Letter case and a trailing slash do not count: "/ORDERS/List/" finds 0, 2 and 3, as entry 2
    // takes "List" for its id. Another host will do, but the portal prefix is required.
    expect(find(method, new URL(url))).toEqual(expected.map((i) => endpoints[i]));
  });

  it('finds for every demo endpoint exactly what MSW itself would match', () => {
    const routes = inject('demoRoutes');
    const look = endpointTable(routes);
    for (const { method, path } of routes) {
      // Only the first wildcard becomes an origin; a parameter such as ":id" stays in the URL and
      // matches as its own value, so no sample values are needed.
      const url = new URL(path.replace('*', ORIGIN));
      const expected = routes.filter((r) => r.method === method && matchRequestUrl(url, r.path).matches);
      expect(look(method, url), `${method} ${path}`).toEqual(expected);
    }
  });
});

describe('the dispatcher', () => {
  // The first handler returns undefined for ids other than "mine", which passes the request on to
  // the second.
  const declared = [
    http.get(api('/orders/:id'), ({ params }) => (params.id === 'mine' ? HttpResponse.json({ by: 'first' }) : undefined)),
    http.get(api('/orders/:id'), ({ params }) => HttpResponse.json({ by: 'second', id: params.id })),
    http.post(api('/orders/:id'), () => HttpResponse.json({ by: 'post' })),
  ];

  function dispatcher() {
    // Hands out a handler as a promise, as loading on demand would, and as a spy shows whether one
    // was asked for. `index` ties each endpoint to its handler.
    const handlerOf = vi.fn((e: { index: number }) => Promise.resolve(declared[e.index]!));
    return { handlerOf, handler: new DemoDispatcher(declared.map((h, index) => ({ ...(h.info as { method: string; path: string }), index })), handlerOf) };
  }

  it('hands a request to its endpoints in order, with its path parameters, the next one when a handler passes', async () => {
    const { handler } = dispatcher();
    const answer = async (method: string, path: string) => (await getResponse([handler], new Request(PORTAL + path, { method })))?.json();
    expect(await answer('GET', '/orders/mine')).toEqual({ by: 'first' });
    expect(await answer('GET', '/orders/7')).toEqual({ by: 'second', id: '7' });
    expect(await answer('POST', '/orders/7')).toEqual({ by: 'post' });
  });

  it.each([
    ['a picture', 'GET', `${ORIGIN}/assets/images/home_diy_back.webp`],
    ['a script', 'GET', `${ORIGIN}/assets/index-abc.js`],
    ['an unknown path of the portal', 'GET', `${PORTAL}/orders/7/lines`],
    ['a method no endpoint answers', 'DELETE', `${PORTAL}/orders/7`],
  ])('lets %s pass through without loading or asking any handler, nor reading its cookies', async (_, method, url) => {
    const { handler, handlerOf } = dispatcher();
    const cookies = vi.spyOn(document, 'cookie', 'get');
    onTestFinished(() => cookies.mockRestore());
    expect(await getResponse([handler], new Request(url, { method, credentials: 'include' }))).toBeUndefined();
    expect(handlerOf).not.toHaveBeenCalled();
    expect(cookies).not.toHaveBeenCalled();
    // A request of the API is read as its handler reads it.
    await getResponse([handler], new Request(`${PORTAL}/orders/7`, { credentials: 'include' }));
    // Proves that the spy does see a read; without this, the check above would also pass if
    // cookies were read some other way.
    expect(cookies).toHaveBeenCalled();
  });
});

describe('the demo servers', () => {
  const demoCall = new Request(`${PORTAL}/found/queryPackLabelList`);

  // In the browser case the comma lets `startDemoServer` finish before `worker.handlers` is read,
  // since the mocked `setupWorker` fills it.
  it.each([
    ['the browser', async () => (await import('./browser').then((m) => m.startDemoServer()), worker.handlers)],
    ['the unit tests', () => Promise.resolve(server.listHandlers() as RequestHandler[])],
  ])('%s: one dispatcher answers the demo endpoints and lets a picture by', async (_, handlersOf: () => Promise<RequestHandler[]>) => {
    const handlers = await handlersOf();
    expect(handlers).toHaveLength(1);
    expect(handlers[0]).toBeInstanceOf(DemoDispatcher);
    // Cloned so that the request shared by both cases stays unused.
    const reply = (await (await getResponse([...handlers], demoCall.clone()))?.json()) as { code: number };
    expect(reply.code).toBe(200);
    expect(await getResponse([...handlers], new Request(`${ORIGIN}/assets/images/home_garden_icon.png`))).toBeUndefined();
  });
});
