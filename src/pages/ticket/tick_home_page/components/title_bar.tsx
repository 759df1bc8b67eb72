import { type CSSProperties, forwardRef, useImperativeHandle, useState } from 'react';

import { BaseLogin } from '@/http/base_login';
import { router } from '@/router/router';
import { spFlag } from '@/utils/sp_utils';
import bar from '@/widget/fading_bar.module.css';
import over from '@/widget/over_picture.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './title_bar.module.css';

/** What the ticket home reaches through the bar's key. */
export interface TickAppBarWeightState {
  /** The background's alpha, a whole number 0 to 255. */
  onChange(alpha: number): void;
}

/**
 * The bar's alpha for a scroll offset: the offset itself, opaque from 255 on.
 * An overscroll above the top (negative) is clear.
 */
export function tickBarAlpha(offset: number): number {
  const whole = Math.trunc(offset);
  if (whole > 255) return 255;
  return Math.max(0, whole);
}

/**
 * The ticket home's own title bar, laid over the top of the page: clear with a
 * white title over the banner, white with a black title once the page has
 * scrolled 255 px. The order list is for members only.
 */
export const TickAppBarWeight = forwardRef<TickAppBarWeightState>(function TickAppBarWeight(_props, ref) {
  const [barAlpha, setBarAlpha] = useState(0);
  useImperativeHandle(ref, () => ({ onChange: (alpha: number) => setBarAlpha(tickBarAlpha(alpha)) }), []);

  const openOrders = () => {
    if (spFlag('isLogin', false)) void router.push('tick_order_list');
    else BaseLogin.login();
  };

  const button = ScreenUtils.getScaleH(32);
  // The colours follow the alpha in the style sheet: white title at 0, black at 255.
  const vars = { '--bar-alpha': barAlpha, height: ScreenUtils.getScaleH(88) } as CSSProperties;
  return (
    <header className={`${bar.over} ${bar.fade} ${bar.background}${barAlpha === 0 ? ` ${over.clearBar}` : ''}`} style={vars} data-testid="tick_app_bar" data-alpha={barAlpha}>
      <div className={styles.row} style={{ top: ScreenUtils.getScaleH(44), bottom: ScreenUtils.getScaleH(10) }}>
        <button type="button" className={bar.circle} style={{ width: button, height: button }} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/mall/mall_home_back.png" alt="" width={20} height={20} />
        </button>
        <h1 className={`${bar.title} ${styles.title}`}>门票</h1>
        <button type="button" className={bar.circle} style={{ width: button, height: button }} aria-label="我的订单" onClick={openOrders}>
          <img src="/assets/images/mall/mall_home_order.png" alt="" width={20} height={20} />
        </button>
      </div>
    </header>
  );
});
