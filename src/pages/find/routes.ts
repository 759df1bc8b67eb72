// Route rows of the find tab's screens; the screens load lazily.
import { MineQueryDestinationListModelResult } from '@/model/mine_query_destination_list_model';
import { record } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const findRoutes: RouteRow[] = [
  defineRoute('find_page', () => import('./find_main_page')),
  // The destination travels on the stack entry only, never in the address.
  defineRoute('find_detail', () => import('./find_detail_page'), (q) => ({ model: record(q, 'modelStr', MineQueryDestinationListModelResult) }), { modelStr: true }),
  defineRoute('find_more', () => import('./find_more_page')),
];
