// The one notice of a failed request (no reply, time-out, a body that cannot be
// read, a non-2xx status without an envelope). Requests started by one action
// often fail together; they show the notice once.
import { NETWORK_NOTICE } from '@/utils/failure_text';
import { showToast } from '@/utils/toast';

export { failureText, NETWORK_NOTICE } from '@/utils/failure_text';

/** Failures within this time of a shown notice belong to the same action. */
const SAME_ACTION_MS = 1500;
let lastShown = Number.NEGATIVE_INFINITY;

export function showFailureNotice(): void {
  const now = Date.now();
  if (now - lastShown < SAME_ACTION_MS) return;
  lastShown = now;
  showToast(NETWORK_NOTICE);
}

/** Tests only. */
export function _resetFailureNoticeForTests(): void {
  lastShown = Number.NEGATIVE_INFINITY;
}
