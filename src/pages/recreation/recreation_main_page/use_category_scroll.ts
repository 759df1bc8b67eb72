// The recreation home's scrolling: the title bar's background and the pinned tab
// strip follow the page, the active tab follows the sections (a scroll-spy over the
// computed offsets, never measuring), and a tab or grid cell scrolls to its section.
import { type UIEvent, useEffect, useRef } from 'react';

import type { RecreationBarWeightState } from './components/title_bar';
import { easeIn, onPageScroll, SCROLL_TO_SECTION_MS, sectionScrollTarget } from '../recreation_geometry';

/** `setCurrentTabIndex`: the screen's active tab, which the spy and the taps move. */
export function useCategoryScroll(sectionOffsets: readonly number[], tabAnchor: number, setCurrentTabIndex: (i: number) => void) {
  const barKey = useRef<RecreationBarWeightState>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const isTabBarPinned = useRef(false);
  const scrollAnimation = useRef(0);
  // After a tap on a tab or cell the tapped tab stays active until the member scrolls by hand.
  const spyHeld = useRef(false);

  useEffect(() => () => cancelAnimationFrame(scrollAnimation.current), []);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    const a = ev.currentTarget.scrollTop;
    const s = onPageScroll(a, isTabBarPinned.current, tabAnchor, sectionOffsets);
    barKey.current?.onChange(s.alpha);
    if (s.pinned !== isTabBarPinned.current) {
      isTabBarPinned.current = s.pinned;
      barKey.current?.showTop(s.pinned);
    }
    if (s.activeTab !== null && !spyHeld.current) {
      setCurrentTabIndex(s.activeTab);
      barKey.current?.onRefush();
    }
  };

  /** The member scrolls by hand: the spy follows again and a running tap scroll stops. */
  const onOwnScroll = () => {
    spyHeld.current = false;
    cancelAnimationFrame(scrollAnimation.current);
  };

  /** A tap on tab or grid cell `i`: 500 ms, easing in, to the category's section. */
  const scrollToCategory = (i: number) => {
    const el = scroller.current;
    setCurrentTabIndex(i);
    if (!el) return;
    spyHeld.current = true;
    cancelAnimationFrame(scrollAnimation.current);
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(sectionScrollTarget(sectionOffsets, i, tabAnchor), el.scrollHeight - el.clientHeight));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_TO_SECTION_MS);
      el.scrollTop = from + (to - from) * easeIn(t);
      if (t < 1) scrollAnimation.current = requestAnimationFrame(step);
    };
    scrollAnimation.current = requestAnimationFrame(step);
  };

  return {
    barKey,
    scroller,
    onScroll,
    onOwnScroll,
    scrollToCategory,
  };
}
