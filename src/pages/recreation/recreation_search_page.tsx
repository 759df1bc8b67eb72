/*
 * Takes a keyword and passes it, with the project id, to the result route; the results themselves
 * are loaded there. The history hook owns the list, its failure and the deletion state, and the
 * page only wires them to the view. Tapping a history chip fills the field without searching, so
 * the member still taps the search action.
 */
import { useState } from 'react';

import { entertainmentApi } from '@/api/entertainment';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { SearchHistoryView, useSearchHistory } from '@/widget/search_history';
import { SearchTopBar } from '@/widget/search_top_bar';

import { useOneOpen } from './recreation_taps';

/**
 * Kept outside the component so that the hook receives the same object on each render.
 */
const RECREATION_HISTORY = { query: entertainmentApi.querySearchRecording, remove: entertainmentApi.deleteSearchRecording };

export interface RecreationSearchPageProps {
  /** The recreation home's project, handed on to the results. */
  projectId: string;
}

/** Recreation search: a keyword field, "搜索", and the member's search history as the server keeps it. */
export default function RecreationSearchPage({ projectId }: RecreationSearchPageProps) {
  const [keyword, setKeyword] = useState('');
  const { history, failure, deleting, getProductSearchHttp, getDeleteSearchHttp } = useSearchHistory(RECREATION_HISTORY);
  const openOnce = useOneOpen();

  const search = () =>
    void openOnce(async () => {
      // Awaited so that the history is read again only after the push has settled, not alongside
      // it. The keyword goes as typed, even when empty.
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
        failure={failure}
        deleting={deleting}
        onDelete={getDeleteSearchHttp}
        onRetry={() => void getProductSearchHttp()}
        onChip={setKeyword}
      />
    </BaseWidget>
  );
}
