// The route table: the tab shell "nav" and one row per screen, each loaded as its own chunk.
import type { RouteRow } from './route_types';

export const routes: RouteRow[] = [
  { name: 'nav', load: () => import('@/basePage/boot_page') },
];
