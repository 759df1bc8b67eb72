import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { getEntries } from '@/router/router';
import { loadScreensFirst, renderNavigator } from '@/testing/navigator';

import { webRoutes } from './routes';

loadScreensFirst(webRoutes);

// A build for a real server that names no web site: no page is the maker's, not even one of the app's own address.
vi.mock('@/constant/settings', async (original) => ({ ...(await original<typeof import('@/constant/settings')>()), MAKER_SITE: '' }));

describe('web_view against a real server without a web site', () => {
  it('a page of the app\'s own address asking to hide the title bar keeps it, with its back arrow, and gets no bridge', async () => {
    const url = `${window.location.origin}/demo/park_map.html?projectId=1`;
    await renderNavigator(webRoutes, { name: 'web_view', query: { url, title: '园区地图', isMap: 'true' } });
    const page = await screen.findByTestId('web_view');
    expect(within(page).getByRole('heading')).toHaveTextContent('园区地图');
    expect(within(page).getByRole('button', { name: '返回' })).toBeInTheDocument();
    const frame = await waitFor(() => {
      const f = page.querySelector('iframe');
      expect(f).not.toBeNull();
      return f;
    });
    expect(frame).toHaveAttribute('src', url);
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: { handlerName: 'goBack' }, origin: 'null', source: frame?.contentWindow ?? null }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(getEntries().filter((e) => !e.leaving).map((e) => e.name)).toEqual(['nav', 'web_view']);
  });
});
