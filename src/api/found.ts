// The find tab's resources: labels of packages, itineraries, destinations.
import { FindQueryItineraryListModel } from '@/model/find_query_itinerary_list_model';
import { FindQueryPackLabelListModel } from '@/model/find_query_pack_label_list_model';
import { FindQueryRenovationLocationInfoModel } from '@/model/find_query_renovation_location_info_model';
import { FineQueryDestinationListByPartitionIdModel } from '@/model/fine_query_destination_list_by_partition_id_model';
import { MineQueryDestinationListModel } from '@/model/mine_query_destination_list_model';

import { endpoint } from './endpoint';

export const foundApi = {
  queryPackLabelList: endpoint<Record<string, never> | void, FindQueryPackLabelListModel>({ method: 'get', path: '/found/queryPackLabelList', record: FindQueryPackLabelListModel }),
  /** The destinations; with the member's position (both or neither), the nearest is tagged. */
  queryDestinationList: endpoint<{ longitude?: string; latitude?: string }, MineQueryDestinationListModel>({
    method: 'get',
    path: '/found/queryDestinationList',
    record: MineQueryDestinationListModel,
  }),
  /** Every destination by area, those whose name holds `keyword` ("" for all). */
  queryDestinationListByPartitionId: endpoint<{ keyword: string }, FineQueryDestinationListByPartitionIdModel>({
    method: 'get',
    path: '/found/queryDestinationListByPartitionId',
    record: FineQueryDestinationListByPartitionIdModel,
  }),
  /** The decoration cards of one place of the find tab. */
  queryRenovationLocationInfo: endpoint<{ locationId: string }, FindQueryRenovationLocationInfoModel>({
    method: 'get',
    path: '/found/queryRenovationLocationInfo',
    record: FindQueryRenovationLocationInfoModel,
  }),
  /** The packages proposed for a trip; every trip field is a text, "" when absent. Pages with "page", not "pageNum". */
  queryItineraryList: endpoint<
    { projectId: string; checkInDate: string; checkOutDate: string; childNum: string; adultNum: string; labelId: string; page: number; pageSize: number },
    FindQueryItineraryListModel
  >({ method: 'get', path: '/found/queryItineraryList', record: FindQueryItineraryListModel }),
};
