// Shared set-up of the stay-order screens' component tests: the lodging rows with the
// screens they open standing in, and the stack as route names.
import { screen } from '@testing-library/react';

import { getEntries, router } from '@/router/router';
import type { RouteRow } from '@/router/route_types';
import { freshAppState } from '@/testing/app_state';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { housingRoutes } from '../routes';

/** A screen standing in for `name`: it shows the query it was opened with. */
export function standIn(name: string): RouteRow {
  return row(name, ({ params }: { params: Record<string, string> }) => <div data-testid={name}>{JSON.stringify(params)}</div>);
}

/** The query a stand-in was opened with. */
export function openedWith(name: string): Record<string, string> {
  return JSON.parse(screen.getByTestId(name).textContent ?? '{}') as Record<string, string>;
}

/** The pages on the stack, bottom first. */
export function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving && e.kind === 'page')
    .map((e) => e.name);
}

/** The sheets and dialogs open above the pages. */
export function overlays(): number {
  return getEntries().filter((e) => !e.leaving && e.kind !== 'page').length;
}

/**
 * A logged-in member with "isOrder" stored, the lodging rows (the screens named in
 * `standIns` replaced), and the pages `below` pushed before `name` with `query`.
 */
export async function openStayScreen(
  name: string,
  query: Record<string, string>,
  { isOrder = 2, below = ['flow_a'], standIns = [] }: { isOrder?: number; below?: string[]; standIns?: string[] } = {},
): Promise<void> {
  await freshAppState({ token: 'demo-token-13812345678', isLogin: true, isOrder });
  const replaced = new Set([...standIns, 'flow_a']);
  await renderNavigator([...housingRoutes.filter((r) => !replaced.has(r.name)), ...[...replaced].map(standIn)]);
  for (const n of below) await nav(() => router.pushByName(n));
  await nav(() => router.pushByName(name, query));
  await screen.findByTestId(name);
}
