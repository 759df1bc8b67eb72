import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { membershipApi } from '@/api/membership';
import { useRecordLoad } from '@/http/use_record_load';
import type { VipQueryMemberCardListModelResult } from '@/model/vip_query_member_card_list_model';
import { BaseWidget } from '@/widget/base_widget';
import { PageWindow } from '@/widget/page_window';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';

import { TriangleIndicator } from './components/triangle_indicator';
import VipDetailPage from './components/vip_detail_page';
import styles from './index.module.css';

/** Label box 20 high with 10 above and 8 below, then the 5-high mark. */
const STRIP_H = 43;
const DIVIDER_W = 2;

/**
 * Width of one label box: up to three tabs share the screen (less their dividers,
 * so the last one is not cut off), more are 100 design units each and scroll.
 */
export function tabWidth(count: number): number {
  if (count > 3) return ScreenUtils.getScaleW(100);
  const n = Math.max(count, 1);
  return (ScreenUtils.screenW() - (n - 1) * DIVIDER_W) / n;
}

/** Left edge and width of tab i: every tab but the last carries its divider. */
export function tabBox(i: number, count: number, w: number): { x: number; w: number } {
  return { x: i * (w + DIVIDER_W), w: i === count - 1 ? w : w + DIVIDER_W };
}

function queryListHttp() {
  return membershipApi.queryMemberCardList();
}

/** The membership screen: one tab per member card, each the card's own page. */
export default function VipPage() {
  const list = useRecordLoad(queryListHttp);
  const cards: VipQueryMemberCardListModelResult[] = list.record?.result ?? [];
  const [isLoading, setIsLoading] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    const listener = () => setIsLoading(false);
    bus.on('vipIsLoading', listener);
    // Only this screen's listener: another membership screen below keeps its own.
    return () => bus.off('vipIsLoading', listener);
  }, []);

  // Only a card tab lowers the cover; without any tab nothing would, so an ended
  // request that gave no card lowers it here.
  const noTab = list.phase !== 'loading' && cards.length === 0;

  return (
    <BaseWidget pageTitle="会员" isFixedBody isLoading={isLoading && !noTab} bgColor="var(--app-bg)" stopsScrollNotification testId="vip">
      <ScreenState phase={list.phase} failure={list.failure} isEmpty={cards.length === 0} emptyText="暂无会员卡~" onRetry={() => void list.reload()}>
        <div className={styles.body}>
          <TimeSelection cards={cards} currentIndex={currentIndex} onTap={setCurrentIndex} />
          <TabContentView cards={cards} currentIndex={currentIndex} onSettle={setCurrentIndex} />
        </div>
      </ScreenState>
    </BaseWidget>
  );
}

interface TimeSelectionProps {
  /** A card's tab shows its name; a name is read only when its tab is drawn. */
  cards: readonly VipQueryMemberCardListModelResult[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The dark strip of tab labels with the white shape under the selected one. */
function TimeSelection({ cards, currentIndex, onTap }: TimeSelectionProps) {
  const n = cards.length;
  const w = tabWidth(n);
  const stripWidth = n * w + (n - 1) * DIVIDER_W;
  const selected = tabBox(currentIndex, n, w);
  const strip = useRef<HTMLDivElement>(null);

  // A selected tab scrolled out of a long strip comes back into view.
  useEffect(() => {
    const el = strip.current;
    if (!el || n <= 3) return;
    const box = tabBox(currentIndex, n, w);
    if (box.x < el.scrollLeft || box.x + box.w > el.scrollLeft + el.clientWidth) el.scrollTo?.({ left: box.x, behavior: 'smooth' });
  }, [currentIndex, n, w]);

  return (
    <div className={styles.strip} ref={strip} style={{ overflowX: n > 3 ? 'auto' : 'hidden' }}>
      <div className={styles.tabs} role="tablist" style={{ width: stripWidth, height: STRIP_H }}>
        <TriangleIndicator x={selected.x} w={selected.w} h={STRIP_H} count={n} stripWidth={stripWidth} />
        {/* A member may hold many cards: only the tabs near the view are drawn. */}
        <PageWindow
          horizontal
          scrollRef={strip}
          items={cards}
          style={{ height: STRIP_H }}
          estimateSize={(i) => tabBox(i, n, w).w}
          exactSizes
          itemKey={(_name, i) => i}
          renderItem={(card, i) => (
            <div className={styles.tabCell}>
              <button
                type="button"
                role="tab"
                aria-selected={i === currentIndex}
                className={i === currentIndex ? styles.tabSelected : styles.tab}
                style={{ width: w, paddingLeft: i === 0 ? 0 : 12, paddingRight: i === n - 1 && i > 0 ? 0 : 12 }}
                onClick={() => onTap(i)}
              >
                <span className={styles.label}>{card.memberCardName ?? ''}</span>
                <img className={styles.mark} src="/assets/images/vip/vip_top_ind.jpg" alt="" style={{ width: ScreenUtils.getScaleW(15), height: ScreenUtils.getScaleW(5) }} />
              </button>
              {i < n - 1 ? <span className={styles.divider} aria-hidden="true" /> : null}
            </div>
          )}
        />
      </div>
    </div>
  );
}

interface TabContentViewProps {
  cards: VipQueryMemberCardListModelResult[];
  currentIndex: number;
  onSettle: (index: number) => void;
}

/**
 * The card pages side by side; a swipe that comes to rest on a page selects it.
 * Only the selected card's page is built: a card swiped back into view loads again.
 */
function TabContentView({ cards, currentIndex, onSettle }: TabContentViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  // While the pager slides to a tapped tab, the pages it passes are not selected.
  const target = useRef<number | null>(null);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = currentIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    target.current = currentIndex;
    if (el.scrollTo) el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [currentIndex]);

  const onScroll = useCallback(
    (ev: UIEvent<HTMLDivElement>) => {
      const el = ev.currentTarget;
      const width = el.clientWidth;
      if (width === 0) return;
      const at = Math.round(el.scrollLeft / width);
      if (Math.abs(el.scrollLeft - at * width) >= 1) return;
      if (target.current !== null) {
        if (target.current !== at) return;
        target.current = null;
      }
      if (at !== currentIndex) onSettle(at);
    },
    [currentIndex, onSettle],
  );

  return (
    // A finger on the pager takes over from a slide to a tapped tab: the page it then rests on is selected.
    <div className={styles.pager} ref={pager} onScroll={onScroll} onTouchStart={() => (target.current = null)} data-testid="vip_pager">
      <PageWindow
        horizontal
        scrollRef={pager}
        items={cards}
        className={styles.pages}
        estimateSize={ScreenUtils.screenW()}
        exactSizes
        overscan={1}
        itemKey={(card, i) => `${i}:${card.memberCardId ?? ''}`}
        rowProps={(card) => ({ className: styles.pagerPage, style: { width: ScreenUtils.screenW() }, role: 'tabpanel', 'aria-label': card.memberCardName ?? '' })}
        renderItem={(card, i) => (i === currentIndex ? <VipDetailPage card={card} /> : null)}
      />
    </div>
  );
}
