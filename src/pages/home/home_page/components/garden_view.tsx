import { useEffect } from 'react';

import { realText } from '@/model/record';
import { router } from '@/router/router';
import { whenIdle } from '@/utils/after_frame';
import { ScreenUtils } from '@/widget/screen_utils';

import { gardenUrl } from '../home_taps';
import styles from './garden_view.module.css';

// Measuring the inset lays out the whole page: it is measured once (ahead of the tap, when the
// home is idle) and again only after the window changed its size (a turn of the phone).
let measuredInset: number | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (measuredInset = null));

/** The height of the top system inset (the status bar), in CSS px. */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (measuredInset !== null) return measuredInset;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  measuredInset = Number.isFinite(h) ? h : 0;
  return measuredInset;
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
  useEffect(() => whenIdle(() => void statusBarHeight()), []);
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
