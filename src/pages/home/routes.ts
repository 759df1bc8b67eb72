// Route rows of the home search, its results, the facility list and the facility
// detail; the screens load lazily.
import { HomeQueryFacilitiesListModelResult } from '@/model/home_query_facilities_list_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const searchRoutes: RouteRow[] = [
  defineRoute('home_search', () => import('./home_search_page'), (q) => ({ projectId: text(q, 'projectId') })),
  defineRoute('home_search_result', () => import('./home_search_result_page'), (q) => ({
    projectId: text(q, 'projectId'),
    searchKeyWord: text(q, 'searchKeyWord'),
  })),
  defineRoute('home_facilities_list', () => import('./hous_facilities_list_page'), (q) => ({
    lat: text(q, 'lat'),
    log: text(q, 'log'),
    suppCategoryId: text(q, 'suppCategoryId'),
  })),
  // Text that is no facility opens the screen with empty fields; the record stays off the address.
  defineRoute('fcilities_detail', () => import('./fcilities_detail_page'), (q) => ({ model: record(q, 'modelStr', HomeQueryFacilitiesListModelResult) }), {
    modelStr: true,
  }),
];
