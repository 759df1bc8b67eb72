import type { ReactNode } from 'react';

import { CommonUtils } from '@/utils/common_utils';

import { ComPaginationBuilderUtils, ComSwiperUtils } from './com_swiper_utils';
import styles from './detail_top_view.module.css';
import { NetImage } from './net_image';
import { ScreenUtils } from './screen_utils';

export interface DetailTopViewProps {
  /** The carousel's picture paths. */
  pictures: readonly string[];
  /** The price per person, in cents. */
  price: number;
  /** The coupon icon beside the price: opens the sheet "优惠". */
  onCoupon: () => void;
  /** The card's lines under the price: names, facts, place. */
  children?: ReactNode;
  /** The block's height in design units (scaled by the screen height); the carousel keeps its own. */
  height?: number;
}

const CARD_OVERLAP = 20;

/** The head of a product detail (activity, recreation, ticket): the carousel and the card over it with the price and coupon icon. */
export function DetailTopView({ pictures, price, onCoupon, children, height: designHeight = 444 }: DetailTopViewProps) {
  const height = ScreenUtils.getScaleH(designHeight);
  const swiperH = ScreenUtils.getScaleH(281);
  return (
    <div className={styles.top} style={{ minHeight: height }}>
      <ComSwiperUtils
        items={[...pictures]}
        height={swiperH}
        autoplay={pictures.length > 0}
        indicator={ComPaginationBuilderUtils.fraction()}
        indicatorAlignment="bottomCenter"
        indicatorMargin={{ left: 12, right: 12, bottom: 30 }}
        itemBuilder={(path) => <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />}
      />
      {/* The card covers the carousel's lower edge, below its page count. */}
      <div className={styles.card} style={{ minHeight: height - swiperH + CARD_OVERLAP }}>
        <div className={styles.priceRow}>
          <span className={styles.price} data-testid="detail-price">
            <span className={styles.yuan}>¥</span>
            <span className={styles.amount} style={{ maxWidth: ScreenUtils.screenW() / 1.4 }}>
              {CommonUtils.splicingPrice(price)}
            </span>
          </span>
          <span className={styles.per}>/人</span>
          <span className={styles.grow} />
          <button type="button" className={styles.couponIcon} aria-label="优惠" onClick={onCoupon}>
            <img src="/assets/images/mall/mall_coupon_icon.png" alt="" width={66} height={18} />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}
