// What the taps of the recreation screens open.

import type { MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList as BannerItem } from '@/model/mine_query_enter_info_model';
import { router } from '@/router/router';
import { SpUtils } from '@/utils/sp_utils';

import { openDisposition } from '../open_disposition';

/** Links and products act as everywhere else; an item of any other content kind opens its package. */
function actOn(item: BannerItem | undefined): void {
  if (item && (item.contentType === 1 || item.contentType === 2)) {
    openDisposition(item);
    return;
  }
  void router.push('hous_set_meal', { packId: item?.packId ?? '' });
}

/**
 * A tap on the banner. A carousel item (`index` given) marks the purchase as
 * entered from a recreation banner item ("isOrder" 3) before its action; the
 * single picture stores nothing of its own and acts on the first item, or opens
 * the package page with no package when there is no item.
 */
export function bannerTap(items: readonly BannerItem[], index: number | null): void {
  if (index !== null) SpUtils.setStorage('isOrder', 3);
  actOn(items[index ?? 0]);
}

/** A product card: the product's detail. */
export function openRecreationProduct(productId: string | null | undefined): Promise<unknown> {
  return router.push('recreation_detail_result', { productId: productId ?? '' });
}

// Shared with the other sections' screens.
export { useOneOpen } from '@/utils/use_one_open';
