/*
 * Runs the root screen inside a real navigator and checks the two states it can start in: the
 * consent dialog over the launch picture, or the tab bar. The stored "isFirst" flag picks the
 * state, so start writes it before rendering. Taps on the bar then go through onTabTap, and the
 * tests read the results from the shared tab controller, the "isOrder" value in storage, the bus
 * and the drawn selection.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { Global } from '@/router/global';
import { router } from '@/router/router';
import { repliesHandled } from '@/testing/app_state';
import { inTop, loadScreensFirst, renderNavigator, row } from '@/testing/navigator';
import { SpUtils } from '@/utils/sp_utils';

import { _resetTabsForTests, tabController, tabIndex } from '@/router/tab_controller';
import TabNavigator from './tab_navigator';
import { TABS } from './tabs';

// The tabs' screens, and the consent's dialog of a first start.
loadScreensFirst([...TABS, { load: () => import('@/widget/base_dialog') }]);

/**
 * Looks the bar up again at each call, so a test never holds on to an element from before a
 * redraw.
 */
const bar = () => within(screen.getByRole('navigation', { name: '底部导航' }));

/**
 * Prepares storage and the tab controller before rendering, since TabNavigator takes its consent
 * state and its first visited tab from them on its first render. Both null and true give a first
 * start: null leaves the key unset, and the default is true.
 */
async function start(isFirst: boolean | null) {
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  if (isFirst !== null) SpUtils.setStorage('isFirst', isFirst);
  _resetTabsForTests();
  await renderNavigator([row('nav', TabNavigator), row('web_view', () => <p>web</p>)]);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A static flag outlives a test, and the login opened below never finishes, so it is put back
  // here.
  BaseLogin.loginShowing = false;
});
afterEach(async () => {
  // The tabs' screens ask for their data as they open: answered while the screens are still up,
  // no reply is left to arrive once the file's window is gone.
  await repliesHandled();
  vi.restoreAllMocks();
  bus.off('resWX');
  bus.off('getNoticNum');
  Global.navigatorKey.current = null;
});

describe('first start', () => {
  it('shows the launch picture and a consent that back and the barrier cannot close', async () => {
    await start(null);
    expect(screen.getByTestId('launch')).toBeInTheDocument();
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    // Two ways out are tried, the back key and then a click on the barrier. The dialog is opened
    // with refuseBack true and barrierDismissible false, so its text must still be there after
    // both.
    act(() => router.handleBack());
    fireEvent.click(document.querySelector('[data-overlay="dialog"] > div') as HTMLElement);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });

  it('"同意" stores the consent, emits "resWX" once and shows the tabs', async () => {
    const resWX = vi.fn();
    bus.on('resWX', resWX);
    await start(true);
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    // Read straight after the click: the confirm handler stores the flag before it pops the dialog
    // and emits "resWX". That order matters, as MyApp's "resWX" listener registers with WeChat
    // only if it finds the consent stored.
    expect(SpUtils.getStorageDefault('isFirst', true)).toBe(false);
    expect(resWX).toHaveBeenCalledTimes(1);
    expect(await bar().findByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
  });

  it('"不同意" stores nothing and closes the app', async () => {
    await start(null);
    // Off a native platform the refusal pops to the first page and shows the closed view. The key
    // stays unset, so the next start asks again.
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(await screen.findByTestId('app_closed')).toBeInTheDocument();
    expect(SpUtils.hasKey('isFirst')).toBe(false);
  });

  // The dialog must survive the visit to the web page, because the consent is still open when the
  // user comes back.
  it('the agreement links open the web page above the dialog', async () => {
    await start(null);
    fireEvent.click(await screen.findByText('《隐私政策》'));
    expect(await inTop().findByText('web')).toBeInTheDocument();
    await act(async () => router.pop());
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });
});

describe('the tab bar', () => {
  it('shows the tabs at once when the consent stands', async () => {
    await start(false);
    expect(screen.queryByText('温馨提示')).toBeNull();
    const bar = screen.getByRole('navigation', { name: '底部导航' });
    expect(within(bar).getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '发现', '订单', '我的']);
  });

  it('"订单" while logged out opens the login and leaves the tab and "isOrder" alone', async () => {
    await start(false);
    // The promise never settles, so the login counts as still open while the test goes on.
    const pushLoginPage = vi.fn(() => new Promise(() => undefined));
    Global.navigatorKey.current = { pushLoginPage };
    SpUtils.setStorage('isOrder', 3);
    // Logged out, onTabTap returns before it touches the controller or storage: the index stays 0
    // and "isOrder" stays 3. The flag is read at each tap, so the second tap, after "isLogin" is
    // stored, goes through without a new render and gives 2 and 2.
    fireEvent.click(bar().getByRole('tab', { name: '订单' }));
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(tabIndex.value).toBe(0);
    expect(SpUtils.getStorageDefault('isOrder', 0)).toBe(3);
    SpUtils.setStorage('isLogin', true);
    fireEvent.click(bar().getByRole('tab', { name: '订单' }));
    expect(tabIndex.value).toBe(2);
    expect(SpUtils.getStorageDefault('isOrder', 0)).toBe(2);
  });

  // Columns are label, expected index and expected "isOrder". Storage starts at 3, a value
  // onTabTap never writes, so a write is told from none: tab 0 writes 0, tab 3 writes 2, and tab 1
  // leaves the 3.
  it.each([
    ['首页', 0, 0],
    ['发现', 1, 3],
    ['我的', 3, 2],
  ])('"%s" selects tab %i and leaves "isOrder" at %i', async (label, index, isOrder) => {
    await start(false);
    SpUtils.setStorage('isOrder', 3);
    fireEvent.click(bar().getByRole('tab', { name: label }));
    expect(tabIndex.value).toBe(index);
    expect(tabController.page).toBe(index);
    expect(SpUtils.getStorageDefault('isOrder', 0)).toBe(isOrder);
    expect(await bar().findByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  it('"我的" emits "getNoticNum" on every tap', async () => {
    await start(false);
    const onNotice = vi.fn();
    bus.on('getNoticNum', onNotice);
    fireEvent.click(bar().getByRole('tab', { name: '我的' }));
    // The second tap hits the tab already selected. onTabTap does not compare with the current
    // index, so the event goes out again.
    fireEvent.click(bar().getByRole('tab', { name: '我的' }));
    expect(onNotice).toHaveBeenCalledTimes(2);
  });

  it('another screen moving the shell moves page and selection together', async () => {
    await start(false);
    // Leaves tab 0 first, so that the move back is a real change.
    fireEvent.click(bar().getByRole('tab', { name: '发现' }));
    await act(async () => {
      // The two values are separate: the page decides which screen is shown, the index which bar
      // item is marked. A caller that sets just one would leave them apart.
      tabController.jumpToPage(0);
      tabIndex.set(0);
    });
    expect(bar().getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByTestId('tab_home')).toBeVisible();
  });
});
