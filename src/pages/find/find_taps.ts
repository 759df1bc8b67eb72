// What a decoration card of the find tab opens: the entry action of every other
// screen, except that a route link leaves "isOrder" as it is and a card that is
// neither a link nor a product opens its lodging package.

import type { FindQueryRenovationLocationInfoModelDispositionList } from '@/model/find_query_renovation_location_info_model';
import { openProductDetail } from '@/pages/open_disposition';
import { router } from '@/router/router';
import { printLog } from '@/utils/log';

export type FindCard = Pick<
  FindQueryRenovationLocationInfoModelDispositionList,
  'contentType' | 'redirectType' | 'url' | 'dispositionTitle' | 'content' | 'businessId' | 'productId' | 'packId'
>;

/** Opens at most one screen for the card. */
export function openFindDisposition(card: FindCard): void {
  const title = card.dispositionTitle ?? '';
  if (card.contentType === 1) {
    switch (card.redirectType) {
      case 2:
        // A name from the server: looked up in the route table only; an unknown one opens nothing.
        void router.pushByName(card.url ?? '');
        return;
      case 3:
        // The web view itself loads http(s) addresses only.
        void router.push('web_view', { url: card.url ?? '', title });
        return;
      case 4:
        void router.push('text_view', { text: card.content ?? '', title });
        return;
      default:
        return;
    }
  }
  if (card.contentType === 2) {
    if (!openProductDetail(card.businessId, card.productId)) printLog(`business${card.businessId ?? ''}`);
    return;
  }
  void router.push('hous_set_meal', { packId: card.packId ?? '' });
}
