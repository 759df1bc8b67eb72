import { App as CapApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useState } from 'react';

import { AppClosedView } from '@/basePage/app_closed_view';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/constant/settings';
import { bus } from '@/event/event_bus';
import { AppNavigator } from '@/router/navigator_view';
import { onAppExit } from '@/router/router';
import { whenIdle } from '@/utils/after_frame';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag } from '@/utils/sp_utils';

let weChatRegistered = false;

/** Registers the app with WeChat, at most once per run. */
export async function registerWeChat(): Promise<void> {
  if (weChatRegistered) return;
  weChatRegistered = true;
  // The bridge comes with its first use, after the first frame.
  const { WeChatBridge } = await import('@/utils/bridge/wechat_bridge');
  await WeChatBridge.register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
  const installed = await WeChatBridge.isInstalled();
  printLog('--------------------------');
  printLog(`is installed ${installed ? 'true' : 'false'}`);
  printLog('--------------------------');
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Each return to the foreground asks the home page to check the location again. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  printLog(`-didChangeAppLifecycleState-AppLifecycleState.${state}`);
  if (state === 'resumed') bus.emit('reLocation');
  else if (state === 'inactive') printLog('前后台更改');
}

/**
 * The app component: lifecycle, WeChat registration once consent stands, and the
 * navigator; in a browser, the closed screen once the app has ended itself.
 */
export function MyApp() {
  const [closed, setClosed] = useState(false);

  // A browser cannot end the page: where going back cannot leave, the app shows it has closed.
  useEffect(() => onAppExit(() => setClosed(true)), []);

  useEffect(() => {
    let native: PluginListenerHandle | null = null;
    let removed = false;
    if (Capacitor.isNativePlatform()) {
      void CapApp.addListener('appStateChange', ({ isActive }) => didChangeAppLifecycleState(isActive ? 'resumed' : 'paused')).then((h) => {
        if (removed) void h.remove();
        else native = h;
      });
    }
    const onVisibility = () => {
      if (Capacitor.isNativePlatform()) return;
      didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    };
    document.addEventListener('visibilitychange', onVisibility);

    const isFirst = SpUtils.getStorageDefault('isFirst', true);
    if (!spFlag('isFirst', true)) {
      printLog(`isFirst: ${String(isFirst)}`);
      // Once the start has calmed down: the bridge's code and its calls are not what the first screen waits for.
      whenIdle(() => {
        if (!removed) void registerWeChat().catch((e: unknown) => printLog(`微信注册失败：${String(e)}`));
      });
    }
    const onResWX = () => {
      if (!spFlag('isFirst', true)) void registerWeChat().catch((e: unknown) => printLog(`微信注册失败：${String(e)}`));
    };
    bus.on('resWX', onResWX);

    return () => {
      removed = true;
      void native?.remove();
      document.removeEventListener('visibilitychange', onVisibility);
      bus.off('resWX', onResWX);
    };
  }, []);

  return closed ? <AppClosedView /> : <AppNavigator />;
}

/** Tests only. */
export function _resetWeChatForTests(): void {
  weChatRegistered = false;
}
