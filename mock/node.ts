import { getResponse, http, matchRequestUrl, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { inject } from 'vitest';

/**
 * The demo server as the test server of unit and component tests. Its areas load on
 * the first request that reaches them: a test file pays only for the areas it calls.
 * The routes are found once per run (src/testing/demo_routes.ts); the order in which
 * they answer is the demo's own.
 */
const areas = import.meta.glob<Record<string, RequestHandler[]>>(['./handlers/*.ts', '!./handlers/*.test.ts', '!./handlers/index.ts']);
const routes = inject('demoRoutes');

const demo = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  const hits = routes.filter((r) => r.method === request.method && matchRequestUrl(url, r.path).matches);
  if (hits.length === 0) return undefined;
  const handlers = await Promise.all(hits.map(async (r) => (await areas[`./handlers/${r.file}`]!())[r.exportName]![r.index]!));
  return getResponse(handlers, request);
});

export const server = setupServer(demo);
