// The home tab's location: the permission is read (never asked for) at the start, a
// missing one shows the tip, and a fix orders the project list nearest first.

import { useCallback, useReducer, useState } from 'react';

import { bus } from '@/event/event_bus';
import { realText } from '@/model/record';
import type { PermissionStatus } from '@/utils/bridge/permission_bridge';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag } from '@/utils/sp_utils';

import { NO_POSITION, type Position, useLive } from './use_home_index';

// The platform's permission and location channels come with their first use, after the first frame.
export const permissions = () => import('@/utils/bridge/permission_bridge').then((m) => m.PermissionBridge);
const positions = () => import('@/utils/bridge/location_bridge').then((m) => m.LocationBridge);

export async function locationStatus(): Promise<PermissionStatus> {
  try {
    return await (await permissions()).check('location');
  } catch (e) {
    printLog(`检测权限出错：${String(e)}`);
    return 'denied';
  }
}

export function useHomeLocation() {
  const [position, setPosition, positionRef] = useLive<Position>(NO_POSITION);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [ops] = useState(() => {
    /** Shows or hides the tip; the page draws again only when that changes. */
    function setShowLocationTips(show: boolean): void {
      const changed = spFlag('isShowLocationTips', false) !== show;
      SpUtils.setStorage('isShowLocationTips', show);
      if (changed) redraw();
    }

    /** One fix, then `onFix` (the project list again, nearest first). */
    async function getLocation(onFix: () => void): Promise<void> {
      try {
        const fix = await (await positions()).getCoordinate();
        setPosition({ lat: realText(fix.latitude), log: realText(fix.longitude) });
      } catch (e) {
        printLog(`定位失败：${String(e)}`);
        return;
      }
      onFix();
    }

    /** Reads the permission (never asks for it), shows the tip while it is missing, and takes a fix with it. */
    async function checkPermission(onFix: () => void): Promise<void> {
      const granted = (await locationStatus()) === 'granted';
      setShowLocationTips(!granted);
      if (granted) await getLocation(onFix);
    }

    /** Asks the member for location; a newly granted permission is taken up when the app comes back ("reLocation"). */
    async function requestPermission(): Promise<void> {
      let status: PermissionStatus;
      try {
        status = await (await permissions()).request('location');
      } catch (e) {
        printLog(`请求权限出错：${String(e)}`);
        status = 'denied';
      }
      printLog(`权限状态${status}`);
      if (status === 'granted') {
        SpUtils.setStorage('isLocationGranted', true);
      } else {
        setShowLocationTips(true);
        SpUtils.setStorage('isLocationGranted', false);
      }
      SpUtils.setStorage('isNotFirstShow', true);
    }

    const onReLocation = () => {
      void (async () => {
        if ((await locationStatus()) === 'granted') {
          setShowLocationTips(false);
          bus.emit('netWork');
        } else {
          setShowLocationTips(true);
        }
      })();
    };

    function closeTip(): void {
      SpUtils.setStorage('isShowLocationTips', false);
      redraw();
    }

    return { checkPermission, requestPermission, onReLocation, closeTip };
  });

  const openSettings = useCallback(() => {
    void permissions()
      .then((p) => p.openAppSettings())
      .catch((e: unknown) => printLog(`打开设置出错：${String(e)}`));
  }, []);

  return { position, positionRef, showTip: spFlag('isShowLocationTips', false), openSettings, ...ops };
}
