import { useMemo, useState } from 'react';

import { homeApi } from '@/api/home';
import { useRecordLoad } from '@/http/use_record_load';
import { lazyMap } from '@/utils/lazy_list';
import { useSwipeStep } from '@/widget/use_swipe_step';
import { BaseWidget, LoadingCover } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { ErrorView } from '@/widget/error_view';

import { HomeSearchListsPage } from './components/home_search_lists_page';
import { SearchTopBar } from '@/widget/search_top_bar';

import styles from './index.module.css';

const NO_BUSINESSES: never[] = [];

export interface HomeSearchResultPageProps {
  projectId: string;
  searchKeyWord: string;
}

/** How far a horizontal swipe must travel to change the tab. */
/** Search results: one tab per business kind, each a paged product list; the keyword can be edited here. */
export default function HomeSearchResultPage({ projectId, searchKeyWord }: HomeSearchResultPageProps) {
  const [keyword, setKeyword] = useState(searchKeyWord);
  const [selectTabIndex, setSelectTabIndex] = useState(0);

  // The business list is asked for once (a revisit draws the last one meanwhile); "重新加载" asks again after a failure.
  const getProductSearchHttp = () => homeApi.queryBusinessList();
  const { record: homeQueryBusinessListModel, phase, failure, reload } = useRecordLoad(getProductSearchHttp, { heldAs: 'home-businesses' });

  const businesses = homeQueryBusinessListModel?.result ?? NO_BUSINESSES;
  // Each label is read from its business when the strip first looks at it: a long strip reads them a few at a time.
  const tabs = useMemo(() => lazyMap(businesses, (b) => b?.businessName ?? ''), [businesses]);
  // Never past the end of the list.
  const index = Math.min(selectTabIndex, Math.max(0, businesses.length - 1));
  const current = businesses[index];

  // A row that scrolls sideways by itself keeps its swipes.
  const swipe = useSwipeStep({
    ignoreMarked: true,
    onStep: (step) => {
      const next = index + step;
      if (next >= 0 && next < businesses.length) setSelectTabIndex(next);
    },
  });

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} isFixedBody testId="home_search_result">
      <div className={styles.column}>
        <SearchTopBar value={keyword} onChange={setKeyword} action={{ kind: 'clear', onTap: () => setKeyword('') }} />
        {/* Under the top bar, so the back arrow works whatever the list is doing. */}
        {phase === 'loading' ? (
          <div className={styles.pages}>
            <LoadingCover offset={100} />
          </div>
        ) : phase === 'failed' ? (
          <ErrorView message={failure} onRetry={() => void reload()} />
        ) : current ? (
          <>
            <CustomTabBar
              className={styles.tabBar}
              tabs={tabs}
              index={index}
              onChange={setSelectTabIndex}
              isScrollable
            />
            <div className={styles.pages} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd} onTouchCancel={swipe.onTouchCancel}>
              {/* Only the shown tab's list exists: leaving a tab discards it, coming back starts at page 1. */}
              <HomeSearchListsPage key={`${index}:${current.businessId ?? ''}`} projectId={projectId} businessId={current.businessId ?? ''} keyword={keyword} />
            </div>
          </>
        ) : null}
      </div>
    </BaseWidget>
  );
}
