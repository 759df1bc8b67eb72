/*
 * Shows a venue's room types by category. The category reply gives the tabs and chips, a second
 * load gives the filter panel its groups. Tab, chip, typed keyword and confirmed filter are state
 * here and go down to the one mounted list as props. The cover is up from the first render and
 * comes down on a bus event or on a category load that leaves no tabs. The panel works on copies
 * of the marks, hands them back through onResult, and is removed one fade after it closes.
 */
import { type TouchEvent, useEffect, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { requestRecord } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { HousQueryCategoryListModel, type HousQueryCategoryListModelCategoryList } from '@/model/hous_query_category_list_model';
import { HousQueryScreenModel } from '@/model/hous_query_screen_model';
import { router } from '@/router/router';
import { parseDateTimeText } from '@/utils/date_text';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { ScreenUtils } from '@/widget/screen_utils';
import { CLASSIFY_FADE_MS, type ClassifyResult, ShowClassifyAnimated, type ShowClassifyHandle } from '@/widget/show_classify_dialog';

import styles from './hous_classify_page.module.css';
import { CLASSIFY_SUCCESS, type FilterMap, HousSearchPage } from './hous_search_page';

/**
 * categoryIds serves twice: it picks the entry tab and is the first category id listed. keyword
 * applies while the search field is empty.
 */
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

/** How far a horizontal swipe over the lists must travel to change the tab. */
const SWIPE_MIN = 60;

/** "5.12": month and day without leading zeros; the empty text for a text that is no date. */
export function monthDay(text: string): string {
  const d = parseDateTimeText(text);
  // getMonth counts from 0, so May gives 4 and needs the + 1: "2026-05-12 10:00:00.000" becomes
  // "5.12".
  return d ? `${d.getMonth() + 1}.${d.getDate()}` : '';
}

/** The tab shown at entry: the last category with the route's id, else the first. */
export function entryTabIndex(categories: readonly HousQueryCategoryListModelCategoryList[], categoryIds: string): number {
  let index = 0;
  categories.forEach((c, i) => {
    // The loop runs to the end, so a later match overwrites an earlier one: ids 7, 8, 7 with "7"
    // give 2. A null id counts as the empty text.
    if ((c.categoryId ?? '') === categoryIds) index = i;
  });
  return index;
}

/**
 * The confirmed filter. The list gets only map; the marks and the two prices go back into the
 * panel when it is opened again.
 */
interface Filter {
  list: number[][];
  map: FilterMap;
  lowPrice: number;
  highPrice: number;
}

/** The open (or closing) filter panel; a new id per opening. */
interface DetailEntry {
  id: number;
  /** A deep copy of the marks, so that the panel's edits reach the screen only through "完成". */
  list: number[][];
}

/**
 * The room types of one venue by category: a keyword field, one tab per category
 * with its sub-category chips, the shown tab's paged list, and the filter panel.
 */
export default function HousClassifyListPage(props: HousClassifyListPageProps) {
  const { projectId, projectName, checkInDate, checkOutDate, categoryIds } = props;
  const [keyword, setKeyword] = useState('');
  // Nothing sets this back to true, so the cover belongs to the entry alone.
  const [isLoading, setIsLoading] = useState(true);
  // null until the member changes the tab: the entry tab follows the category reply.
  const [chosenTab, setChosenTab] = useState<number | null>(null);
  // 0 marks the first chip at entry, while the query still carries the route's id; -1 marks no
  // chip.
  const [childIndex, setChildIndex] = useState(0);
  const [categoryId, setCategoryId] = useState(categoryIds);
  const [filter, setFilter] = useState<Filter>(() => ({ list: [], map: {}, lowPrice: 0, highPrice: 0 }));
  const [detail, setDetail] = useState<DetailEntry | null>(null);
  const panelKey = useRef<ShowClassifyHandle>(null);
  const nextDetailId = useRef(0);
  // Null while no touch is being followed, or when the touch began on an element marked to be
  // ignored. A ref is enough, since nothing drawn depends on it.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const getSearchRecordingHttp = () =>
    requestRecord('/pms/stay/queryScreen', 'get', HousQueryScreenModel, { parameters: { projectId, startTime: checkInDate, endTime: checkOutDate } });
  const screenLoad = useRecordLoad(getSearchRecordingHttp);
  const getQueryCategoryListHttp = () => requestRecord('/oms/category/queryCategoryList', 'get', HousQueryCategoryListModel, { parameters: { projectId, businessId: 2 } });
  const categoryLoad = useRecordLoad(getQueryCategoryListHttp);

  const categories = categoryLoad.record?.categoryList ?? [];
  // Clamped to the tabs there are: with three categories a chosen 5 becomes 2. With none, the
  // inner maximum keeps the index at 0 rather than -1, and current is undefined.
  const tabIndex = Math.min(chosenTab ?? entryTabIndex(categories, categoryIds), Math.max(0, categories.length - 1));
  const current = categories[tabIndex];
  const children = current?.children ?? [];

  // The cover comes down with the first answer of a tab list, and with a category load that leaves no tab list.
  useEffect(() => {
    const classifySuccess = () => setIsLoading(false);
    bus.on(CLASSIFY_SUCCESS, classifySuccess);
    // off needs the very function given to on, which is why it has a name within the effect.
    return () => bus.off(CLASSIFY_SUCCESS, classifySuccess);
  }, []);
  // True for a failed load as well as an empty one. Without tabs no list is mounted, so the cover
  // cannot wait for a list's answer.
  const noTabs = categoryLoad.phase !== 'loading' && categories.length === 0;
  useEffect(() => {
    if (noTabs) setIsLoading(false);
  }, [noTabs]);

  // The panel's close: the entry goes a fade later; a later opening is not touched.
  const closeTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The ref is read at unmount, so timers added after this effect ran are cleared too; clearing
  // one that has already fired does nothing.
  useEffect(() => () => closeTimers.current.forEach(clearTimeout), []);
  const onPanelClose = (id: number) => {
    // The id is compared when the timer fires: if panel 2 is open by the time panel 1's timer
    // ends, panel 2 stays.
    closeTimers.current.push(setTimeout(() => setDetail((d) => (d?.id === id ? null : d)), CLASSIFY_FADE_MS));
  };

  const showDetailButtonView = () => {
    // detail stays set during the fade, so a press in that time asks the closing panel to close
    // again and opens nothing.
    if (detail) {
      panelKey.current?.removeView();
      return;
    }
    nextDetailId.current += 1;
    // Each row is copied, because a copy of the outer array alone would share the rows with the
    // confirmed filter.
    setDetail({ id: nextDetailId.current, list: filter.list.map((row) => [...row]) });
  };

  // The rows are copied on the way back too, so the stored marks share no array with the panel.
  const onResult = (r: ClassifyResult) => setFilter({ list: r.list.map((row) => [...row]), map: r.map, lowPrice: r.lowPrice, highPrice: r.highPrice });

  const willPopClick = () => {
    // An open or still fading panel takes the back press first; only without one does the screen
    // itself leave.
    if (detail) panelKey.current?.removeView();
    else router.pop();
    return false;
  };

  const selectTab = (i: number) => {
    // A tap on the shown tab changes nothing (the first chip stays marked at entry).
    if (i === tabIndex) return;
    setChosenTab(i);
    // Another tab lists its whole category, so no chip may stay marked from the tab before.
    setChildIndex(-1);
    setCategoryId(categories[i]?.categoryId ?? '');
  };

  const onTouchStart = (ev: TouchEvent<HTMLDivElement>) => {
    const t = ev.touches[0];
    // The search goes from the touched element up through its ancestors, so a touch on a chip
    // inside the marked strip counts as the strip's own scrolling.
    touchStart.current = t && !(ev.target as Element).closest?.('[data-swipe-ignore]') ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (ev: TouchEvent<HTMLDivElement>) => {
    const start = touchStart.current;
    const t = ev.changedTouches[0];
    // Cleared before the checks, so that a touch which turns no tab leaves no starting point
    // behind.
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The travel must be at least 60 px and at least twice the vertical one: dx = -80 with dy = 30
    // passes, with dy = 50 it is dropped because 80 < 100.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    const next = tabIndex + (dx < 0 ? 1 : -1);
    // A leftward swipe goes to the next tab. At either end the step is dropped; it does not wrap
    // round.
    if (next >= 0 && next < categories.length) selectTab(next);
  };

  // The typed text replaces the route's keyword and is not joined to it.
  const listKeyword = keyword !== '' ? keyword : props.keyword;

  let body;
  // Failure is tested first, then tabs, then an empty reply; what remains is a load still under
  // way.
  if (categoryLoad.phase === 'failed') {
    body = <ErrorView onRetry={() => void categoryLoad.reload()} />;
  } else if (current) {
    body = (
      <>
        <div className={styles.tabArea}>
          <CustomTabBar
            className={styles.tabBar}
            tabs={categories.map((c) => c.categoryName ?? '')}
            index={tabIndex}
            onChange={selectTab}
            isScrollable
            labelPadding="0 12px"
            unselectedLabelColor="var(--app-text-2)"
          />
          {children.length > 0 ? (
            <div className={styles.chips} role="list" aria-label="子分类" data-swipe-ignore>
              {children.map((c, i) => (
                <button
                  key={`${i}:${c.categoryId ?? ''}`}
                  type="button"
                  role="listitem"
                  className={[styles.chip, i === childIndex && styles.chipOn].filter(Boolean).join(' ')}
                  aria-current={i === childIndex ? 'true' : undefined}
                  onClick={() => {
                    setChildIndex(i);
                    // The chip's id takes the place of the tab's. The list is keyed by tab index,
                    // so it stays mounted and receives a new categoryId.
                    setCategoryId(c.categoryId ?? '');
                  }}
                >
                  {c.categoryName ?? ''}
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (touchStart.current = null)}>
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
          />
        </div>
      </>
    );
  } else if (categoryLoad.phase === 'ready') {
    body = (
      <div className={styles.noCategory}>
        <div className={styles.strip} />
        <EmptyView text="暂无分类~" className={styles.noCategoryView} />
      </div>
    );
  } else {
    // Nothing is drawn yet; the cover is still up.
    body = null;
  }

  // The panel is keyed by its entry's id, so each opening mounts a new one from the confirmed
  // marks, and its onClose passes that same id to the timer.
  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" isLoading={isLoading} willPopClick={willPopClick} testId="hous_assify_list">
      <div className={styles.column}>
        <header className={styles.topBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={willPopClick}>
            <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
          </button>
          <div className={styles.field} style={{ height: ScreenUtils.getScaleH(39) }}>
            <div className={styles.fieldInfo} style={{ width: ScreenUtils.getScaleW(110) }}>
              <span className={styles.venue} data-testid="classify_venue">
                {projectName}
              </span>
              <span className={styles.dates} data-testid="classify_dates">
                <span>住 {monthDay(checkInDate)}</span>
                <span>离 {monthDay(checkOutDate)}</span>
              </span>
              <span className={styles.divider} />
              <img src="/assets/images/home/home_search.png" alt="" width={16} height={16} />
            </div>
            <input
              className={styles.input}
              type="search"
              value={keyword}
              placeholder="住宿类型/房间名称"
              aria-label="住宿类型/房间名称"
              onChange={(e) => setKeyword(e.target.value)}
            />
          </div>
          <button type="button" className={styles.filter} onClick={showDetailButtonView} aria-expanded={detail !== null}>
            <img src="/assets/images/mall/mall_cart_filter.png" alt="" width={ScreenUtils.getScaleW(28)} height={ScreenUtils.getScaleW(28)} />
            <span>筛选</span>
          </button>
        </header>
        <div className={styles.content}>
          {body}
          {detail ? (
            <ShowClassifyAnimated
              key={detail.id}
              ref={panelKey}
              housQueryScreenModel={screenLoad.record ?? NO_SCREEN}
              list={detail.list}
              lowPrice={filter.lowPrice}
              highPrice={filter.highPrice}
              onResult={onResult}
              onClose={() => onPanelClose(detail.id)}
            />
          ) : null}
        </div>
      </div>
    </BaseWidget>
  );
}
