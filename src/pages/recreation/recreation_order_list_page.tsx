import { router } from '@/router/router';

import { endpoint } from '@/api/endpoint';
import type { OrderListParameters } from '@/api/order';
import { EntertainmentQueryOrderListModel } from '@/model/enter_tainment_query_order_list_model';
import { EntertainmentOrderListView } from '@/order/recreation_order_lis';

const RECREATION_ORDERS = endpoint<OrderListParameters, EntertainmentQueryOrderListModel>({ method: 'get', path: '/oms/entertainment/queryOrderList', record: EntertainmentQueryOrderListModel });

/** The member's recreation orders; it always opens on "全部", whatever tab the opener names. */
export default function RecreationCartOrderListPage() {
  return (
    <EntertainmentOrderListView
      testId="recreation_order_list"
      query={RECREATION_ORDERS}
      emptyText="暂无搜索结果~"
      onCardTap={(order) => void router.push('recreation_order_page', { orderId: order.orderId ?? '' })}
    />
  );
}
