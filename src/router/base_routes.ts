import type { RouteRow } from './route_types';

/** The page the router shows for a location that matches no route. */
export const errorPageRoute: RouteRow = {
  name: 'error_page',
  load: () => import('@/basePage/error_page_view'),
};
