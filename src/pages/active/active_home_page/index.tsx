import { useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { useSwipeStep } from '@/widget/use_swipe_step';

import ActiveRecommendPage from './components/recommend';
import ActiveTodayPage from './components/today';
import styles from './index.module.css';

export const tabTitles = ['推荐活动', '今日活动'] as const;

/** The page of a tab title: "今日活动" the day's activities, any other title the recommended ones. */
function tabContentView(title: string) {
  return title === '今日活动' ? <ActiveTodayPage /> : <ActiveRecommendPage />;
}

/** "主题活动": the recommended activities and the activities of a chosen day, as two tabs. */
export default function ActiveHomePage() {
  // The tab shown; the tab bar and the pages both follow it.
  const [tabIndex, setTabIndex] = useState(0);
  // The calendar pages its weeks with the same gesture.
  const swipe = useSwipeStep({
    ignoreMarked: true,
    onStep: (step) => {
      const next = tabIndex + step;
      if (next >= 0 && next < tabTitles.length) setTabIndex(next);
    },
  });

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
          {...swipe}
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
