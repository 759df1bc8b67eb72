// Route rows of the shop screens; the screens load lazily.
import { defineRoute, type RouteRow } from '@/router/route_types';

export const mallRoutes: RouteRow[] = [
  defineRoute('mall_home', () => import('./mall_home_list_page')),
  defineRoute('mall_classify', () => import('./mall_classify_page')),
  defineRoute('mall_search', () => import('./mall_search_page')),
];
