// Where each demo endpoint lives, found once per test run, so that a unit test file
// loads only the demo areas its requests reach (mock/node.ts).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { RequestHandler } from 'msw';
import type { TestProject } from 'vitest/node';

import { type Endpoint, endpointOf } from '../../mock/dispatch';

/** One demo handler: its file below mock/handlers, the array it is exported in, its place there, what it answers. */
export interface DemoRoute extends Endpoint {
  file: string;
  exportName: string;
  index: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    demoRoutes: DemoRoute[];
  }
}

const HANDLERS = fileURLToPath(new URL('../../mock/handlers/', import.meta.url));

/** Every demo handler in the order the demo server tries them. */
export async function demoRoutes(): Promise<DemoRoute[]> {
  const { handlers } = (await import('../../mock/handlers')) as { handlers: RequestHandler[] };
  const where = new Map<RequestHandler, Omit<DemoRoute, keyof Endpoint>>();
  for (const file of readdirSync(HANDLERS)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts') || file === 'index.ts') continue;
    const mod = (await import(/* @vite-ignore */ join(HANDLERS, file))) as Record<string, unknown>;
    for (const [exportName, value] of Object.entries(mod)) {
      if (Array.isArray(value)) value.forEach((h, index) => where.set(h as RequestHandler, { file, exportName, index }));
    }
  }
  return handlers.map((h) => {
    const place = where.get(h);
    if (!place) throw new Error(`a demo handler not exported from any file of mock/handlers: ${String(h.info.header)}`);
    return { ...place, ...endpointOf(h) };
  });
}

export default async function provideDemoRoutes(project: TestProject): Promise<void> {
  project.provide('demoRoutes', await demoRoutes());
}
