// The resorts ("projects") a member can pick.
import type { Parameters } from '@/http/http_utils';
import { HousQueryProjectListModel } from '@/model/hous_query_project_list_model';

import { endpoint } from './endpoint';

/**
 * Declares the GET request for the project list; parameters may be left out, and
 * `HousQueryProjectListModel` is the reply's record.
 */
export const projectApi = {
  queryProjectList: endpoint<Parameters | void, HousQueryProjectListModel>({ method: 'get', path: '/home/project/queryProjectList', record: HousQueryProjectListModel }),
};
