import { memo, type RefObject, useMemo } from 'react';

import type { HomeQueryIndexInfoModelProductListVos } from '@/model/home_query_index_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { estimateTextWidth } from '@/utils/ui_uitls';
import { ScreenUtils } from '@/widget/screen_utils';
import { NetImage } from '@/widget/net_image';

import { productTap } from '../home_taps';
import { PageWindow } from '@/widget/page_window';
import { SectionHead } from './section_head';
import styles from './good_swim_view.module.css';

const GAP = 10;
const PAD = 8;

/**
 * A card's expected height: picture, one or two lines of name, and the rows below it. The
 * masonry asks for every card's, so the name is not laid out (a drawn card is measured).
 */
export function waterCardHeight(p: HomeQueryIndexInfoModelProductListVos, cardW: number): number {
  const nameW = estimateTextWidth(p.productName ?? '', 14);
  const nameLines = nameW > cardW - 2 * PAD ? 2 : 1;
  const chips = (p.labelList ?? []).length > 0 ? ScreenUtils.getScaleH(16) + 6 : 0;
  return cardW * 0.75 + PAD + nameLines * 20 + 18 + 26 + 14 + chips + 10;
}

/** A product card; drawn again only when its entry changes, not on every scroll. */
const WaterCard = memo(function WaterCard({ product: p, width }: { product: HomeQueryIndexInfoModelProductListVos; width: number }) {
  const labels = p.labelList ?? [];
  const chipH = ScreenUtils.getScaleH(16);
  return (
    <button type="button" className={styles.card} style={{ width }} onClick={() => productTap(p)} data-testid="water_card">
      <span className={styles.coverBox} style={{ height: width * 0.75 }}>
        <NetImage className={styles.cover} url={CommonUtils.splicingUrl(p.coverImage)} />
        {p.isLike === 1 ? (
          <span className={styles.like}>
            <img src="/assets/images/home/home_bottom_like.png" alt="" width={10} height={10} />
            猜你喜欢
          </span>
        ) : null}
      </span>
      <span className={styles.body}>
        <span className={styles.name}>{p.productName ?? ''}</span>
        <span className={styles.desc}>{p.productDesc ?? ''}</span>
        <span className={styles.priceRow}>
          <span className={styles.price}>
            <small>¥</small>
            {CommonUtils.splicingPrice(p.vipPrice ?? 0)}
            <small> 起</small>
          </span>
          <img src="/assets/images/hous/hous_vip.png" alt="会员价" style={{ width: ScreenUtils.getScaleW(38), height: ScreenUtils.getScaleH(12) }} />
          <img className={styles.go} src="/assets/images/hous/hous_right_green.png" alt="" width={26} height={26} />
        </span>
        <span className={styles.original}>¥{CommonUtils.splicingPrice(p.originalPrice ?? 0)}</span>
        {labels.length > 0 ? (
          <span className={styles.chips} style={{ height: chipH }}>
            {labels.map((l, k) => (
              <span key={k} className={styles.chip} style={{ height: chipH, lineHeight: `${chipH}px` }}>
                {l}
              </span>
            ))}
          </span>
        ) : null}
      </span>
    </button>
  );
});

export interface GoodSwimViewProps {
  products: readonly HomeQueryIndexInfoModelProductListVos[];
  /** The home tab's scrolling list: only the cards near its visible part are drawn. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** "畅游澄屿乐园": the park's products in a two-column masonry that grows with its content. */
export function GoodSwimView({ products, scrollRef }: GoodSwimViewProps) {
  const width = (ScreenUtils.screenW() - 36) / 2;
  // Each card's height is worked out once (it measures the name's text): the window asks again and again.
  // A new list or width starts a new table.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const heights = useMemo(() => new Map<number, number>(), [products, width]);
  const estimate = (i: number) => {
    let h = heights.get(i);
    if (h === undefined) {
      h = waterCardHeight(products[i] as HomeQueryIndexInfoModelProductListVos, width);
      heights.set(i, h);
    }
    return h;
  };
  return (
    <section data-testid="good_swim_view">
      <SectionHead title="畅游澄屿乐园" subTitle="一站式体验·尽情享受" />
      <div className={styles.grid}>
        {/* Each next card goes under the shorter column, in order, as `masonryColumns` deals them. */}
        <PageWindow
          scrollRef={scrollRef}
          items={products}
          itemKey={(p, i) => `${p.productId ?? ''}-${i}`}
          estimateSize={estimate}
          lanes={2}
          laneLeft={(lane) => lane * (width + GAP)}
          gap={GAP}
          renderItem={(p) => <WaterCard product={p} width={width} />}
        />
      </div>
    </section>
  );
}
