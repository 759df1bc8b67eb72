import { Component, type ErrorInfo, memo, type MouseEvent, type ReactNode, type RefObject, Suspense, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { afterFrame } from '@/utils/after_frame';
import { printLog } from '@/utils/log';

import { Global } from './global';
import { PageContext, type PageInfo } from './page_context';
import { attachPlatformBack, type Entry, getEntries, router, subscribe } from './router';
import styles from './navigator_view.module.css';

interface BoundaryProps {
  name: string;
  children: ReactNode;
  /** Told when the fault message is drawn in place of the screen (the page's tap guard then counts from it). */
  onDrawn?: () => void;
}

/** A render fault inside one screen shows a message on that screen instead of a white app. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    printLog(`页面出错：${this.props.name} ${error.message}`, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.fault} role="alert">
        {this.props.onDrawn ? <Drawn onDrawn={this.props.onDrawn} /> : null}
        <p>页面出错了，请返回重试</p>
        <button type="button" className={styles.faultButton} onClick={() => (router.canPop() ? router.pop() : router.go('nav'))}>
          返回
        </button>
      </div>
    );
  }
}

function PageLoading() {
  return <div className={styles.pageLoading} aria-busy="true" />;
}

/**
 * How long a pushed page still takes no tap once it is fully shown (slid in, its content
 * drawn). A double tap on the page below (a pay button, say) has its second tap come
 * within ~0.3–0.8 s of the first, so it would land on whatever the new page has in the
 * same place ("确认"). The page is pushed on the first tap and slides in for 280 ms; 600 ms
 * more keeps such a second tap off it (≥ 0.88 s after the push), yet is over before a
 * member has read the new page and means to tap on it.
 */
export const TAP_GUARD_MS = 600;

// Presses seen so far: a page counts them when it is shown, and a click whose press began
// before that (no press since) is not the page's.
let presses = 0;
const countPress = () => {
  presses += 1;
};

/**
 * Calls `onDrawn` once the content beside it has been committed (in one Suspense boundary with
 * it). After the frame, not in it: a state set while the commit lays out would draw the page a
 * second time, and run all its effects, before that frame.
 */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

const drawnUnwatched = () => undefined;

/**
 * The tap guard of a page pushed with a slide: true from the push until `TAP_GUARD_MS`
 * after the page has slid in and drawn its content.
 */
function useTapGuard(entering: boolean): { guarded: boolean; onDrawn: () => void } {
  const [guarded, setGuarded] = useState(entering);
  const [drawn, setDrawn] = useState(false);
  // A page shown without a slide is never guarded: its drawing is nothing to wait for.
  const [onDrawn] = useState(() => (entering ? () => setDrawn(true) : drawnUnwatched));
  useEffect(() => {
    if (!guarded || entering || !drawn) return;
    const t = setTimeout(() => setGuarded(false), TAP_GUARD_MS);
    return () => clearTimeout(t);
  }, [guarded, entering, drawn]);
  return { guarded, onDrawn };
}

// Pages waiting for their slide's first frame to draw their content.
const waitingPages = new Set<() => void>();

/**
 * Whether a page draws its content: one that slides in draws it in the task after the slide's
 * first frame, so the tap that pushed it is answered by that frame at once (the page still lies
 * off the view's edge then, blank as a page whose code is on its way) rather than after the
 * whole screen has been drawn; any other page at once.
 */
function useShownAfterSlideStart(entering: boolean): boolean {
  const [shown, setShown] = useState(!entering);
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    waitingPages.add(show);
    const cancel = afterFrame(() => {
      waitingPages.delete(show);
      show();
    });
    return () => {
      cancel();
      waitingPages.delete(show);
    };
  }, [shown]);
  return shown;
}

/** Draws the content of every page waiting for its slide's first frame now (the tests' navigation step). */
export function _showPushedPagesForTests(): void {
  for (const show of [...waitingPages]) show();
  waitingPages.clear();
}

interface LayerProps {
  entry: Entry;
  index: number;
  isTopEntry: boolean;
  isTopPage: boolean;
  covered: boolean;
  /** A page above is still sliding in: the shield under it takes the taps, and this page is made inert only once covered (making a long page inert restyles all of it, which would hold up the new page's first frame). */
  shielded?: boolean;
}

const PageLayer = memo(function PageLayer({ entry, index, isTopEntry, isTopPage, covered, shielded = false }: LayerProps) {
  const info: PageInfo = useMemo(() => ({ key: entry.key, name: entry.name, params: entry.params }), [entry.key, entry.name, entry.params]);
  const { render } = entry;
  const content = useMemo(() => render(), [render]);
  const { guarded, onDrawn } = useTapGuard(entry.entering);
  const shown = useShownAfterSlideStart(entry.entering);
  // The presses seen before this page was shown.
  const [pressesBefore] = useState(() => presses);
  const cls = [styles.page, entry.entering && styles.enter, entry.leaving && styles.leave, covered && styles.covered].filter(Boolean).join(' ');
  // A click from a press that began before the page was shown (held across the push) is not for it.
  // Clicks without a press (keyboard, assistive tools: detail 0) always count.
  const onClickCapture = (e: MouseEvent) => {
    if (e.detail > 0 && presses === pressesBefore) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return (
    <section
      className={cls}
      style={{ zIndex: index + 1 }}
      data-screen={entry.name}
      data-screen-top={isTopPage && !entry.leaving ? 'true' : undefined}
      aria-hidden={!isTopEntry || undefined}
      inert={!isTopEntry && !shielded}
      data-tap-guard={guarded ? 'true' : undefined}
      onClickCapture={onClickCapture}
    >
      <PageContext.Provider value={info}>
        <ScreenBoundary name={entry.name} onDrawn={onDrawn}>
          {shown ? (
            <Suspense fallback={<PageLoading />}>
              <Drawn onDrawn={onDrawn} />
              {content}
            </Suspense>
          ) : (
            <PageLoading />
          )}
        </ScreenBoundary>
      </PageContext.Provider>
      {/* In its first moments the page takes no tap: this cover over it takes them. */}
      {guarded ? <div className={styles.tapGuard} data-testid="tap-guard" aria-hidden="true" /> : null}
    </section>
  );
});

/**
 * The id of the title an overlay draws: its first h1 or h2, given an id when it has none.
 * The content arrives late (a lazy chunk) and may swap its title, so the box is watched.
 */
function useDrawnTitle(box: RefObject<HTMLElement | null>): string | undefined {
  const ownId = useId();
  const [titleId, setTitleId] = useState<string>();
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const find = () => {
      const heading = el.querySelector('h1, h2');
      if (heading && !heading.id) heading.id = ownId;
      setTitleId(heading?.id || undefined);
    };
    find();
    const watch = new MutationObserver(find);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [box, ownId]);
  return titleId;
}

const OverlayLayer = memo(function OverlayLayer({ entry, index, isTopEntry }: LayerProps) {
  const { render } = entry;
  const content = useMemo(() => render(), [render]);
  const sheet = entry.kind === 'sheet';
  const box = useRef<HTMLDivElement>(null);
  const titleId = useDrawnTitle(box);
  const cls = [styles.overlay, entry.leaving && styles.overlayLeave].filter(Boolean).join(' ');
  return (
    <div className={cls} style={{ zIndex: index + 1 }} inert={!isTopEntry} data-overlay={entry.kind}>
      <div
        className={styles.barrier}
        style={{ background: entry.overlay.barrierColor }}
        onClick={() => {
          if (entry.overlay.barrierDismissible && isTopEntry && !entry.leaving) router.pop();
        }}
      />
      <div
        ref={box}
        className={sheet ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={titleId ? undefined : entry.overlay.label || undefined}
      >
        <ScreenBoundary name={entry.kind}>
          <Suspense fallback={null}>{content}</Suspense>
        </ScreenBoundary>
      </div>
    </div>
  );
});

/** Draws the navigator's stack; mount once at the root of the app. */
export function AppNavigator() {
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);

  useEffect(() => attachPlatformBack(), []);
  useEffect(() => {
    window.addEventListener('pointerdown', countPress, true);
    return () => window.removeEventListener('pointerdown', countPress, true);
  }, []);

  const liveIdx = entries.map((e, i) => (e.leaving ? -1 : i)).filter((i) => i >= 0);
  const topEntryIdx = liveIdx[liveIdx.length - 1] ?? -1;
  let topPageIdx = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i] as Entry;
    if (e.kind === 'page' && !e.leaving) {
      topPageIdx = i;
      break;
    }
  }

  return (
    <div className={styles.navigator}>
      {entries.flatMap((entry, i) => {
        const above = entries.slice(i + 1);
        // A page is covered once a page above it has finished sliding in.
        const covered = entry.kind === 'page' && above.some((e) => e.kind === 'page' && !e.leaving && !e.entering);
        const shielded = entry.kind === 'page' && !covered && above.some((e) => e.kind === 'page' && e.entering && !e.leaving);
        const props: LayerProps = { entry, index: i, isTopEntry: i === topEntryIdx, isTopPage: i === topPageIdx, covered, shielded };
        if (entry.kind !== 'page') return [<OverlayLayer key={entry.key} {...props} />];
        const layer = <PageLayer key={entry.key} {...props} />;
        // Under a page sliding in (same layer, drawn before it): the pages below take no taps meanwhile.
        // One flat list of keyed layers, so a page keeps its place when its shield goes.
        if (!entry.entering || entry.leaving || i === 0) return [layer];
        return [<div key={`${entry.key}-shield`} className={styles.shield} style={{ zIndex: i + 1 }} data-testid="push-shield" />, layer];
      })}
    </div>
  );
}

/** Gives code without a screen (the login gate) its way to the navigator. */
export function connectNavigatorKey(pushLoginPage: () => Promise<unknown>): void {
  Global.navigatorKey.current = { pushLoginPage };
}
