import { useRef, useState } from 'react';

import { homeApi } from '@/api/home';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { SearchHistoryView, useSearchHistory } from '@/widget/search_history';
import { SearchTopBar } from '@/widget/search_top_bar';

const HOME_HISTORY = { query: homeApi.querySearchRecording, remove: homeApi.deleteSearchRecording };

export interface HomeSearchPageProps {
  /** The chosen project, handed on to the results. */
  projectId: string;
}

/** Home search: a keyword field, the member's search history as the server keeps it, and delete-all. */
export default function HomeSearchPage({ projectId }: HomeSearchPageProps) {
  const [searchKeyWord, setSearchKeyWord] = useState('');
  const { history, failure, deleting, getProductSearchHttp, getDeleteSearchHttp } = useSearchHistory(HOME_HISTORY);
  const resultsOpen = useRef(false);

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
      <SearchHistoryView
        headingId="home-search-history"
        history={history}
        failure={failure}
        deleting={deleting}
        onDelete={getDeleteSearchHttp}
        onRetry={() => void getProductSearchHttp()}
        onChip={setSearchKeyWord}
      />
    </BaseWidget>
  );
}
