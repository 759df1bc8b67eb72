/*
 * Holds the tab, keyword and order-time filter of the lodging order list and hands them to the
 * status tab being drawn. That tab does the loading itself and starts again at page 1 whenever its
 * rebuild number moves.
 */
import { useState } from 'react';

import { OrderTabs } from '@/order/order_tabs';
import { OrderTopView } from '@/order/order_top_view';
import { BaseWidget } from '@/widget/base_widget';
import { useOrderTimeFilter } from '@/widget/order_time_filter_sheet';

import styles from './index.module.css';
import HousCartOrderPage from './components/status_tab';

/**
 * The position is the tabIndex that selects the status sent (1 is 100, 3 is 800), so reordering
 * the labels alone would mismatch them.
 */
export const HOUS_ORDER_TABS = ['全部', '待付款', '待使用', '已完成', '已关闭'] as const;

/** The member's lodging orders under five status tabs, with a keyword and an order-time filter; always opens on "全部". */
export default function HousCartOrderListPage() {
  const [tab, setTab] = useState(0);
  const [keyword, setKeyword] = useState('');
  const [edits, setEdits] = useState(0);
  const filter = useOrderTimeFilter();

  // Both updates land in one render, so an edit causes one reload, already with the new keyword.
  const onKeyword = (text: string) => {
    setKeyword(text);
    setEdits((n) => n + 1);
  };

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="hous_cart_order_list">
      <div className={styles.column}>
        <OrderTopView showBack keyword={keyword} onKeyword={onKeyword} onFilter={filter.showFilterSheet} />
        <OrderTabs
          labels={HOUS_ORDER_TABS}
          index={tab}
          onChange={setTab}
          isScrollable={false}
          className={styles.tabBar}
          page={(i) => <HousCartOrderPage tabIndex={i} keyword={keyword} months={filter.months} rebuild={edits + filter.generation} />}
        />
      </div>
    </BaseWidget>
  );
}
