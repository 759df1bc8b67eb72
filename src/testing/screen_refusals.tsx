// Shared set-up of the refusal tables (src/screen_refusals/): a server that refuses (an
// HTTP 500 carrying its envelope) leaves no screen saying there is nothing: the message
// shows, then the failure view with "重新加载", which asks again.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';

import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { routes } from '@/app_routes';
import { NETWORK_NOTICE } from '@/http/failure_notice';
import type { RouteQuery } from '@/router/location';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, renderNavigator, topScreen } from '@/testing/navigator';

const MESSAGE = '系统维护中';
const refuse = () => HttpResponse.json({ code: 500, message: MESSAGE }, { status: 500 });

export const PROJECT = '1790000000000000101';
const LOGGED_IN = { isLogin: true, token: 'demo-token-13812345678', isFirst: false, PrjectId: PROJECT };
// The bare root of the test navigator stands in for the tab shell.
const screens = routes.filter((r) => r.name !== 'nav');

export interface Row {
  route: string;
  /** The request refused. */
  path: string;
  query?: RouteQuery;
  /** A tab of the screen to open first. */
  tab?: string;
}
export const refused = (route: string, path: string, query?: RouteQuery, tab?: string): Row => ({ route, path, query, tab });

/** Opens the screen with `path` refused; it shows the message, then "重新加载", no "暂无…" and no "¥ 0.0"; the button asks again. */
async function expectRefusalReadsAsFailure(sent: { path: string }[], { route, path, query, tab }: Row) {
  server.use(http.all(api(path), refuse));
  await renderNavigator(screens, { name: route, query });
  if (tab) fireEvent.click(await inTop().findByText(tab));
  expect(await screen.findAllByText(MESSAGE)).not.toHaveLength(0);
  // A screen of tabs holds one list per tab, each with its own failure view; the refused one says the server's words.
  const refusedView = async () => (await inTop().findAllByTestId('error-view')).find((v) => within(v).queryByText(MESSAGE) !== null);
  const view = await refusedView();
  expect(view).toBeDefined();
  expect(within(view!).queryByText(NETWORK_NOTICE)).toBeNull();
  expect(inTop().queryByText(/暂无/)).toBeNull();
  expect(topScreen().textContent).not.toMatch(/¥\s*0\.0|\+0\.0/);
  const asked = sent.filter((s) => s.path === path).length;
  fireEvent.click(within(view!).getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(sent.filter((s) => s.path === path).length).toBeGreaterThan(asked));
  await waitFor(async () => expect(await refusedView()).toBeDefined());
  expect(inTop().queryByText(/暂无/)).toBeNull();
}

/** The table's tests: one per row, each screen opened with its request refused. Call it at the top of a test file. */
export function refusalTable(rows: readonly Row[]): void {
  const names = new Set(rows.map((r) => r.route));
  loadScreensFirst(screens.filter((r) => names.has(r.name)));
  // The notice loads its view on its first use: loaded once here, each row waits only for its own screen.
  beforeAll(async () => {
    await Promise.all([import('antd-mobile/es/components/toast'), import('@/theme/antd_react19')]);
  }, 120_000);
  const { sent } = setUpEachTest(LOGGED_IN);
  describe('a refused screen shows the failure view, never its empty text or a record of zeros', () => {
    it.each(rows)('$route, $path refused', (row) => expectRefusalReadsAsFailure(sent, row));
  });
}
