import { BaseWidget } from '@/widget/base_widget';

import styles from './mine_about_us_page.module.css';

// The filing number and rights line of the maker's web site.
const WEBSITE_LICENCE = '浙ICP备2025031806号-1';
const RIGHTS_LINE = '澄屿洲文旅发展有限公司 版权所有 · CHENGYUZHOU RESORTS GROUP';

/** "关于澄屿": app icon, name and the fixed version line; no request, no taps. */
export default function MineAboutUsPage() {
  return (
    <BaseWidget pageTitle="关于澄屿" bgColor="var(--app-bg)" isFixedBody testId="mine_about_us">
      <div className={styles.body}>
        <img className={styles.icon} src="/assets/images/mine/mine_about_icon.png" alt="澄屿洲" width={72} height={72} />
        <img className={styles.name} src="/assets/images/mine/mine_about_name_icon.png" alt="" width={77} height={36} />
        {/* Fixed on purpose: it does not follow the installed version. */}
        <p className={styles.version}>版本v1.0.0</p>
        <div className={styles.spacer} />
        <p className={styles.small}>{WEBSITE_LICENCE}</p>
        <p className={styles.small}>{RIGHTS_LINE}</p>
      </div>
    </BaseWidget>
  );
}
