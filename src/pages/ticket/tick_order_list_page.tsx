// The member's ticket orders ("tick_order_list"): the recreation order list screen
// with the ticket endpoint, opening on the tab its opener names.
import { ticketApi } from '@/api/ticket';
import { router } from '@/router/router';

import { EntertainmentOrderListView } from '@/order/recreation_order_lis';

export interface TickOrderListPageProps {
  /** The tab to open on, "0" to "5"; anything else opens "全部". */
  index: string;
}

export default function TickOrderListPage({ index }: TickOrderListPageProps) {
  const start = /^\d+$/.test(index.trim()) ? Number(index.trim()) : 0;
  return (
    <EntertainmentOrderListView
      testId="tick_order_list"
      query={ticketApi.queryTicketOrderList}
      startIndex={start}
      emptyText="暂无订单~"
      loadingOffset={120}
      onCardTap={(order) => void router.push('tick_order_detail', { orderId: order.orderId ?? '' })}
    />
  );
}
