import { useCallback, useEffect, useState } from 'react';

import { requestRecord } from '@/http/request_record';
import { SearchQuerySearchRecordingModel, type SearchQuerySearchRecordingModelRecordList } from '@/model/search_query_search_recording_model';
import { router } from '@/router/router';
import type { JsonValue } from '@/utils/json';
import { useLatestRequest } from '@/utils/use_latest_request';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';

import { SearchTopBar } from '@/widget/search_top_bar';

import styles from './recreation_search_page.module.css';
import { useOneOpen } from './recreation_taps';

export const HISTORY_PATH = '/oms/entertainment/querySearchRecording';
export const DELETE_HISTORY_PATH = '/oms/entertainment/deleteSearchRecording';

/** A delete the server accepted without sending the history back. */
const DELETED = 'deleted' as const;

function readDeleteReply(data: JsonValue): SearchQuerySearchRecordingModel | typeof DELETED | null {
  return data === null ? DELETED : SearchQuerySearchRecordingModel.tryFromJson(data);
}

export interface RecreationSearchPageProps {
  /** The recreation home's project, handed on to the results. */
  projectId: string;
}

/** Recreation search: a keyword field, "搜索", and the member's search history as the server keeps it. */
export default function RecreationSearchPage({ projectId }: RecreationSearchPageProps) {
  const [keyword, setKeyword] = useState('');
  const [searchQuerySearchRecordingModel, setSearchQuerySearchRecordingModel] = useState<SearchQuerySearchRecordingModel | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Loads and deletes both replace the history: only the latest one's reply is shown.
  const { begin } = useLatestRequest();
  const { run, inFlight } = useSubmitLock();
  const openOnce = useOneOpen();

  const shown: readonly SearchQuerySearchRecordingModelRecordList[] = searchQuerySearchRecordingModel?.recordList ?? [];

  const getProductSearchHttp = useCallback(async () => {
    const isLatest = begin();
    const reply = await requestRecord(HISTORY_PATH, 'get', SearchQuerySearchRecordingModel);
    if (!isLatest()) return;
    if (reply.record) {
      setSearchQuerySearchRecordingModel(reply.record);
      setLoadFailed(false);
    } else if (reply.outcome === 'failure') {
      setLoadFailed(true);
    }
  }, [begin]);

  useEffect(() => {
    void getProductSearchHttp();
  }, [getProductSearchHttp]);

  const getDeleteSearchHttp = () =>
    run(async () => {
      const isLatest = begin();
      const reply = await requestRecord(DELETE_HISTORY_PATH, 'delete', readDeleteReply);
      if (!isLatest()) return;
      // The history is gone on the server even when the reply carries none: ask for it again.
      if (reply.record === DELETED) void getProductSearchHttp();
      else if (reply.record) setSearchQuerySearchRecordingModel(reply.record);
    });

  const search = () =>
    void openOnce(async () => {
      await router.push('recreation_search_result', { searchKeyWord: keyword, projectId });
      // The server records the searches made there.
      void getProductSearchHttp();
    });

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} isFixedBody testId="recreation_search">
      <SearchTopBar variant="recreation" value={keyword} onChange={setKeyword} action={{ kind: 'search', onTap: search }} />
      <section className={styles.history} aria-labelledby="recreation-search-history">
        <div className={styles.heading}>
          <h2 id="recreation-search-history">搜索记录</h2>
          <button type="button" className={styles.deleteButton} aria-label="清空搜索记录" disabled={inFlight} onClick={() => void getDeleteSearchHttp()}>
            <img src="/assets/images/mall/mall_history_dele.png" alt="" width={18} height={18} />
          </button>
        </div>
        {loadFailed && shown.length === 0 ? (
          <ErrorView onRetry={() => void getProductSearchHttp()} />
        ) : (
          <ul className={styles.chips} aria-label="搜索记录">
            {shown.map((entry, i) => (
              <li key={`${entry.id ?? ''}-${i}`}>
                {/* A chip only fills the field. */}
                <button type="button" className={styles.chip} onClick={() => setKeyword(entry.keyword ?? '')}>
                  {entry.keyword ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </BaseWidget>
  );
}
