import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

/** The orders tab as a pushed screen (the profile tab's order entries). */
export const orderRoutes: RouteRow[] = [
  defineRoute(
    'order',
    () => import('./order_page'),
    (q) => ({ isShowBack: text(q, 'isShowBack', 'false'), index: text(q, 'index', '0') }),
  ),
];
