/*
 * Exercises the destination detail screen through a real navigator: what its button does to the
 * stored project, the event bus and the tabs, and how the introduction's HTML is shown. The
 * destination goes in as JSON text, so the reading of that route parameter is tested together with
 * the page. Stored values and tabs are set afresh before each test because they live in shared
 * modules.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { _resetTabsForTests, tabController, tabIndex } from '@/router/tab_controller';
import { freshAppState } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { spText } from '@/utils/sp_utils';

import { findRoutes } from './routes';

loadScreensFirst(findRoutes);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The case without a project id expects to find this id again after the click.
  await freshAppState({ PrjectId: '1790000000000000101' });
  _resetTabsForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves two screens above the shell and selects tab 1, so that the later return to the first
 * screen and to tab 0 is a real change.
 */
async function openDetail(modelStr: string) {
  await renderNavigator([row('nav', () => <p data-testid="shell">shell</p>), row('find_more', () => <p>more</p>), ...findRoutes]);
  act(() => tabController.jumpToPage(1));
  act(() => tabIndex.set(1));
  await nav(() => void router.push('find_more'));
  await nav(() => void router.pushByName('find_detail', { modelStr }));
  await waitFor(() => expect(inTop().getByTestId('find_detail')).toBeInTheDocument());
}

describe('FindDetailPage', () => {
  it.each([
    ['with a project id', '{"projectId":"PJ9","projectName":"营地九号"}', 'PJ9'],
    ['without one, the stored project stays', '{"projectName":"营地九号","projectId":null}', '1790000000000000101'],
  ])('"查看营地项目" %s: stores it, emits "changeProject" and returns to the home tab', async (_what, modelStr, stored) => {
    // The check inside the listener runs at the moment of the event, which ties the order down:
    // the id must be stored before "changeProject" goes out.
    const changed = vi.fn(() => expect(spText('PrjectId')).toBe(stored));
    bus.on('changeProject', changed);
    await openDetail(modelStr);
    await nav(() => fireEvent.click(inTop().getByRole('button', { name: '查看营地项目' })));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(spText('PrjectId')).toBe(stored);
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    expect(router.canPop()).toBe(false);
    expect([tabController.page, tabIndex.value]).toEqual([0, 0]);
    bus.off('changeProject', changed);
  });

  it('shows the name and the introduction as sanitised rich text whose links stay put', async () => {
    await openDetail(JSON.stringify({ projectName: '营地九号', projectDetail: '<p>湖边<a href="https://www.example.com/x">地图</a></p><script>window.__bad=1</script>', carouselImageList: ['/demo/find/a.svg'] }));
    const intro = inTop().getByTestId('find_detail_intro');
    expect(inTop().getByRole('heading', { name: '营地九号' })).toBeInTheDocument();
    expect(intro).toHaveTextContent('营地介绍湖边地图');
    expect(intro.querySelector('script')).toBeNull();
    const link = inTop().getByText('地图');
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did;
    // it bubbles so that a handler on an ancestor of the link sees it too.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['no introduction', '{"projectName":"营地九号"}'],
    ['a parameter that is no JSON object', 'not json'],
  ])('with %s only "营地介绍" shows', async (_what, modelStr) => {
    await openDetail(modelStr);
    // Compares the exact text, since a substring match would let stray content through.
    expect(inTop().getByTestId('find_detail_intro').textContent).toBe('营地介绍');
  });
});
