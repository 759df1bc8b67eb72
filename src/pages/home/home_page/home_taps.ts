// What a tap on the home tab opens. Every purchase flow started here is marked as
// entered from the home tab ("isOrder" 0) before its screen opens, so the order
// and payment screens know where to return.

import { PARK_MAP_PATH, WEB_HOST } from '@/constant/settings';
import { router } from '@/router/router';
import { printLog } from '@/utils/log';
import { type DispositionEntry, openDisposition, openProductDetail } from '@/pages/open_disposition';
import { SpUtils } from '@/utils/sp_utils';

export type EntryPlace = 'banner' | 'underBanner';

export type HomeEntry = DispositionEntry & { packId?: string | null };

/**
 * A banner picture or an under-banner tile. Links and products act as everywhere
 * else; an under-banner tile of business kind "8" opens the recreation detail,
 * and an entry of any other content kind opens its package.
 */
export function entryTap(entry: HomeEntry, place: EntryPlace): void {
  SpUtils.setStorage('isOrder', 0);
  if (entry.contentType === 1 || entry.contentType === 2) {
    if (place === 'underBanner' && entry.contentType === 2 && entry.businessId === '8') {
      void router.push('recreation_detail_result', { productId: entry.productId ?? '' });
      return;
    }
    openDisposition(entry);
    return;
  }
  void router.push('hous_set_meal', { packId: entry.packId ?? '' });
}

export interface HomeProduct {
  businessId: string | null;
  productId: string | null;
}

/** A product card of the everyone-buys or park-products section. */
export function productTap(item: HomeProduct): void {
  SpUtils.setStorage('isOrder', 0);
  if (!openProductDetail(item.businessId, item.productId)) printLog(`business${item.businessId ?? ''}`);
}

/** A package card: its page opens even when the package is not available. */
export function setMealTap(packId: string | null): void {
  SpUtils.setStorage('isOrder', 0);
  void router.push('hous_set_meal', { packId: packId ?? '' });
}

/** The park-map page of the maker's web site (the demo's own map without one) for a project, with the member's position and the status-bar height. */
export function gardenUrl(projectId: string, lat: string, log: string, topHeight: string): string {
  const query = new URLSearchParams({ projectId, lat, lng: log, topHeight });
  return `${WEB_HOST}${PARK_MAP_PATH}?${query.toString()}`;
}
