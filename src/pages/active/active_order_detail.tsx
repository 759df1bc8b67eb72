// One order of a themed activity ("active_order_page", "订单详情"): the status
// banner, where and when it is used with its code, the item with its refund, the
// order's numbers and times, its price, and for an unpaid order the pay bar that
// pays again. Every reply sets the banner and the buttons from its status.
import { topicActivityApi } from '@/api/topic_activity';
import { ActivityOrderDetailModel } from '@/model/avtivity_order_detail_model';
import { activityOrderFacts } from '@/widget/order_detail_blocks';
import { activeOrderBanner } from '@/widget/order_status_banner';

import { OrderDetailScreen } from '@/order/order_detail_screen';

export interface ActiveOrderPageProps {
  orderId: string;
}

const EMPTY = ActivityOrderDetailModel.empty();

export default function ActiveOrderPage({ orderId }: ActiveOrderPageProps) {
  return (
    <OrderDetailScreen
      testId="active_order_page"
      scrollTestId="active_order_scroll"
      section="activities"
      request={() => topicActivityApi.queryActivityOrderDetail({ orderId })}
      empty={EMPTY}
      factsOf={activityOrderFacts}
      bannerOf={activeOrderBanner}
    />
  );
}
