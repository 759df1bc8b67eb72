import type { ComponentType } from 'react';

// The icons the first frame shows (the first tab chosen) come inside the script, without a request each.
import findNormal from 'picture:nav/nav_find_normal.png';
import homeSelect from 'picture:nav/nav_home_select.png';
import mineNormal from 'picture:nav/nav_mine_normal.png';
import orderNormal from 'picture:nav/nav_order_normal.png';

export interface TabSpec {
  label: string;
  icon: string;
  selectedIcon: string;
  /** The tab's screen, loaded as its own chunk. */
  load: () => Promise<{ default: ComponentType<object> }>;
  /** Kept mounted (with its state) while another tab shows. */
  keepAlive: boolean;
}

/** A bar icon the first frame does not show, loaded from the public folder when its tab is first chosen. */
const icon = (name: string, state: 'normal' | 'select') => `/assets/images/nav/nav_${name}_${state}.png`;

/** The four tabs of the shell, in bar order. */
export const TABS: readonly TabSpec[] = [
  { label: '首页', icon: icon('home', 'normal'), selectedIcon: homeSelect, load: () => import('@/pages/home/home_page'), keepAlive: true },
  { label: '发现', icon: findNormal, selectedIcon: icon('find', 'select'), load: () => import('@/pages/find/find_main_page'), keepAlive: true },
  { label: '订单', icon: orderNormal, selectedIcon: icon('order', 'select'), load: () => import('@/order/order_page').then((m) => ({ default: m.OrderTab })), keepAlive: false },
  { label: '我的', icon: mineNormal, selectedIcon: icon('mine', 'select'), load: () => import('@/pages/mine/mine_page'), keepAlive: true },
];
