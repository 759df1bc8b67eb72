import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { inject } from 'vitest';

import { DemoDispatcher } from './dispatch';

/**
 * The demo server as the test server of unit and component tests. Its areas load on
 * the first request that reaches them: a test file pays only for the areas it calls.
 * The routes are found once per run (src/testing/demo_routes.ts); the order in which
 * they answer is the demo's own.
 */
const areas = import.meta.glob<Record<string, RequestHandler[]>>(['./handlers/*.ts', '!./handlers/*.test.ts', '!./handlers/index.ts']);

export const server = setupServer(new DemoDispatcher(inject('demoRoutes'), async (r) => (await areas[`./handlers/${r.file}`]!())[r.exportName]![r.index]!));
