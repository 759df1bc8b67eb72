import { type UIEvent, useEffect, useRef, useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';

import { MallAppBarWeight, type MallAppBarWeightState } from './components/mall_app_bar_weight';
import styles from './index.module.css';
import { MallHomePage } from './components/mall_home_page';

/** The six tabs; the third, fifth and sixth share a label. */
export const MALL_HOME_TABS = ['酷影装备', '住农产品', '澄屿通关', '乳钙你敢', '澄屿通关', '澄屿通关'] as const;

/**
 * The shop home "集市": six tab pages with the same showcase under one floating bar.
 * A tab page that has been shown stays mounted with its scroll position; the bar
 * shows the alpha of whichever page scrolled last.
 */
export default function MallHomeListPage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const barKey = useRef<MallAppBarWeightState>(null);
  const pager = useRef<HTMLDivElement>(null);
  // While a tab tap scrolls the pages there, the pages passed on the way are not chosen.
  const target = useRef<number | null>(null);

  useEffect(() => {
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  }, [index]);

  const onTab = (i: number) => {
    const el = pager.current;
    setIndex(i);
    if (!el) return;
    target.current = i;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    else el.scrollLeft = i * el.clientWidth;
  };

  const onPagerScroll = (ev: UIEvent<HTMLDivElement>) => {
    const el = ev.currentTarget;
    if (ev.target !== el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (target.current !== null) {
      if (at !== target.current || Math.abs(el.scrollLeft - at * el.clientWidth) > 1) return;
      target.current = null;
    }
    if (at !== index && at >= 0 && at < MALL_HOME_TABS.length) setIndex(at);
  };

  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="mall_home">
      <div className={styles.stack}>
        <div ref={pager} className={styles.pager} onScroll={onPagerScroll} onTouchStart={() => (target.current = null)} data-testid="mall-home-pager">
          {MALL_HOME_TABS.map((_, i) => (
            <div key={i} className={styles.slot} aria-hidden={i !== index}>
              {shown.has(i) || i === index ? <MallHomePage barKey={barKey} /> : null}
            </div>
          ))}
        </div>
        <MallAppBarWeight ref={barKey} tabs={MALL_HOME_TABS} index={index} onTab={onTab} />
      </div>
    </BaseWidget>
  );
}
