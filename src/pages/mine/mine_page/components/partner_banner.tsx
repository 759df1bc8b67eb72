// The profile tab's banner into the partner centre, shown to partners.
import { router } from '@/router/router';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from '../index.module.css';
import { IMG, type OpenScreen, withLogin } from './entry';

/**
 * Renders a full-picture button whose height is 16% of the screen width, 60 at a width of 375; a
 * tap must pass the login check before open receives the navigation.
 */
export function MineJoinView({ open }: { open: OpenScreen }) {
  return (
    <button type="button" className={styles.joinBanner} style={{ height: ScreenUtils.screenW() * 0.16 }} onClick={() => withLogin(() => open(() => router.push('mine_partner_main_page')))}>
      <img src={`${IMG}/mine/mine_join_banner.png`} alt="合伙人中心" />
    </button>
  );
}
