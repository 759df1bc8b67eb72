// The order lists of the recreation and the ticket section: six status tabs under a
// keyword field and the order-time filter, each tab a paged list of order cards.
// One body for both; each section gives its endpoint, tabs, words and card tap.

import { memo, useEffect, useState } from 'react';

import type { Endpoint } from '@/api/endpoint';
import type { OrderListParameters } from '@/api/order';
import type { RecordReply } from '@/http/request_record';
import { EntertainmentQueryOrderListModel, type EntertainmentQueryOrderListModelList } from '@/model/enter_tainment_query_order_list_model';
import { ORDER_CARD_H, OrderCardFrame, orderCardRow } from '@/order/order_card';
import { cellBtn } from '@/order/order_status';
import { OrderTabs } from '@/order/order_tabs';
import { OrderTopView } from '@/order/order_top_view';
import { CommonUtils } from '@/utils/common_utils';
import { usePagedList } from '@/utils/use_paged_list';
import { useOrdersCurrent } from '@/widget/use_orders_current';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { useOrderTimeFilter } from '@/widget/order_time_filter_sheet';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './recreation_order_lis.module.css';

export const ENTERTAINMENT_PAGE_SIZE = 20;

export interface OrderListTab {
  title: string;
  /** The status range the tab asks for; absent: the key is not sent. */
  orderStatus?: number;
}

/** The tabs of both lists, in order. */
export const ENTERTAINMENT_ORDER_TABS: readonly OrderListTab[] = [
  { title: '全部' },
  { title: '待付款', orderStatus: 100 },
  { title: '待使用', orderStatus: 200 },
  { title: '已完成', orderStatus: 800 },
  { title: '已关闭', orderStatus: 500 },
  { title: '售后中', orderStatus: 900 },
];

export interface EntertainmentOrderListProps {
  /** The route name, written as the page's test id. */
  testId: string;
  /** The list query: one page of a tab. */
  query: EntertainmentOrderListQuery;
  /** Default: the six tabs of both lists. */
  tabs?: readonly OrderListTab[];
  /** The tab shown first (out-of-range values open the first). */
  startIndex?: number;
  /** What an empty tab says. */
  emptyText: string;
  /** How far above the middle a tab's loading animation sits. */
  loadingOffset?: number;
  /** A tap anywhere on a card (its button included): the order's detail. */
  onCardTap: (order: EntertainmentQueryOrderListModelList) => void;
}

/** "已付款" once past the unpaid range (an absent status counts as unpaid). */
export function paidText(orderStatus: number | null | undefined): string {
  return (orderStatus ?? 0) > 199 ? '已付款' : '需付款';
}

/**
 * The list screen: keyword, filter and tab belong to it and live as long as it does.
 * Only the shown tab exists, so a tab shown again starts afresh under its cover.
 */
export function EntertainmentOrderListView({ testId, query, tabs = ENTERTAINMENT_ORDER_TABS, startIndex = 0, emptyText, loadingOffset, onCardTap }: EntertainmentOrderListProps) {
  const [tab, setTab] = useState(() => (Number.isInteger(startIndex) && startIndex >= 0 && startIndex < tabs.length ? startIndex : 0));
  const [keyword, setKeyword] = useState('');
  // Every keystroke restarts the list, also when the text ends up the same.
  const [edits, setEdits] = useState(0);
  const filter = useOrderTimeFilter();

  const onKeyword = (text: string) => {
    setKeyword(text);
    setEdits((n) => n + 1);
  };

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId={testId}>
      <div className={styles.column}>
        <OrderTopView showBack keyword={keyword} onKeyword={onKeyword} onFilter={filter.showFilterSheet} />
        <OrderTabs
          labels={tabs.map((t) => t.title)}
          index={tab}
          onChange={setTab}
          isScrollable={false}
          className={styles.tabBar}
          page={(i) => (
            <RecreationCartOrderPage
              query={query}
              orderStatus={tabs[i]?.orderStatus}
              keyword={keyword}
              months={filter.months}
              rebuild={edits + filter.generation}
              emptyText={emptyText}
              loadingOffset={loadingOffset}
              onCardTap={onCardTap}
            />
          )}
        />
      </div>
    </BaseWidget>
  );
}

export type EntertainmentOrderListQuery = Endpoint<OrderListParameters, EntertainmentQueryOrderListModel>;

interface TabProps {
  query: EntertainmentOrderListQuery;
  orderStatus: number | undefined;
  keyword: string;
  months: string;
  /** Moves on every keystroke and filter answer: page 1 again, also with the same values. */
  rebuild: number;
  emptyText: string;
  loadingOffset?: number;
  onCardTap: (order: EntertainmentQueryOrderListModelList) => void;
}

/** One page of a tab's orders; keyword and months go along also when empty. */
function getQueryCategoryListHttp(
  query: EntertainmentOrderListQuery,
  orderStatus: number | undefined,
  keyword: string,
  months: string,
  pageNum: number,
): Promise<RecordReply<EntertainmentQueryOrderListModel>> {
  return query({ ...(orderStatus === undefined ? {} : { orderStatus }), pageNum, pageSize: ENTERTAINMENT_PAGE_SIZE, keyword, months });
}

/**
 * One status tab: page 1 replaces, later pages append, and only the latest page-1
 * request counts, so typing fast never mixes the replies of two keywords.
 */
export function RecreationCartOrderPage({ query, orderStatus, keyword, months, rebuild, emptyText, loadingOffset, onCardTap }: TabProps) {
  const list = usePagedList({
    fetchPage: (n) => getQueryCategoryListHttp(query, orderStatus, keyword, months, n),
    // A reply without a list is a page without orders.
    itemsOf: (r: EntertainmentQueryOrderListModel) => r.list ?? [],
  });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload, rebuild]);
  useOrdersCurrent(() => void reload());

  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" isLoading={list.phase === 'loading'} loadingOffset={loadingOffset}>
      <PullVirtualList
        list={list}
        itemKey={(o, i) => `${o.orderId ?? ''}-${i}`}
        renderItem={(o) => <EntertainmentOrderCard order={o} onOpen={onCardTap} />}
        estimateSize={ORDER_CARD_H}
        label="订单列表"
        empty={<ScreenState phase={list.phase} failure={list.failure} isEmpty emptyText={emptyText} onRetry={() => void reload()} />}
      />
    </BaseWidget>
  );
}

/** The order card: shop and status, picture with name, variant and count, amount, status button. */
// Kept while its order is: the list draws again on every scroll step and every measured row.
const EntertainmentOrderCard = memo(function EntertainmentOrderCard({
  order,
  onOpen,
}: {
  order: EntertainmentQueryOrderListModelList;
  onOpen: (order: EntertainmentQueryOrderListModelList) => void;
}) {
  const w = ScreenUtils.getScaleW;
  return (
    <OrderCardFrame
      ariaLabel={order.productName ?? ''}
      testId="order_card"
      shopsName={order.shopsName}
      orderStatus={order.orderStatus ?? 0}
      paidText={paidText(order.orderStatus)}
      amount={order.totalAmount ?? 0}
      onTap={() => onOpen(order)}
      button={cellBtn(order.orderStatus ?? 0)}
    >
      <div className={styles.product}>
        <NetImage url={CommonUtils.splicingUrl(order.picture ?? '')} fit="fill" className={orderCardRow.picture} style={{ width: w(120), height: w(90) }} />
        <div className={styles.facts} style={{ height: w(90) }}>
          <p className={styles.name}>{order.productName ?? ''}</p>
          <p className={styles.sku}>{order.skuInfo ?? ''}</p>
          <span className={styles.quantity}>×{order.quantity ?? 0}</span>
        </div>
      </div>
    </OrderCardFrame>
  );
});
