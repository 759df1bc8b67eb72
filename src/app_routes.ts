// The route table: the tab shell "nav" and one row per screen, each loaded as its
// own chunk. A row joins when its screen exists; until then a push by that name
// changes nothing. It lives above the router, which knows no screen.
import { demoRoutes } from '@/pages/demo/routes';
import { searchRoutes } from '@/pages/home/search_routes';
import { housingRoutes } from '@/pages/housing/routes';
import { profileRoutes } from '@/pages/mine/profile_routes';
import { mineRoutes } from '@/pages/mine/routes';
import { textViewRoute, webViewRoute } from '@/pages/web/routes';
import type { RouteRow } from '@/router/route_types';

export const routes: RouteRow[] = [
  { name: 'nav', load: () => import('@/navigator/tab_navigator') },
  ...demoRoutes,
  ...mineRoutes,
  ...housingRoutes,
  ...profileRoutes,
  ...searchRoutes,
  webViewRoute,
  textViewRoute,
];

/** The page the router shows for a location that matches no route. */
export const errorPageRoute: RouteRow = {
  name: 'error_page',
  load: () => import('@/basePage/error_page_view'),
};
