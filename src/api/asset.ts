// The member's assets: stored value, points, gold coins and spending credit.
import { MineQueryMemberAssetModel } from '@/model/mine_query_member_asset_model';

import { endpoint } from './endpoint';

export const assetApi = {
  /** `type` names the asset (see the asset page's table). */
  queryMemberAsset: endpoint<{ type: number }, MineQueryMemberAssetModel>({ method: 'get', path: '/asset/queryMemberAsset', record: MineQueryMemberAssetModel }),
};
