// Route rows of the ticket home and the ticket detail; the screens load lazily.
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const ticketRoutes: RouteRow[] = [
  defineRoute('tick_home', () => import('./tick_home_page'), (q) => ({ isToList: text(q, 'isToList', 'false') })),
  defineRoute('tick_detail', () => import('./tick_detail_page'), (q) => ({ productId: text(q, 'productId') })),
];
