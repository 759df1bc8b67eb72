/*
 * Opens the map sheet in the app's navigator with a made-up list of installed apps and checks its
 * rows, its taps and how it closes. The list must be set before the sheet is shown, because
 * `MapsSheet.show` reads it once, before opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getEntries, router } from '@/router/router';
import { renderNavigator } from '@/testing/navigator';
import { type AvailableMap, MapLauncherWeb } from '@/utils/bridge/map_launcher_bridge';

import { MapsSheet } from './maps_sheet';

function installed(maps: AvailableMap[]) {
  vi.spyOn(MapLauncherWeb.prototype, 'installedMaps').mockResolvedValue({ maps });
}

async function show(onMapTap: (m: AvailableMap) => void) {
  await renderNavigator([]);
  // `show` settles after the sheet has been handed to the router, so the sheet can be looked up
  // right after.
  await act(() => MapsSheet.show(onMapTap));
  return screen.getByTestId('maps_sheet');
}

afterEach(() => vi.restoreAllMocks());

describe('MapsSheet', () => {
  it('lists the installed apps in the launcher’s order, with our names for the known ones', async () => {
    installed([
      { mapType: 'amap', mapName: 'Amap', icon: '/i/amap.svg' },
      { mapType: 'waze', mapName: 'Waze', icon: '/i/waze.svg' },
      { mapType: 'baidu', mapName: 'Baidu Maps', icon: '/i/baidu.svg' },
      { mapType: 'apple', mapName: 'Maps', icon: '/i/apple.svg' },
    ]);
    // `waze` has no entry in the sheet's name table and keeps the launcher's name; the other three
    // are renamed without changing places.
    const sheet = await show(() => undefined);
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((r) => [r.textContent, r.querySelector('img')?.getAttribute('src')])).toEqual([
      ['高德地图', '/i/amap.svg'],
      ['Waze', '/i/waze.svg'],
      ['百度地图', '/i/baidu.svg'],
      ['苹果地图', '/i/apple.svg'],
    ]);
  });

  it('hands every tap to the caller and stays open; it closes like any sheet', async () => {
    installed([{ mapType: 'tencent', mapName: 'Tencent Maps', icon: '/i/t.svg' }]);
    const onMapTap = vi.fn();
    const sheet = await show(onMapTap);
    const tencent = within(sheet).getByRole('button', { name: '腾讯地图' });
    fireEvent.click(tencent);
    fireEvent.click(tencent);
    expect(onMapTap).toHaveBeenCalledTimes(2);
    // The caller gets the renamed copy, not the launcher's entry with "Tencent Maps".
    expect(onMapTap).toHaveBeenCalledWith({ mapType: 'tencent', mapName: '腾讯地图', icon: '/i/t.svg' });
    // Two taps have gone through and the sheet is still open; closing it is left to the back
    // action.
    expect(getEntries().filter((e) => !e.leaving).map((e) => e.kind)).toEqual(['page', 'sheet']);
    act(() => router.handleBack());
    expect(getEntries().filter((e) => !e.leaving).map((e) => e.kind)).toEqual(['page']);
  });

  it('opens with no rows when no map app is installed', async () => {
    installed([]);
    const sheet = await show(() => undefined);
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });
});
