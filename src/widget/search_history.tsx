// The member's search history as the server keeps it, shared by the home and the
// recreation search screens (each gives its endpoints): loaded on opening and after the results close, deleted
// all at once, and drawn as a heading with the delete icon over the keyword chips.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Endpoint } from '@/api/endpoint';
import { useScreenLoads } from '@/http/use_screen_loads';
import { SearchQuerySearchRecordingModel, type SearchQuerySearchRecordingModelRecordList } from '@/model/search_query_search_recording_model';
import type { JsonValue } from '@/utils/json';
import { SLICE_MS, SlicedWork, useWorkInSlices } from '@/utils/sliced_work';
import { useSubmitLock } from '@/utils/use_submit_lock';

import { ErrorView } from './error_view';
import { PageWindow } from './page_window';
import { ScreenUtils } from './screen_utils';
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

/** From this many chips on, the history draws only the lines of chips near the view (and scrolls). */
export const WINDOWED_CHIPS = 200;
// A chip's box, as its styles draw it: 30 high, 10 apart both ways, 14 of padding each side, at least 44 wide.
const CHIP_H = 30;
const CHIP_GAP = 10;
const CHIP_PADDING = 28;
const CHIP_MIN_W = 44;

let measuring: CanvasRenderingContext2D | null | undefined;
// Measuring a whole keyword takes long (10,000 of them block the page for seconds on a slow phone):
// a keyword is as wide as its characters, each measured once. Characters of one UTF-16 unit are
// kept by their code (NaN: not measured yet), the others (emoji and rarer signs) by their text.
let unitWidths: Float64Array | null = null;
const pairWidths = new Map<string, number>();

function measureChar(ch: string): number {
  return measuring ? measuring.measureText(ch).width : 13;
}

/** The width of a chip's text at the chips' 13-px type, one pixel over for rounding; where nothing can measure text, a wide guess. */
function textWidth(text: string): number {
  if (measuring === undefined) {
    try {
      measuring = document.createElement('canvas').getContext('2d');
    } catch {
      measuring = null;
    }
    if (measuring) measuring.font = `13px ${getComputedStyle(document.body).fontFamily}`;
  }
  let w = 1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      const ch = text.slice(i, i + 2);
      let pw = pairWidths.get(ch);
      if (pw === undefined) pairWidths.set(ch, (pw = measureChar(ch)));
      w += pw;
      i++;
      continue;
    }
    unitWidths ??= new Float64Array(0x10000).fill(Number.NaN);
    let cw = unitWidths[code] ?? Number.NaN;
    if (Number.isNaN(cw)) unitWidths[code] = cw = measureChar(text.charAt(i));
    w += cw;
  }
  return w;
}

type Entry = SearchQuerySearchRecordingModelRecordList;

/** What a chip is drawn from: its keyword (none draws no chip) and, where the server gives one, its id. */
export interface HistoryChip {
  id?: string | null;
  keyword?: string | null;
}

/**
 * The chips (entries with a keyword) laid into lines `width` wide, as the wrapping row lays
 * them out, an entry per step of `work`; `laid` gives the lines laid so far.
 */
function chipLiner<E extends HistoryChip>(history: readonly E[], width: number, measure: (text: string) => number) {
  const lines: E[][] = [];
  let line: E[] = [];
  let used = 0;
  // By index: a long reply's entries are a lazy list, whose iterator would ask it twice per entry.
  const work = new SlicedWork(history.length, (i) => {
    const entry = history[i] as E;
    if (!entry.keyword) return;
    const w = Math.min(width, Math.max(CHIP_MIN_W, Math.ceil(measure(entry.keyword)) + CHIP_PADDING));
    if (line.length > 0 && used + CHIP_GAP + w > width) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length > 0 ? CHIP_GAP : 0) + w;
    line.push(entry);
  });
  // One list of lines until every entry is laid, then the whole one.
  let shown: { lines: E[][]; whole: boolean } | null = null;
  const laid = (): E[][] => {
    if (!shown || shown.whole !== work.done) shown = { lines: line.length > 0 ? [...lines, [...line]] : [...lines], whole: work.done };
    return shown.lines;
  };
  return { work, laid };
}

/** The chips (entries with a keyword) laid into lines `width` wide, as the wrapping row lays them out. */
export function chipLines<E extends HistoryChip>(history: readonly E[], width: number, measure: (text: string) => number = textWidth): E[][] {
  const liner = chipLiner(history, width, measure);
  liner.work.work();
  return liner.laid();
}

/**
 * A long history's lines: the first ones (a slice of work, more than a screen) while it is
 * drawn, the rest a slice a task after it, and all of them drawn once laid.
 */
function useChipLines<E extends HistoryChip>(history: readonly E[], width: number): E[][] {
  const liner = useMemo(() => {
    const l = chipLiner(history, width, textWidth);
    l.work.work(SLICE_MS);
    return l;
  }, [history, width]);
  useWorkInSlices(liner.work);
  return liner.laid();
}

/** "搜索记录" with delete-all, then a chip per keyword (none for an empty one); the error view while none could be loaded. */
export function SearchHistoryView({ headingId, history, failure, deleting, onDelete, onRetry, onChip }: SearchHistoryViewProps) {
  const long = history.length >= WINDOWED_CHIPS;
  const button = (entry: Entry) => (
    <button type="button" className={styles.chip} onClick={() => onChip(entry.keyword ?? '')}>
      {entry.keyword}
    </button>
  );
  return (
    <section className={long ? `${styles.history} ${styles.long}` : styles.history} aria-labelledby={headingId}>
      <div className={styles.heading}>
        <h2 id={headingId}>搜索记录</h2>
        <button type="button" className={styles.deleteButton} aria-label="清空搜索记录" disabled={deleting} onClick={onDelete}>
          <img src="/assets/images/mall/mall_history_dele.png" alt="" width={18} height={18} />
        </button>
      </div>
      {failure !== null ? <ErrorView message={failure} onRetry={onRetry} /> : null}
      {long ? (
        // The section's padding takes 16 each side.
        <LongChips history={history} button={button} inset={32} />
      ) : (
        <ul className={styles.chips} aria-label="搜索记录">
          {history.map((entry, i) => (entry.keyword ? <li key={entry.id ?? `index-${i}`}>{button(entry)}</li> : null))}
        </ul>
      )}
    </section>
  );
}

export interface LongChipsProps<E extends HistoryChip> {
  history: readonly E[];
  /** A chip's button, drawn in the chips' look (`longChipClass`). */
  button: (entry: E) => ReactNode;
  /** Width the lines take: the screen's less this much (the section's padding). */
  inset: number;
}

/** The look of a long history's chip: 30 high, 13-px type, 14 of padding each side. */
export const longChipClass = styles.chip;

/** A long history: its lines of chips in a scroller of their own, only those near the view drawn. */
export function LongChips<E extends HistoryChip>({ history, button, inset }: LongChipsProps<E>) {
  const scroller = useRef<HTMLDivElement>(null);
  const lines = useChipLines(history, ScreenUtils.screenW() - inset);
  return (
    <div ref={scroller} className={styles.lines} role="list" aria-label="搜索记录">
      <PageWindow
        scrollRef={scroller}
        items={lines}
        itemKey={(line, i) => line[0]?.id ?? `line-${i}`}
        estimateSize={CHIP_H}
        exactSizes
        gap={CHIP_GAP}
        rowClassName={styles.line}
        renderItem={(line) =>
          line.map((entry, i) => (
            <div key={entry.id ?? `index-${i}`} role="listitem" className={styles.lineChip}>
              {button(entry)}
            </div>
          ))
        }
      />
    </div>
  );
}
