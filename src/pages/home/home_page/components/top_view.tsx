import { useMemo } from 'react';

import type { HomeQueryIndexInfoModelBannerListDispositionList, HomeQueryIndexInfoModelUnderTheBannerList, HomeQueryIndexInfoModelUnderTheBannerListDispositionList } from '@/model/home_query_index_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { lazyMap } from '@/utils/lazy_list';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { FirstPageFirst } from '@/widget/first_page_first';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { entryTap } from '../home_taps';
import styles from './top_view.module.css';

const bannerDots = ComPaginationBuilderUtils.circle('var(--app-white)', 'var(--app-white-60)');

export interface TopViewProps {
  banners: readonly HomeQueryIndexInfoModelBannerListDispositionList[];
  tabs: readonly HomeQueryIndexInfoModelUnderTheBannerList[];
  /** The selected under-banner tab, already within the tabs. */
  tabIndex: number;
  onTabChange: (index: number) => void;
}

/** One label of the tab strip. */
function _getItem(slot: HomeQueryIndexInfoModelUnderTheBannerList | undefined) {
  return slot?.locationTitle ?? '';
}

/**
 * The strip's labels, each read from its tab when the strip first looks at it: a long
 * strip reads them a few at a time, not all while the home is drawn.
 */
function tabLabels(tabs: readonly HomeQueryIndexInfoModelUnderTheBannerList[]): string[] {
  return lazyMap(tabs, _getItem);
}

function tabView(labels: string[], index: number, onChange: (i: number) => void) {
  return <CustomTabBar style={{ height: 30 }} tabs={labels} index={index} onChange={onChange} isScrollable labelPadding="0 12px" />;
}

/** A tile's width: n tiles share the card's width with 20 between them (none below 0). */
function tileWidth(n: number) {
  return Math.max(0, (ScreenUtils.screenW() - 48 - 20 * (n - 1)) / n);
}

/** How many of a page's n tiles begin inside the card; the others lie past its edge and are not drawn. */
export function tilesInView(n: number) {
  return Math.min(n, Math.ceil((ScreenUtils.screenW() - 24) / (tileWidth(n) + 20)));
}

/** One tile of a tab page: n tiles share the card's width with 20 between them. */
function _getTabChild(entry: HomeQueryIndexInfoModelUnderTheBannerListDispositionList, i: number, n: number) {
  const width = tileWidth(n);
  return (
    <button key={entry.dispositionId ?? i} type="button" className={styles.tile} style={{ width }} onClick={() => entryTap(entry, 'underBanner')}>
      <NetImage className={styles.tilePicture} url={CommonUtils.splicingUrl(entry.dispositionPicture)} />
      <span className={styles.tileTitle}>{entry.dispositionTitle ?? ''}</span>
    </button>
  );
}

function tabPage(tabs: readonly HomeQueryIndexInfoModelUnderTheBannerList[], t: number) {
  const entries = tabs[t]?.dispositionList ?? [];
  return (
    <div className={styles.tabPage} data-testid={`banner_tab_page_${t}`}>
      {entries.slice(0, tilesInView(entries.length)).map((e, i) => _getTabChild(e, i, entries.length))}
    </div>
  );
}

function TabContentView({ tabs, index, onChange }: { tabs: readonly HomeQueryIndexInfoModelUnderTheBannerList[]; index: number; onChange: (i: number) => void }) {
  // The tab strip moves the pages; swiping the pages moves the strip.
  return (
    <FirstPageFirst
      className={styles.pages}
      total={tabs.length}
      index={index}
      onIndexChange={onChange}
      renderPage={(t) => tabPage(tabs, t)}
      pageKey={(t) => tabs[t]?.locationId ?? t}
    />
  );
}

/**
 * The banner block: the project's carousel and, over its lower edge, a white card with
 * the under-banner tabs when there are any. Without them the block ends with the carousel.
 */
export function TopView({ banners, tabs, tabIndex, onTabChange }: TopViewProps) {
  const w = ScreenUtils.screenW();
  const labels = useMemo(() => tabLabels(tabs), [tabs]);
  return (
    <section className={styles.top} style={{ height: tabs.length > 0 ? ScreenUtils.getScaleH(434) : w / 1.2 }} data-testid="top_view">
      <ComSwiperUtils
        className={styles.banner}
        items={banners}
        height={w / 1.2}
        autoplay
        indicator={bannerDots}
        indicatorAlignment="bottomLeft"
        indicatorMargin={{ left: 12, bottom: 80 }}
        onTap={(i) => {
          const entry = banners[i];
          if (entry) entryTap(entry, 'banner');
        }}
        itemBuilder={(entry) => <NetImage className={styles.bannerPicture} url={CommonUtils.splicingUrl(entry.dispositionPicture)} alt={entry.dispositionTitle ?? ''} />}
      />
      {/* A project without under-banner tabs gets no card, nor the room for one: an empty white box over the banner says nothing. */}
      {tabs.length > 0 ? (
        <div className={styles.card} style={{ height: ScreenUtils.getScaleH(158) }} data-testid="banner_tabs">
          {tabView(labels, tabIndex, onTabChange)}
          <TabContentView tabs={tabs} index={tabIndex} onChange={onTabChange} />
        </div>
      ) : null}
    </section>
  );
}
