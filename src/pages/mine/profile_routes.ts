// Route rows of the profile tab's screens; the screens load lazily.
import type { RouteRow } from '@/router/route_types';

export const profileRoutes: RouteRow[] = [];
