// The title bars of the lodging screens that scroll under a picture. Each starts
// clear, so the picture shows through, and turns white as the screen hands it the
// scroll offset (capped at 255) through `onChange`.

import { forwardRef, useImperativeHandle, useState } from 'react';

import { BaseLogin } from '@/http/base_login';
import { showMallDetailShareDialog } from '@/widget/mall_detail_share_dialog';
import { router } from '@/router/router';
import { spFlag } from '@/utils/sp_utils';
import over from '@/widget/over_picture.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './hous_bar_weight.module.css';

/** What a screen reaches through its bar's key. */
export interface HousBarState {
  onChange(alpha: number): void;
}

/** The bar's alpha from a scroll offset: the offset cut to whole units, never below 0 nor above 255. */
export function barAlphaOf(offset: number): number {
  const a = Math.trunc(Number.isFinite(offset) ? offset : 0);
  return a < 0 ? 0 : a > 255 ? 255 : a;
}

function useBarAlpha(ref: React.ForwardedRef<HousBarState>) {
  const [alpha, setAlpha] = useState(0);
  useImperativeHandle(ref, () => ({ onChange: (a: number) => setAlpha(barAlphaOf(a)) }), []);
  return alpha;
}

const white = (alpha: number) => `rgba(255, 255, 255, ${alpha / 255})`;

/** Clear, the bar lets a tap on the picture under it through; once drawn it takes taps. */
const barClass = (alpha: number) => (alpha === 0 ? `${styles.bar} ${over.clearBar}` : styles.bar);

/** The lodging home's bar: back to the tab shell, and the lodging orders behind the login gate. */
export const HousAppBarWeight = forwardRef<HousBarState>(function HousAppBarWeight(_props, ref) {
  const alpha = useBarAlpha(ref);
  const size = ScreenUtils.getScaleH(32);
  const openOrders = () => {
    if (spFlag('isLogin', false)) void router.push('hous_cart_order_list');
    else BaseLogin.login();
  };
  return (
    <header className={barClass(alpha)} style={{ height: ScreenUtils.getScaleH(88), backgroundColor: white(alpha) }} data-testid="hous_app_bar" data-alpha={alpha}>
      <div className={styles.row} style={{ top: ScreenUtils.getScaleH(44) }}>
        <button type="button" className={styles.round} style={{ width: size, height: size }} aria-label="返回" onClick={() => router.popUntilFirst()}>
          <img src="/assets/images/mall/mall_home_back.png" alt="" />
        </button>
        <button type="button" className={styles.round} style={{ width: size, height: size }} aria-label="住宿订单" onClick={openOrders}>
          <img src="/assets/images/mall/mall_home_order.png" alt="" />
        </button>
      </div>
    </header>
  );
});

export interface HousTitleBarProps {
  /** The product's name, faded in with the bar. */
  title: string;
  /** What the share sheet shares. */
  productId: string;
}

function TitleBar({ title, productId, alpha, height, testId }: HousTitleBarProps & { alpha: number; height: number; testId: string }) {
  return (
    <header className={barClass(alpha)} style={{ height: ScreenUtils.getScaleH(height), backgroundColor: white(alpha) }} data-testid={testId} data-alpha={alpha}>
      <div className={`${styles.row} ${styles.titleRow}`} style={{ top: ScreenUtils.getScaleH(44) }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
        </button>
        <h1 className={styles.title} style={{ color: `rgba(0, 0, 0, ${alpha / 255})` }}>
          {title}
        </h1>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => void showMallDetailShareDialog(productId, '', '')}>
          <img src="/assets/images/mall/mall_detail_share.png" alt="" />
        </button>
      </div>
    </header>
  );
}

/** The room-type detail's bar: back, the title fading in, share. */
export const HousDetailBarWeight = forwardRef<HousBarState, HousTitleBarProps>(function HousDetailBarWeight(props, ref) {
  const alpha = useBarAlpha(ref);
  return <TitleBar {...props} alpha={alpha} height={78} testId="hous_detail_bar" />;
});

/** The package page's bar: as the detail's, a little taller. */
export const HousSetMealBarWeight = forwardRef<HousBarState, HousTitleBarProps>(function HousSetMealBarWeight(props, ref) {
  const alpha = useBarAlpha(ref);
  return <TitleBar {...props} alpha={alpha} height={88} testId="hous_set_meal_bar" />;
});
