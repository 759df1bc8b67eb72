/*
 * Mounts the app component and drives it from outside, through bus events, the document's
 * visibility event and the exit call, then checks what reaches the WeChat bridge and the screen.
 * The outcome hangs on state that outlives a render: the stored "isFirst" flag and the module's
 * own registered flag. Both are therefore reset before each mount, and the spy on the bridge is
 * made anew for each test.
 */
import { Preferences } from '@capacitor/preferences';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { exitApp } from '@/router/router';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { SpUtils } from '@/utils/sp_utils';

import { _resetWeChatForTests, MyApp } from './my_app';

/**
 * Stores the consent before rendering, because MyApp reads "isFirst" in its mount effect. Passing
 * null leaves the key unset, which the app reads as true: no consent yet.
 */
async function boot(isFirst: boolean | null) {
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  if (isFirst !== null) SpUtils.setStorage('isFirst', isFirst);
  _resetWeChatForTests();
  return render(<MyApp />);
}

let register: MockInstance<typeof WeChatBridge.register>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  register = vi.spyOn(WeChatBridge, 'register');
});
afterEach(() => {
  vi.restoreAllMocks();
  bus.off('resWX');
  bus.off('reLocation');
});

describe('MyApp', () => {
  it('registers with WeChat only after consent, and only once per run', async () => {
    await boot(null);
    await act(async () => bus.emit('resWX'));
    expect(register).not.toHaveBeenCalled();
    SpUtils.setStorage('isFirst', false);
    // Both events go out in one pass. The first sets the module flag before it awaits the bridge's
    // import, so the second finds it set and returns.
    await act(async () => {
      bus.emit('resWX');
      bus.emit('resWX');
    });
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers at start when the consent was given earlier, once the start has drawn', async () => {
    await boot(false);
    await act(async () => undefined);
    // Not in the start's own pass: the first screen does not wait for the bridge.
    expect(register).not.toHaveBeenCalled();
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });

  it('a return to the foreground emits "reLocation" once', async () => {
    await boot(false);
    const onRelocate = vi.fn();
    bus.on('reLocation', onRelocate);
    // Being configurable lets the second call define the property again; otherwise the change from
    // "hidden" to "visible" would throw.
    const setVisibility = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    expect(onRelocate).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(onRelocate).toHaveBeenCalledTimes(1);
  });

  it('leaving where the browser cannot go back shows the closed screen in place of the pages', async () => {
    await boot(false);
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(2);
    // The exit reaches the callback MyApp gave to onAppExit, which swaps the whole navigator for
    // the closed view, so no page element is left.
    await act(async () => exitApp());
    expect(screen.getByTestId('app_closed')).toHaveTextContent('您已拒绝隐私政策，应用已退出');
    expect(document.querySelector('[data-screen]')).toBeNull();
  });
});
