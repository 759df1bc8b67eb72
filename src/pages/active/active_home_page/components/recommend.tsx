/*
 * Shows the recommended activities of the stored project as a scrolling list of cards, fetched
 * page by page. Mounting starts the first load, pulling down refreshes the list, and pulling up at
 * its end asks for the next page. The paging hook holds the items and the phase, and the phase
 * decides between cards, empty text, error and nothing. Tapping a card opens that activity's
 * detail screen.
 */
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useRef } from 'react';

import { topicActivityApi } from '@/api/topic_activity';
import { QueryRecommendTopicActivityListModel, type QueryRecommendTopicActivityListModelList } from '@/model/recommend_topic_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { spText } from '@/utils/sp_utils';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { RatingView } from '@/widget/rating_star';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './recommend.module.css';

/**
 * Sent with each page request. It has to stay the same from one page to the next, or the page
 * numbers would no longer line up and entries would be skipped or repeated.
 */
export const RECOMMEND_PAGE_SIZE = 20;

/** One page of the project's recommended activities. */
function getProjectListHttp(pageNum: number) {
  // The project id as it was stored, every digit kept.
  return topicActivityApi.queryRecommendTopicActivityList({ projectId: spText('PrjectId'), pageNum, pageSize: RECOMMEND_PAGE_SIZE });
}

/** "推荐活动": the recommended activities as cards, twenty to a page, with pull-to-refresh and load-more. */
export default function ActiveRecommendPage() {
  const list = usePagedList({ fetchPage: getProjectListHttp, itemsOf: (r: QueryRecommendTopicActivityListModel) => r.list });
  // Taken out so that the effect below depends on this function alone and not on the whole `list`,
  // whose items and phase change as pages arrive.
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);
  // One element serves two purposes: it carries the pull-up handlers and is the scroll box by
  // which `PageWindow` decides which rows to draw. Both must point at the same element.
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Runs on mount, and again if `reload` changes identity, so the hook has to keep that function
    // stable between renders.
    void reload();
  }, [reload]);

  // The order of the cases matters. A failed phase wins even when items are present, and an empty
  // list shows its text only once the phase is `ready`, so "暂无推荐活动~" does not flash up while the
  // first page is loading.
  let content;
  if (list.phase === 'failed') content = <ErrorView message={list.failure} onRetry={() => void reload()} />;
  else if (list.items.length === 0) content = list.phase === 'ready' ? <EmptyView text="暂无推荐活动~" /> : null;
  else
    content = (
      <PageWindow
        scrollRef={scrollRef}
        items={list.items}
        label="推荐活动"
        className={styles.list}
        gap={12}
        itemKey={(item, i) => `${item.productId ?? ''}-${i}`}
        estimateSize={ScreenUtils.getScaleH(168)}
        overscan={2}
        rowProps={recommendCardBox}
        renderItem={(item) => <RecommendCard item={item} />}
      />
    );

  // The loading cover belongs to the `loading` phase; further pages show their progress in the
  // footer instead. The footer grows with the finger by `pullUp.pull`, then holds a height of 50
  // while the next page is on its way.
  return (
    <BaseWidget showHeader={false} bgColor="var(--app-bg)" isFixedBody isLoading={list.phase === 'loading'} loadingOffset={100} testId="active_recommend">
      <div ref={scrollRef} className={styles.scroller} data-testid="recommend-scroll" {...pullUp.handlers}>
        <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
          {content}
          <div className={styles.footer} style={{ height: list.loadingMore ? 50 : pullUp.pull }} aria-hidden={!list.loadingMore}>
            {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
          </div>
        </PullToRefresh>
      </div>
    </BaseWidget>
  );
}

/** The stars of a card: the value in halves, 0 to 5. */
export function starValue(value: number | null | undefined): number {
  // Missing, NaN and infinite values count as no stars. The two explicit comparisons also narrow
  // the type, which `Number.isFinite` does not do, so the arithmetic below compiles.
  if (value === null || value === undefined || !Number.isFinite(value)) return 0;
  // Rounds down to a half first and limits the range afterwards: 4.7 doubles to 9.4, floors to 9
  // and gives 4.5, while 5.8 gives 5.5 and is cut to 5. A negative value ends at 0.
  return Math.min(5, Math.max(0, Math.floor(value * 2) / 2));
}

/** The box of a recommended activity's row: the card itself, named by the activity, opening its detail. */
function recommendCardBox(item: QueryRecommendTopicActivityListModelList) {
  // These properties go on the row that `PageWindow` draws, so the whole card takes the tap. The
  // height is the same scaled 168 that the list passes as `estimateSize`; change both together, or
  // the estimated row positions drift from the drawn ones.
  return {
    className: styles.card,
    style: { height: ScreenUtils.getScaleH(168) },
    'aria-label': item.productName ?? '',
    // An entry without an id still opens the detail screen, with an empty `productId`.
    onClick: () => void router.push('active_detail_view', { productId: item.productId ?? '' }),
  };
}

/** One recommended activity (`_getTabChild`): cover, name, time, place, age; stars, score and prices. Drawn again only when its entry changes. */
const RecommendCard = memo(function RecommendCard({ item }: { item: QueryRecommendTopicActivityListModelList }) {
  const name = item.productName ?? '';
  // The stars come from `funIndex`, whereas the number printed beside them is `score`, so the two
  // can differ.
  const stars = starValue(item.funIndex);
  // A missing text leaves its line blank with the icon still in place, and a missing price is
  // formatted as 0.
  return (
    <>
      <div className={styles.upper} style={{ height: ScreenUtils.getScaleH(107) }}>
        <NetImage
          url={CommonUtils.splicingUrl(item.coverImage)}
          fit="fill"
          className={styles.cover}
          style={{ width: ScreenUtils.getScaleW(144), height: ScreenUtils.getScaleW(144) * 0.75 }}
        />
        <div className={styles.facts}>
          <p className={styles.name}>{name}</p>
          <p className={styles.fact}>
            <img src="/assets/images/home/search_time_icon.png" alt="" width={14} height={14} />
            <span>{item.openTime ?? ''}</span>
          </p>
          <p className={styles.fact}>
            <img src="/assets/images/home/search_location_icon.png" alt="" width={10} height={12} />
            <span>{item.location ?? ''}</span>
          </p>
          <p className={styles.fact}>
            <img src="/assets/images/home/search_child_icon.png" alt="" width={14} height={14} />
            <span>{item.applyAge ?? ''}</span>
          </p>
        </div>
      </div>
      <div className={styles.lower}>
        <div className={styles.stars} data-stars={stars}>
          <RatingView value={stars} size={15} allowHalf unratedColor="var(--app-star-faint)" />
        </div>
        {/* Without a score the stars stand alone. */}
        <span className={styles.score}>{item.score ?? ''}</span>
        <span className={styles.gap} />
        <span className={styles.vip} data-testid="vip-price">
          <span className={styles.yuan}>¥ </span>
          <b>{CommonUtils.splicingPrice(item.vipPrice ?? 0)}</b>
          <span className={styles.per}> /人</span>
        </span>
        <img className={styles.badge} src="/assets/images/hous/hous_vip.png" alt="会员价" style={{ width: ScreenUtils.getScaleW(38), height: ScreenUtils.getScaleH(12) }} />
        <span className={styles.original} data-testid="original-price">
          ¥{CommonUtils.splicingPrice(item.originalPrice ?? 0)}
        </span>
      </div>
    </>
  );
});
