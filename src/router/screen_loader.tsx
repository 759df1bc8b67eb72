// Screens load as their own chunks. A module that has arrived renders at once;
// one still on its way suspends its page until it lands. Preloading the first
// screens while the app starts saves a round trip per level of the first frame.
import { type ComponentType, use } from 'react';

type Module = { default: ComponentType<object> };
type TrackedPromise = Promise<Module> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: Module; reason?: unknown };

const cache = new Map<() => Promise<Module>, TrackedPromise>();
const components = new Map<() => Promise<Module>, ComponentType<object>>();

/** Starts (once) loading the module behind `load`. */
export function preloadScreen(load: () => Promise<Module>): Promise<Module> {
  let p = cache.get(load);
  if (!p) {
    const tracked: TrackedPromise = load();
    tracked.status = 'pending';
    tracked.then(
      (m) => {
        tracked.status = 'fulfilled';
        tracked.value = m;
      },
      (e: unknown) => {
        tracked.status = 'rejected';
        tracked.reason = e;
        // A failed chunk (a dropped connection) may be tried again by the next visit.
        cache.delete(load);
      },
    );
    cache.set(load, tracked);
    p = tracked;
  }
  return p;
}

/** The component that renders the screen behind `load`, suspending while it loads. */
export function screenComponent(load: () => Promise<Module>): ComponentType<object> {
  let c = components.get(load);
  if (!c) {
    const Screen = (props: object) => {
      const mod = use(preloadScreen(load));
      const Inner = mod.default;
      return <Inner {...props} />;
    };
    components.set(load, Screen);
    c = Screen;
  }
  return c;
}
