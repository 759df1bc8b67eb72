// Route rows of the home tab's screens; the screens load lazily.
import type { RouteRow } from '@/router/route_types';

export const homeRoutes: RouteRow[] = [];
