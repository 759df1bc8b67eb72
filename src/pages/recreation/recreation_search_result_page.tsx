/*
 * Lists the products matching a keyword that can still be edited in place. The text is held twice:
 * state drives the field and a ref feeds the request, so the fetch function keeps its identity
 * while the member types. An edit, a clear or a retry writes the ref first and then reloads page
 * 1. The paged list holds the items, phase and loading flags, which the screen state, the footer
 * and the overlay read.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';

import { entertainmentApi } from '@/api/entertainment';
import { MineSearchEntertainmentListModel } from '@/model/mine_search_entertainment_list_model';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { PageWindow } from '@/widget/page_window';
import pullList from '@/widget/pull_virtual_list.module.css';
import { ScreenState } from '@/widget/screen_state';

import { RecreationProductCard } from './components/recreation_product_card';
import { SearchTopBar } from '@/widget/search_top_bar';

import styles from './recreation_search_result_page.module.css';
import { openRecreationProduct, useOneOpen } from './recreation_taps';

export const SEARCH_PAGE_SIZE = 20;
/**
 * Resting footer height in pixels. The pull distance is added to it, so a pull of 30 makes the
 * footer 80 high.
 */
const FOOTER_H = 50;

export interface RecreationSearchResultPageProps {
  projectId: string;
  searchKeyWord: string;
}

/**
 * The recreation items of a project that match a keyword, page by page. Every
 * change of the keyword searches again at once; only the reply of the latest
 * page-1 request is shown, and later pages append to it.
 */
export default function RecreationSearchResultPage({ projectId, searchKeyWord }: RecreationSearchResultPageProps) {
  const [keyword, setKeyword] = useState(searchKeyWord);
  // Written just before a reload, so the request sees the new text at once. Reading the state
  // instead would send the keyword of the previous render.
  const keywordRef = useRef(searchKeyWord);
  const scrollRef = useRef<HTMLDivElement>(null);
  const openOnce = useOneOpen();

  // Only a change of project gives a new function. Later pages read the same ref, so they ask for
  // the keyword last searched.
  const getHttp = useCallback(
    (pageNum: number) =>
      entertainmentApi.searchEntertainmentList({ keyword: keywordRef.current, projectId, pageNum, pageSize: SEARCH_PAGE_SIZE }),
    [projectId],
  );

  const list = usePagedList({ fetchPage: getHttp, itemsOf: (r: MineSearchEntertainmentListModel) => r.list });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);

  /** Page 1 of `text`, under the list's loading overlay, which comes down however the request ends. */
  const searchFor = useCallback(
    (text: string) => {
      keywordRef.current = text;
      void reload();
    },
    [reload],
  );

  // Sends the first search with the keyword handed in by the route, and searches again whenever
  // `reload`, and with it `searchFor`, changes identity.
  useEffect(() => {
    searchFor(keywordRef.current);
  }, [searchFor]);

  // A null id is passed on as it is; `openRecreationProduct` turns it into ''.
  const onProduct = useCallback((productId: string | null) => void openOnce(() => openRecreationProduct(productId)), [openOnce]);

  const onChange = (text: string) => {
    setKeyword(text);
    searchFor(text);
  };

  // Clearing is a search as well: the empty keyword goes to the server, and the list is not
  // emptied here.
  const clear = () => {
    setKeyword('');
    searchFor('');
  };

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} isFixedBody testId="recreation_search_result">
      <div className={styles.column}>
        <SearchTopBar variant="recreation" value={keyword} onChange={onChange} action={{ kind: 'clear', onTap: clear }} />
        <h2 className={styles.heading}>搜索结果</h2>
        <div className={styles.listArea}>
          <div ref={scrollRef} className={pullList.scroller} data-testid="result-scroll" {...pullUp.handlers}>
            <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
              <ScreenState phase={list.phase} failure={list.failure} isEmpty={list.items.length === 0} emptyText="暂无搜索结果~" onRetry={() => searchFor(keywordRef.current)}>
                <PageWindow
                  scrollRef={scrollRef}
                  items={list.items}
                  label="搜索结果"
                  itemKey={(item, i) => `${item.productId ?? ''}-${i}`}
                  estimateSize={152}
                  overscan={2}
                  renderItem={(item) => <RecreationProductCard item={item} variant="result" onProduct={onProduct} />}
                />
                <div className={pullList.footer} style={{ height: FOOTER_H + pullUp.pull }} aria-hidden={!list.loadingMore}>
                  {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
                </div>
              </ScreenState>
            </PullToRefresh>
          </div>
          {list.reloading ? (
            <div className={styles.overlay} data-testid="search-loading">
              <BallPulse running />
            </div>
          ) : null}
        </div>
      </div>
    </BaseWidget>
  );
}
