// The recreation home of one project: a banner, a card with the category grid,
// and one section per category with its product cards. The category tabs pin
// under the title bar once the page has scrolled past the grid and then follow
// the scroll; a tap on a tab or a grid cell scrolls to that category.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import type { MineQueryEntertainmentIndexInfoModel } from '@/model/mine_query_enter_info_model';
import { router } from '@/router/router';
import { printLog } from '@/utils/log';
import { SpUtils } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import homeFrame from '@/widget/home_frame.module.css';

import { RecreationBarWeight } from './components/title_bar';
import { _calculation, tabAnchorOffset } from '../recreation_geometry';
import styles from './index.module.css';
import { _getItem, Sections, TopView } from './components/category_sections';
import { openRecreationProduct, useOneOpen } from '../recreation_taps';
import { useCategoryScroll } from './use_category_scroll';
import { useRecreationIndex } from './use_recreation_index';

export interface RecreationPageProps {
  /** "true": the order list opens once after the first frame (the return path of a paid order). */
  isToList: string;
}

export default function RecreationPage({ isToList }: RecreationPageProps) {
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The active tab stays, within the new categories.
  const onIndex = useCallback((model: MineQueryEntertainmentIndexInfoModel) => {
    const count = model.categoryList?.length ?? 0;
    if (count > 0) setCurrentTabIndex((i) => Math.min(i, count - 1));
  }, []);
  const home = useRecreationIndex(onIndex);
  const openOnce = useOneOpen();
  // The same handler from draw to draw: a scroll draws only the cards that come into the window.
  const onProduct = useCallback((id: string | null) => void openOnce(() => openRecreationProduct(id)), [openOnce]);

  const chosen = home.projectList[home.selectedProjectIndex];
  const categories = useMemo(() => home.indexModel.categoryList ?? [], [home.indexModel]);
  const bannerItems = home.indexModel.opmsRenovationLocation?.dispositionList ?? [];
  const n = categories.length;
  const tabAnchor = tabAnchorOffset(n);
  // Computed once per index reply; the scroll-spy never measures the sections.
  const geometry = useMemo(() => _calculation(categories.map((c) => c.children?.length ?? 0), ScreenUtils.screenH()), [categories]);
  const activeTab = Math.min(currentTabIndex, Math.max(0, n - 1));
  const { barKey, scroller, onScroll, onOwnScroll, scrollToCategory } = useCategoryScroll(geometry.sectionOffsets, tabAnchor, setCurrentTabIndex);

  useRecreationLifecycle(isToList);

  const showProjectSheet = () =>
    void _showProjectSheet({
      projects: home.projectList,
      selectedIndex: home.selectedProjectIndex,
      onSelect: (_i, p) => home.choose(p.projectId ?? ''),
    });

  const tabView =
    n > 0 ? (
      <CustomTabBar
        className={styles.tabBar}
        tabs={categories.map(_getItem)}
        index={activeTab}
        onChange={setCurrentTabIndex}
        onTap={scrollToCategory}
        isScrollable
        labelPadding="0 14px"
      />
    ) : null;

  let content;
  if (home.listPhase === 'failed') content = <ErrorView message={home.failure.list} onRetry={home.retryList} />;
  else if (home.listPhase === 'ready' && home.chosenId === null) content = <EmptyView text="暂无可选项目~" />;
  else if (home.indexFailed) content = <ErrorView message={home.failure.index} onRetry={home.retryIndex} />;
  else content = <Sections categories={categories} spacer={geometry.lastSectionSpacer} scrollRef={scroller} onProduct={onProduct} />;

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} showBack={false} isFixedBody isLoading={home.isCovered} testId="recreation_home">
      <div className={homeFrame.frame}>
        <div ref={scroller} className={homeFrame.scroller} data-testid="recreation_scroll" onScroll={onScroll} onTouchStart={onOwnScroll} onWheel={onOwnScroll}>
          <TopView items={bannerItems} categories={categories} onCategory={scrollToCategory} />
          {content}
        </div>
        <RecreationBarWeight
          ref={barKey}
          onProjectNameTap={showProjectSheet}
          chosenProjectName={chosen?.projectName ?? ''}
          chosenProjectId={chosen?.projectId ?? ''}
          pinnedTabStrip={tabView}
        />
      </div>
    </BaseWidget>
  );
}

/** The return path of a paid order: "recreationToList" while the home lives, and `isToList` once after the first frame. */
function useRecreationLifecycle(isToList: string) {
  const pushedToList = useRef(false);

  useEffect(() => {
    const toList = () => void router.push('recreation_order_list', { index: '0' });
    bus.on('recreationToList', toList);
    SpUtils.setStorage('isOrder', 1);
    return () => {
      bus.off('recreationToList', toList);
      printLog('没了');
    };
  }, []);

  useEffect(() => {
    if (isToList !== 'true' || pushedToList.current) return;
    const frame = requestAnimationFrame(() => {
      pushedToList.current = true;
      void router.push('recreation_order_list', { index: '0' });
    });
    return () => cancelAnimationFrame(frame);
  }, [isToList]);
}
