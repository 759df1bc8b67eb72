import { memo, useEffect } from 'react';

import { stayOrderApi } from '@/api/stay_order';
import type { RecordReply } from '@/http/request_record';
import { HousQueryOrderListModel, type HousQueryOrderListModelList } from '@/model/hous_query_order_list_model';
import { useOpenOrderDetail } from '@/order/open_order_detail';
import { OrderCardFrame, orderCardRow } from '@/order/order_card';
import { CellButton } from '@/order/order_status';
import { CommonUtils } from '@/utils/common_utils';
import { usePagedList } from '@/utils/use_paged_list';
import { useOrdersCurrent } from '@/widget/use_orders_current';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './status_tab.module.css';

export const HOUS_ORDER_PAGE_SIZE = 20;
/** The lodging kinds a card of this list opens; any other card does nothing. */
const LODGING_KINDS = ['2', '13', '11'];

/** A card before it is measured, as drawn 375 wide without its items, and the height of each item row. */
const FRAME_H = 169;
const itemRowH = () => ScreenUtils.getScaleH(110);
/**
 * Before a card is measured it counts as one item, the usual order: the list asks for every
 * row's estimate on every change of its length, and reading an order costs its whole record.
 */
export const housOrderEstimate = () => FRAME_H + itemRowH();

/** The status range each tab asks for; "全部" sends none. */
const TAB_STATUS: Record<number, number> = { 1: 100, 2: 200, 3: 800, 4: 500 };

export interface HousCartOrderPageProps {
  /** 0 "全部", 1 "待付款", 2 "待使用", 3 "已完成", 4 "已关闭". */
  tabIndex: number;
  keyword: string;
  months: string;
  /** Moves on every rebuild of the screen: the list restarts at page 1, also with the same values. */
  rebuild: number;
}

/** One page of the member's lodging orders (businessId 2 on every tab). */
function getQueryCategoryListHttp(tabIndex: number, keyword: string, months: string, pageNum: number): Promise<RecordReply<HousQueryOrderListModel>> {
  const status = TAB_STATUS[tabIndex];
  return stayOrderApi.queryOrderList({ ...(status === undefined ? {} : { orderStatus: status }), businessId: 2, pageNum, pageSize: HOUS_ORDER_PAGE_SIZE, keyword, months });
}

/** The button of a lodging card: "立即付款" while unpaid, "立即使用" while to use, else none. */
export function housCellBtnText(orderStatus: number | null | undefined): string | null {
  const s = orderStatus ?? 0;
  if (s >= 100 && s <= 199) return '立即付款';
  if (s >= 200 && s <= 299) return '立即使用';
  return null;
}

/** One status tab of the lodging order list. Without orders it stays blank, and nothing covers it while page 1 loads. */
export default function HousCartOrderPage({ tabIndex, keyword, months, rebuild }: HousCartOrderPageProps) {
  const list = usePagedList({
    fetchPage: (n) => getQueryCategoryListHttp(tabIndex, keyword, months, n),
    itemsOf: (r: HousQueryOrderListModel) => r.list ?? [],
  });
  const { reload } = list;
  const open = useOpenOrderDetail(LODGING_KINDS);

  useEffect(() => {
    void reload();
  }, [reload, rebuild]);
  useOrdersCurrent(() => void reload());

  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" testId="hous_cart_order">
      <PullVirtualList
        list={list}
        itemKey={(o, i) => `${o.orderId ?? ''}-${i}`}
        renderItem={(o) => <HousOrderCard order={o} onOpen={open} />}
        estimateSize={housOrderEstimate()}
        label="住宿订单列表"
        empty={list.phase === 'failed' ? <ErrorView message={list.failure} onRetry={() => void reload()} /> : null}
      />
    </BaseWidget>
  );
}

/** A lodging order card (`cardListView`): shop and status, one row per item, "需付款" and the amount, the button. */
// Kept while its order is: the list draws again on every scroll step and every measured row.
const HousOrderCard = memo(function HousOrderCard({ order, onOpen }: { order: HousQueryOrderListModelList; onOpen: (order: HousQueryOrderListModelList) => void }) {
  const w = ScreenUtils.getScaleW;
  const button = housCellBtnText(order.orderStatus);
  const items = order.orderItemListVos ?? [];
  return (
    <OrderCardFrame
      ariaLabel={items[0]?.productName ?? order.shopsName ?? ''}
      testId="hous_order_card"
      shopsName={order.shopsName}
      orderStatus={order.orderStatus}
      paidText="需付款"
      amount={order.payAmount ?? 0}
      onTap={() => onOpen(order)}
      button={button ? <CellButton text={button} /> : <div className={styles.noButton} />}
    >
      <div className={styles.items} data-testid="hous_order_items">
        {items.map((item, i) => (
          <div key={`${item.productId ?? ''}-${i}`} className={styles.item} style={{ height: itemRowH() }}>
            <NetImage url={CommonUtils.splicingUrl(item.coverImage ?? '')} className={orderCardRow.picture} style={{ width: w(120), height: w(90) }} />
            <div className={orderCardRow.facts} style={{ height: w(90) }}>
              <p className={`${orderCardRow.name} ${styles.name}`}>{item.productName ?? ''}</p>
              <span className={`${orderCardRow.quantity} ${styles.quantity}`}>x{item.productQuantity ?? 0}</span>
            </div>
          </div>
        ))}
      </div>
    </OrderCardFrame>
  );
});
