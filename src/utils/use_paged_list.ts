// Paging of a list screen: page 1 replaces the list, later pages append, and the
// pull indicators end a fixed time after the pull. Only the latest page-1 request
// counts: a reply it superseded (an older refresh, a load-more started before it)
// is dropped, and no load-more starts while a page-1 request is under way.

import { type TouchEvent, type UIEvent, useCallback, useEffect, useRef, useState } from 'react';

import { failureText, NETWORK_NOTICE } from './failure_text';
import { asksForLogin, phaseAfter } from './load_phase';
import { joinLists } from './lazy_list';
import { useLoginPause } from './use_login_pause';

/** A page's reply as the request road hands it back: how it ended, and the reply read (or null). */
export interface PageReply<R> {
  outcome: string;
  record: R | null;
  /** The server's message when it refused. */
  message?: string;
}

/**
 * Where the list stands: "loading" until its first page-1 request ended (one that asked for a login
 * waits for the login screens), "failed" when that failed, or the member came back without logging
 * in, and nothing is shown.
 */
export type PagedPhase = 'loading' | 'ready' | 'failed';

export interface PagedListOptions<R, T> {
  /** Requests one page; "failure" is a request that got no readable reply, "error" one the server refused. */
  fetchPage: (pageNum: number) => Promise<PageReply<R>>;
  /** The reply's items; null when it has no list, which leaves the items and the page number as they are. */
  itemsOf: (reply: R) => readonly T[] | null | undefined;
  /** Every reply that is applied, before its items are. */
  onReply?: (reply: R) => void;
  /** How long a pull's indicator stays, whether or not the reply has come (default 1000 ms). */
  indicatorMs?: number;
}

export interface PagedList<T> {
  /** Everything loaded so far, in order. */
  items: readonly T[];
  phase: PagedPhase;
  /** What the latest failed page-1 request said (the server's message for a refusal), for the failure view. */
  failure: string;
  /** The page the next load-more asks for. */
  pageNum: number;
  /** A load-more's indicator is showing. */
  loadingMore: boolean;
  /**
   * The latest `reload` is on its way, or waits for a login (whatever a pull's refresh does meanwhile):
   * for a screen that shows its own loading view over the list.
   */
  reloading: boolean;
  /**
   * Page 1 again; settles when its request has ended, so a loading cover can come down. A page 1
   * that asked for a login is asked for again once the member has logged in.
   */
  reload: () => Promise<void>;
  /** Pull-down: page 1 again; settles when the refresh indicator is to end. */
  refresh: () => Promise<void>;
  /** Pull-up: the next page; settles when the load indicator is to end. Does nothing during a refresh or another load-more. */
  loadMore: () => Promise<void>;
}

export function usePagedList<R, T>(options: PagedListOptions<R, T>): PagedList<T> {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const indicatorMs = options.indicatorMs ?? 1000;

  const [items, setItems] = useState<readonly T[]>([]);
  const [pageNum, setPageNum] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const [phase, setPhase] = useState<PagedPhase>('loading');
  const [reloading, setReloading] = useState(false);
  const [failure, setFailure] = useState(NETWORK_NOTICE);
  const shownCount = useRef(0);
  const page = useRef(1);
  // Bumped by every page-1 request; a reply of an older generation is stale.
  const generation = useRef(0);
  const refreshInFlight = useRef(0);
  // The generation of the latest `reload`; its end, and no other, ends `reloading`.
  const latestReload = useRef(0);
  const loadMoreInFlight = useRef(false);
  const mounted = useRef(true);
  // The indicators' timers end with the screen: a pull's promise then never settles, so
  // nothing chained to it runs after the screen (or a test's window) is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const sleep = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          timers.current.delete(id);
          resolve();
        }, ms);
        timers.current.add(id);
      }),
    [],
  );

  const apply = useCallback((reply: R, requested: number) => {
    opts.current.onReply?.(reply);
    const list = opts.current.itemsOf(reply);
    if (!list) return;
    setItems((shown) => {
      // Not copied: a long list's entries are read only as its rows are drawn.
      const next = requested === 1 ? list : joinLists(shown, list);
      shownCount.current = next.length;
      return next;
    });
    page.current = requested + 1;
    setPageNum(requested + 1);
  }, []);

  const pageOneRef = useRef<(byReload: boolean) => unknown>(() => undefined);
  // Whether the page 1 that asked for a login came by `reload`: asked again the same way.
  const pausedByReload = useRef(false);
  const gate = useLoginPause({
    onLogin: () => void pageOneRef.current(pausedByReload.current),
    onGiveUp: () => {
      setReloading(false);
      setPhase(shownCount.current > 0 ? 'ready' : 'failed');
    },
  });

  const pageOne = useCallback(async (byReload: boolean) => {
    const mine = ++generation.current;
    gate.resume();
    if (byReload) {
      latestReload.current = mine;
      setReloading(true);
    }
    refreshInFlight.current = mine;
    page.current = 1;
    setPageNum(1);
    if (shownCount.current === 0) setPhase((p) => (p === 'failed' ? 'loading' : p));
    const reply = await opts.current.fetchPage(1);
    const { outcome, record } = reply;
    if (refreshInFlight.current === mine) refreshInFlight.current = 0;
    if (!mounted.current) return;
    const waitsForLogin = asksForLogin(outcome) && mine === generation.current;
    if (latestReload.current === mine && !waitsForLogin) setReloading(false);
    if (mine !== generation.current) return;
    if (record !== null) apply(record, 1);
    else setFailure(failureText(reply));
    if (waitsForLogin) {
      pausedByReload.current = latestReload.current === mine;
      gate.pause();
      return;
    }
    setPhase(phaseAfter(outcome, record !== null, shownCount.current > 0));
  }, [apply, gate]);
  useEffect(() => {
    pageOneRef.current = pageOne;
  });

  const reload = useCallback(() => pageOne(true), [pageOne]);

  const refresh = useCallback(async () => {
    void pageOne(false);
    await sleep(indicatorMs);
  }, [pageOne, indicatorMs, sleep]);

  const loadMore = useCallback(async () => {
    if (refreshInFlight.current !== 0 || loadMoreInFlight.current) return;
    loadMoreInFlight.current = true;
    setLoadingMore(true);
    const mine = generation.current;
    const requested = page.current;
    void opts.current
      .fetchPage(requested)
      .then(({ record }) => {
        if (record !== null && mine === generation.current && mounted.current) apply(record, requested);
      })
      .finally(() => {
        loadMoreInFlight.current = false;
      });
    await sleep(indicatorMs);
    if (mounted.current) setLoadingMore(false);
  }, [apply, indicatorMs, sleep]);

  return { items, phase, failure, pageNum, loadingMore, reloading, reload, refresh, loadMore };
}

export interface PullUpOptions {
  /** How far (px) the list must be pulled up past its end to load more (default 50). */
  threshold?: number;
  /** How close (px) to the end counts as the end (default 40). */
  endSlack?: number;
}

export interface PullUp {
  /** How far the list is pulled up past its end right now, for the footer to follow. */
  pull: number;
  /** Handlers for the list's scroll container. */
  handlers: {
    onScroll: (e: UIEvent<HTMLElement>) => void;
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * Load-more for a scroll container: scrolling down into the end loads once (again
 * only after the list has grown or the member has scrolled away), and pulling up
 * at the end, which also works for a list shorter than the screen, loads on release.
 * Nothing loads by itself, so a list past its last page does not ask again and again.
 */
export function usePullUpToLoad(loadMore: () => unknown, itemCount: number, { threshold = 50, endSlack = 40 }: PullUpOptions = {}): PullUp {
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  // The item count at the last load the end of the list asked for: the end asks again
  // once the list has grown past it, or after the member has scrolled away from the end.
  // Read from this render's count, so a scroll that comes between a reply's render and
  // any effect still sees the grown list.
  const firedAt = useRef<number | null>(null);
  const lastTop = useRef(0);
  const startY = useRef<number | null>(null);
  const load = useRef(loadMore);
  useEffect(() => {
    load.current = loadMore;
  });

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack;
  const setPullTo = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // A list that shrank under the reader moves the position up: that is no request for more.
    const down = el.scrollTop >= lastTop.current;
    lastTop.current = el.scrollTop;
    if (!atEnd(el)) {
      firedAt.current = null;
      return;
    }
    // At the end after the list grew past the last load the end asked for, a position the
    // list itself corrected upwards (rows measured as they come in) still asks for more.
    const grown = firedAt.current !== null && itemCount > firedAt.current;
    if ((down || grown) && firedAt.current !== itemCount) {
      firedAt.current = itemCount;
      void load.current();
    }
  };

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const t = e.touches[0];
    startY.current = t && atEnd(e.currentTarget) ? t.clientY : null;
  };

  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const t = e.touches[0];
    if (startY.current === null || !t) return;
    const dy = startY.current - t.clientY;
    // Half the finger's travel, as a rubber band.
    setPullTo(dy > 0 ? Math.min(dy / 2, threshold * 2) : 0);
  };

  const onTouchEnd = () => {
    if (startY.current !== null && pullRef.current >= threshold) void load.current();
    startY.current = null;
    if (pullRef.current !== 0) setPullTo(0);
  };

  return { pull, handlers: { onScroll, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}
