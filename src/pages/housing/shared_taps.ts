// A small tap action that screens of several sections share.

import { router } from '@/router/router';

/**
 * Closes the dialog the tap sits in and then the route beneath it: a "取消" that
 * also leaves the screen (or sheet) that asked.
 */
export function popDialogAndRoute(): void {
  router.pop();
  router.pop();
}
