import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';

import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import frame from '@/widget/search_tab_pages.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import { MallCartOrderPage, tabIndexOf } from './components/mall_cart_order_page';
import styles from './index.module.css';

export const TAB_TITLES = ['全部', '待付款', '待发货', '待使用', '待收货', '待评价'] as const;

/** `topView`: back, a keyword field and "筛选"; the shop orders are fixed, so the field and the filter start nothing. */
function TopView() {
  return (
    <div className={frame.top}>
      <button type="button" className={frame.back} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <label className={`${frame.search} ${styles.search}`} style={{ height: ScreenUtils.getScaleH(34) }}>
        <img src="/assets/images/home/home_search.png" alt="" width={ScreenUtils.getScaleW(20)} height={ScreenUtils.getScaleW(20)} />
        <input className={frame.input} type="search" placeholder="输入商品关键词" aria-label="输入商品关键词" />
      </label>
      <span className={styles.filter}>
        <img src="/assets/images/mall/mall_cart_filter.png" alt="" width={ScreenUtils.getScaleW(28)} height={ScreenUtils.getScaleW(28)} />
        筛选
      </span>
    </div>
  );
}

/** The shop orders: six status tabs over swipeable pages, each page made afresh when it comes into view. */
export default function MallCartOrderListPage() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);

  const select = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
  };

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="mall_cart_order_list">
      <div className={frame.column}>
        <TopView />
        <CustomTabBar
          className={styles.tabBar}
          tabs={TAB_TITLES.map((t) => (
            <span key={t}>{t}</span>
          ))}
          index={index}
          onChange={select}
          labelPadding={0}
          labelColor="var(--app-green)"
          unselectedLabelColor="var(--app-text-3)"
        />
        <Swiper ref={swiper} className={frame.pages} loop={false} indicator={false} defaultIndex={0} onIndexChange={setIndex}>
          {TAB_TITLES.map((title, i) => (
            <Swiper.Item key={title} className={frame.page}>
              {/* Pages are not kept: only the shown page and its neighbours (seen while swiping) exist. */}
              {Math.abs(i - index) <= 1 ? <MallCartOrderPage index={tabIndexOf(title)} /> : null}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </BaseWidget>
  );
}
