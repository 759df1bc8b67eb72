// The profile tab's theme activities and welfare entries of the chosen project:
// two chips over one carousel. The selected chip lives in the profile tab.
import { Swiper } from 'antd-mobile';
import type { MouseEvent, ReactNode } from 'react';

import type { QueryActivityAndWelfareModel, QueryActivityAndWelfareModelActivityList, QueryActivityAndWelfareModelWelfareDispositionList } from '@/model/query_activity_and_welfare_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { openDisposition } from '@/pages/open_disposition';
import { ComPaginationBuilderUtils } from '@/widget/com_swiper_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './activities_and_welfare.module.css';

/** -1 none chosen yet, 0 the activities, 1 the welfare entries. */
export type ActiveSection = -1 | 0 | 1;

const IMG = '/assets/images';
/**
 * Milliseconds between automatic page turns; it has an effect only while the carousel loops,
 * because autoplay follows the same flag.
 */
const AUTOPLAY_MS = 3000;
/**
 * Built once when the module loads and shared by every render. Swiper hands its indicator callback
 * the total first, while build takes the current page first, so the callback below swaps the two.
 */
const indicator = ComPaginationBuilderUtils.circle('var(--app-dot)', 'var(--app-dot-dim)');

/**
 * An absent list reads as an empty one, so callers can test the length and index it without null
 * checks.
 */
const activitiesOf = (m: QueryActivityAndWelfareModel) => m.activityList ?? [];
/**
 * Either the welfare object or its list may be absent; both cases give an empty list.
 */
const welfareOf = (m: QueryActivityAndWelfareModel) => m.welfare?.dispositionList ?? [];

/** The profile body shows the section only when there is something to show. */
export function hasActiveSection(m: QueryActivityAndWelfareModel): boolean {
  // These are the same length tests as in firstSection, so when this is true and nothing is chosen
  // yet, firstSection returns 0 or 1 and not -1.
  return activitiesOf(m).length >= 1 || welfareOf(m).length >= 1;
}

/** The section chosen after a reply: only the first reply with entries chooses; later ones leave it. */
export function firstSection(current: ActiveSection, m: QueryActivityAndWelfareModel): ActiveSection {
  // A choice once made survives every later reply: a current value of 1 stays 1 whatever the new
  // model holds, so a refresh does not move the member to the other chip.
  if (current !== -1) return current;
  // Activities win when both kinds exist: 3 activities and 2 welfare entries give 0.
  if (activitiesOf(m).length >= 1) return 0;
  if (welfareOf(m).length >= 1) return 1;
  // Staying at -1 after an empty reply leaves the choice open for the next one.
  return -1;
}

/**
 * The view keeps no selection of its own: a tapped chip is drawn as chosen only once the parent
 * passes the new value back in.
 */
export interface ActiveViewProps {
  model: QueryActivityAndWelfareModel;
  selected: ActiveSection;
  onSelect: (section: 0 | 1) => void;
}

/** Chips and carousel. */
export function activeView({ model, selected, onSelect }: ActiveViewProps): ReactNode {
  const activities = activitiesOf(model);
  const welfare = welfareOf(model);
  // Anything other than 0, including -1, takes the welfare branch below, while at -1 neither chip
  // is marked as selected.
  const activityMode = selected === 0;
  // Activities go two to a page and welfare entries one to a page: 5 activities give ceil(5 / 2) =
  // 3 pages, 5 welfare entries give 5. Empty lists give 0, and then no Swiper is rendered.
  const pages = activityMode ? Math.ceil(activities.length / 2) : welfare.length;
  // Both tests mean "at least two pages": 3 activities make ceil(3 / 2) = 2 pages. The flag also
  // drives autoplay, so a single page stands still.
  const loop = activityMode ? activities.length >= 3 : welfare.length >= 2;

  return (
    <section className={styles.section} aria-label="主题活动与福利" data-testid="mine_active">
      <div className={styles.chips} role="tablist">
        {activities.length >= 1 ? chip('主题活动', selected === 0, () => onSelect(0)) : null}
        {welfare.length >= 1 ? chip('福利', selected === 1, () => onSelect(1), styles.chipGap) : null}
      </div>
      <div className={styles.carousel} style={{ height: ScreenUtils.getScaleH(160) }}>
        {pages > 0 ? (
          <Swiper
            // A new page count, looping or list starts the carousel again at its first page.
            key={`${activityMode ? 'activity' : 'welfare'}-${pages}-${loop}`}
            className={styles.swiper}
            loop={loop}
            autoplay={loop}
            autoplayInterval={AUTOPLAY_MS}
            indicator={(total, current) => <div className={styles.indicator}>{indicator.build(current, total)}</div>}
          >
            {Array.from({ length: pages }, (_, p) => (
              <Swiper.Item key={p} className={styles.page} onClick={() => printLog(`点击的第${p}个`)} data-testid={`active_page_${p}`}>
                {activityMode ? activeItemView(activities, p) : activeWelfareItemView(welfare, p)}
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The one selected flag sets both the accessibility state and the colour class, so they cannot
 * disagree. An omitted extra class is filtered out before joining; otherwise the text "undefined"
 * could end up in the class name.
 */
function chip(label: string, selected: boolean, onTap: () => void, extra?: string) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={[styles.chip, selected ? styles.chipOn : styles.chipOff, extra].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A card's own tap is not a tap on its page. */
const own = (action: () => void) => (e: MouseEvent) => {
  // The Swiper item around a card has a click handler that logs the page; without this the tap
  // would bubble up and run that too.
  e.stopPropagation();
  action();
};

/** Page `page` of the activities: the activities at 2·page and 2·page + 1, one above the other. */
export function activeItemView(activities: readonly QueryActivityAndWelfareModelActivityList[], page: number): ReactNode {
  // Page 1 reads indexes 2 and 3, which matches the two per page that activeView counts.
  const upper = activities[2 * page];
  // Undefined on the last page of an odd list: with 3 activities, page 1 looks for index 3, past
  // the end, and the spacer and second card are left out.
  const lower = activities[2 * page + 1];
  if (!lower) printLog('------------------00000000000=');
  return (
    <div className={styles.activityPage}>
      {upper ? activityCard(upper) : null}
      {lower ? <div style={{ height: ScreenUtils.getScaleW(14) }} aria-hidden="true" /> : null}
      {lower ? activityCard(lower) : null}
    </div>
  );
}

/**
 * Missing texts become empty strings, so a sparse record still gives a card of full size; its tap
 * opens the detail screen with the activity's id.
 */
function activityCard(a: QueryActivityAndWelfareModelActivityList) {
  const W = ScreenUtils.screenW();
  // Used twice: as the picture's width and in the limit on the location text. With W = 375 and a
  // picture of 83 the location gets 375 - 83 - 100 = 192 before it is cut off, so change both
  // together.
  const pictureW = ScreenUtils.getScaleW(83);
  return (
    <button
      type="button"
      className={styles.activityCard}
      style={{ width: W - 24, height: ScreenUtils.getScaleH(62) }}
      aria-label={a.activityName ?? ''}
      onClick={own(() => void router.push('active_detail_view', { productId: a.activityId ?? '' }))}
    >
      <NetImage url={CommonUtils.splicingUrl(a.activityPicture)} className={styles.activityPicture} style={{ width: pictureW }} />
      <span className={styles.activityText}>
        <span className={styles.activityName}>{a.activityName ?? ''}</span>
        <span className={styles.activityLine}>
          <img src={`${IMG}/home/search_time_icon.png`} alt="" width={14} height={14} />
          <span>{a.activityTime ?? ''}</span>
        </span>
        <span className={styles.activityLine}>
          <img src={`${IMG}/home/search_location_icon.png`} alt="" width={10} height={12} />
          <span className={styles.place} style={{ maxWidth: W - pictureW - 100 }}>
            {a.location ?? ''}
          </span>
          <img className={styles.go} src={`${IMG}/mine/mine_green_go.png`} alt="" width={16} height={16} />
        </span>
      </span>
    </button>
  );
}

/** Page `page` of the welfare entries: that entry's picture. */
export function activeWelfareItemView(entries: readonly QueryActivityAndWelfareModelWelfareDispositionList[], page: number): ReactNode {
  // One entry fills a page, so the page number is the index itself, without the doubling used for
  // activities.
  const entry = entries[page];
  // A page beyond the list renders nothing instead of failing on an undefined entry.
  if (!entry) return null;
  return (
    <div className={styles.welfarePage}>
      <button
        type="button"
        className={styles.welfareCard}
        style={{ width: ScreenUtils.screenW() - 24, height: ScreenUtils.getScaleH(140) }}
        aria-label={entry.dispositionTitle ?? '福利'}
        onClick={own(() => openDisposition(entry))}
      >
        <NetImage url={CommonUtils.splicingUrl(entry.dispositionPicture)} alt="" />
      </button>
    </div>
  );
}
