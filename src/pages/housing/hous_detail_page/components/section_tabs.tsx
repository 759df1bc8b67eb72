// The section tabs of the room-type detail: they lie over the list and fade in with
// scrolling; a tab scrolls to its section and scrolling selects the tab.

import { forwardRef, type UIEvent, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import type { HousQueryRoomTypeDetailModel } from '@/model/hous_query_room_type_detail_model';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { ScreenUtils } from '@/widget/screen_utils';

import type { HousBarState } from '../../hous_bar_weight';
import { type SectionOffsets, tabAnchors, tabOfScroll, tabTitlesOf } from '../../hous_detail_texts';

import styles from '../index.module.css';

/** The part of the screen that scrolling redraws: the section tabs' opacity and selection. */
export interface TabBandState {
  update(alpha: number, tabIndex: number): void;
  select(tabIndex: number): void;
}

export const TabBand = forwardRef<TabBandState, { titles: readonly string[]; onTap: (i: number) => void }>(function TabBand({ titles, onTap }, ref) {
  const [alpha, setAlpha] = useState(0);
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({ update: (a, i) => (setAlpha(a), setIndex(i)), select: setIndex }), []);
  const selected = Math.min(index, titles.length - 1);
  // Hidden, with its taps, until the list has moved.
  if (alpha < 1) return null;
  return (
    <div
      className={styles.band}
      style={{ height: ScreenUtils.getScaleH(43), opacity: alpha / 255 }}
      data-testid="detail_tab_band"
      data-alpha={alpha}
      data-tab={selected}
    >
      <CustomTabBar
        tabs={titles.map((t) => (
          <span key={t} className={styles.tabLabel}>
            {t}
          </span>
        ))}
        index={selected}
        onChange={onTap}
        labelColor="var(--app-black)"
        unselectedLabelColor="var(--app-black)"
        unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }}
        labelPadding="0 4px"
      />
    </div>
  );
});

/** Scrolls `el` to `top` over `ms` with an ease curve, then calls `done`. */
function animateScroll(el: HTMLElement, top: number, ms: number, done: () => void): () => void {
  const from = el.scrollTop;
  const to = Math.max(0, top);
  const start = performance.now();
  let frame = 0;
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const stepFrame = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(stepFrame);
    else done();
  };
  frame = requestAnimationFrame(stepFrame);
  return () => cancelAnimationFrame(frame);
}

/**
 * The list's scrolling and the tabs over it: the anchors of the sections the tabs
 * name, measured after each reply has been drawn, the bar's and the band's alpha, and
 * a tab's scroll to its section.
 */
export function useDetailTabs(model: HousQueryRoomTypeDetailModel | null) {
  const scrollController = useRef<HTMLDivElement>(null);
  const barKey = useRef<HousBarState>(null);
  const band = useRef<TabBandState>(null);
  const tabIndex = useRef(0);
  const offsets = useRef<SectionOffsets>({ goodsY: 0, storyY: 0, detailY: 0, policyY: 0 });
  const goodsKey = useRef<HTMLDivElement>(null);
  const storyKey = useRef<HTMLDivElement>(null);
  const detailKey = useRef<HTMLDivElement>(null);
  const policyKey = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  useEffect(() => () => stopAnimation.current?.(), []);

  const tabTitles = model ? tabTitlesOf(model) : [];

  // The anchors still to be measured for the reply drawn last.
  const unmeasured = useRef(false);
  const measure = () => {
    const list = scrollController.current;
    if (!list || !unmeasured.current) return;
    unmeasured.current = false;
    const top = list.getBoundingClientRect().top;
    const getY = (el: HTMLElement | null) => (el ? el.getBoundingClientRect().top - top + list.scrollTop : 0);
    offsets.current = { goodsY: getY(goodsKey.current), storyY: getY(storyKey.current), detailY: getY(detailKey.current), policyY: getY(policyKey.current) };
  };

  // subInitState: the anchors are measured once after each reply has been drawn: when the
  // browser has laid the list out (a long reply's list would otherwise be laid out while it
  // is committed, on top of drawing it), or at the first scroll or tap before that.
  useLayoutEffect(() => {
    const list = scrollController.current;
    if (!list || !model) return;
    unmeasured.current = true;
    // A shorter tab row keeps the selection where it can.
    tabIndex.current = Math.min(tabIndex.current, tabTitlesOf(model).length - 1);
    band.current?.select(tabIndex.current);
    if (typeof ResizeObserver === 'undefined') return measure();
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      measure();
    });
    laidOut.observe(list);
    return () => laidOut.disconnect();
  }, [model]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // The carousel's own sliding stops at the carousel.
    if (ev.target !== ev.currentTarget) return;
    measure();
    const px = ev.currentTarget.scrollTop;
    const p = Math.trunc(px);
    const alpha = p > 255 ? 255 : Math.max(0, p);
    barKey.current?.onChange(alpha);
    if (tabTitles.length > 0) tabIndex.current = tabOfScroll(px, offsets.current, tabTitles.length);
    band.current?.update(alpha, tabIndex.current);
  };

  const tabTap = (i: number) => {
    const list = scrollController.current;
    if (!list) return;
    measure();
    const anchor = tabAnchors(offsets.current, tabTitles.length)[i] ?? 0;
    stopAnimation.current?.();
    stopAnimation.current = animateScroll(list, anchor - 360, 400, () => {
      tabIndex.current = i;
      band.current?.select(i);
    });
  };

  return { scrollController, barKey, band, anchors: { goodsKey, storyKey, detailKey, policyKey }, tabTitles, onScroll, tabTap };
}
