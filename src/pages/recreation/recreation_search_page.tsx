import { useState } from 'react';

import { endpoint } from '@/api/endpoint';
import { SearchQuerySearchRecordingModel } from '@/model/search_query_search_recording_model';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { SearchHistoryView, useSearchHistory } from '@/widget/search_history';
import { SearchTopBar } from '@/widget/search_top_bar';

import { useOneOpen } from './recreation_taps';

export const HISTORY_PATH = '/oms/entertainment/querySearchRecording';
export const DELETE_HISTORY_PATH = '/oms/entertainment/deleteSearchRecording';
const RECREATION_HISTORY = {
  query: endpoint<void, SearchQuerySearchRecordingModel>({ method: 'get', path: HISTORY_PATH, record: SearchQuerySearchRecordingModel }),
  remove: endpoint({ method: 'delete', path: DELETE_HISTORY_PATH }),
};

export interface RecreationSearchPageProps {
  /** The recreation home's project, handed on to the results. */
  projectId: string;
}

/** Recreation search: a keyword field, "搜索", and the member's search history as the server keeps it. */
export default function RecreationSearchPage({ projectId }: RecreationSearchPageProps) {
  const [keyword, setKeyword] = useState('');
  const { history, failed, deleting, getProductSearchHttp, getDeleteSearchHttp } = useSearchHistory(RECREATION_HISTORY);
  const openOnce = useOneOpen();

  const search = () =>
    void openOnce(async () => {
      await router.push('recreation_search_result', { searchKeyWord: keyword, projectId });
      // The server records the searches made there.
      void getProductSearchHttp();
    });

  return (
    <BaseWidget bgColor="var(--app-bg)" showHeader={false} isFixedBody testId="recreation_search">
      <SearchTopBar variant="recreation" value={keyword} onChange={setKeyword} action={{ kind: 'search', onTap: search }} />
      <SearchHistoryView
        headingId="recreation-search-history"
        history={history}
        failed={failed}
        deleting={deleting}
        onDelete={getDeleteSearchHttp}
        onRetry={() => void getProductSearchHttp()}
        onChip={setKeyword}
      />
    </BaseWidget>
  );
}
