import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';

import { type RoomTypeFilter, stayApi } from '@/api/stay';
import type { RecordReply } from '@/http/request_record';
import { HousQueryRoomTypeListModel, type HousQueryRoomTypeListModelList } from '@/model/hous_query_room_type_list_model';
import { router } from '@/router/router';
import { useFirstFrameDrawn } from '@/utils/after_frame';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { LoadingCover } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';
import { VirtualList } from '@/widget/virtual_list';

import { RoomTypeCard } from '../../hous_home_lists';
import styles from './room_type_list.module.css';

export const ROOM_PAGE_SIZE = 20;

/** The confirmed filter as query entries; a new object means a new filter. */
export type FilterMap = RoomTypeFilter;

export interface HousSearchPageProps {
  projectId: string;
  checkInDate: string;
  checkOutDate: string;
  keyword: string;
  checkInNum: number;
  checkInChildNum: number;
  categoryId: string;
  map: FilterMap;
  /** Sends a page's request on the screen's behalf, so that its first answer, whatever it is, takes the screen's cover off. */
  track: <T>(request: () => Promise<RecordReply<T>>) => Promise<RecordReply<T>>;
}

const GAP = 12;
const cardWidth = () => (ScreenUtils.screenW() - GAP * 3) / 2;

/**
 * The room types of one category tab, paged, with pull-to-refresh and load-more.
 * It loads page 1 when it is created and again whenever the filter object, the
 * keyword or the category changes; the reply of a request it replaced is dropped.
 */
export function HousSearchPage(props: HousSearchPageProps) {
  const { map, keyword, categoryId } = props;
  const config = useRef(props);
  useEffect(() => {
    config.current = props;
  });

  const getProjectListHttp = useCallback((pageNum: number) => {
    const c = config.current;
    return c.track(() =>
      stayApi.queryRoomTypeList({
        projectId: c.projectId,
        businessId: 2,
        checkInDate: c.checkInDate,
        checkOutDate: c.checkOutDate,
        keyword: c.keyword,
        checkInNum: c.checkInNum,
        checkInChildNum: c.checkInChildNum,
        pageNum,
        pageSize: ROOM_PAGE_SIZE,
        categoryIds: [c.categoryId],
        // A filter entry with one of the keys above replaces it.
        ...c.map,
      }),
    );
  }, []);

  const list = usePagedList({ fetchPage: getProjectListHttp, itemsOf: (r: HousQueryRoomTypeListModel) => r.list });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);

  useEffect(() => {
    config.current = { ...config.current, map, keyword, categoryId };
    void reload();
  }, [map, keyword, categoryId, reload]);

  // The list goes in a frame after the rest of the tab (its pull-to-refresh, its first request):
  // set up together with the screen's tabs, the two would hold the page in one long task. The
  // screen's cover stays over it until the first page answers.
  const listIn = useFirstFrameDrawn();
  const w = cardWidth();
  const footer = (
    <div className={styles.footer} style={{ height: list.loadingMore ? 50 : pullUp.pull }} aria-hidden={!list.loadingMore}>
      {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
    </div>
  );

  const open = (card: HousQueryRoomTypeListModelList) => {
    const c = config.current;
    void router.push('hous_detail', { roomTypeId: card.productId ?? '', checkInDate: c.checkInDate, checkOutDate: c.checkOutDate });
  };

  if (list.phase === 'failed') return <ErrorView message={list.failure} onRetry={() => void reload()} />;
  return (
    <div className={styles.puller} data-testid="hous_search_page">
      {list.phase === 'loading' ? <LoadingCover offset={100} /> : null}
      <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
        {listIn ? (
          <VirtualList
            className={styles.grid}
            items={list.items}
            itemKey={(item, i) => `${i}:${item.productId ?? ''}`}
            lanes={2}
            estimateSize={w / 0.62 + GAP}
            label="房型列表"
            header={list.items.length === 0 && list.phase === 'ready' ? <EmptyView text="暂无搜索结果~" /> : undefined}
            footer={footer}
            renderItem={(item) => <RoomTypeCard card={item} fit="cover" onTap={() => open(item)} />}
            {...pullUp.handlers}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
