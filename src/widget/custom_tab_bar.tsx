import { type CSSProperties, lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { printLog } from '@/utils/log';

import styles from './custom_tab_bar.module.css';
import { mergeProps } from './merge_props';
import type { WindowScroll } from './page_window';

// Most strips are short: the window of a long one, and the window library with it, comes as a chunk of its own.
const CustomTabWindow = lazy(() => import('./custom_tab_window'));

export const TAB_INDICATOR_IMAGE = 'assets/images/mall/mall_cart_order_indicator.png';

export interface CustomTabBarProps {
  /** The tab labels, in order. */
  tabs: ReactNode[];
  /** The selected tab (the owner's tab controller). */
  index: number;
  /** The controller moves to the tapped tab. */
  onChange: (index: number) => void;
  /** Every tap on a tab, after the controller has moved (also on the selected tab). */
  onTap?: (index: number) => void;
  /** Colour of the selected label. */
  labelColor?: string;
  /** Colour of the other labels. */
  unselectedLabelColor?: string;
  /** Space around each label. */
  labelPadding?: CSSProperties['padding'];
  /** Style of the other labels; the selected one is always 16 bold. */
  unselectedLabelStyle?: CSSProperties;
  /** The strip scrolls sideways; otherwise the tabs share its width. */
  isScrollable?: boolean;
  /** Asset path of the indicator picture. */
  indicatorImage?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  labelColor: 'var(--app-green)',
  unselectedLabelColor: 'var(--app-text-3)',
  labelPadding: '0 16px' as CSSProperties['padding'],
  unselectedLabelStyle: { fontSize: 15, fontWeight: 400 } as CSSProperties,
  isScrollable: false,
  indicatorImage: TAB_INDICATOR_IMAGE,
};

const SELECTED_LABEL: CSSProperties = { fontSize: 16, fontWeight: 700 };

/** Loads and decodes a picture of the app bundle. */
export function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`图片加载失败：${path}`));
    image.src = path.startsWith('/') ? path : `/${path}`;
  });
}

/**
 * Paints the picture for the selected tab: into a 20 × 20 square centred at
 * (x + tw / 2, y + th / 4 + ph + 2) of the tab's box, where ph is the picture's
 * pixel height; the picture is scaled to the square's width and centred in it.
 */
function ImageTabIndicator({ image }: { image: HTMLImageElement }) {
  const ph = image.naturalHeight;
  return (
    <img
      className={styles.indicator}
      src={image.src}
      alt=""
      aria-hidden="true"
      data-testid="tab_indicator"
      style={{ top: `calc(25% + ${ph + 2}px)` }}
      draggable={false}
    />
  );
}

/** Class hooks owners may style: the strip, each tab, and a tab sharing the strip's width. */
export const TAB_LIST_CLASS = 'custom-tab-bar-list';
export const TAB_CLASS = 'custom-tab-bar-tab';
export const TAB_STRETCH_CLASS = 'custom-tab-bar-tab-stretch';

/** From this many tabs on, the strip scrolls and draws only the tabs near the view (a server's list may be long). */
export const WINDOWED_TABS = 100;

/** The tabs a long strip draws plainly while its window loads: more than the widest view holds. */
const FIRST_TABS = 30;

/** Scrolls the strip so that its tab at `index` sits in the middle, as far as the strip reaches. */
function bringIntoView(list: HTMLElement, index: number, behavior: ScrollBehavior): boolean {
  const tab = list.children.item(index);
  if (!(tab instanceof HTMLElement)) return false;
  const room = list.scrollWidth - list.clientWidth;
  if (room <= 0) return true;
  const left = Math.min(Math.max(tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2, 0), room);
  list.scrollTo({ left, behavior });
  return true;
}

/** The tab strip of every tabbed screen: the app's label styles and a picture under the selected tab. */
export function CustomTabBar(p: CustomTabBarProps) {
  const props = mergeProps(defaultProps, p);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  // The picture is decoded once per tab bar, whatever the owner redraws.
  const path = useRef(props.indicatorImage);
  const list = useRef<HTMLDivElement>(null);
  // The tab last brought into view; none yet on mount, where the first tab needs no scrolling
  // and so no layout read while the page is first drawn.
  const shown = useRef<number | null>(null);
  const count = props.tabs.length;
  const windowed = count >= WINDOWED_TABS;
  const windowScroll = useRef<WindowScroll>(null);
  // Each time a long strip's window is drawn (its chunk has come, its tabs' widths are worked out):
  // it knows where each tab lies, and starts where the strip's plain tabs left the scroll.
  const [windowDraws, setWindowDraws] = useState(0);
  const onWindowReady = useCallback(() => setWindowDraws((n) => n + 1), []);
  const placedIn = useRef(0);

  useEffect(() => {
    let live = true;
    loadImage(path.current).then(
      (img) => {
        if (live) setImage(img);
      },
      (e: unknown) => printLog(e),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const previous = shown.current;
    if (!list.current) return;
    if (windowed) {
      if (!windowScroll.current) return;
      const fresh = placedIn.current !== windowDraws;
      if (previous === props.index && !fresh) return;
      placedIn.current = windowDraws;
      // A window drawn anew is placed at once; moves in a window are animated.
      if (previous === null && props.index === 0) shown.current = 0;
      else {
        windowScroll.current.scrollToIndex(props.index, fresh ? 'instant' : 'smooth');
        shown.current = props.index;
      }
      return;
    }
    if (previous === props.index) return;
    if (previous === null && props.index === 0) {
      shown.current = 0;
      return;
    }
    // Moves are animated; a strip opened on a later tab starts there.
    if (bringIntoView(list.current, props.index, previous === null ? 'instant' : 'smooth')) shown.current = props.index;
  }, [props.index, count, windowed, windowDraws]);

  const onTab = (i: number) => {
    if (i !== props.index) props.onChange(i);
    props.onTap?.(i);
  };

  // A long strip scrolls whatever the owner asked: thousands of tabs cannot share its width.
  const tabClass = [styles.tab, TAB_CLASS, props.isScrollable || windowed ? null : `${styles.stretch} ${TAB_STRETCH_CLASS}`].filter(Boolean).join(' ');

  const renderTab = (tab: ReactNode, i: number) => {
    const selected = i === props.index;
    const labelStyle: CSSProperties = selected
      ? { color: props.labelColor, ...SELECTED_LABEL }
      : { color: props.unselectedLabelColor, ...props.unselectedLabelStyle };
    return (
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        // Only some of a long strip's tabs are drawn: each tells its place in all of them.
        aria-setsize={windowed ? count : undefined}
        aria-posinset={windowed ? i + 1 : undefined}
        className={tabClass}
        onClick={() => onTab(i)}
      >
        <span className={styles.label} style={{ padding: props.labelPadding, ...labelStyle }} data-tab-index={i}>
          {tab}
          {selected && image ? <ImageTabIndicator image={image} /> : null}
        </span>
      </button>
    );
  };

  const waiting = windowed ? props.tabs.slice(0, FIRST_TABS).map(renderTab) : null;
  const fontSize = Number.parseFloat(String(props.unselectedLabelStyle.fontSize ?? 15)) || 15;

  return (
    <div className={[styles.bar, props.className].filter(Boolean).join(' ')} style={props.style}>
      <div ref={list} className={`${styles.list} ${TAB_LIST_CLASS}`} role="tablist">
        {windowed ? (
          // Until the window is drawn, the first tabs stand plainly where it draws them.
          <Suspense fallback={waiting}>
            <CustomTabWindow
              tabs={props.tabs}
              scrollRef={list}
              scroller={windowScroll}
              renderTab={renderTab}
              fontSize={fontSize}
              labelPadding={props.labelPadding}
              rowClassName={styles.row}
              waiting={waiting}
              onReady={onWindowReady}
            />
          </Suspense>
        ) : (
          props.tabs.map(renderTab)
        )}
      </div>
    </div>
  );
}
