// The share poster and link of a product.
import { readShareImage } from '@/model/query_share_image_model';

import { endpoint } from './endpoint';

export const shareApi = {
  /** The shop's detail sends the empty text as its `productId`. */
  queryShareImage: endpoint<{ productId: string }, ReturnType<typeof readShareImage>>({ method: 'get', path: '/oms/index/queryShareImage', record: readShareImage }),
};
