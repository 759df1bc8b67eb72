/*
 * Checks the browser side of the map launcher: which maps it lists, and the address it opens for
 * each. `window.open` is replaced afresh for every test, so no window opens and the call counts
 * start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { MapLauncher } from './map_launcher_bridge';

let openSpy: MockInstance<typeof window.open>;
beforeEach(() => {
  openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => openSpy.mockRestore());

describe('MapLauncher in the browser', () => {
  it('offers the web map services', async () => {
    const { maps } = await MapLauncher.installedMaps();
    expect(maps.map((m) => m.mapType)).toEqual(['amap', 'baidu', 'tencent']);
    for (const m of maps) expect(m.icon).toMatch(/^\/assets\/images\/map\/.+\.png$/);
  });

  // The order of the coordinates differs by service: amap takes longitude first (120.15,30.25),
  // the other two latitude first. The title's "&" would end its parameter early if it were not
  // encoded.
  it.each([
    ['amap', 'https://uri.amap.com/marker', { position: '120.15,30.25', name: '西湖 & 断桥' }],
    ['baidu', 'https://api.map.baidu.com/marker', { location: '30.25,120.15', title: '西湖 & 断桥', coord_type: 'gcj02' }],
    ['tencent', 'https://apis.map.qq.com/uri/v1/marker', { marker: 'coord:30.25,120.15;title:西湖 & 断桥;addr:西湖 & 断桥' }],
  ])('%s opens its marker page in a new window', async (mapType, base, params) => {
    await MapLauncher.showMarker({ mapType, latitude: 30.25, longitude: 120.15, title: '西湖 & 断桥' });
    expect(openSpy).toHaveBeenCalledTimes(1);
    const [address, target, features] = openSpy.mock.calls[0] as [string, string, string];
    // Parsed rather than compared as text, so the values are checked decoded and the order of
    // parameters is free.
    const url = new URL(address);
    expect([url.origin + url.pathname, target, features]).toEqual([base, '_blank', 'noopener']);
    for (const [k, v] of Object.entries(params)) expect(url.searchParams.get(k)).toBe(v);
  });

  // Both checks come before `window.open`, and a failed one rejects the promise.
  it.each([
    ['an app it does not offer', { mapType: 'waze', latitude: 1, longitude: 2, title: '' }],
    ['a coordinate that is not finite', { mapType: 'amap', latitude: Number.POSITIVE_INFINITY, longitude: 2, title: '' }],
  ])('fails for %s and opens nothing', async (_label, options) => {
    await expect(MapLauncher.showMarker(options)).rejects.toThrow();
    expect(openSpy).not.toHaveBeenCalled();
  });
});
