import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetMallStore } from '@mock/handlers/mall';
import { productApi } from '@/api/product';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';

import { mallRoutes } from './routes';

loadScreensFirst(mallRoutes);

// The pull-down gesture does not run in jsdom: a button stands in for the finger.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </div>
  ),
}));

const { sent } = setUpEachTest();
beforeEach(() => resetMallStore());

const shopQueries = () => sent.filter((s) => s.path === productApi.queryShopsByKeyword.path);
const shopRows = () => within(inTop().getByRole('list', { name: '店铺列表' })).queryAllByRole('listitem');

describe('MallSearchPage pull-down', () => {
  it('asks for page 1 again, and its indicator timer ends with the screen', async () => {
    await renderNavigator(mallRoutes);
    await nav(() => router.push('mall_search'));
    await userEvent.type(await inTop().findByRole('searchbox', { name: '搜索关键词' }), '帐篷');
    await userEvent.click(inTop().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(shopRows()).toHaveLength(2));

    const timers = vi.spyOn(window, 'setTimeout');
    const cleared = vi.spyOn(window, 'clearTimeout');
    await userEvent.click(inTop().getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(shopQueries()).toHaveLength(2));
    expect(shopQueries()[1]?.query).toEqual({ keyword: '帐篷', pageNum: '1', pageSize: '20' });
    // The pull's indicator: a 1 s timer, still pending while the screen stands.
    const indicators = timers.mock.calls.flatMap(([, ms], i) => (ms === 1000 ? [timers.mock.results[i]?.value as unknown] : []));
    expect(indicators).toHaveLength(1);
    const clearedIds = () => cleared.mock.calls.map(([id]) => id as unknown);
    expect(clearedIds()).not.toContain(indicators[0]);

    await nav(() => router.pop());
    await waitFor(() => expect(document.querySelector('[data-screen="mall_search"]')).toBeNull());
    expect(clearedIds()).toContain(indicators[0]);
  });
});
