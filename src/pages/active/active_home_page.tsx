import { type TouchEvent, useRef, useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';

import ActiveRecommendPage from './active_recommend_page';
import ActiveTodayPage from './active_today_page';
import styles from './active_home_page.module.css';

export const tabTitles = ['推荐活动', '今日活动'] as const;

/** How far a horizontal swipe must travel to change the tab. */
const SWIPE_MIN = 60;

/** The page of a tab title: "今日活动" the day's activities, any other title the recommended ones. */
function tabContentView(title: string) {
  return title === '今日活动' ? <ActiveTodayPage /> : <ActiveRecommendPage />;
}

/** "主题活动": the recommended activities and the activities of a chosen day, as two tabs. */
export default function ActiveHomePage() {
  // The tab shown; the tab bar and the pages both follow it.
  const [tabIndex, setTabIndex] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (ev: TouchEvent<HTMLDivElement>) => {
    const t = ev.touches[0];
    // The calendar pages its weeks with the same gesture.
    const own = (ev.target as Element).closest?.('[data-swipe-ignore]');
    touchStart.current = t && !own ? { x: t.clientX, y: t.clientY } : null;
  };

  const onTouchEnd = (ev: TouchEvent<HTMLDivElement>) => {
    const start = touchStart.current;
    const t = ev.changedTouches[0];
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = tabIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabTitles.length) setTabIndex(next);
  };

  return (
    <BaseWidget pageTitle="主题活动" bgColor="var(--app-bg)" isFixedBody className={styles.home} testId="active_home">
      <div className={styles.column}>
        <CustomTabBar
          className={styles.tabBar}
          tabs={tabTitles.map((t) => t)}
          index={tabIndex}
          onChange={setTabIndex}
          labelColor="var(--app-green)"
          unselectedLabelColor="var(--app-text-3)"
          labelPadding="0 12px"
          isScrollable
        />
        <div
          className={styles.pages}
          data-testid="active_home_pages"
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          onTouchCancel={() => (touchStart.current = null)}
        >
          {/* Only the shown tab exists: coming back to a tab builds it afresh. */}
          <div key={tabIndex} className={styles.page}>
            {tabContentView(tabTitles[tabIndex] ?? '')}
          </div>
        </div>
      </div>
    </BaseWidget>
  );
}
