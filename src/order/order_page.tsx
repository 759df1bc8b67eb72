import { useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';
import { useOrderTimeFilter } from '@/widget/order_time_filter_sheet';

import OrderListPage from './order_list_page';
import styles from './order_page.module.css';
import { OrderTabs } from './order_tabs';
import { OrderTopView } from './order_top_view';

export const ORDER_TABS = ['全部', '待付款', '待使用', '进行中', '已完成', '退款/售后'] as const;

/** The tab to open on: "0" to "5" read as a number; anything else opens "全部". */
export function startTab(index: string): number {
  const t = index.trim();
  const n = /^\d{1,3}$/.test(t) ? Number(t) : -1;
  return n >= 0 && n < ORDER_TABS.length ? n : 0;
}

export interface OrderPageProps {
  /** "true": pushed as a screen, with a back arrow; otherwise the shell's tab. */
  isShowBack: string;
  index: string;
}

/** The orders tab: every order of the member under six status tabs, with a keyword and an order-time filter. */
export default function OrderPage({ isShowBack, index }: OrderPageProps) {
  const [tab, setTab] = useState(() => startTab(index));
  const [keyword, setKeyword] = useState('');
  // Every keystroke rebuilds the list on screen, also when the text ends up the same.
  const [edits, setEdits] = useState(0);
  const filter = useOrderTimeFilter();

  const onKeyword = (text: string) => {
    setKeyword(text);
    setEdits((n) => n + 1);
  };

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="order">
      <div className={styles.column}>
        <OrderTopView showBack={isShowBack === 'true'} keyword={keyword} onKeyword={onKeyword} onFilter={filter.showFilterSheet} />
        <OrderTabs
          labels={ORDER_TABS}
          index={tab}
          onChange={setTab}
          isScrollable
          className={styles.tabBar}
          page={(i) => <OrderListPage tabIndex={i} keyword={keyword} months={filter.months} isShowBack={isShowBack} rebuild={edits + filter.generation} />}
        />
      </div>
    </BaseWidget>
  );
}

/** Tab 2 of the shell. */
export function OrderTab() {
  return <OrderPage isShowBack="false" index="0" />;
}
