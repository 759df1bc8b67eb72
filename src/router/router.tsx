// The app's navigator: a stack of pages, dialogs and bottom sheets that behaves
// like a phone's navigator. Covered pages stay mounted with their state; `push`
// settles when the pushed page is popped; `pop` closes the top-most entry, so an
// open sheet closes before the page under it; the browser's back button and the
// Android back key both arrive at `handleBack`.

import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ComponentType, ReactNode } from 'react';

import { printLog } from '@/utils/log';

import { buildLocation, parseLocation, queryToParams, type RouteParams, type RouteQuery } from './location';
import { MyNavObserver } from './my_nav_observer';
import type { QueryArgs, RouteName } from './route_map';
import { routeObserver } from './route_observer';
import type { RouteRow } from './route_types';
import { preloadScreen, requestScreen, screenComponent } from './screen_loader';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the dim barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default the scrim token, black at 54 %). */
  barrierColor?: string;
  /** The back key does not close the overlay. */
  refuseBack?: boolean;
  /** What screen readers call an overlay that draws no title of its own (one with a title is named by it). */
  label?: string;
}

export interface Entry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Route name of a page ("nav" for the tab shell); empty for overlays. */
  readonly name: string;
  readonly params: RouteParams;
  readonly location: string;
  readonly render: () => ReactNode;
  readonly overlay: Required<OverlayOptions>;
  /** Still sliding in: the page below stays visible. */
  readonly entering: boolean;
  /** Popped, playing its exit before it is removed. */
  readonly leaving: boolean;
  readonly resolve: (result: unknown) => void;
}

export const TRANSITION_MS = 280;

const DEFAULT_OVERLAY: Required<OverlayOptions> = {
  barrierDismissible: true,
  barrierColor: 'var(--app-scrim)',
  refuseBack: false,
  label: '',
};

// ---------------------------------------------------------------------------
// Route table

const table = new Map<string, RouteRow>();
let errorPage: RouteRow | null = null;

/** Adds rows to the route table. Names are matched without regard to letter case. */
export function registerRoutes(rows: RouteRow[]): void {
  for (const row of rows) table.set(row.name.toLowerCase(), row);
}

/** The page shown for a location that matches no route. */
export function registerErrorPage(row: RouteRow): void {
  errorPage = row;
}

export function findRoute(name: string): RouteRow | undefined {
  return table.get(name.toLowerCase());
}

// Most of the table arrives after the first frame, as a chunk of its own: the start
// needs only the tab shell's row. Until it is in, a name the table lacks is looked up
// again once it has arrived; a chunk that failed to load is asked for again by the next use.
let laterRows: (() => Promise<RouteRow[]>) | null = null;
let laterLoading: Promise<void> | null = null;

/** Registers where the rest of the route table comes from. */
export function registerLaterRoutes(load: () => Promise<RouteRow[]>): void {
  laterRows = load;
  laterLoading = null;
}

/** Loads (once) the rows registered with `registerLaterRoutes`; settles when they are in the table or have failed. */
export function loadLaterRoutes(): Promise<void> {
  const load = laterRows;
  if (!load) return Promise.resolve();
  if (!laterLoading) {
    const loading: Promise<void> = load().then(
      (rows) => {
        registerRoutes(rows);
        if (laterRows === load) laterRows = null;
      },
      (e: unknown) => {
        printLog(`路由表加载失败：${String(e)}`);
        if (laterLoading === loading) laterLoading = null;
      },
    );
    laterLoading = loading;
  }
  return laterLoading;
}

/** The row of `name`, once every row that is still on its way has arrived. */
function rowWhenLoaded(name: string): RouteRow | Promise<RouteRow | undefined> | undefined {
  const row = findRoute(name);
  if (row || !laterRows) return row;
  return loadLaterRoutes().then(() => findRoute(name));
}

function screenOf(row: RouteRow): ComponentType<object> {
  return screenComponent(row.load);
}

/** Starts loading the screens a location opens (the shell, and the child above it). */
export function preloadLocation(location: string): Promise<unknown> {
  const { name } = parseLocation(location);
  const rows = [findRoute('nav'), findRoute(name)].filter((r): r is RouteRow => !!r);
  return Promise.all(rows.map((r) => preloadScreen(r.load)));
}

/** The parameters without the row's private keys: what the address and the history may hold. */
function publicParams(row: RouteRow | undefined, params: RouteParams): RouteParams {
  const hidden = row?.privateKeys;
  if (!hidden?.length) return params;
  const out: RouteParams = {};
  for (const [k, v] of Object.entries(params)) if (!hidden.includes(k)) out[k] = v;
  return out;
}

function renderRow(row: RouteRow, params: RouteParams): () => ReactNode {
  // Opening a screen whose code failed to load earlier asks for it again.
  requestScreen(row.load);
  const Screen = screenOf(row);
  const props = (row.build ? row.build(params) : { params }) as object;
  return () => <Screen {...props} />;
}

// ---------------------------------------------------------------------------
// The stack

let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();
let seq = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

function emitChange(): void {
  for (const l of [...listeners]) l();
  syncHistory();
}

function setEntries(next: readonly Entry[]): void {
  entries = next;
  emitChange();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getEntries(): readonly Entry[] {
  return entries;
}

function live(): Entry[] {
  return entries.filter((e) => !e.leaving);
}

function top(): Entry | undefined {
  const l = live();
  return l[l.length - 1];
}

function topPage(list: Entry[] = live()): Entry | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.kind === 'page') return list[i];
  return undefined;
}

function later(fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  timers.add(t);
}

function makeEntry(kind: EntryKind, name: string, params: RouteParams, render: () => ReactNode, animate: boolean, overlay?: OverlayOptions): Entry {
  seq += 1;
  const key = `${kind}-${seq}`;
  let resolve: (r: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  const entry: Entry = {
    key,
    kind,
    name,
    params,
    // Records and personal data stay on the entry; the address gets the plain parameters only.
    location: kind === 'page' ? buildLocation(name, publicParams(findRoute(name), params)) : '',
    render,
    overlay: { ...DEFAULT_OVERLAY, ...overlay },
    entering: animate,
    leaving: false,
    resolve,
  };
  promises.set(key, promise);
  return entry;
}

const promises = new Map<string, Promise<unknown>>();

function describe(e: Entry | undefined): string | null {
  if (!e) return null;
  return e.kind === 'page' ? e.location : `${e.kind}-route`;
}

function finishEntering(key: string): void {
  later(() => {
    if (!entries.some((e) => e.key === key && e.entering)) return;
    setEntries(entries.map((e) => (e.key === key ? { ...e, entering: false } : e)));
  }, TRANSITION_MS);
}

function add(entry: Entry): Promise<unknown> {
  const previous = top();
  const previousPage = topPage();
  setEntries([...entries, entry]);
  if (entry.kind === 'page') {
    MyNavObserver.didPush(entry.location, describe(previous));
    if (previousPage) routeObserver.notify(previousPage.key, 'didPushNext');
  }
  if (entry.entering) finishEntering(entry.key);
  return promises.get(entry.key) as Promise<unknown>;
}

/** Pops the top entry. `notifyBelow` is false for the intermediate steps of a pop-until. */
function popOne(result: unknown, notifyBelow: boolean): boolean {
  const l = live();
  if (l.length <= 1) return false;
  const gone = l[l.length - 1] as Entry;
  const below = l[l.length - 2] as Entry;
  setEntries(entries.map((e) => (e.key === gone.key ? { ...e, leaving: true } : e)));
  gone.resolve(result);
  promises.delete(gone.key);
  later(() => setEntries(entries.filter((e) => e.key !== gone.key)), TRANSITION_MS);
  if (gone.kind === 'page') {
    MyNavObserver.didPop(gone.location, describe(below));
    routeObserver.notify(gone.key, 'didPop');
    if (notifyBelow && below.kind === 'page') routeObserver.notify(below.key, 'didPopNext');
  }
  return true;
}

/** Puts `next` in place of the stack: every entry it drops settles, and each dropped page hears `didPop`, the top one first. */
function replaceStack(next: Entry[]): void {
  const kept = new Set(next.map((e) => e.key));
  const dropped = live()
    .filter((e) => !kept.has(e.key))
    .reverse();
  setEntries(next);
  for (const e of dropped) {
    e.resolve(undefined);
    promises.delete(e.key);
    if (e.kind === 'page') routeObserver.notify(e.key, 'didPop');
  }
}

function refuse(name: string): Promise<never> {
  printLog(`路由不存在：${name}`);
  // The caller's handler ends here: the promise never settles.
  return new Promise<never>(() => undefined);
}

// ---------------------------------------------------------------------------
// Back handling: the top page's template registers how it answers the back key.

const backHandlers = new Map<string, Array<() => void>>();

/** Registers the back-key answer of the page `pageKey`; returns the unregistration. */
export function registerBackHandler(pageKey: string, handler: () => void): () => void {
  const list = backHandlers.get(pageKey) ?? [];
  list.push(handler);
  backHandlers.set(pageKey, list);
  return () => {
    const l = backHandlers.get(pageKey);
    if (!l) return;
    const i = l.lastIndexOf(handler);
    if (i >= 0) l.splice(i, 1);
    if (l.length === 0) backHandlers.delete(pageKey);
  };
}

// ---------------------------------------------------------------------------
// Leaving the app. On Android the process ends. A browser can only leave by going
// back past the app's history entries; where there is nothing to go back to (the
// app opened in a fresh tab), the app closes itself instead: the app registers the
// closed screen it then shows.

/** How long a browser may take to leave the page before the app closes itself instead. */
export const EXIT_WAIT_MS = 600;

let exitHandler: (() => void) | null = null;
let exitTimer: ReturnType<typeof setTimeout> | null = null;

/** Registers what the app shows once it has closed itself in a browser; returns the unregistration. */
export function onAppExit(handler: () => void): () => void {
  exitHandler = handler;
  return () => {
    if (exitHandler === handler) exitHandler = null;
  };
}

function clearExitTimer(): void {
  if (exitTimer !== null) clearTimeout(exitTimer);
  exitTimer = null;
}

/** Closes the app in place: every page but the first goes, then the app's closed screen shows. */
export function closeApp(): void {
  clearExitTimer();
  exitingWeb = false;
  router.popUntilFirst();
  if (exitHandler) exitHandler();
  else printLog('应用已退出');
}

/** Leaves the app: the process on Android; in a browser, back past the app's history entries, or the closed screen. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void CapApp.exitApp();
    return;
  }
  if (exitingWeb) return;
  // Two of the entries are the app's own (its page and the back-button guard above it).
  if (!historyAttached || history.length <= 2) {
    closeApp();
    return;
  }
  exitingWeb = true;
  history.go(-2);
  // Still here after a while: the browser had nowhere to go.
  exitTimer = setTimeout(closeApp, EXIT_WAIT_MS);
}

// ---------------------------------------------------------------------------
// Browser history: one guard entry above the app's own, so that the browser's
// back button arrives here instead of leaving the app; the address bar shows the
// top page's location.

let historyAttached = false;
let exitingWeb = false;

function syncHistory(): void {
  if (!historyAttached || exitingWeb) return;
  const p = topPage();
  if (p && window.location.pathname + window.location.search !== p.location) {
    history.replaceState(history.state, '', p.location);
  }
}

function pushGuard(): void {
  history.pushState({ app: 'guard' }, '', topPage()?.location ?? '/');
}

function onPopState(ev: PopStateEvent): void {
  if (exitingWeb) {
    // The way back led to an entry of this same page: the app did not leave.
    closeApp();
    return;
  }
  const state = ev.state as { app?: string } | null;
  if (state?.app === 'guard') return;
  pushGuard();
  router.handleBack();
}

function onPageHide(): void {
  clearExitTimer();
}

/** Back on the page from the browser's cache after leaving it: the app runs on. */
function onPageShow(ev: PageTransitionEvent): void {
  if (!ev.persisted || !exitingWeb) return;
  exitingWeb = false;
  pushGuard();
  syncHistory();
}

/** Connects the navigator to the browser history and the Android back key. */
export function attachPlatformBack(): () => void {
  if (historyAttached) return () => undefined;
  historyAttached = true;
  exitingWeb = false;
  // Each history call costs the start a few milliseconds: only what is missing is done.
  // The address shows the top page (a start address may hold keys that stay private).
  const here = topPage()?.location ?? '/';
  if (window.location.pathname + window.location.search !== here) history.replaceState(history.state, '', here);
  // A reload lands on the guard the last run pushed, with the app's own entry under it.
  if ((history.state as { app?: string } | null)?.app !== 'guard') pushGuard();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  let native: { remove: () => Promise<void> } | null = null;
  if (Capacitor.isNativePlatform()) {
    void CapApp.addListener('backButton', () => router.handleBack()).then((h) => (native = h));
  }
  return () => {
    historyAttached = false;
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
    void native?.remove();
  };
}

// ---------------------------------------------------------------------------
// The operations screens use

// The typed operations seen without their route map, for names known only at run time.
type UntypedPush = (name: string, query?: RouteQuery) => Promise<unknown>;
type UntypedGo = (name: string, query?: RouteQuery) => boolean;

function pushRow(row: RouteRow, query?: RouteQuery): Promise<unknown> {
  const params = queryToParams(query);
  return add(makeEntry('page', row.name, params, renderRow(row, params), true));
}

function goRow(row: RouteRow, query?: RouteQuery): void {
  const params = queryToParams(query);
  const first = entries.find((e) => !e.leaving);
  const shellRow = findRoute('nav');
  let shell: Entry | undefined = first?.kind === 'page' && first.name === 'nav' ? first : undefined;
  if (!shell && shellRow) shell = makeEntry('page', 'nav', {}, renderRow(shellRow, {}), false);
  const next: Entry[] = shell ? [{ ...shell, leaving: false, entering: false }] : [];
  if (row.name !== 'nav') next.push(makeEntry('page', row.name, params, renderRow(row, params), false));
  replaceStack(next);
  MyNavObserver.didPush(describe(next[next.length - 1]) ?? '/', null);
}

export const router = {
  /** Opens the named route above the stack; settles with the result it is popped with. */
  push<N extends RouteName>(name: N, ...query: QueryArgs<N>): Promise<unknown> {
    const row = rowWhenLoaded(name);
    if (row instanceof Promise) return row.then((r) => (r ? pushRow(r, query[0]) : refuse(name)));
    return row ? pushRow(row, query[0]) : refuse(name);
  },

  /**
   * `push` for a name that comes from outside the code (a server-configured entry, a
   * demo tile): the name is only looked up in the table, and one it does not hold
   * changes nothing.
   */
  pushByName(name: string, query?: RouteQuery): Promise<unknown> {
    const push = router.push as UntypedPush;
    return query === undefined ? push(name) : push(name, query);
  },

  /** Pushes a page that is not in the route table (the login gate's screen). */
  pushPage<T = unknown>(name: string, render: () => ReactNode): Promise<T | undefined> {
    return add(makeEntry('page', name, {}, render, true)) as Promise<T | undefined>;
  },

  /**
   * Replaces the stack: "nav" leaves the tab shell alone; a child gives the shell with
   * that screen above it. The pages it removes settle their pushes and hear `didPop`.
   * False for a name the table does not hold (the stack stays); a name that may still
   * arrive with the rest of the table counts as held and is gone to once it has.
   */
  go<N extends RouteName>(name: N, ...query: QueryArgs<N>): boolean {
    const row = rowWhenLoaded(name);
    if (row instanceof Promise) {
      void row.then((r) => (r ? goRow(r, query[0]) : refuse(name)));
      return true;
    }
    if (!row) {
      void refuse(name);
      return false;
    }
    goRow(row, query[0]);
    return true;
  },

  /** `go` for a name that comes from outside the code (a demo tile, a test's start). */
  goByName(name: string, query?: RouteQuery): boolean {
    const go = router.go as UntypedGo;
    return query === undefined ? go(name) : go(name, query);
  },

  /** Closes the top-most entry: the top page, or a dialog or sheet above it. */
  pop(result?: unknown): void {
    popOne(result, true);
  },

  /** Whether there is an entry above the first one. */
  canPop(): boolean {
    return live().length > 1;
  },

  /** Closes entries until the top is a page named `name` (never the first page). */
  popUntil(name: RouteName): void {
    const target = name.toLowerCase();
    for (;;) {
      const t = top();
      if (!t || (t.kind === 'page' && t.name.toLowerCase() === target)) return;
      const l = live();
      const below = l[l.length - 2];
      const last = !below || (below.kind === 'page' && below.name.toLowerCase() === target) || l.length <= 2;
      if (!popOne(undefined, last)) return;
    }
  },

  /** Closes entries until only the first page is left. */
  popUntilFirst(): void {
    while (live().length > 1) popOne(undefined, live().length === 2);
  },

  /** The name of the top page (overlays above it do not count). */
  topPageName(): string | undefined {
    return topPage()?.name;
  },

  /** Whether a page of that name is on the stack. */
  hasPage(name: RouteName): boolean {
    const target = name.toLowerCase();
    return live().some((e) => e.kind === 'page' && e.name.toLowerCase() === target);
  },

  /** Shows a centred dialog as an entry of the stack; settles with its pop result. */
  showDialog<T = unknown>(content: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return add(makeEntry('dialog', '', {}, content, true, options)) as Promise<T | undefined>;
  },

  /** Shows a bottom sheet as an entry of the stack; settles with its pop result. */
  showSheet<T = unknown>(content: () => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
    return add(makeEntry('sheet', '', {}, content, true, options)) as Promise<T | undefined>;
  },

  /** The back key: an overlay closes (unless it refuses); a page answers through its template. */
  handleBack(): void {
    const t = top();
    if (!t) return;
    if (t.kind !== 'page') {
      if (!t.overlay.refuseBack) router.pop();
      return;
    }
    const handlers = backHandlers.get(t.key);
    const handler = handlers?.[handlers.length - 1];
    if (handler) handler();
    else if (router.canPop()) router.pop();
  },

  /**
   * Opens the app at a location: the shell, a child above the shell, or the error page.
   * An address never carries a record or personal data in: private keys it holds are dropped.
   */
  start(location = '/'): void {
    const { name, params } = parseLocation(location);
    // Where the location needs the rest of the table, the caller has loaded it first.
    const row = findRoute(name);
    if (row) {
      goRow(row, publicParams(row, params));
      return;
    }
    router.showErrorPage();
  },

  /** The error page replaces the stack. */
  showErrorPage(): void {
    if (!errorPage) return;
    replaceStack([makeEntry('page', errorPage.name, {}, renderRow(errorPage, {}), false)]);
  },
};

/** Tests only: an empty navigator and route table. */
export function _resetRouterForTests(): void {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  entries = [];
  promises.clear();
  backHandlers.clear();
  table.clear();
  laterRows = null;
  laterLoading = null;
  errorPage = null;
  seq = 0;
  clearExitTimer();
  exitingWeb = false;
  emitChange();
}
