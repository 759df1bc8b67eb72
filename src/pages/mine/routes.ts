// Route rows of the account screens; the screens load lazily.
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const loginRoute = defineRoute('login', () => import('./login_page'));

export const mineRoutes: RouteRow[] = [
  loginRoute,
  // The phone number stays off the address.
  defineRoute('send_message', () => import('./send_message_page'), (q) => ({ phone: text(q, 'phone') }), { phone: true }),
  defineRoute('mine_notic_list', () => import('./mine_notic_list_page')),
];
