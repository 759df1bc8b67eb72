import type { ReactNode } from 'react';

import { CommonUtils } from '@/utils/common_utils';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './hous_detail_carousel.module.css';

const sh = (x: number) => ScreenUtils.getScaleH(x);

export interface HousDetailCarouselProps {
  pictures: readonly string[];
  /** The card's own spacing; the card itself overlaps the carousel by the same amount everywhere. */
  cardClassName?: string;
  testId?: string;
  onTap?: (index: number) => void;
  children: ReactNode;
}

/** The lodging details' head (`titleView`): the picture carousel with a white card over its lower edge. */
export function HousDetailCarousel({ pictures, cardClassName, testId, onTap, children }: HousDetailCarouselProps) {
  return (
    <div className={styles.titleView}>
      <div className={styles.carousel} style={{ height: sh(281) }} data-testid={testId}>
        <ComSwiperUtils
          items={pictures}
          height="100%"
          autoplay={pictures.length > 0}
          indicator={ComPaginationBuilderUtils.fraction()}
          indicatorAlignment="bottomCenter"
          indicatorMargin={{ left: 12, right: 12, bottom: 30 }}
          onTap={onTap}
          itemBuilder={(path) => <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />}
        />
      </div>
      <div className={`${styles.card} ${cardClassName ?? ''}`} style={{ marginTop: -sh(17) }}>
        {children}
      </div>
    </div>
  );
}
