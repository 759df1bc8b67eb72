// The rows the start needs before the rest of the route table has arrived: the tab
// shell "nav" and the page shown for a location that matches no route.
import { defineRoute, routeRow, type RouteRow } from '@/router/route_types';

export const shellRoute: RouteRow = defineRoute('nav', () => import('@/navigator/tab_navigator'));

/** The page the router shows for a location that matches no route; no screen opens it by name. */
export const errorPageRoute: RouteRow = routeRow('error_page', () => import('@/basePage/error_page_view'));
