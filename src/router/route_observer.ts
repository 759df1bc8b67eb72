import { useEffect } from 'react';

import { useLatest } from '@/utils/use_latest';

import { usePage } from './page_context';

export interface RouteAware {
  /** The page above this one was popped: this page is on top again. */
  didPopNext?: () => void;
  /** A page was pushed above this one. */
  didPushNext?: () => void;
  /** This page itself was popped. */
  didPop?: () => void;
}

/** The app's route observer: screens subscribe with their own page to hear of returns. */
class RouteObserver {
  private readonly subs = new Map<string, Set<RouteAware>>();

  subscribe(pageKey: string, aware: RouteAware): void {
    let set = this.subs.get(pageKey);
    if (!set) {
      set = new Set();
      this.subs.set(pageKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subs) {
      set.delete(aware);
      if (set.size === 0) this.subs.delete(key);
    }
  }

  /** Called by the navigator. */
  notify(pageKey: string, event: keyof RouteAware): void {
    for (const aware of [...(this.subs.get(pageKey) ?? [])]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();

/** Subscribes the calling screen's page to the route observer for its lifetime. */
export function useRouteAware(aware: RouteAware): void {
  const page = usePage();
  const ref = useLatest(aware);
  useEffect(() => {
    if (!page) return;
    const proxy: RouteAware = {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPop: () => ref.current.didPop?.(),
    };
    routeObserver.subscribe(page.key, proxy);
    return () => routeObserver.unsubscribe(proxy);
  }, [page, ref]);
}
