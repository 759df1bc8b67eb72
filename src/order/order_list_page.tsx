import { memo, useEffect } from 'react';

import { orderApi } from '@/api/order';
import type { RecordReply } from '@/http/request_record';
import { IndexOrderListModel, type IndexOrderListModelList } from '@/model/index_order_list_model';
import { CommonUtils } from '@/utils/common_utils';
import { usePagedList } from '@/utils/use_paged_list';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';
import { useOrdersCurrent } from '@/widget/use_orders_current';

import { useOpenOrderDetail } from './open_order_detail';
import { ORDER_CARD_H, OrderCardFrame, orderCardRow } from './order_card';
import styles from './order_list_page.module.css';
import { cellBtn } from './order_status';

export const ORDER_PAGE_SIZE = 20;

/** The status range each tab asks for; "全部" sends none. */
const TAB_STATUS: Record<number, number> = { 1: 100, 2: 200, 3: 300, 4: 800, 5: 900 };

export interface OrderListPageProps {
  /** 0 "全部", 1 "待付款", 2 "待使用", 3 "进行中", 4 "已完成", 5 "退款/售后". */
  tabIndex: number;
  keyword: string;
  months: string;
  isShowBack: string;
  /** Moves on every rebuild of the orders tab: the list restarts at page 1, also with the same keyword and months. */
  rebuild: number;
}

/** One page of the tab's orders; keyword and months go along also when empty. */
function getQueryCategoryListHttp(tabIndex: number, keyword: string, months: string, pageNum: number): Promise<RecordReply<IndexOrderListModel>> {
  const status = TAB_STATUS[tabIndex];
  return orderApi.queryIndexOrderList({ ...(status === undefined ? {} : { orderStatus: status }), pageNum, pageSize: ORDER_PAGE_SIZE, keyword, months });
}

/** "已付款" once past the unpaid range; closed and after-sales orders read so too. */
export function paidText(orderStatus: number | null | undefined): string {
  return (orderStatus ?? 0) > 199 ? '已付款' : '需付款';
}

/** One status tab of the orders tab: the member's orders of that status, twenty to a page. */
export default function OrderListPage({ tabIndex, keyword, months, rebuild }: OrderListPageProps) {
  const list = usePagedList({
    fetchPage: (n) => getQueryCategoryListHttp(tabIndex, keyword, months, n),
    itemsOf: (r: IndexOrderListModel) => r.list ?? [],
  });
  const { reload } = list;
  const open = useOpenOrderDetail();

  useEffect(() => {
    void reload();
  }, [reload, rebuild]);
  // Paid, cancelled or refunded on a screen above: the cards show the new state on return.
  useOrdersCurrent(() => void reload());

  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" isLoading={list.phase === 'loading'} testId="order_list">
      <PullVirtualList
        list={list}
        itemKey={(o, i) => `${o.orderId ?? ''}-${i}`}
        renderItem={(o) => <OrderCard order={o} onOpen={open} />}
        estimateSize={ORDER_CARD_H}
        label="订单列表"
        empty={<ScreenState phase={list.phase} failure={list.failure} isEmpty emptyText="暂无订单~" onRetry={() => void reload()} />}
      />
    </BaseWidget>
  );
}

/** The order card (`cardListView`): shop and status, picture, name and count, amount, status button. */
// Kept while its order is: the list draws again on every scroll step and every measured row.
const OrderCard = memo(function OrderCard({ order, onOpen }: { order: IndexOrderListModelList; onOpen: (order: IndexOrderListModelList) => void }) {
  const w = ScreenUtils.getScaleW;
  return (
    <OrderCardFrame
      ariaLabel={order.productName ?? ''}
      testId="order_card"
      shopsName={order.shopsName}
      orderStatus={order.orderStatus}
      paidText={paidText(order.orderStatus)}
      amount={order.paymentAmount ?? 0}
      onTap={() => onOpen(order)}
      button={cellBtn(order.orderStatus)}
    >
      <div className={styles.product}>
        <NetImage url={CommonUtils.splicingUrl(order.productPicture ?? '')} fit="fill" className={orderCardRow.picture} style={{ width: w(120), height: w(90) }} />
        <div className={orderCardRow.facts} style={{ height: w(90) }}>
          <p className={`${orderCardRow.name} ${styles.name}`}>{order.productName ?? ''}</p>
          <span className={`${orderCardRow.quantity} ${styles.quantity}`}>×{order.quantity ?? 0}</span>
        </div>
      </div>
    </OrderCardFrame>
  );
});
