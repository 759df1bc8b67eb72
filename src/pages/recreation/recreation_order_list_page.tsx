import { entertainmentApi } from '@/api/entertainment';
import { router } from '@/router/router';

import { EntertainmentOrderListView } from '@/order/recreation_order_lis';

/** The member's recreation orders; it always opens on "全部", whatever tab the opener names. */
export default function RecreationCartOrderListPage() {
  return (
    <EntertainmentOrderListView
      testId="recreation_order_list"
      query={entertainmentApi.queryOrderList}
      emptyText="暂无搜索结果~"
      onCardTap={(order) => void router.push('recreation_order_page', { orderId: order.orderId ?? '' })}
    />
  );
}
