// Screens load as their own chunks. A module that has arrived renders at once;
// one still on its way suspends its page until it lands. Preloading the first
// screens while the app starts saves a round trip per level of the first frame.
//
// A chunk that cannot load (no connection) leaves its screen on the failure view,
// and its failed load stays on record, so rendering never asks for it again by
// itself: it is asked for again by a tap (on "重新加载", or into the screen anew)
// or by the connection coming back, each try at least a growing pause after the
// last failure.
import { type ComponentType, use, useEffect, useState, useSyncExternalStore } from 'react';

type Module = { default: ComponentType<object> };
type Load = () => Promise<Module>;

/**
 * Settles with its try and never rejects; marked the way React reads a settled
 * promise, so a screen whose code is in renders at once instead of suspending.
 */
type Settled = Promise<void> & { status?: 'fulfilled'; value?: undefined };

/** One try at a screen's code. A settled try is replaced, never changed. */
type Attempt = { promise: Promise<Module>; settled: Settled } & (
  | { status: 'pending' }
  | { status: 'fulfilled'; module: Module }
  | { status: 'rejected'; reason: unknown }
);

interface LoadState {
  attempt: Attempt;
  /** Failures in a row. */
  failures: number;
  failedAt: number;
}

const states = new Map<Load, LoadState>();
const components = new Map<Load, ComponentType<object>>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The pause kept after the n-th failure in a row before the next try: doubling from half a second, at most eight. */
export function retryDelay(failures: number): number {
  return failures <= 0 ? 0 : Math.min(500 * 2 ** (failures - 1), 8000);
}

// A screen's styles come with its code: Vite's preload adds a <link> per stylesheet
// once and never again, so a stylesheet that failed is asked for again here, by a
// fresh <link> in the failed one's place.
const failedStyles = new Set<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (ev) => {
      const t = ev.target;
      if (t instanceof HTMLLinkElement && t.rel === 'stylesheet') failedStyles.add(t);
    },
    true,
  );
}

function restyle(): Promise<void> {
  const links = [...failedStyles].filter((l) => l.isConnected);
  failedStyles.clear();
  return Promise.all(
    links.map(
      (failed) =>
        new Promise<void>((resolve, reject) => {
          const fresh = failed.cloneNode() as HTMLLinkElement;
          fresh.addEventListener('load', () => resolve());
          fresh.addEventListener('error', () => reject(new Error(`样式加载失败：${failed.href}`)));
          failed.replaceWith(fresh);
        }),
    ),
  ).then(() => undefined);
}

// When the connection last came back. A try that was on its way then (its failure view
// not shown, so nobody listening) and fails afterwards is asked for again by itself.
let onlineAt = 0;
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    onlineAt = Date.now();
  });
}

function start(load: Load, wait: number, again: boolean, notify = true): void {
  const before = states.get(load);
  const startedAt = Date.now();
  const paused = wait > 0 ? new Promise<void>((r) => setTimeout(r, wait)) : Promise.resolve();
  const promise = paused.then(() => (again ? Promise.all([restyle(), load()]).then(([, m]) => m) : load()));
  // Callers that do not wait (a preload) must not leave the rejection unhandled.
  promise.catch(() => undefined);
  const mark = () => {
    settled.status = 'fulfilled';
    settled.value = undefined;
  };
  const settled: Settled = promise.then(
    (module) => {
      mark();
      states.set(load, { attempt: { status: 'fulfilled', promise, settled, module }, failures: 0, failedAt: 0 });
    },
    (reason: unknown) => {
      mark();
      const failures = (states.get(load)?.failures ?? 0) + 1;
      states.set(load, { attempt: { status: 'rejected', promise, settled, reason }, failures, failedAt: Date.now() });
      if (onlineAt >= startedAt) retryScreen(load);
    },
  );
  // Listeners hear the outcome once the state holds it.
  void settled.then(emit);
  states.set(load, { attempt: { status: 'pending', promise, settled }, failures: before?.failures ?? 0, failedAt: before?.failedAt ?? 0 });
  if (notify) emit();
}

/** Asks again for a screen whose load failed, once its pause after the last failure is over; anything else is left as it is. */
export function retryScreen(load: Load): void {
  const s = states.get(load);
  if (s?.attempt.status !== 'rejected') return;
  start(load, Math.max(0, s.failedAt + retryDelay(s.failures) - Date.now()), true);
}

/** Starts loading the screen behind `load` unless it is loaded or on its way; a failed one is asked for again. */
export function requestScreen(load: Load): void {
  const s = states.get(load);
  if (!s) start(load, 0, false);
  else retryScreen(load);
}

/** Starts (once) loading the module behind `load`; settles with its current try. */
export function preloadScreen(load: Load): Promise<Module> {
  requestScreen(load);
  return (states.get(load) as LoadState).attempt.promise;
}

/**
 * A part of a screen whose code comes after the screen's own (what lies below its first
 * screen, a carousel's gestures): asked for once `asked` holds, and again when the connection
 * comes back after a failure. Null until it has arrived; the screen goes on without it.
 */
export function useLoadedPart<P>(load: () => Promise<{ default: ComponentType<P> }>, asked: boolean): ComponentType<P> | null {
  const key = load as unknown as Load;
  const loaded = (): ComponentType<P> | null => {
    const attempt = states.get(key)?.attempt;
    return attempt?.status === 'fulfilled' ? (attempt.module.default as ComponentType<P>) : null;
  };
  const [part, setPart] = useState(loaded);
  useEffect(() => {
    if (!asked || part) return;
    let live = true;
    const ask = () =>
      void preloadScreen(key).then(
        (m) => live && setPart(() => m.default as ComponentType<P>),
        () => undefined,
      );
    const online = () => {
      retryScreen(key);
      ask();
    };
    ask();
    window.addEventListener('online', online);
    return () => {
      live = false;
      window.removeEventListener('online', online);
    };
  }, [asked, part, key]);
  // Code already in from an earlier visit still waits for the moment the screen asks for it.
  return asked ? part : null;
}

export interface LoadFailureViewProps {
  /** Asks for the screen's code again. */
  onRetry: () => void;
}

let FailureView: ComponentType<LoadFailureViewProps> | null = null;

/** The view a screen whose code could not load shows in its place (the app's page template with the failure view). */
export function registerLoadFailureView(view: ComponentType<LoadFailureViewProps>): void {
  FailureView = view;
}

function LoadFailure({ load, reason }: { load: Load; reason: unknown }) {
  useEffect(() => {
    const online = () => retryScreen(load);
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [load]);
  // Without a registered view the page's error boundary takes the fault.
  if (!FailureView) throw reason;
  return <FailureView onRetry={() => retryScreen(load)} />;
}

/** The component that renders the screen behind `load`, suspending while it loads. */
export function screenComponent(load: Load): ComponentType<object> {
  let c = components.get(load);
  if (!c) {
    const Screen = (props: object) => {
      const attempt = useSyncExternalStore(subscribe, () => {
        // A first render starts the load itself; nobody else is showing this screen yet.
        if (!states.has(load)) start(load, 0, false, false);
        return (states.get(load) as LoadState).attempt;
      });
      use<void>(attempt.settled as Promise<void>);
      if (attempt.status === 'pending') return null;
      if (attempt.status === 'rejected') return <LoadFailure load={load} reason={attempt.reason} />;
      const Inner = attempt.module.default;
      return <Inner {...props} />;
    };
    components.set(load, Screen);
    c = Screen;
  }
  return c;
}
