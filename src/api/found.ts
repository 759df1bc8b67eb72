// The find tab's resources: labels of packages, itineraries, destinations.
import { FindQueryPackLabelListModel } from '@/model/find_query_pack_label_list_model';

import { endpoint } from './endpoint';

export const foundApi = {
  queryPackLabelList: endpoint<Record<string, never> | void, FindQueryPackLabelListModel>({ method: 'get', path: '/found/queryPackLabelList', record: FindQueryPackLabelListModel }),
};
