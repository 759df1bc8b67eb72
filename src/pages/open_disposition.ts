// The tap action of a server-configured entry. A route name from the server is
// only ever looked up in the app's route table (an unknown name opens nothing);
// it never becomes a browser location or an outside address.

import type { Disposition } from '@/model/disposition';
import { router } from '@/router/router';

import { printLog } from '@/utils/log';
import { SpUtils } from '@/utils/sp_utils';

/** What the action reads of an entry; every variant of the entry record has it (the personal centre's has no business kind). */
export type DispositionEntry = Pick<Disposition, 'contentType' | 'redirectType' | 'url' | 'dispositionTitle' | 'content' | 'productId'> & {
  businessId?: string | null;
};

/** Opens what the entry links to, at most one screen; no login check. */
export function openDisposition(entry: DispositionEntry): void {
  if (entry.contentType === 1) {
    openLink(entry);
  } else if (entry.contentType === 2) {
    openProduct(entry);
  }
}

function openLink(entry: DispositionEntry): void {
  const title = entry.dispositionTitle ?? '';
  switch (entry.redirectType) {
    case 2:
      // Written before the lookup: a link to a route that does not exist still counts as entered from a link.
      SpUtils.setStorage('isOrder', 1);
      void router.pushByName(entry.url ?? '');
      break;
    case 3:
      void router.push('web_view', { url: entry.url ?? '', title });
      break;
    case 4:
      void router.push('text_view', { text: entry.content ?? '', title });
      break;
    default:
      break;
  }
}

/**
 * Opens the detail screen of a product by its business kind ("7" ticket, "2" room
 * type, "3" recreation); false for a kind that has no detail screen.
 */
export function openProductDetail(businessId: string | null | undefined, productId: string | null | undefined): boolean {
  const id = productId ?? '';
  switch (businessId) {
    case '7':
      void router.push('tick_detail', { productId: id });
      return true;
    case '2':
      void router.push('hous_detail', { roomTypeId: id });
      return true;
    case '3':
      void router.push('recreation_detail_result', { productId: id });
      return true;
    default:
      return false;
  }
}

function openProduct(entry: DispositionEntry): void {
  if (!openProductDetail(entry.businessId, entry.productId)) printLog(`未处理的业务类型：${entry.businessId ?? ''}`);
}
