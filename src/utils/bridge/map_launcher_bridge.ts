// The map-app launcher: lists the map apps a member can open and opens one of
// them with a marker. On Android the native plugin answers; in a browser the web
// implementation offers the map services' web pages instead.
import { registerPlugin, WebPlugin } from '@capacitor/core';

import { APP_NAME } from '@/constant/settings';

/** Which app a map entry is; the native side may report others. */
export type MapType = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent' | (string & {});

export interface AvailableMap {
  mapType: MapType;
  /** The launcher's own name for the app. */
  mapName: string;
  /** Address of the app's icon picture. */
  icon: string;
}

export interface ShowMarkerOptions {
  mapType: MapType;
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: AvailableMap[] }>;
  showMarker(options: ShowMarkerOptions): Promise<void>;
}

// Identifies the app to the map services, as their URL APIs ask for.
const SOURCE = 'chengyuzhou.member';

interface WebMap extends AvailableMap {
  markerUrl(o: ShowMarkerOptions): string;
}

function withQuery(base: string, query: Record<string, string>): string {
  return `${base}?${new URLSearchParams(query).toString()}`;
}

// Coordinates are GCJ-02, the system the Chinese map services use by default.
const WEB_MAPS: readonly WebMap[] = [
  {
    mapType: 'amap',
    mapName: 'Amap',
    icon: '/assets/images/map/map_amap.png',
    markerUrl: (o) =>
      withQuery('https://uri.amap.com/marker', {
        position: `${o.longitude},${o.latitude}`,
        name: o.title,
        src: SOURCE,
        coordinate: 'gaode',
        callnative: '1',
      }),
  },
  {
    mapType: 'baidu',
    mapName: 'Baidu Maps',
    icon: '/assets/images/map/map_baidu.png',
    markerUrl: (o) =>
      withQuery('https://api.map.baidu.com/marker', {
        location: `${o.latitude},${o.longitude}`,
        title: o.title,
        content: o.title || APP_NAME,
        output: 'html',
        coord_type: 'gcj02',
        src: `webapp.${SOURCE}`,
      }),
  },
  {
    mapType: 'tencent',
    mapName: 'Tencent Maps',
    icon: '/assets/images/map/map_tencent.png',
    markerUrl: (o) =>
      withQuery('https://apis.map.qq.com/uri/v1/marker', {
        marker: `coord:${o.latitude},${o.longitude};title:${o.title};addr:${o.title}`,
        referer: SOURCE,
      }),
  },
];

export class MapLauncherWeb extends WebPlugin implements MapLauncherPlugin {
  async installedMaps(): Promise<{ maps: AvailableMap[] }> {
    return { maps: WEB_MAPS.map(({ mapType, mapName, icon }) => ({ mapType, mapName, icon })) };
  }

  async showMarker(options: ShowMarkerOptions): Promise<void> {
    const map = WEB_MAPS.find((m) => m.mapType === options.mapType);
    if (!map) throw this.unavailable(`地图不可用：${options.mapType}`);
    if (!Number.isFinite(options.latitude) || !Number.isFinite(options.longitude)) {
      throw new Error('坐标无效');
    }
    window.open(map.markerUrl(options), '_blank', 'noopener');
  }
}

export const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher', {
  web: () => new MapLauncherWeb(),
});
