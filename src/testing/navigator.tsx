// Renders the navigator with test routes, for component tests of screens and the stack.
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll } from 'vitest';

import { _showPushedPagesForTests, AppNavigator } from '@/router/navigator_view';
import type { RouteParams, RouteQuery } from '@/router/location';
import { _resetRouterForTests, registerRoutes, router } from '@/router/router';
import { routeRow, type RouteRow } from '@/router/route_types';
import { registerLoadFailureView } from '@/router/screen_loader';
import { ScreenLoadFailure } from '@/widget/screen_load_failure';

/** A test row: any name, a screen at hand, and an optional builder (without one the screen gets `params`). */
export function row<P extends object>(name: string, Screen: ComponentType<P>, build?: (params: RouteParams) => NoInfer<P>): RouteRow {
  return routeRow(name, async () => ({ default: Screen }), build);
}

/**
 * Loads the screens behind `rows` before the file's first test; call it at the top of a
 * test file with the rows it renders. A screen's module is transformed on its first
 * import, which on a busy machine can outlast the waits of the test that opens it;
 * here it runs under a hook's own generous limit instead.
 */
export function loadScreensFirst(rows: readonly { load: () => Promise<unknown> }[]): void {
  beforeAll(async () => {
    await Promise.all(rows.map((r) => r.load()));
  }, 120_000);
}

/** A fresh navigator with the given rows (a bare "nav" root unless one is given), opened at `start`. */
export async function renderNavigator(rows: RouteRow[], start: { name?: string; query?: RouteQuery } = {}) {
  _resetRouterForTests();
  registerLoadFailureView(ScreenLoadFailure);
  const hasRoot = rows.some((r) => r.name === 'nav');
  registerRoutes(hasRoot ? rows : [row('nav', () => <div data-testid="nav-root">root</div>), ...rows]);
  const utils = render(<AppNavigator />);
  await act(async () => {
    router.goByName(start.name ?? 'nav', start.query);
  });
  return utils;
}

/** The visible top page. */
export function topScreen(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-screen-top="true"]');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page on the navigator');
  return top;
}

export function inTop() {
  return within(topScreen());
}

/**
 * Runs a navigation and lets lazy screens resolve. The navigation's own promise
 * (a push settles only when its page pops) comes back wrapped, so it is not awaited here.
 */
export async function nav<T>(fn: () => T): Promise<{ value: T }> {
  let out!: T;
  await act(async () => {
    out = fn();
    await Promise.resolve();
  });
  // A pushed page draws its content after its slide's first frame: here at once.
  await act(async () => _showPushedPagesForTests());
  return { value: out };
}

export { screen };
