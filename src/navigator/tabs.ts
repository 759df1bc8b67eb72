import type { ComponentType } from 'react';

export interface TabSpec {
  label: string;
  icon: string;
  selectedIcon: string;
  /** The tab's screen, loaded as its own chunk. */
  load: () => Promise<{ default: ComponentType<object> }>;
  /** Kept mounted (with its state) while another tab shows. */
  keepAlive: boolean;
}

const icon = (name: string, state: 'normal' | 'select') => `/assets/images/nav/nav_${name}_${state}.png`;

/** The four tabs of the shell, in bar order. */
export const TABS: readonly TabSpec[] = [
  { label: '首页', icon: icon('home', 'normal'), selectedIcon: icon('home', 'select'), load: () => import('@/pages/home/home_page'), keepAlive: true },
  { label: '发现', icon: icon('find', 'normal'), selectedIcon: icon('find', 'select'), load: () => import('@/pages/find/find_main_page'), keepAlive: true },
  { label: '订单', icon: icon('order', 'normal'), selectedIcon: icon('order', 'select'), load: () => import('@/order/order_page').then((m) => ({ default: m.OrderTab })), keepAlive: false },
  { label: '我的', icon: icon('mine', 'normal'), selectedIcon: icon('mine', 'select'), load: () => import('@/pages/mine/mine_page'), keepAlive: true },
];
