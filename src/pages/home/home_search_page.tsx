import { useCallback, useEffect, useRef, useState } from 'react';

import { requestRecord } from '@/http/request_record';
import type { LoadPhase } from '@/http/use_record_load';
import {
  SearchQuerySearchRecordingModel,
  type SearchQuerySearchRecordingModelRecordList,
} from '@/model/search_query_search_recording_model';
import { router } from '@/router/router';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { SearchTopBar } from '@/widget/search_top_bar';

import styles from './home_search_page.module.css';

export interface HomeSearchPageProps {
  /** The chosen project, handed on to the results. */
  projectId: string;
}

/** Home search: a keyword field, the member's search history as the server keeps it, and delete-all. */
export default function HomeSearchPage({ projectId }: HomeSearchPageProps) {
  const [searchKeyWord, setSearchKeyWord] = useState('');
  const [history, setHistory] = useState<readonly SearchQuerySearchRecordingModelRecordList[]>([]);
  // "failed": the history could not be loaded and none is shown.
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const searchQuerySearchRecordingModel = useRef<SearchQuerySearchRecordingModel | null>(null);
  // Loads and deletes both replace the history; only the reply of the latest one is shown.
  const { begin } = useLatestRequest();
  const resultsOpen = useRef(false);
  const { run, inFlight } = useSubmitLock();

  const applyHistory = useCallback((model: SearchQuerySearchRecordingModel) => {
    searchQuerySearchRecordingModel.current = model;
    setHistory(model.recordList ?? []);
  }, []);

  const getProductSearchHttp = useCallback(async () => {
    const isLatest = begin();
    const reply = await requestRecord('/oms/index/querySearchRecording', 'get', SearchQuerySearchRecordingModel);
    if (!isLatest()) return;
    if (reply.record) applyHistory(reply.record);
    // A reply that cannot be read, a refusal or no reply keep the chips shown.
    setPhase(!reply.record && reply.outcome === 'failure' && searchQuerySearchRecordingModel.current === null ? 'failed' : 'ready');
  }, [begin, applyHistory]);

  useEffect(() => {
    void getProductSearchHttp();
  }, [getProductSearchHttp]);

  const getDeleteSearchHttp = () => {
    // A history known to be empty has nothing to delete (the rest of a double tap after the first one's reply).
    const shown = searchQuerySearchRecordingModel.current;
    if (shown !== null && (shown.recordList ?? []).length === 0) return;
    void run(async () => {
      const isLatest = begin();
      const reply = await requestRecord('/oms/index/deleteSearchRecording', 'delete', SearchQuerySearchRecordingModel);
      if (!isLatest()) return;
      if (reply.record) {
        applyHistory(reply.record);
        setPhase('ready');
      } else if (reply.outcome === 'failure') {
        // The history may be gone on the server although no readable reply said so:
        // ask again rather than keep showing deleted entries.
        void getProductSearchHttp();
      }
    });
  };

  const search = () => {
    // One results screen per tap; this page is covered until it closes anyway.
    if (resultsOpen.current) return;
    resultsOpen.current = true;
    void router.push('home_search_result', { searchKeyWord, projectId }).then(() => {
      resultsOpen.current = false;
      // The server records the searches made there.
      void getProductSearchHttp();
    });
  };

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} isFixedBody testId="home_search">
      <SearchTopBar value={searchKeyWord} onChange={setSearchKeyWord} action={{ kind: 'search', onTap: search }} />
      <section className={styles.history} aria-labelledby="home-search-history">
        <div className={styles.heading}>
          <h2 id="home-search-history">搜索记录</h2>
          <button type="button" className={styles.deleteButton} aria-label="清空搜索记录" disabled={inFlight} onClick={getDeleteSearchHttp}>
            <img src="/assets/images/mall/mall_history_dele.png" alt="" width={18} height={18} />
          </button>
        </div>
        {phase === 'failed' ? <ErrorView onRetry={() => void getProductSearchHttp()} /> : null}
        <ul className={styles.chips} aria-label="搜索记录">
          {history.map((entry, i) =>
            entry.keyword ? (
              <li key={entry.id ?? `index-${i}`}>
                <button type="button" className={styles.chip} onClick={() => setSearchKeyWord(entry.keyword ?? '')}>
                  {entry.keyword}
                </button>
              </li>
            ) : null,
          )}
        </ul>
      </section>
    </BaseWidget>
  );
}
