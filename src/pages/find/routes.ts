// Route rows of the find tab's screens; the screens load lazily.
import { MineQueryDestinationListModelResult } from '@/model/mine_query_destination_list_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const findRoutes: RouteRow[] = [
  defineRoute('find_page', () => import('./find_main_page')),
  // The destination travels on the stack entry only, never in the address.
  defineRoute('find_detail', () => import('./find_detail_page'), (q) => ({ model: record(q, 'modelStr', MineQueryDestinationListModelResult) }), { modelStr: true }),
  defineRoute('find_more', () => import('./find_more_page')),
  defineRoute('find_coutomization', () => import('./find_coutomization_page')),
  // The six texts go on to the itinerary query as they came ("" when absent).
  defineRoute('find_result', () => import('./find_result_page'), (q) => ({
    map: {
      projectId: text(q, 'projectId'),
      checkInDate: text(q, 'checkInDate'),
      checkOutDate: text(q, 'checkOutDate'),
      childNum: text(q, 'childNum'),
      adultNum: text(q, 'adultNum'),
      labelId: text(q, 'labelId'),
    },
  })),
];
