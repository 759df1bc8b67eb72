import type { ComponentType } from 'react';

// The icons the first frame shows (the first tab chosen) come inside the script, in one picture.
import { iconBackground, type IconLook } from '@/widget/first_frame_icons';

export interface TabSpec {
  label: string;
  /** The icon, as a background. */
  icon: IconLook;
  selectedIcon: IconLook;
  /** The tab's screen, loaded as its own chunk. */
  load: () => Promise<{ default: ComponentType<object> }>;
  /** Kept mounted (with its state) while another tab shows. */
  keepAlive: boolean;
}

/** A bar icon the first frame does not show, loaded from the public folder when its tab is first chosen. */
const icon = (name: string, state: 'normal' | 'select'): IconLook => ({ style: { backgroundImage: `url("/assets/images/nav/nav_${name}_${state}.png")` } });

/** The four tabs of the shell, in bar order. */
export const TABS: readonly TabSpec[] = [
  { label: '首页', icon: icon('home', 'normal'), selectedIcon: iconBackground('nav/nav_home_select'), load: () => import('@/pages/home/home_page'), keepAlive: true },
  { label: '发现', icon: iconBackground('nav/nav_find_normal'), selectedIcon: icon('find', 'select'), load: () => import('@/pages/find/find_main_page'), keepAlive: true },
  { label: '订单', icon: iconBackground('nav/nav_order_normal'), selectedIcon: icon('order', 'select'), load: () => import('@/order/order_page').then((m) => ({ default: m.OrderTab })), keepAlive: false },
  { label: '我的', icon: iconBackground('nav/nav_mine_normal'), selectedIcon: icon('mine', 'select'), load: () => import('@/pages/mine/mine_page'), keepAlive: true },
];
