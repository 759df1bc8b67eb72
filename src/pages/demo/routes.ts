// Route rows of the developer launcher and its demo screens; each loads lazily.
import type { RouteRow } from '@/router/route_types';

export const demoRoutes: RouteRow[] = [
  { name: 'message', load: () => import('@/pages/active/message_page') },
  { name: 'staggerd', load: () => import('./staggerd_page') },
  { name: 'shoppingCart', load: () => import('./shopping_cart_page') },
  { name: 'calendar', load: () => import('./calendar_page') },
  { name: 'search', load: () => import('./search_page') },
  { name: 'card', load: () => import('./card_page') },
];
