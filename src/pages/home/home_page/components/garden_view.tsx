import { realText } from '@/model/record';
import { router } from '@/router/router';
import { ScreenUtils } from '@/widget/screen_utils';

import { gardenUrl } from '../home_taps';
import styles from './garden_view.module.css';

/** The height of the top system inset (the status bar), in CSS px. */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

export interface GardenViewProps {
  /** The chosen project; empty while none is chosen. */
  projectId: string;
  lat: string;
  log: string;
}

/** The park-map entry: opens the maker's park-map page for the project in the in-app web screen. */
export function GardenView({ projectId, lat, log }: GardenViewProps) {
  const width = ScreenUtils.screenW() - 24;
  const open = () => void router.push('web_view', { url: gardenUrl(projectId, lat, log, realText(statusBarHeight())), isMap: 'true' });
  return (
    <button type="button" className={styles.garden} style={{ width, height: width / 3.7 }} onClick={open} aria-label="园区导览地图" data-testid="garden_view">
      <picture>
        <source srcSet="/assets/images/home/home_garden_icon.webp" type="image/webp" />
        <img src="/assets/images/home/home_garden_icon.png" alt="" />
      </picture>
    </button>
  );
}
