import { forwardRef, useImperativeHandle, useState } from 'react';

import { router } from '@/router/router';
// The bar's icons come inside the script, in the first frame's one picture of icons.
import { type FirstFrameIcon, iconBackground, iconMask, iconSize, lookProps } from '@/widget/first_frame_icons';
import over from '@/widget/over_picture.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './app_bar_weight.module.css';

export interface AppBarWeightProps {
  /** The project name or the arrow beside it was tapped. */
  onProjectTap: () => void;
  projectName: string;
  /** The project the search box searches in. */
  projectId: string;
}

/** What the page reaches through the bar's key. */
export interface AppBarWeightState {
  onChange(alpha: number): void;
}

/** A one-colour icon used as a mask, so the bar can give it the colour of its alpha. */
const masked = (name: FirstFrameIcon) => {
  const look = iconMask(name);
  return { ...look, style: { ...iconSize(name), ...look.style } };
};
const LOCATION = masked('home/home_location');
const DOWN_ARROWS = masked('home/home_down_arrows');
const SEARCH = iconBackground('home/home_search');

/**
 * The home app bar: clear over the banner with white marks, an opaque white bar
 * with dark marks once the page has scrolled 255 px.
 */
export const AppBarWeight = forwardRef<AppBarWeightState, AppBarWeightProps>(function AppBarWeight({ onProjectTap, projectName, projectId }, ref) {
  const [alpha, setAlpha] = useState(0);
  useImperativeHandle(ref, () => ({ onChange: (a: number) => setAlpha(Math.max(0, Math.min(255, Math.trunc(a)))) }), []);
  const grey = 255 - alpha;
  const mark = `rgb(${grey}, ${grey}, ${grey})`;
  return (
    <header
      className={alpha === 0 ? `${styles.bar} ${over.clearBar}` : styles.bar}
      style={{ height: ScreenUtils.getScaleH(88), backgroundColor: `rgba(255, 255, 255, ${alpha / 255})` }}
      data-testid="app_bar"
      data-alpha={alpha}
    >
      <div className={styles.row}>
        <button type="button" className={styles.project} onClick={onProjectTap} aria-label={projectName ? `${projectName}，切换项目` : '选择项目'}>
          <i {...lookProps(LOCATION, styles.mark, { backgroundColor: mark })} />
          <span className={styles.nameBox} style={{ width: ScreenUtils.getScaleW(60) }}>
            <span className={styles.name} style={{ color: mark }} data-testid="app_bar_name">
              {projectName}
            </span>
          </span>
          <i {...lookProps(DOWN_ARROWS, styles.mark, { backgroundColor: mark })} />
        </button>
        {/* The box only looks like a field: a tap opens the search screen, never the keyboard. */}
        <button
          type="button"
          className={styles.search}
          style={{ borderColor: `rgba(0, 0, 0, ${alpha / 255})` }}
          onClick={() => void router.push('home_search', { projectId })}
          aria-label="搜索住宿/商品/餐饮/娱乐"
        >
          <i {...lookProps(SEARCH, styles.searchIcon)} />
          <span className={styles.hint}>搜索住宿/商品/餐饮/娱乐</span>
        </button>
      </div>
    </header>
  );
});
