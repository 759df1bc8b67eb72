import { type CSSProperties, forwardRef, useImperativeHandle, useState } from 'react';

import { router } from '@/router/router';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_app_bar_weight.module.css';

/** What a tab page reaches the bar by (the bar key). */
export interface MallAppBarWeightState {
  /** Stores the alpha (0 to 255) and redraws the bar. */
  onChange(alpha: number): void;
}

export interface MallAppBarWeightProps {
  tabs: readonly string[];
  /** The shared tab controller: the selected tab, and how to move it. */
  index: number;
  onTab: (index: number) => void;
}

/** The venue's place under its name. */
export const MALL_PLACE_NAME = '杭州·临安区';

/**
 * The shop home's floating bar: transparent with white ink at alpha 0, opaque white
 * with black ink at 255. The alpha reaches the colours through one CSS variable, so
 * the ink of texts, icons and tab labels follows it together.
 */
export const MallAppBarWeight = forwardRef<MallAppBarWeightState, MallAppBarWeightProps>(function MallAppBarWeight({ tabs, index, onTab }, ref) {
  const [alpha, setAlpha] = useState(0);
  useImperativeHandle(ref, () => ({ onChange: (a: number) => setAlpha(Math.max(0, Math.min(255, Math.trunc(a)))) }), []);

  const barStyle = { '--bar-alpha': alpha } as CSSProperties;
  return (
    <header className={styles.bar} style={barStyle} data-testid="mall-app-bar" data-bar-alpha={alpha}>
      <div className={styles.row} style={{ height: ScreenUtils.getScaleH(88) }}>
        <button type="button" className={styles.circle} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/mall/mall_home_back.png" alt="" width={20} height={20} />
        </button>
        <div className={styles.place}>
          <span className={styles.venue}>澄屿山谷</span>
          <span className={styles.city}>{MALL_PLACE_NAME}</span>
        </div>
        <span className={styles.downArrow} aria-hidden="true" />
        <h1 className={styles.title}>集市</h1>
        <div className={styles.actions}>
          <button type="button" className={styles.circle} aria-label="搜索" onClick={() => void router.push('mall_search')}>
            <img src="/assets/images/mall/mall_home_search.png" alt="" width={20} height={20} />
          </button>
          <button type="button" className={styles.circle} aria-label="订单" onClick={() => void router.push('mall_cart_order_list')}>
            <img src="/assets/images/mall/mall_home_order.png" alt="" width={20} height={20} />
          </button>
          <button type="button" className={styles.circle} aria-label="购物车" onClick={() => void router.push('mall_cart')}>
            <img src="/assets/images/mall/mall_home_cart.png" alt="" width={20} height={20} />
          </button>
        </div>
      </div>
      <TabView tabs={tabs} index={index} onTab={onTab} />
    </header>
  );
});

/** The tab strip and "分类". */
function TabView({ tabs, index, onTab }: MallAppBarWeightProps) {
  return (
    <div className={styles.tabRow} style={{ height: ScreenUtils.getScaleH(40), marginBottom: ScreenUtils.getScaleH(12) }}>
      <CustomTabBar
        className={styles.tabStrip}
        style={{ width: ScreenUtils.screenW() - ScreenUtils.getScaleW(74) }}
        tabs={tabs.map((t, i) => (
          <span key={i}>{t}</span>
        ))}
        index={index}
        onChange={onTab}
        isScrollable
        labelColor="var(--mall-ink)"
        unselectedLabelColor="var(--mall-ink)"
        unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }}
        labelPadding="0 7px 7px"
      />
      <button type="button" className={styles.classify} onClick={() => void router.push('mall_classify')}>
        <span className={styles.menuIcon} aria-hidden="true" />
        分类
      </button>
    </div>
  );
}
