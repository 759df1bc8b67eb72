// The coupon centre: "未使用", "已使用" and "已过期" over swipeable tab pages; the
// title bar's "兑换" opens the redeem page.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';

import { router } from '@/router/router';
import { useFirstFrameDrawn } from '@/utils/after_frame';
import { useOneOpen } from '@/utils/use_one_open';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';

import { MainCouponDetailPage } from './components/mine_coupon_detail_page';
import styles from './index.module.css';

export const COUPON_TAB_TITLES = ['未使用', '已使用', '已过期'] as const;

/** The tab page of a label: "未使用" 0, "已使用" 1, "已过期" 2, anything else 0. */
export function couponTabIndex(title: string): number {
  const i = (COUPON_TAB_TITLES as readonly string[]).indexOf(title);
  return i < 0 ? 0 : i;
}

export default function MineCouponPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const openOnce = useOneOpen();
  // The neighbours come once the shown page is on screen: a push draws one tab page, not three.
  const drawn = useFirstFrameDrawn();

  const select = (i: number) => {
    setCurrentIndex(i);
    swiper.current?.swipeTo(i);
  };

  const rightBtnTap = () => void openOnce(() => router.push('mine_coupon_conversion_page'));

  return (
    <BaseWidget pageTitle="优惠券" rightBtnText="兑换" rightBtnTap={rightBtnTap} isFixedBody stopsScrollNotification bgColor="var(--app-bg)" testId="mine_coupon_page">
      <div className={styles.column}>
        <CustomTabBar
          className={styles.tabBar}
          tabs={COUPON_TAB_TITLES.map((t) => (
            <span key={t}>{t}</span>
          ))}
          index={currentIndex}
          onChange={select}
        />
        <Swiper ref={swiper} className={styles.pages} loop={false} indicator={false} defaultIndex={0} onIndexChange={setCurrentIndex}>
          {COUPON_TAB_TITLES.map((title, i) => (
            <Swiper.Item key={title} className={styles.page}>
              {/* Tab pages are not kept alive: only the shown one and its neighbours (seen while swiping) exist. */}
              {i === currentIndex || (drawn && Math.abs(i - currentIndex) <= 1) ? <MainCouponDetailPage tabIndex={couponTabIndex(title)} shown={i === currentIndex} /> : null}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </BaseWidget>
  );
}
