// Route rows of the recreation screens; the screens load lazily.
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

/**
 * Each row ties a route name to a screen and, where it has one, to a function turning the query
 * into props. Names and query keys must match what callers push: the search page sends `projectId`
 * and `searchKeyWord` to 'recreation_search_result', and a product card sends `productId` to
 * 'recreation_detail_result'. The confirm row reads its whole model from the single key
 * 'modelStr'.
 */
export const recreationRoutes: RouteRow[] = [
  defineRoute('recreation_home', () => import('./recreation_main_page'), (q) => ({ isToList: text(q, 'isToList', 'false') })),
  defineRoute('recreation_search', () => import('./recreation_search_page'), (q) => ({ projectId: text(q, 'projectId') })),
  defineRoute('recreation_search_result', () => import('./recreation_search_result_page'), (q) => ({
    projectId: text(q, 'projectId'),
    searchKeyWord: text(q, 'searchKeyWord'),
  })),
  defineRoute('recreation_detail_result', () => import('./recreation_detail_page'), (q) => ({ productId: text(q, 'productId') })),
  defineRoute(
    'recreation_confirm',
    () => import('./recreation_confirm_order_page'),
    (q) => ({ model: record(q, 'modelStr', GenerateEntertainmentConfirmOrderInfoModel) }),
    { modelStr: true },
  ),
  defineRoute('recreation_order_page', () => import('./recreation_order_page'), (q) => ({ orderId: text(q, 'orderId') })),
  // Always opens on "全部": the "index" its openers pass is not read.
  defineRoute('recreation_order_list', () => import('./recreation_order_list_page')),
];
