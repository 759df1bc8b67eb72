// The home tab's resources: a project's index, its facilities, and the home search
// (business kinds, products, the member's search history).
import { HomeQueryBusinessListModel } from '@/model/home_query_business_list_model';
import { HomeQueryFacilitiesListModel } from '@/model/home_query_facilities_list_model';
import { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { HomeSearchProductModel } from '@/model/home_search_product_model';
import { SearchQuerySearchRecordingModel } from '@/model/search_query_search_recording_model';

import { endpoint } from './endpoint';

export const homeApi = {
  queryIndexInfo: endpoint<{ projectId: string }, HomeQueryIndexInfoModel>({ method: 'get', path: '/oms/index/queryIndexInfo', record: HomeQueryIndexInfoModel, isNeedCache: true, isPublicReply: true }),
  /** Positions are decimal texts, empty without a fix. */
  queryFacilitiesList: endpoint<{ suppCategoryId: string; latitude: string; longitude: string }, HomeQueryFacilitiesListModel>({
    method: 'get',
    path: '/oms/index/queryFacilitiesList',
    record: HomeQueryFacilitiesListModel,
  }),
  queryBusinessList: endpoint<void, HomeQueryBusinessListModel>({ method: 'get', path: '/oms/index/queryBusinessList', record: HomeQueryBusinessListModel }),
  searchProduct: endpoint<{ projectId: string; businessId: string; keyword: string; pageNum: number; pageSize: number }, HomeSearchProductModel>({
    method: 'get',
    path: '/oms/index/searchProduct',
    record: HomeSearchProductModel,
  }),
  querySearchRecording: endpoint<void, SearchQuerySearchRecordingModel>({ method: 'get', path: '/oms/index/querySearchRecording', record: SearchQuerySearchRecordingModel }),
  /** The reply carries what is left of the history, or nothing. */
  deleteSearchRecording: endpoint<void, SearchQuerySearchRecordingModel>({ method: 'delete', path: '/oms/index/deleteSearchRecording', record: SearchQuerySearchRecordingModel }),
};
