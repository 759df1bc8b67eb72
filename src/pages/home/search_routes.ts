// Route rows of the home search, its results, the facility list and the facility
// detail; the screens load lazily.
import { HomeQueryFacilitiesListModelResult } from '@/model/home_query_facilities_list_model';
import { record, text } from '@/router/route_params';
import type { RouteRow } from '@/router/route_types';

import type { FcilitiesDetailPageProps } from './fcilities_detail_page';
import type { HomeSearchPageProps } from './home_search_page';
import type { HomeSearchResultPageProps } from './home_search_result_page';
import type { HousFacilitiesListPageProps } from './hous_facilities_list_page';

export const searchRoutes: RouteRow[] = [
  {
    name: 'home_search',
    load: () => import('./home_search_page'),
    build: (q): HomeSearchPageProps => ({ projectId: text(q, 'projectId') }),
  },
  {
    name: 'home_search_result',
    load: () => import('./home_search_result_page'),
    build: (q): HomeSearchResultPageProps => ({ projectId: text(q, 'projectId'), searchKeyWord: text(q, 'searchKeyWord') }),
  },
  {
    name: 'home_facilities_list',
    load: () => import('./hous_facilities_list_page'),
    build: (q): HousFacilitiesListPageProps => ({ lat: text(q, 'lat'), log: text(q, 'log'), suppCategoryId: text(q, 'suppCategoryId') }),
  },
  {
    name: 'fcilities_detail',
    load: () => import('./fcilities_detail_page'),
    // Text that is no facility opens the screen with empty fields.
    build: (q): FcilitiesDetailPageProps => ({ model: record(q, 'modelStr', HomeQueryFacilitiesListModelResult) }),
  },
];
