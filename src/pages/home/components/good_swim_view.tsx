/*
 * Draws products as tappable cards in two columns of equal width. Each card's height is worked out
 * from its data before drawing, and those heights decide which column takes the card. They steer
 * the dealing only and are never set on a card, so a wrong estimate leaves the columns uneven but
 * does not resize a card.
 */
import type { HomeQueryIndexInfoModelProductListVos } from '@/model/home_query_index_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { UiUitls } from '@/utils/ui_uitls';
import { ScreenUtils } from '@/widget/screen_utils';
import { NetImage } from '@/widget/net_image';

import { productTap } from '../home_taps';
import { SectionHead } from './section_head';
import styles from './good_swim_view.module.css';

const GAP = 10;
const PAD = 8;

/** A card's height as drawn: picture, one or two lines of name, and the rows below it. */
export function waterCardHeight(p: HomeQueryIndexInfoModelProductListVos, cardW: number): number {
  // Font size and weight have to match the drawn name, or the line count goes wrong.
  const nameW = new UiUitls().calculateTextSize(p.productName ?? '', { fontSize: 14, fontWeight: 600 }).width;
  // At a card width of 170 the name has 154 px: a 154 px name counts as one line, anything wider
  // as two, however long it is.
  const nameLines = nameW > cardW - 2 * PAD ? 2 : 1;
  // However many labels there are, they count as one row; without labels waterCard draws no row,
  // so nothing is added.
  const chips = (p.labelList ?? []).length > 0 ? ScreenUtils.getScaleH(16) + 6 : 0;
  // A 160 px card with a one-line name and no labels gives 120 + 8 + 20 + 18 + 26 + 14 + 0 + 10 =
  // 216; a second line makes it 236.
  return cardW * 0.75 + PAD + nameLines * 20 + 18 + 26 + 14 + chips + 10;
}

/** The cards dealt into two columns, each next card under the shorter column, in order. */
export function masonryColumns<T>(items: readonly T[], height: (item: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const sums = [0, 0];
  for (const item of items) {
    // A tie goes left, so the first card does too. Heights 200, 150, 100 go left, right, right, as
    // the sums stand at 210 and 160 before the third.
    const c = (sums[1] as number) < (sums[0] as number) ? 1 : 0;
    cols[c].push(item);
    sums[c] = (sums[c] as number) + height(item) + GAP;
  }
  return cols;
}

/**
 * Here i is the place in the whole list, not in the column; it keeps keys distinct when a
 * productId repeats or is absent.
 */
function waterCard(p: HomeQueryIndexInfoModelProductListVos, i: number, width: number) {
  const labels = p.labelList ?? [];
  const chipH = ScreenUtils.getScaleH(16);
  return (
    <button key={`${p.productId ?? ''}-${i}`} type="button" className={styles.card} style={{ width }} onClick={() => productTap(p)} data-testid="water_card">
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
}

/** "畅游澄屿乐园": the park's products in a two-column masonry that grows with its content. */
export function GoodSwimView({ products }: { products: readonly HomeQueryIndexInfoModelProductListVos[] }) {
  const width = (ScreenUtils.screenW() - 36) / 2;
  // Places are noted before the dealing, which would otherwise lose them.
  const indexed = products.map((p, i) => ({ p, i }));
  const columns = masonryColumns(indexed, ({ p }) => waterCardHeight(p, width));
  return (
    <section data-testid="good_swim_view">
      <SectionHead title="畅游澄屿乐园" subTitle="一站式体验·尽情享受" />
      <div className={styles.grid}>
        {columns.map((col, c) => (
          <div key={c} className={styles.column}>
            {col.map(({ p, i }) => waterCard(p, i, width))}
          </div>
        ))}
      </div>
    </section>
  );
}
