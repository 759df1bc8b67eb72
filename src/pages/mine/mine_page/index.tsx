/*
 * Lays out the profile tab as a column of sections inside the common page frame. One hook holds
 * the records, reloads them on bus events and decides how long the loading cover stays; the page
 * hands its values down as props. Taps go the other way: a section calls the shared `open` with a
 * push, and the two header buttons first pass through the login check. The activities and the
 * partner banner are drawn only when the records call for them.
 */
import type { ReactNode } from 'react';

import { router, TRANSITION_MS } from '@/router/router';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';

import { activeView, hasActiveSection } from './components/activities_and_welfare';
import styles from './index.module.css';
import { Badge, IMG, type OpenScreen, withLogin } from './components/entry';
import { MineBottomView } from './components/foot';
import { MineTopView } from './components/member_assets';
import { MineOrderView } from './components/order_entries';
import { MineJoinView } from './components/partner_banner';
import { MineToolView } from './components/tools';
import { useMineRecords } from './use_mine_records';

// The phone seam belongs to the tools section; the tab's own module hands it on.
export { phoneLauncher } from './components/tools';

/** The profile tab: member, membership, counters, activities and welfare, orders and tools. */
export default function MinePage() {
  // Called once for the whole tab, so the sections show the same records and one set of bus
  // listeners serves them.
  const records = useMineRecords();
  const { center, member, activityList, section } = records;
  const entry = useSubmitLock();

  /** Opens a screen once per tap: a second tap while it slides in opens no second copy. */
  const open: OpenScreen = (push) =>
    void entry.run(
      async () => {
        // The push is not awaited, so the lock's hold of `TRANSITION_MS` starts right after the
        // push begins and does not depend on when its promise settles.
        void push();
      },
      { holdAfter: TRANSITION_MS },
    );

  const rightBtns = (): ReactNode[] => [
    <button
      key="qr"
      type="button"
      className={styles.barBtn}
      aria-label="会员码"
      onClick={() => withLogin(() => open(() => router.push('mine_qr_view', { qrString: center.verificationCode ?? '' })))}
    >
      <img src={`${IMG}/mine/icon_qr.png`} alt="" width={24} height={24} />
    </button>,
    <button key="notic" type="button" className={styles.barBtn} aria-label="消息" onClick={() => withLogin(() => open(() => router.push('mine_notic_list')))}>
      <img src={`${IMG}/mine/icon_notic.png`} alt="" width={24} height={24} />
      <Badge count={records.notReadNum} />
    </button>,
  ];

  return (
    <BaseWidget
      pageTitle="我的"
      showBack={false}
      isFixedBody
      isHeaderOverBody
      isLoading={records.isCovered}
      bgColor="var(--app-bg)"
      rightBtnList={rightBtns()}
      testId="mine"
    >
      <div className={styles.scroll}>
        <MineTopView center={center} member={member} centerFailure={records.centerFailure} onRetryCenter={() => void records.queryEquityCompareHttp()} open={open} />
        {hasActiveSection(activityList) ? activeView({ model: activityList, selected: section, onSelect: records.setSection }) : null}
        <MineOrderView status={center.statusNum} open={open} />
        {center.isPartner === 1 ? <MineJoinView open={open} /> : null}
        <MineToolView member={member} memberFailed={records.memberFailed} reloadMember={records.queryUserInfoHttp} open={open} />
        <MineBottomView />
      </div>
    </BaseWidget>
  );
}
