// What the profile tab's entries share: the login rule, the one-open-per-tap callback and the icon
// entry of the orders and tools cards with its badge.
import { BaseLogin } from '@/http/base_login';
import { spFlag } from '@/utils/sp_utils';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from '../index.module.css';

export const IMG = '/assets/images';

/** Opens a screen once per tap (the screen's submit lock). */
export type OpenScreen = (push: () => Promise<unknown>) => void;

/** Entries with the login rule: logged out, the tap opens the login screen and nothing else. */
export function withLogin(action: () => void): void {
  if (!spFlag('isLogin', false)) {
    BaseLogin.login();
    return;
  }
  action();
}

/** A count above 0 as a small red-orange box; none for 0 or no count. */
export function Badge({ count }: { count: number | null | undefined }) {
  if (count === null || count === undefined || count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {String(count)}
    </span>
  );
}

/** An icon entry of the orders and tools cards, with its badge. */
export function orderItem(label: string, icon: string, count: number | null | undefined, onTap: () => void) {
  return (
    <button key={label} type="button" className={styles.entry} style={{ width: (ScreenUtils.screenW() - 48) / 5 }} aria-label={label} onClick={onTap}>
      <span className={styles.entryIcon}>
        <img src={icon} alt="" width={48} height={48} />
        <Badge count={count} />
      </span>
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
}
