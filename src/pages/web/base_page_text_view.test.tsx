/*
 * Opens the text page by its route and checks that HTML given in the query is shown with its
 * formatting, but with scripts, images and event handler attributes taken out.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { loadScreensFirst, renderNavigator } from '@/testing/navigator';

import { webRoutes } from './routes';

loadScreensFirst(webRoutes);

describe('text_view page', () => {
  it('with an empty text shows an empty page under the title', async () => {
    await renderNavigator(webRoutes, { name: 'text_view', query: { title: '用户协议' } });
    const page = await screen.findByTestId('text_view');
    expect(within(page).getByRole('heading')).toHaveTextContent('用户协议');
    // Without `text` in the query the page draws no rich text at all, so its body has no child.
    expect(page.querySelector('[data-body-layout]')).toBeEmptyDOMElement();
  });

  it('renders the text as sanitised rich text', async () => {
    const text = '<h3>第一条</h3><p>请<b>仔细</b>阅读</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>';
    await renderNavigator(webRoutes, { name: 'text_view', query: { title: '隐私政策', text } });
    const page = await screen.findByTestId('text_view');
    expect(within(page).getByText('仔细').tagName).toBe('B');
    expect(within(page).getByRole('heading', { name: '第一条' })).toBeInTheDocument();
    // Looks in the DOM for leftovers: the tags `b` and `h3` survive, while these must be gone.
    expect(page.querySelector('[data-body-layout]')?.querySelector('script, img, [onerror]')).toBeNull();
  });
});
