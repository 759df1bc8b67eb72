// Route rows of the guest screens; the screens load lazily.
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const housingRoutes: RouteRow[] = [
  defineRoute('hous_people_manage', () => import('./people_manage_list_page')),
  defineRoute('hous_people_operate', () => import('./people_operate_page'), (q) => ({ title: text(q, 'title'), contactsId: text(q, 'contactsId') })),
];
