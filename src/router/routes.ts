// The route table: the tab shell "nav" and one row per screen, each loaded as its
// own chunk. A row joins when its screen exists; until then a push by that name
// changes nothing.
import { demoRoutes } from '@/pages/demo/routes';
import { homeRoutes } from '@/pages/home/routes';
import { searchRoutes } from '@/pages/home/search_routes';
import { housingRoutes } from '@/pages/housing/routes';
import { profileRoutes } from '@/pages/mine/profile_routes';
import { mineRoutes } from '@/pages/mine/routes';
import { textViewRoute, webViewRoute } from '@/pages/web/routes';

import type { RouteRow } from './route_types';

export const routes: RouteRow[] = [
  { name: 'nav', load: () => import('@/navigator/tab_navigator') },
  ...demoRoutes,
  ...mineRoutes,
  ...housingRoutes,
  ...profileRoutes,
  ...homeRoutes,
  ...searchRoutes,
  webViewRoute,
  textViewRoute,
];
