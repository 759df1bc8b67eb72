import { useCallback, useEffect, useMemo, useState } from 'react';

import { foundApi } from '@/api/found';
import type { RecordReply } from '@/http/request_record';
import type { FindQueryItineraryListModel, FindQueryItineraryListModelList } from '@/model/find_query_itinerary_list_model';
import { router } from '@/router/router';
import { usePagedList } from '@/utils/use_paged_list';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';
import { SetMealPackCard } from '@/widget/set_meal_content_child';

import styles from './find_result_page.module.css';

export const ITINERARY_PAGE_SIZE = 20;

/** The trip as the route received it: six texts, each "" when absent. */
export interface TripMap {
  projectId: string;
  checkInDate: string;
  checkOutDate: string;
  childNum: string;
  adultNum: string;
  labelId: string;
}

export interface FindResultPageProps {
  map: TripMap;
}

/** A collapsed card as drawn: the picture row, the card's padding and the gap below it. */
function cardHeight(): number {
  return ScreenUtils.getScaleH(107) + 24 + 12;
}

/**
 * "行程结果": the packages the server proposes for a trip, page by page. This
 * query pages with "page" (not "pageNum"); a page is asked only when no other is
 * under way, so none is appended twice.
 */
export default function FindResultPage({ map }: FindResultPageProps) {
  const { run } = useSubmitLock();
  // Every redraw of the whole list (a reply, the end of a pull) folds every card again.
  const [redraws, setRedraws] = useState(0);
  const redrawAll = useCallback(() => setRedraws((n) => n + 1), []);
  const drawing = useMemo(() => ({ redraws }), [redraws]);

  const getItineraryListHttp = useCallback(
    (page: number): Promise<RecordReply<FindQueryItineraryListModel>> =>
      foundApi.queryItineraryList({ ...map, page, pageSize: ITINERARY_PAGE_SIZE }),
    [map],
  );

  const list = usePagedList({ fetchPage: getItineraryListHttp, itemsOf: (r: FindQueryItineraryListModel) => r.list, onReply: redrawAll });
  const { reload } = list;
  const loadMore = useCallback(() => list.loadMore().finally(redrawAll), [list, redrawAll]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const refresh = () => list.refresh().finally(redrawAll);

  const openPack = (pack: FindQueryItineraryListModelList) =>
    void run(async () => void router.push('hous_set_meal', { packId: pack.packId ?? '' }), { holdAfter: NAVIGATION_SETTLE_MS });

  return (
    <BaseWidget pageTitle="行程结果" bgColor="var(--app-bg)" showHeader isFixedBody isLoading={list.phase === 'loading'} testId="find_result">
      <PullVirtualList
        list={{ ...list, loadMore, refresh }}
        itemKey={(p, i) => `${p.packId ?? ''}-${i}`}
        renderItem={(p) => (
          <SetMealPackCard pack={p} groups="fold" drawing={drawing} unavailable={p.isAvailable === 2} onOpen={() => openPack(p)} testId="find_result_card" />
        )}
        estimateSize={cardHeight}
        className={styles.list}
        label="行程结果"
        empty={<ScreenState phase={list.phase} failure={list.failure} isEmpty emptyText="暂无行程结果~" onRetry={() => void reload()} />}
      />
    </BaseWidget>
  );
}
