import { type CSSProperties, forwardRef, type ReactNode, useImperativeHandle, useReducer, useState } from 'react';

import { BaseLogin } from '@/http/base_login';
import { router } from '@/router/router';
import { spFlag } from '@/utils/sp_utils';
import bar from '@/widget/fading_bar.module.css';
import over from '@/widget/over_picture.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import { useOneOpen } from '../../recreation_taps';
import styles from './title_bar.module.css';

export interface RecreationBarWeightProps {
  /** The home's project chooser. */
  onProjectNameTap: () => void;
  /** Empty while no project is chosen. */
  chosenProjectName: string;
  /** Empty while no project is chosen. */
  chosenProjectId: string;
  /** The home's category tab strip, shown under the bar while pinned. */
  pinnedTabStrip: ReactNode;
}

/** What the home reaches through the bar's key. */
export interface RecreationBarWeightState {
  /** The background's alpha, 0 to 255. */
  onChange(alpha: number): void;
  /** Shows or hides the pinned tab strip. */
  showTop(flag: boolean): void;
  /** Redraws after the home moved its active tab. */
  onRefush(): void;
}

/**
 * The recreation home's title bar, laid over the top of the page: clear with
 * white texts over the banner, white with black texts once the page has
 * scrolled 255 px; the category tabs pin under it past the category grid.
 * Search and the order list are for members only.
 */
export const RecreationBarWeight = forwardRef<RecreationBarWeightState, RecreationBarWeightProps>(function RecreationBarWeight(
  { onProjectNameTap, chosenProjectName, chosenProjectId, pinnedTabStrip },
  ref,
) {
  const [barAlpha, setBarAlpha] = useState(0);
  const [showTabStrip, setShowTabStrip] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openOnce = useOneOpen();
  useImperativeHandle(
    ref,
    () => ({
      onChange: (alpha: number) => setBarAlpha(Math.max(0, Math.min(255, Math.trunc(alpha)))),
      showTop: (flag: boolean) => setShowTabStrip(flag),
      onRefush: () => redraw(),
    }),
    [],
  );

  const membersOnly = (push: () => Promise<unknown>) => {
    if (!spFlag('isLogin', false)) {
      BaseLogin.login();
      return;
    }
    void openOnce(push);
  };

  // The colours follow the alpha in the style sheet: white at 0 alpha, black at 255.
  const vars = { '--bar-alpha': barAlpha } as CSSProperties;
  return (
    <div className={`${bar.over} ${bar.fade}${barAlpha === 0 ? ` ${over.clearBar}` : ''}`} style={vars} data-testid="recreation_bar" data-alpha={barAlpha}>
      <header className={`${bar.background} ${styles.bar}`} style={{ height: ScreenUtils.getScaleH(88) }}>
        <div className={styles.row} style={{ top: ScreenUtils.getScaleH(44), height: ScreenUtils.getScaleH(34) }}>
          <button type="button" className={`${bar.circle} ${styles.circle}`} aria-label="返回" onClick={() => router.pop()}>
            <img src="/assets/images/mall/mall_home_back.png" alt="" width={20} height={20} />
          </button>
          <button
            type="button"
            className={styles.project}
            aria-label={chosenProjectName ? `${chosenProjectName}，选择项目` : '选择项目'}
            onClick={onProjectNameTap}
          >
            <span className={styles.nameBox} style={{ width: ScreenUtils.getScaleW(60) }}>
              <span className={styles.name} data-testid="recreation_bar_name">
                {chosenProjectName}
              </span>
            </span>
            <i className={styles.arrow} aria-hidden="true" />
          </button>
          <h1 className={`${bar.title} ${styles.title}`}>澄屿娱乐</h1>
          <button type="button" className={`${bar.circle} ${styles.circle}`} aria-label="搜索" onClick={() => membersOnly(() => router.push('recreation_search', { projectId: chosenProjectId }))}>
            <img src="/assets/images/base/base_search.png" alt="" width={20} height={20} />
          </button>
          <button type="button" className={`${bar.circle} ${styles.circle}`} aria-label="我的订单" onClick={() => membersOnly(() => router.push('recreation_order_list'))}>
            <img src="/assets/images/mall/mall_home_order.png" alt="" width={20} height={20} />
          </button>
        </div>
      </header>
      {showTabStrip ? (
        <div className={styles.strip} data-testid="pinned_tab_strip">
          {pinnedTabStrip}
        </div>
      ) : null}
    </div>
  );
});
