// The member's search history as the server keeps it, shared by the home and the
// recreation search screens (each gives its endpoints): loaded on opening and after the results close, deleted
// all at once, and drawn as a heading with the delete icon over the keyword chips.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Endpoint } from '@/api/endpoint';
import { useScreenLoads } from '@/http/use_screen_loads';
import { SearchQuerySearchRecordingModel, type SearchQuerySearchRecordingModelRecordList } from '@/model/search_query_search_recording_model';
import type { JsonValue } from '@/utils/json';
import { useSubmitLock } from '@/utils/use_submit_lock';

import { ErrorView } from './error_view';
import styles from './search_history.module.css';

export interface SearchHistoryEndpoints {
  /** The history. */
  query: Endpoint<void, SearchQuerySearchRecordingModel>;
  /** Deletes all of it; the reply carries what is left, or nothing (read here). */
  remove: Endpoint<void, unknown>;
}

/** A delete the server accepted without sending the history back. */
const DELETED = 'deleted' as const;

function readDeleteReply(data: JsonValue): SearchQuerySearchRecordingModel | typeof DELETED | null {
  return data === null ? DELETED : SearchQuerySearchRecordingModel.tryFromJson(data);
}

export function useSearchHistory({ query, remove }: SearchHistoryEndpoints) {
  const [history, setHistory] = useState<readonly SearchQuerySearchRecordingModelRecordList[]>([]);
  const searchQuerySearchRecordingModel = useRef<SearchQuerySearchRecordingModel | null>(null);
  // Loads and deletes both replace the history: one kind, only the latest reply is shown.
  // "failed": the history could not be loaded and none is shown.
  const { phase, failure, send } = useScreenLoads({ history: 'none' });
  const { run, inFlight } = useSubmitLock();

  const applyHistory = useCallback((model: SearchQuerySearchRecordingModel) => {
    searchQuerySearchRecordingModel.current = model;
    setHistory(model.recordList ?? []);
  }, []);

  const getProductSearchHttp = useCallback(async () => {
    // A reply that cannot be read, a refusal or no reply keep the chips shown; with none shown, the error view.
    await send('history', () => query(), (reply) => {
      if (reply.record) applyHistory(reply.record);
    });
  }, [send, applyHistory, query]);

  useEffect(() => {
    void getProductSearchHttp();
  }, [getProductSearchHttp]);

  const getDeleteSearchHttp = () => {
    // A history known to be empty has nothing to delete (the rest of a double tap after the first one's reply).
    const shown = searchQuerySearchRecordingModel.current;
    if (shown !== null && (shown.recordList ?? []).length === 0) return;
    void run(async () => {
      let deleted = false;
      const reply = await send(
        'history',
        async () => {
          const r = await remove.readWith(readDeleteReply)();
          // Nothing to show until the history is asked for again.
          if (r.record !== DELETED) return { ...r, record: r.record };
          deleted = true;
          return { ...r, record: null };
        },
        (r) => {
          if (r.record) applyHistory(r.record);
        },
      );
      if (reply === null) return;
      if (deleted || reply.outcome === 'failure') {
        // The history is gone on the server although no readable reply said what is left:
        // ask again rather than keep showing deleted entries.
        void getProductSearchHttp();
      }
    });
  };

  return { history, failure: phase.history === 'failed' ? failure.history : null, deleting: inFlight, getProductSearchHttp, getDeleteSearchHttp };
}

export interface SearchHistoryViewProps {
  /** The heading's element id (the section is labelled by it). */
  headingId: string;
  history: readonly SearchQuerySearchRecordingModelRecordList[];
  /** What the failed load said, while none could be loaded; null otherwise. */
  failure: string | null;
  deleting: boolean;
  onDelete: () => void;
  onRetry: () => void;
  /** A chip only fills the field. */
  onChip: (keyword: string) => void;
}

/** "搜索记录" with delete-all, then a chip per keyword (none for an empty one); the error view while none could be loaded. */
export function SearchHistoryView({ headingId, history, failure, deleting, onDelete, onRetry, onChip }: SearchHistoryViewProps) {
  return (
    <section className={styles.history} aria-labelledby={headingId}>
      <div className={styles.heading}>
        <h2 id={headingId}>搜索记录</h2>
        <button type="button" className={styles.deleteButton} aria-label="清空搜索记录" disabled={deleting} onClick={onDelete}>
          <img src="/assets/images/mall/mall_history_dele.png" alt="" width={18} height={18} />
        </button>
      </div>
      {failure !== null ? <ErrorView message={failure} onRetry={onRetry} /> : null}
      <ul className={styles.chips} aria-label="搜索记录">
        {history.map((entry, i) =>
          entry.keyword ? (
            <li key={entry.id ?? `index-${i}`}>
              <button type="button" className={styles.chip} onClick={() => onChip(entry.keyword ?? '')}>
                {entry.keyword}
              </button>
            </li>
          ) : null,
        )}
      </ul>
    </section>
  );
}
