/*
 * Keeps the choices that decide which orders are listed (tab, keyword and months) and hands them
 * as props to the one mounted list, along with the member, shop and business ids from the route. A
 * tap on the tab bar and a swipe of the pages both end in the same tab index, which picks the pane
 * that gets a list. The keyword and the filter live above the panes, so they outlast a change of
 * tab while the list itself does not. Nothing is fetched here.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';

import { router } from '@/router/router';
import { printDev } from '@/utils/log';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { useOrderTimeFilter } from '@/widget/order_time_filter_sheet';
import frame from '@/widget/search_tab_pages.module.css';
import { ScreenUtils } from '@/widget/screen_utils';

import { ParnerOrderListPage } from './components/mine_parner_order_list_page';
import styles from './index.module.css';

/**
 * The order matters: the list is told only its position, not its title, so moving an entry changes
 * which orders appear under it. Titles also serve as React keys and must stay unique.
 */
export const tabTitles = ['全部', '待付款', '待核销', '已取消', '售后中', '已完成'] as const;

export interface PartnerOrderPageProps {
  /** The scanned member code; empty: the orders of every member. */
  id: string;
  businessId: string;
  shopsId: string;
}

/**
 * The shop's orders for its operator: six status tabs, a keyword field and the
 * order-time filter. Only the shown tab exists; showing a tab again starts it anew.
 */
export default function PartnerOrderPage({ id, businessId, shopsId }: PartnerOrderPageProps) {
  const [tabIndex, setTabIndex] = useState(0);
  // Changes with each keystroke and reaches the shown list straight away, with no delay here;
  // typing 帐篷 in two steps makes the list ask twice.
  const [keyword, setKeyword] = useState('');
  const filter = useOrderTimeFilter();
  const swiper = useRef<SwiperRef>(null);

  useMountEffect(() => {
    // The member code is personal: printed while developing only.
    printDev('----------------', id);
  });

  // For taps on the tab bar. The state is set first, so the new list mounts without waiting for
  // the slide; `swipeTo` then brings its pane into view. A swipe by hand goes directly to
  // `setTabIndex`, as the pages have already moved.
  const select = (i: number) => {
    setTabIndex(i);
    swiper.current?.swipeTo(i);
  };

  const icon = ScreenUtils.getScaleW(28);
  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="partner_order">
      <div className={frame.column}>
        <div className={frame.top}>
          <button type="button" className={frame.back} aria-label="返回" onClick={() => router.pop()}>
            <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
          </button>
          <label className={`${frame.search} ${styles.search}`} style={{ height: ScreenUtils.getScaleH(34) }}>
            <img src="/assets/images/home/home_search.png" alt="" width={ScreenUtils.getScaleW(20)} height={ScreenUtils.getScaleW(20)} />
            <input
              className={frame.input}
              type="search"
              value={keyword}
              onChange={(e) => setKeyword(e.target.value)}
              placeholder="输入商品关键词"
              aria-label="输入商品关键词"
            />
          </label>
          <img className={styles.filterIcon} src="/assets/images/mall/mall_cart_filter.png" alt="" width={icon} height={icon} />
          <button type="button" className={styles.filter} onClick={filter.showFilterSheet}>
            筛选
          </button>
        </div>
        <CustomTabBar
          className={styles.tabBar}
          tabs={tabTitles.map((t) => (
            <span key={t}>{t}</span>
          ))}
          index={tabIndex}
          onChange={select}
          isScrollable
          labelPadding="0 12px"
        />
        <Swiper ref={swiper} className={frame.pages} loop={false} indicator={false} defaultIndex={0} onIndexChange={setTabIndex}>
          {tabTitles.map((title, i) => (
            <Swiper.Item key={title} className={frame.page}>
              {i === tabIndex ? (
                <ParnerOrderListPage
                  index={i}
                  keyword={keyword}
                  months={filter.months}
                  generation={filter.generation}
                  memberId={id}
                  shopsId={shopsId}
                  businessId={businessId}
                />
              ) : null}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </BaseWidget>
  );
}
