import type { HomeQueryIndexInfoModelSupportingCategories } from '@/model/home_query_index_info_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { FirstPageFirst } from '@/widget/first_page_first';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { categoryPages } from './category_pages';
import styles from './project_view.module.css';

export interface ProjectViewProps {
  categories: readonly HomeQueryIndexInfoModelSupportingCategories[];
  /** The page shown; kept by the home page across redraws. */
  pageIndex: number;
  onPageChange: (page: number) => void;
  /** The member's position as decimal texts, empty without a fix. */
  lat: string;
  log: string;
}

function _getProjectChild(c: HomeQueryIndexInfoModelSupportingCategories, i: number, lat: string, log: string) {
  return (
    <button
      key={c.suppCategoryId ?? i}
      type="button"
      className={styles.cell}
      style={{ width: (ScreenUtils.screenW() - 128) / 5 }}
      onClick={() => void router.push('home_facilities_list', { lat, log, suppCategoryId: c.suppCategoryId ?? '' })}
    >
      <NetImage className={styles.icon} url={CommonUtils.splicingUrl(c.suppCategoryIcon)} />
      <span className={styles.name}>{c.suppCategoryName ?? ''}</span>
    </button>
  );
}

/** Past this many pages the bars show the ones around the current page: more would not fit the card. */
const MAX_BARS = 20;

/** The pages that get a bar: all of them, or the `MAX_BARS` around the current one. */
export function barWindow(pageCount: number, current: number): number[] {
  const shown = Math.min(pageCount, MAX_BARS);
  const first = Math.max(0, Math.min(current - Math.floor(MAX_BARS / 2), pageCount - shown));
  return Array.from({ length: shown }, (_, k) => first + k);
}

/** The project's facility categories, five to a row, ten to a page, with a bar per page. */
export function ProjectView({ categories, pageIndex, onPageChange, lat, log }: ProjectViewProps) {
  const pages = categoryPages(categories);
  const current = Math.min(Math.max(pageIndex, 0), pages.length - 1);
  const page = (p: number) => (
    <div className={styles.page} data-testid={`category_page_${p}`}>
      {(pages[p] ?? []).map((c, i) => _getProjectChild(c, i, lat, log))}
    </div>
  );
  return (
    <section className={styles.card} style={{ height: ScreenUtils.getScaleH(207) }} data-testid="project_view">
      <FirstPageFirst
        // A new number of pages starts a new page view at the kept page.
        key={pages.length}
        className={styles.pages}
        total={pages.length}
        index={current}
        onIndexChange={(i) => onPageChange(i % pages.length)}
        renderPage={page}
      />
      <div className={styles.bars} aria-hidden="true">
        {barWindow(pages.length, current).map((p) => (
          <i key={p} className={p === current ? styles.barOn : styles.bar} data-testid="category_bar" />
        ))}
      </div>
    </section>
  );
}
