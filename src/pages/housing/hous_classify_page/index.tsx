import { useCallback, useEffect, useMemo, useState } from 'react';

import { categoryApi } from '@/api/category';
import { stayApi } from '@/api/stay';
import type { RecordReply } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import type { HousQueryCategoryListModel, HousQueryCategoryListModelCategoryList } from '@/model/hous_query_category_list_model';
import { HousQueryScreenModel, type HousQueryScreenModelResult } from '@/model/hous_query_screen_model';
import { router } from '@/router/router';
import { parseDateTimeText } from '@/utils/date_text';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { prepareClassifyPanel, ShowClassifyAnimated } from '@/widget/show_classify_dialog';

import { ClassifyTabs, ClassifyTopBar, useFilterPanel, useTabSwipe } from './components/top_bar';
import { HousSearchPage } from './components/room_type_list';

import styles from './index.module.css';

export interface HousClassifyListPageProps {
  projectId: string;
  projectName: string;
  checkInDate: string;
  checkOutDate: string;
  keyword: string;
  checkInNum: number;
  checkInChildNum: number;
  categoryIds: string;
}

/** The filter groups before their reply: one object, so the open panel sees the reply arrive. */
const NO_SCREEN = HousQueryScreenModel.empty();
const NO_GROUPS: readonly HousQueryScreenModelResult[] = [];
const NO_CATEGORIES: readonly HousQueryCategoryListModelCategoryList[] = [];

/** "5.12": month and day without leading zeros; the empty text for a text that is no date. */
export function monthDay(text: string): string {
  const d = parseDateTimeText(text);
  return d ? `${d.getMonth() + 1}.${d.getDate()}` : '';
}

/** The tab shown at entry: the last category with the route's id, else the first. */
export function entryTabIndex(categories: readonly HousQueryCategoryListModelCategoryList[], categoryIds: string): number {
  // From the end: a long list's categories are read as they are looked at, and those before the match need not be.
  for (let i = categories.length - 1; i > 0; i--) if ((categories[i]?.categoryId ?? '') === categoryIds) return i;
  return 0;
}

/**
 * The room types of one venue by category: a keyword field, one tab per category
 * with its sub-category chips, the shown tab's paged list, and the filter panel.
 */
export default function HousClassifyListPage(props: HousClassifyListPageProps) {
  const { projectId, projectName, checkInDate, checkOutDate, categoryIds } = props;
  const [keyword, setKeyword] = useState('');
  // null until the member changes the tab: the entry tab follows the category reply.
  const [chosenTab, setChosenTab] = useState<number | null>(null);
  const [childIndex, setChildIndex] = useState(0);
  const [categoryId, setCategoryId] = useState(categoryIds);
  const [housQueryCategoryListModel, setCategories] = useState<HousQueryCategoryListModel | null>(null);
  const [housQueryScreenModel, setScreen] = useState<HousQueryScreenModel>(NO_SCREEN);
  const panel = useFilterPanel();
  const { filter, detail } = panel;

  // The cover stays until the shown tab's list has answered, whatever the answer, or the category load leaves no tab list.
  const loads = useScreenLoads({ category: 'first', screen: 'none', list: 'awaited' });
  const { send, forget, track } = loads;

  const getSearchRecordingHttp = useCallback(
    () => send('screen', () => stayApi.queryScreen({ projectId, startTime: checkInDate, endTime: checkOutDate }), ({ record }) => record && setScreen(record)),
    [send, projectId, checkInDate, checkOutDate],
  );
  const getQueryCategoryListHttp = useCallback(
    () =>
      send('category', () => categoryApi.queryCategoryList({ projectId, businessId: 2 }), ({ record }) => {
        if (record) setCategories(record);
        if ((record?.categoryList ?? []).length === 0) forget('list');
      }),
    [send, forget, projectId],
  );
  const trackList = useCallback(<T,>(request: () => Promise<RecordReply<T>>) => track('list', request), [track]);

  // Once per opening: the route's values do not change while the page lives.
  useMountEffect(() => {
    void getSearchRecordingHttp();
    void getQueryCategoryListHttp();
  });

  const categories = housQueryCategoryListModel?.categoryList ?? NO_CATEGORIES;
  const entryTab = useMemo(() => entryTabIndex(categories, categoryIds), [categories, categoryIds]);
  const tabIndex = Math.min(chosenTab ?? entryTab, Math.max(0, categories.length - 1));
  // The filter groups are read for the panel while the member looks at the list.
  useEffect(() => prepareClassifyPanel(housQueryScreenModel.result ?? NO_GROUPS), [housQueryScreenModel]);
  const current = categories[tabIndex];

  const willPopClick = () => {
    if (!panel.closePanel()) router.pop();
    return false;
  };

  const selectTab = (i: number) => {
    // A tap on the shown tab changes nothing (the first chip stays marked at entry).
    if (i === tabIndex) return;
    setChosenTab(i);
    setChildIndex(-1);
    setCategoryId(categories[i]?.categoryId ?? '');
  };
  const swipe = useTabSwipe(tabIndex, categories.length, selectTab);

  const listKeyword = keyword !== '' ? keyword : props.keyword;
  const categoryPhase = loads.phase.category;

  let body;
  if (categoryPhase === 'failed') {
    body = <ErrorView message={loads.failure.category} onRetry={() => void getQueryCategoryListHttp()} />;
  } else if (current) {
    body = (
      <>
        <ClassifyTabs
          categories={categories}
          tabIndex={tabIndex}
          onTab={selectTab}
          childIndex={childIndex}
          onChild={(i, id) => {
            setChildIndex(i);
            setCategoryId(id);
          }}
        />
        <div className={styles.pages} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd} onTouchCancel={swipe.onTouchCancel}>
          {/* Only the shown tab's list exists: another tab starts its own list at page 1. */}
          <HousSearchPage
            key={tabIndex}
            projectId={projectId}
            checkInDate={checkInDate}
            checkOutDate={checkOutDate}
            keyword={listKeyword}
            checkInNum={props.checkInNum}
            checkInChildNum={props.checkInChildNum}
            categoryId={categoryId}
            map={filter.map}
            track={trackList}
          />
        </div>
      </>
    );
  } else if (categoryPhase === 'ready') {
    body = (
      <div className={styles.noCategory}>
        <div className={styles.strip} />
        <EmptyView text="暂无分类~" className={styles.noCategoryView} />
      </div>
    );
  } else {
    body = null;
  }

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" isLoading={loads.isCovered} willPopClick={willPopClick} testId="hous_assify_list">
      <div className={styles.column}>
        <ClassifyTopBar
          projectName={projectName}
          checkIn={monthDay(checkInDate)}
          checkOut={monthDay(checkOutDate)}
          keyword={keyword}
          onKeyword={setKeyword}
          isFilterOpen={detail !== null}
          onFilter={panel.showDetailButtonView}
          onBack={willPopClick}
        />
        <div className={styles.content}>
          {body}
          {detail ? (
            <ShowClassifyAnimated
              key={detail.id}
              ref={panel.panelKey}
              housQueryScreenModel={housQueryScreenModel}
              list={detail.list}
              lowPrice={filter.lowPrice}
              highPrice={filter.highPrice}
              onResult={panel.onResult}
              onClose={() => panel.onPanelClose(detail.id)}
            />
          ) : null}
        </div>
      </div>
    </BaseWidget>
  );
}
