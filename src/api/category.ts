// Product categories of a section (lodging, the shop).
import { HousQueryCategoryListModel } from '@/model/hous_query_category_list_model';

import { endpoint } from './endpoint';

export const categoryApi = {
  /** `businessId` names the section; lodging also sends its `projectId`. The shop reads the reply with its own record (`readWith`). */
  queryCategoryList: endpoint<{ businessId: number; projectId?: string }, HousQueryCategoryListModel>({ method: 'get', path: '/oms/category/queryCategoryList', record: HousQueryCategoryListModel }),
};
