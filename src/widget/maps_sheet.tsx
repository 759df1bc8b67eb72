import { router } from '@/router/router';
import { type AvailableMap, MapLauncher } from '@/utils/bridge/map_launcher_bridge';

import styles from './maps_sheet.module.css';

// The launcher's names are its own (often English); members see these.
const NAMES: Record<string, string> = {
  apple: '苹果地图',
  google: '谷歌地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

function renamed(map: AvailableMap): AvailableMap {
  return { ...map, mapName: NAMES[map.mapType] ?? map.mapName };
}

interface MapsSheetViewProps {
  maps: AvailableMap[];
  onMapTap: (map: AvailableMap) => void;
}

function MapsSheetView({ maps, onMapTap }: MapsSheetViewProps) {
  return (
    <div className={styles.panel} data-testid="maps_sheet">
      <ul className={styles.list}>
        {maps.map((map, i) => (
          <li key={`${map.mapType}-${i}`}>
            <button type="button" className={styles.row} onClick={() => onMapTap(map)}>
              <img className={styles.icon} src={map.icon} alt="" width={50} height={50} />
              <span className={styles.name}>{map.mapName}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export const MapsSheet = {
  /**
   * Lists the installed map apps in a bottom sheet; a tap hands the app to
   * `onMapTap` and leaves the sheet open. Settles once the sheet is shown.
   */
  async show(onMapTap: (map: AvailableMap) => void): Promise<void> {
    const { maps } = await MapLauncher.installedMaps();
    const list = (Array.isArray(maps) ? maps : []).map(renamed);
    void router.showSheet(() => <MapsSheetView maps={list} onMapTap={onMapTap} />, { label: '选择地图' });
  },
};
