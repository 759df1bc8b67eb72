// The sections of the room-type list by category: the top bar with the keyword field
// and "筛选", the category tabs with their sub-category chips, and the hooks of the
// filter panel and of the sideways swipe between tabs.

import { useEffect, useMemo, useRef, useState } from 'react';

import type { HousQueryCategoryListModelCategoryList } from '@/model/hous_query_category_list_model';
import { lazyMap } from '@/utils/lazy_list';
import { useSwipeStep } from '@/widget/use_swipe_step';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { ScreenUtils } from '@/widget/screen_utils';
import { CLASSIFY_FADE_MS, type ClassifyResult, type ShowClassifyHandle } from '@/widget/show_classify_dialog';

import type { FilterMap } from './room_type_list';

import { ChipStrip } from '../../hous_chip_strip';
import strip from '../../hous_chip_strip.module.css';
import styles from '../index.module.css';

/** How far a horizontal swipe over the lists must travel to change the tab. */

export interface ClassifyTopBarProps {
  projectName: string;
  /** "5.12": the stay's two dates as the bar shows them. */
  checkIn: string;
  checkOut: string;
  keyword: string;
  onKeyword: (keyword: string) => void;
  isFilterOpen: boolean;
  onFilter: () => void;
  onBack: () => void;
}

export function ClassifyTopBar({ projectName, checkIn, checkOut, keyword, onKeyword, isFilterOpen, onFilter, onBack }: ClassifyTopBarProps) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <div className={styles.field} style={{ height: ScreenUtils.getScaleH(39) }}>
        <div className={styles.fieldInfo} style={{ width: ScreenUtils.getScaleW(110) }}>
          <span className={styles.venue} data-testid="classify_venue">
            {projectName}
          </span>
          <span className={styles.dates} data-testid="classify_dates">
            <span>住 {checkIn}</span>
            <span>离 {checkOut}</span>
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
          onChange={(e) => onKeyword(e.target.value)}
        />
      </div>
      <button type="button" className={styles.filter} onClick={onFilter} aria-expanded={isFilterOpen}>
        <img src="/assets/images/mall/mall_cart_filter.png" alt="" width={ScreenUtils.getScaleW(28)} height={ScreenUtils.getScaleW(28)} />
        <span>筛选</span>
      </button>
    </header>
  );
}

export interface ClassifyTabsProps {
  categories: readonly HousQueryCategoryListModelCategoryList[];
  tabIndex: number;
  onTab: (index: number) => void;
  childIndex: number;
  onChild: (index: number, categoryId: string) => void;
}

/** The category tabs, and the shown tab's sub-category chips. */
export function ClassifyTabs({ categories, tabIndex, onTab, childIndex, onChild }: ClassifyTabsProps) {
  const children = categories[tabIndex]?.children ?? [];
  // Each label read from its category when the strip first looks at it (a long strip reads them a few at a time).
  const tabs = useMemo(() => lazyMap(categories, (c) => c?.categoryName ?? ''), [categories]);
  return (
    <div className={styles.tabArea}>
      <CustomTabBar
        className={styles.tabBar}
        tabs={tabs}
        index={tabIndex}
        onChange={onTab}
        isScrollable
        labelPadding="0 12px"
        unselectedLabelColor="var(--app-text-2)"
      />
      {children.length > 0 ? (
        <ChipStrip
          items={children}
          nameOf={(c) => c.categoryName ?? ''}
          className={styles.chips}
          role="list"
          label="子分类"
          swipeIgnore
          renderChip={(c, i) => (
            <button
              type="button"
              role="listitem"
              className={[strip.chip, styles.chip, i === childIndex && strip.chipOn, i === childIndex && styles.chipOn].filter(Boolean).join(' ')}
              aria-current={i === childIndex ? 'true' : undefined}
              onClick={() => onChild(i, c.categoryId ?? '')}
            >
              {c.categoryName ?? ''}
            </button>
          )}
        />
      ) : null}
    </div>
  );
}

export interface Filter {
  list: number[][];
  map: FilterMap;
  lowPrice: number;
  highPrice: number;
}

/** The open (or closing) filter panel; a new id per opening. */
export interface DetailEntry {
  id: number;
  /** A deep copy of the marks, so that the panel's edits reach the screen only through "完成". */
  list: number[][];
}

/** The confirmed filter and the filter panel: "筛选" opens it or closes the open one; its close takes a fade. */
export function useFilterPanel() {
  const [filter, setFilter] = useState<Filter>(() => ({ list: [], map: {}, lowPrice: 0, highPrice: 0 }));
  const [detail, setDetail] = useState<DetailEntry | null>(null);
  const panelKey = useRef<ShowClassifyHandle>(null);
  const nextDetailId = useRef(0);

  // The panel's close: the entry goes a fade later; a later opening is not touched.
  const closeTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => closeTimers.current.forEach(clearTimeout), []);
  const onPanelClose = (id: number) => {
    closeTimers.current.push(setTimeout(() => setDetail((d) => (d?.id === id ? null : d)), CLASSIFY_FADE_MS));
  };

  const showDetailButtonView = () => {
    if (detail) {
      panelKey.current?.removeView();
      return;
    }
    nextDetailId.current += 1;
    setDetail({ id: nextDetailId.current, list: filter.list.map((row) => [...row]) });
  };

  const onResult = (r: ClassifyResult) => setFilter({ list: r.list.map((row) => [...row]), map: r.map, lowPrice: r.lowPrice, highPrice: r.highPrice });

  /** Closes the open panel; false when none is open. */
  const closePanel = () => {
    if (!detail) return false;
    panelKey.current?.removeView();
    return true;
  };

  return { filter, detail, panelKey, onPanelClose, showDetailButtonView, onResult, closePanel };
}

/** A sideways swipe over the lists moves to the next or the previous tab; the chips' own scrolling does not. */
export function useTabSwipe(tabIndex: number, tabCount: number, selectTab: (index: number) => void) {
  return useSwipeStep({
    ignoreMarked: true,
    onStep: (step) => {
      const next = tabIndex + step;
      if (next >= 0 && next < tabCount) selectTab(next);
    },
  });
}
