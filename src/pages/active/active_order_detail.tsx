// One order of a themed activity ("active_order_page", "订单详情"): the status
// banner, where and when it is used with its code, the item with its refund, the
// order's numbers and times, its price, and for an unpaid order the pay bar that
// pays again. Every reply sets the banner and the buttons from its status.
import { requestRecord } from '@/http/request_record';
import { ActivityOrderDetailModel } from '@/model/avtivity_order_detail_model';
import { activityOrderFacts } from '@/widget/order_detail_blocks';
import { type OrderBanner, orderStatusBanner } from '@/widget/order_status_banner';

import { OrderDetailScreen } from '@/order/order_detail_screen';

export interface ActiveOrderPageProps {
  orderId: string;
}

const EMPTY = ActivityOrderDetailModel.empty();

/** The banner before the first reply, and for a status in no range. */
const WAITING: OrderBanner = { statusIcon: 'assets/images/mall/mall_order_wait_pay_icon.png', statusTitle: '待付款', statusSubtitle: '' };

/** The banner of a reply's status: the activity rows, "待付款" for a status in none of them. */
export function activeOrderBanner(orderStatus: number | null | undefined): OrderBanner {
  return orderStatusBanner(orderStatus, WAITING, 'activity');
}

export default function ActiveOrderPage({ orderId }: ActiveOrderPageProps) {
  return (
    <OrderDetailScreen
      testId="active_order_page"
      scrollTestId="active_order_scroll"
      section="activities"
      request={() => requestRecord('/oms/topicActivity/queryActivityOrderDetail', 'get', ActivityOrderDetailModel, { parameters: { orderId } })}
      empty={EMPTY}
      factsOf={activityOrderFacts}
      bannerOf={activeOrderBanner}
    />
  );
}
