// The route table: the tab shell "nav" and one row per screen, each loaded as its
// own chunk. A row joins when its screen exists; until then a push by that name
// changes nothing. It lives above the router, which knows no screen. The app loads
// it as a chunk of its own after the first frame (see app_root.tsx).
import { shellRoute } from '@/app_shell_routes';
import { activeRoutes } from '@/pages/active/routes';
import { demoRoutes } from '@/pages/demo/routes';
import { findRoutes } from '@/pages/find/routes';
import { searchRoutes } from '@/pages/home/routes';
import { housingRoutes } from '@/pages/housing/routes';
import { mallRoutes } from '@/pages/mall/routes';
import { couponRoutes } from '@/pages/mine/coupon_routes';
import { profileRoutes } from '@/pages/mine/profile_routes';
import { partnerRoutes } from '@/pages/mine/partner_routes';
import { mineRoutes } from '@/pages/mine/routes';
import { recreationRoutes } from '@/pages/recreation/routes';
import { ticketRoutes } from '@/pages/ticket/routes';
import { vipRoutes } from '@/pages/vip/routes';
import { webRoutes } from '@/pages/web/routes';
import { orderRoutes } from '@/order/routes';
import type { RouteRow } from '@/router/route_types';

export const routes: RouteRow[] = [
  shellRoute,
  ...demoRoutes,
  ...mineRoutes,
  ...housingRoutes,
  ...profileRoutes,
  ...couponRoutes,
  ...partnerRoutes,
  ...searchRoutes,
  ...recreationRoutes,
  ...ticketRoutes,
  ...webRoutes,
  ...activeRoutes,
  ...mallRoutes,
  ...findRoutes,
  ...vipRoutes,
  ...orderRoutes,
];
