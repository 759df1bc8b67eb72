// What the taps of the ticket home open.

import type { TicketIndexInfoModelOpmsRenovationLocationDispositionList as BannerEntry } from '@/model/ticket_index_info_model';
import { router } from '@/router/router';
import { SpUtils } from '@/utils/sp_utils';

import { openDisposition } from '../../open_disposition';

/**
 * A banner entry: the purchase counts as entered from a banner ("isOrder" 3); a
 * link to a named route sets it back to 1 before it opens. Links and products act
 * as everywhere else; an entry of any other content kind opens its package.
 */
export function tickBannerTap(entry: BannerEntry): void {
  SpUtils.setStorage('isOrder', 3);
  if (entry.contentType === 1 || entry.contentType === 2) {
    openDisposition(entry);
    return;
  }
  void router.push('hous_set_meal', { packId: entry.packId ?? '' });
}

/** A ticket card or a recommendation: the ticket's detail. */
export function openTickDetail(productId: string | null | undefined): Promise<unknown> {
  return router.push('tick_detail', { productId: productId ?? '' });
}
