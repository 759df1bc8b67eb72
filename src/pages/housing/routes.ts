// Route rows of the guest screens; the screens load lazily.
import { text } from '@/router/route_params';
import type { RouteRow } from '@/router/route_types';

import type { PeopleOperatePageProps } from './people_operate_page';

export const housingRoutes: RouteRow[] = [
  { name: 'hous_people_manage', load: () => import('./people_manage_list_page') },
  {
    name: 'hous_people_operate',
    load: () => import('./people_operate_page'),
    build: (q): PeopleOperatePageProps => ({ title: text(q, 'title'), contactsId: text(q, 'contactsId') }),
  },
];
