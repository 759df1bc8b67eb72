import { type CSSProperties, memo, type MouseEvent, useState } from 'react';

import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { NetImage } from '@/widget/net_image';
import { RatingView } from '@/widget/rating_star';
import { ScreenUtils } from '@/widget/screen_utils';

import { scoreText, scoreValue } from '../recreation_geometry';
import styles from './recreation_product_card.module.css';

/** What a card shows; the home's products and the search results both have these fields. */
export interface RecreationCardItem {
  productId: string | null;
  productName: string | null;
  score: string | null;
  openTime: string | null;
  location: string | null;
  applyAge: string | null;
  coverImage: string | null;
  originalPrice: number | null;
  vipPrice: number | null;
}

export interface RecreationProductCardProps {
  item: RecreationCardItem;
  /** Told the card's product on a tap; the same handler from draw to draw keeps the card from being drawn again. */
  onProduct: (productId: string | null) => void;
  /** The home's cards: 152 high, texts on up to two lines, stars that only show. Results: one line each, stars that take a tap. */
  variant: 'home' | 'result';
  style?: CSSProperties;
}

/**
 * A recreation product (`_getProjectChild`): picture, name, score stars, opening
 * time, place, ages and the list and member prices. A tap opens the product.
 */
export const RecreationProductCard = memo(function RecreationProductCard({ item, onProduct, variant, style }: RecreationProductCardProps) {
  const home = variant === 'home';
  const onTap = () => onProduct(item.productId);
  return (
    <div
      className={[styles.card, home ? styles.homeCard : styles.resultCard].join(' ')}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={item.productName ?? ''}
      data-testid="recreation_card"
      onClick={onTap}
      onKeyDown={(ev) => {
        if (ev.key === 'Enter') onTap();
      }}
    >
      <NetImage url={CommonUtils.splicingUrl(item.coverImage)} className={styles.picture} style={{ width: ScreenUtils.getScaleW(144) }} />
      <div className={styles.body}>
        <p className={styles.name}>{item.productName ?? ''}</p>
        <Score score={item.score} takesInput={!home} />
        <InfoLine icon="/assets/images/home/search_time_icon.png" text={item.openTime} lines={home ? 2 : 1} />
        <InfoLine icon="/assets/images/home/search_location_icon.png" text={item.location} lines={home ? 2 : 1} />
        <InfoLine icon="/assets/images/home/search_child_icon.png" text={item.applyAge} lines={home ? 2 : 1} />
        <p className={styles.prices}>
          <span className={styles.original} data-testid="original-price">
            ¥{CommonUtils.splicingPrice(item.originalPrice ?? 0)}
          </span>
          <span className={styles.vip} data-testid="vip-price">
            {' ¥ '}
            {CommonUtils.splicingPrice(item.vipPrice ?? 0)}
          </span>
          <img className={styles.vipMark} src="/assets/images/hous/hous_vip.png" alt="会员价" width={38} height={14} />
        </p>
      </div>
    </div>
  );
});

/**
 * The stars and the score's number. On the results the member may tap the stars:
 * that changes only the stars of this card (never fewer than one) and is logged.
 */
function Score({ score, takesInput }: { score: string | null; takesInput: boolean }) {
  const [tapped, setTapped] = useState<number | null>(null);
  const stars = tapped ?? scoreValue(score);
  const stop = (ev: MouseEvent) => {
    if (takesInput) ev.stopPropagation();
  };
  return (
    <div className={styles.score}>
      <span className={styles.stars} onClick={stop} data-testid="score-stars" data-value={stars}>
        <RatingView
          value={stars}
          size={12}
          allowHalf
          readOnly={!takesInput}
          onChange={(v) => {
            printLog(`评分：${v}`);
            setTapped(Math.max(1, v));
          }}
        />
      </span>
      <span className={styles.scoreText} data-testid="score">
        {scoreText(score)}
      </span>
    </div>
  );
}

function InfoLine({ icon, text, lines }: { icon: string; text: string | null; lines: 1 | 2 }) {
  return (
    <div className={styles.info}>
      <img src={icon} alt="" width={12} height={12} />
      <span className={lines === 1 ? styles.oneLine : styles.twoLines}>{text ?? ''}</span>
    </div>
  );
}
