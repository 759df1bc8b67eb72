// Route rows of the account screens; the screens load lazily.
import { text } from '@/router/route_params';
import type { RouteRow } from '@/router/route_types';

import type { SendMessagePageProps } from './send_message_page';

export const loginRoute: RouteRow = { name: 'login', load: () => import('./login_page') };

export const mineRoutes: RouteRow[] = [
  loginRoute,
  { name: 'send_message', load: () => import('./send_message_page'), build: (q): SendMessagePageProps => ({ phone: text(q, 'phone') }) },
  { name: 'mine_notic_list', load: () => import('./mine_notic_list_page') },
];
