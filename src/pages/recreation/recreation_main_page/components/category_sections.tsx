// The recreation home's sections: the banner block with the category card, and
// the category sections with their product cards.
import { memo, type RefObject, useMemo, useState } from 'react';

import type {
  MineQueryEntertainmentIndexInfoModelCategoryList,
  MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList,
} from '@/model/mine_query_enter_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { lastAtOrBefore } from '@/utils/last_at_or_before';
import { CircleIndicator, ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { FirstPageFirst } from '@/widget/first_page_first';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';
import homeFrame from '@/widget/home_frame.module.css';

import { RecreationProductCard } from '../../components/recreation_product_card';
import { BANNER_AREA, bannerBlockHeight, CARD_STEP, CATEGORY_CARD_TOP, categoryCardHeight, gridPages, SECTION_TITLE } from '../../recreation_geometry';
import styles from '../index.module.css';
import { bannerTap } from '../../recreation_taps';

type BannerItem = MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList;
type Category = MineQueryEntertainmentIndexInfoModelCategoryList;

const bannerDots = ComPaginationBuilderUtils.circle('var(--app-white)', 'var(--app-white-60)');

/** A tab's label. */
export function _getItem(category: Category) {
  return category.categoryName ?? '';
}

/** The banner block (`topView`): the banner and, over its lower part, the category card. */
export function TopView({ items, categories, onCategory }: { items: readonly BannerItem[]; categories: readonly Category[]; onCategory: (i: number) => void }) {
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
            itemBuilder={(item) => <NetImage url={CommonUtils.splicingUrl(item.dispositionPicture)} fit="fill" className={`${homeFrame.picture} ${styles.carouselPicture}`} />}
          />
        ) : (
          <button type="button" className={homeFrame.single} aria-label="横幅" onClick={() => bannerTap(items, null)}>
            <NetImage url={CommonUtils.splicingUrl(items[0]?.dispositionPicture)} fit="fill" className={`${homeFrame.picture} ${styles.singlePicture}`} />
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
  const [shownPage, setShownPage] = useState(0);
  const current = Math.min(shownPage, pages.length - 1);
  const cellW = (ScreenUtils.screenW() - 52) / 5;
  return (
    <div className={styles.functionCard} style={{ top: CATEGORY_CARD_TOP, height: categoryCardHeight(n) }} data-testid="recreation_grid">
      {/* Only the page shown and its neighbours are drawn, however many categories there are. */}
      <FirstPageFirst
        // A new number of pages starts a new page view at the page kept.
        key={pages.length}
        className={styles.gridPager}
        total={pages.length}
        index={current}
        onIndexChange={setShownPage}
        renderPage={(p) => (
          <div className={styles.gridPage} data-testid={`recreation_grid_page_${p}`}>
            {fuctionItemView(pages[p] ?? [], p, cellW, onCategory)}
          </div>
        )}
      />
      {n > 10 ? (
        <div className={styles.gridDots}>
          <CircleIndicator activeIndex={current} itemCount={pages.length} activeColor="var(--app-text-3)" color="var(--app-line)" />
        </div>
      ) : null}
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

/**
 * The lines of the section list (each category's title, then its products) by their place
 * alone: a long list's products are read when their card is drawn, and a reply of
 * thousands makes no object per line.
 */
interface SectionLines {
  /** 0, 1, 2, …: one per line. */
  places: number[];
  /** Per category, the place of its title line. */
  titles: number[];
}

function sectionLines(categories: readonly Category[]): SectionLines {
  const titles: number[] = [];
  let total = 0;
  for (const category of categories) {
    titles.push(total);
    total += 1 + (category.children?.length ?? 0);
  }
  const places = new Array<number>(total);
  for (let j = 0; j < total; j++) places[j] = j;
  return { places, titles };
}

/** The category of line `j`, and its product's place there (-1 for the title). */
function lineAt(titles: readonly number[], j: number): { i: number; k: number } {
  const i = lastAtOrBefore(titles, j);
  return { i, k: j - (titles[i] ?? 0) - 1 };
}

/**
 * The category sections (`_right_listViewWidget`) and the blank space that lets the last one scroll up; only the
 * lines near the view are drawn, and the tab changes that follow the scroll do not draw them again.
 */
export const Sections = memo(function Sections({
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
  const { places, titles } = useMemo(() => sectionLines(categories), [categories]);
  // The window stands from the first frame, empty while the index loads: mounted with a
  // reply of thousands it would find its scroller and draw them all again in the same task.
  return (
    <div className={styles.sections}>
      <PageWindow
        scrollRef={scrollRef}
        items={places}
        overscan={2}
        itemKey={(j) => {
          const { i, k } = lineAt(titles, j);
          const category = categories[i];
          return k < 0 ? `t${i}-${category?.categoryId ?? ''}` : `c${i}-${k}-${category?.children?.[k]?.productId ?? ''}`;
        }}
        estimateSize={(j) => (lineAt(titles, j).k < 0 ? SECTION_TITLE : CARD_STEP)}
        exactSizes
        renderItem={(j) => {
          const { i, k } = lineAt(titles, j);
          const category = categories[i];
          if (k < 0) {
            return (
              <h2 className={styles.sectionTitle} data-testid={`recreation_section_${i}`}>
                {category?.categoryName ?? ''}
              </h2>
            );
          }
          const item = category?.children?.[k];
          return item ? <RecreationProductCard item={item} variant="home" onProduct={onProduct} /> : null;
        }}
      />
      {categories.length > 0 ? <div style={{ height: Math.max(0, spacer) }} aria-hidden="true" /> : null}
    </div>
  );
});
