// Two small tap actions that screens of several sections share.

import { router } from '@/router/router';
import { printLog } from '@/utils/log';

/**
 * Closes the dialog the tap sits in and then the route beneath it: a "取消" that
 * also leaves the screen (or sheet) that asked.
 */
export function popDialogAndRoute(): void {
  router.pop();
  router.pop();
}

/** A carousel item without an action: the tap is only written to the log. */
export function logCarouselTap(index: number): void {
  printLog(`点击的第${index}个`);
}
