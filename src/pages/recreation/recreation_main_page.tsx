// The recreation home of one project: a banner, a card with the category grid,
// and one section per category with its product cards. The category tabs pin
// under the title bar once the page has scrolled past the grid and then follow
// the scroll; a tap on a tab or a grid cell scrolls to that category.

import { Swiper } from 'antd-mobile';
import { type RefObject, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryProjectListModel } from '@/model/hous_query_project_list_model';
import {
  MineQueryEntertainmentIndexInfoModel,
  type MineQueryEntertainmentIndexInfoModelCategoryList,
  type MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList,
} from '@/model/mine_query_enter_info_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { SpUtils, spText } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { CircleIndicator, ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { RecreationBarWeight, type RecreationBarWeightState } from './components/recreation_bar_weight';
import { RecreationProductCard } from './components/recreation_product_card';
import {
  _calculation,
  BANNER_AREA,
  bannerBlockHeight,
  CATEGORY_CARD_TOP,
  categoryCardHeight,
  easeIn,
  gridPages,
  onPageScroll,
  SCROLL_TO_SECTION_MS,
  SECTION_TITLE,
  CARD_STEP,
  sectionScrollTarget,
  tabAnchorOffset,
} from './recreation_geometry';
import styles from './recreation_main_page.module.css';
import { bannerTap, openRecreationProduct, useOneOpen } from './recreation_taps';

export const INDEX_PATH = '/oms/entertainment/queryEntertainmentIndexInfo';
export const PROJECT_LIST_PATH = '/home/project/queryProjectList';

type BannerItem = MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList;
type Category = MineQueryEntertainmentIndexInfoModelCategoryList;
type Product = NonNullable<Category['children']>[number];

const bannerDots = ComPaginationBuilderUtils.circle('var(--app-white)', 'var(--app-white-60)');

export interface RecreationPageProps {
  /** "true": the order list opens once after the first frame (the return path of a paid order). */
  isToList: string;
}

export default function RecreationPage({ isToList }: RecreationPageProps) {
  const [mineQueryEntertainmentIndexInfoModel, setIndexModel] = useState(() => MineQueryEntertainmentIndexInfoModel.empty());
  const [housQueryProjectListModel, setHousQueryProjectListModel] = useState<HousQueryProjectListModel | null>(null);
  // The chosen project is kept by its id; this screen never stores it.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const barKey = useRef<RecreationBarWeightState>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const isTabBarPinned = useRef(false);
  const scrollAnimation = useRef(0);
  // After a tap on a tab or cell the tapped tab stays active until the member scrolls by hand.
  const spyHeld = useRef(false);
  // A list or index request with nothing of its kind shown waits under the cover.
  const loads = useScreenLoads({ list: 'empty', index: 'empty' });
  const { send } = loads;
  /** The index could not be loaded and no index was ever shown. */
  const indexFailed = loads.phase.index === 'failed';
  const openOnce = useOneOpen();
  const pushedToList = useRef(false);

  const projectList = housQueryProjectListModel?.projectList ?? [];
  const selectedProjectIndex = chosenId === null ? -1 : projectList.findIndex((p) => p.projectId === chosenId);
  const chosen = projectList[selectedProjectIndex];
  const categories = useMemo(() => mineQueryEntertainmentIndexInfoModel.categoryList ?? [], [mineQueryEntertainmentIndexInfoModel]);
  const bannerItems = mineQueryEntertainmentIndexInfoModel.opmsRenovationLocation?.dispositionList ?? [];
  const n = categories.length;
  const tabAnchor = tabAnchorOffset(n);
  // Computed once per index reply; the scroll-spy never measures the sections.
  const geometry = useMemo(() => _calculation(categories.map((c) => c.children?.length ?? 0), ScreenUtils.screenH()), [categories]);
  const activeTab = Math.min(currentTabIndex, Math.max(0, n - 1));

  const getSearchRecordingHttp = useCallback(
    async (projectId: string) => {
      // A reply for a project the member has since left is dropped.
      const reply = await send('index', () => requestRecord(INDEX_PATH, 'get', MineQueryEntertainmentIndexInfoModel, { parameters: { projectId }, isNeedCache: true }));
      const model = reply?.record;
      if (!model) return;
      setIndexModel(model);
      // The active tab stays, within the new categories.
      const count = model.categoryList?.length ?? 0;
      if (count > 0) setCurrentTabIndex((i) => Math.min(i, count - 1));
    },
    [send],
  );

  const getProjectListHttp = useCallback(async () => {
    let index: Promise<void> | undefined;
    await send('list', () => requestRecord(PROJECT_LIST_PATH, 'get', HousQueryProjectListModel, { parameters: {}, isNeedCache: true }), ({ record }) => {
      if (!record) return;
      const list = record.projectList ?? [];
      setHousQueryProjectListModel(record);
      // A stored number compares by its digits.
      const stored = spText('PrjectId', '');
      const project = list.find((p) => p.projectId === stored) ?? list[0];
      // No project: nothing project-scoped is asked for.
      setChosenId(project ? (project.projectId ?? '') : null);
      // Asked for before the list's request ends, so the cover waits for it.
      if (project) index = getSearchRecordingHttp(project.projectId ?? '');
    });
    await index;
  }, [send, getSearchRecordingHttp]);

  useEffect(() => {
    void getProjectListHttp();
    const toList = () => void router.push('recreation_order_list', { index: '0' });
    bus.on('recreationToList', toList);
    SpUtils.setStorage('isOrder', 1);
    return () => {
      bus.off('recreationToList', toList);
      cancelAnimationFrame(scrollAnimation.current);
      printLog('没了');
    };
  }, [getProjectListHttp]);

  useEffect(() => {
    if (isToList !== 'true' || pushedToList.current) return;
    const frame = requestAnimationFrame(() => {
      pushedToList.current = true;
      void router.push('recreation_order_list', { index: '0' });
    });
    return () => cancelAnimationFrame(frame);
  }, [isToList]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    const a = ev.currentTarget.scrollTop;
    const s = onPageScroll(a, isTabBarPinned.current, tabAnchor, geometry.sectionOffsets);
    barKey.current?.onChange(s.alpha);
    if (s.pinned !== isTabBarPinned.current) {
      isTabBarPinned.current = s.pinned;
      barKey.current?.showTop(s.pinned);
    }
    if (s.activeTab !== null && !spyHeld.current) {
      setCurrentTabIndex(s.activeTab);
      barKey.current?.onRefush();
    }
  };

  /** The member scrolls by hand: the spy follows again and a running tap scroll stops. */
  const onOwnScroll = () => {
    spyHeld.current = false;
    cancelAnimationFrame(scrollAnimation.current);
  };

  /** A tap on tab or grid cell `i`: 500 ms, easing in, to the category's section. */
  const scrollToCategory = (i: number) => {
    const el = scroller.current;
    setCurrentTabIndex(i);
    if (!el) return;
    spyHeld.current = true;
    cancelAnimationFrame(scrollAnimation.current);
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(sectionScrollTarget(geometry.sectionOffsets, i, tabAnchor), el.scrollHeight - el.clientHeight));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_SECTION_MS);
      el.scrollTop = from + (to - from) * easeIn(t);
      if (t < 1) scrollAnimation.current = requestAnimationFrame(step);
    };
    scrollAnimation.current = requestAnimationFrame(step);
  };

  const showProjectSheet = () =>
    void _showProjectSheet({
      projects: projectList,
      selectedIndex: selectedProjectIndex,
      // Only this screen changes: nothing is stored.
      onSelect: (_i, p) => {
        setChosenId(p.projectId ?? '');
        void getSearchRecordingHttp(p.projectId ?? '');
      },
    });

  // Nothing of the kind is shown, so a retry waits under the cover.
  const retryList = () => void getProjectListHttp();
  const retryIndex = () => void getSearchRecordingHttp(chosenId ?? '');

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
  if (loads.phase.list === 'failed') content = <ErrorView onRetry={retryList} />;
  else if (loads.phase.list === 'ready' && chosenId === null) content = <EmptyView text="暂无可选项目~" />;
  else if (indexFailed) content = <ErrorView onRetry={retryIndex} />;
  else content = <Sections categories={categories} spacer={geometry.lastSectionSpacer} scrollRef={scroller} onProduct={(id) => void openOnce(() => openRecreationProduct(id))} />;

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} showBack={false} isFixedBody isLoading={loads.isCovered} testId="recreation_home">
      <div className={styles.frame}>
        <div ref={scroller} className={styles.scroller} data-testid="recreation_scroll" onScroll={onScroll} onTouchStart={onOwnScroll} onWheel={onOwnScroll}>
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

/** A tab's label. */
function _getItem(category: Category) {
  return category.categoryName ?? '';
}

/** The banner block (`topView`): the banner and, over its lower part, the category card. */
function TopView({ items, categories, onCategory }: { items: readonly BannerItem[]; categories: readonly Category[]; onCategory: (i: number) => void }) {
  const n = categories.length;
  return (
    <section className={styles.top} style={{ height: bannerBlockHeight(n) }} data-testid="recreation_top">
      <div className={styles.banner} style={{ height: BANNER_AREA }} data-testid="recreation_banner">
        {items.length >= 2 ? (
          <ComSwiperUtils
            items={items}
            height={BANNER_AREA}
            autoplay
            indicator={bannerDots}
            indicatorAlignment="bottomLeft"
            indicatorMargin={{ left: 12, bottom: 110 }}
            onTap={(i) => bannerTap(items, i)}
            itemBuilder={(item) => <NetImage url={CommonUtils.splicingUrl(item.dispositionPicture)} fit="fill" className={styles.carouselPicture} />}
          />
        ) : (
          <button type="button" className={styles.single} aria-label="横幅" onClick={() => bannerTap(items, null)}>
            <NetImage url={CommonUtils.splicingUrl(items[0]?.dispositionPicture)} fit="fill" className={styles.singlePicture} />
          </button>
        )}
      </div>
      {n >= 1 ? <FunctionView categories={categories} onCategory={onCategory} /> : null}
    </section>
  );
}

/** The category card (`functionView`): pages of ten cells, dots from the eleventh category on. */
function FunctionView({ categories, onCategory }: { categories: readonly Category[]; onCategory: (i: number) => void }) {
  const n = categories.length;
  const pages = useMemo(() => gridPages(categories), [categories]);
  // Only the page shown and its neighbours hold their cells.
  const [shownPage, setShownPage] = useState(0);
  const cellW = (ScreenUtils.screenW() - 52) / 5;
  return (
    <div className={styles.functionCard} style={{ top: CATEGORY_CARD_TOP, height: categoryCardHeight(n) }} data-testid="recreation_grid">
      <Swiper
        className={styles.gridPager}
        loop={false}
        autoplay={false}
        onIndexChange={setShownPage}
        indicator={n > 10 ? (total, current) => (
                <div className={styles.gridDots}>
                  <CircleIndicator activeIndex={current} itemCount={total} activeColor="var(--app-text-3)" color="var(--app-line)" />
                </div>
              ) : false}
      >
        {pages.map((cells, p) => (
          <Swiper.Item key={p}>
            <div className={styles.gridPage} data-testid={`recreation_grid_page_${p}`}>
              {Math.abs(p - shownPage) <= 1 ? fuctionItemView(cells, p, cellW, onCategory) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The cells of grid page `p`. */
function fuctionItemView(cells: readonly Category[], p: number, cellW: number, onCategory: (i: number) => void) {
  return cells.map((c, k) => {
    const i = p * 10 + k;
    return (
      <button key={`${c.categoryId ?? ''}-${i}`} type="button" className={styles.cell} style={{ width: cellW }} onClick={() => onCategory(i)}>
        <NetImage url={CommonUtils.splicingUrl(c.categoryIcon)} className={styles.cellIcon} style={{ width: ScreenUtils.getScaleW(48) }} />
        <span className={styles.cellName}>{c.categoryName ?? ''}</span>
      </button>
    );
  });
}

/** One line of the section list: a category's title, or one of its products. */
type SectionRow = { kind: 'title'; i: number; category: Category } | { kind: 'card'; i: number; k: number; item: Product };

/** The sections as one list of lines, each of the height the scroll geometry counts with. */
function sectionRows(categories: readonly Category[]): SectionRow[] {
  const rows: SectionRow[] = [];
  categories.forEach((category, i) => {
    rows.push({ kind: 'title', i, category });
    (category.children ?? []).forEach((item, k) => rows.push({ kind: 'card', i, k, item }));
  });
  return rows;
}

/** The category sections (`_right_listViewWidget`) and the blank space that lets the last one scroll up; only the lines near the view are drawn. */
function Sections({
  categories,
  spacer,
  onProduct,
  scrollRef,
}: {
  categories: readonly Category[];
  spacer: number;
  onProduct: (productId: string | null) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const rows = useMemo(() => sectionRows(categories), [categories]);
  if (categories.length === 0) return null;
  return (
    <div className={styles.sections}>
      <PageWindow
        scrollRef={scrollRef}
        items={rows}
        overscan={6}
        itemKey={(r) => (r.kind === 'title' ? `t${r.i}-${r.category.categoryId ?? ''}` : `c${r.i}-${r.k}-${r.item.productId ?? ''}`)}
        estimateSize={(j) => (rows[j]?.kind === 'title' ? SECTION_TITLE : CARD_STEP)}
        renderItem={(r) =>
          r.kind === 'title' ? (
            <h2 className={styles.sectionTitle} data-testid={`recreation_section_${r.i}`}>
              {r.category.categoryName ?? ''}
            </h2>
          ) : (
            <RecreationProductCard item={r.item} variant="home" onTap={() => onProduct(r.item.productId)} />
          )
        }
      />
      <div style={{ height: Math.max(0, spacer) }} aria-hidden="true" />
    </div>
  );
}
