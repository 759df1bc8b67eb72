// Route rows of the developer launcher and its demo screens; each loads lazily.
import { defineRoute, type RouteRow } from '@/router/route_types';

export const demoRoutes: RouteRow[] = [
  defineRoute('message', () => import('./message_page')),
  defineRoute('staggerd', () => import('./staggerd_page')),
  defineRoute('shoppingCart', () => import('./shopping_cart_page')),
  defineRoute('calendar', () => import('./calendar_page')),
  defineRoute('search', () => import('./search_page')),
  defineRoute('card', () => import('./card_page')),
];
