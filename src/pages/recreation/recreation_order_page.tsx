// One recreation order ("recreation_order_page", "订单详情"): the status banner, where
// it is verified and when it opens with its code, the product with its refund, the
// order's numbers and times, its price, and for an unpaid order the pay bar that pays
// again. Every reply sets the banner and the buttons from its status.
import { entertainmentApi } from '@/api/entertainment';
import { EntertainmentOrderDetailModel } from '@/model/enter_tain_ment_order_detail_model';
import type { OrderDetailFacts } from '@/widget/order_detail_blocks';
import { activeOrderBanner } from '@/widget/order_status_banner';

import { OrderDetailScreen } from '@/order/order_detail_screen';

export interface RecreationOrderPageProps {
  orderId: string;
}

const EMPTY = EntertainmentOrderDetailModel.empty();

/** The accessors of the recreation order: the time of use is the product's opening time. */
export function recreationOrderFacts(m: EntertainmentOrderDetailModel): OrderDetailFacts {
  return {
    orderId: m.orderId,
    items: m.orderProductInfoVoList,
    useTime: m.openTime,
    location: m.location,
    qrcode: m.qrcode,
    orderSn: m.orderSn,
    submitTime: m.submitTime,
    paymentTime: m.paymentTime,
  };
}

export default function RecreationOrderPage({ orderId }: RecreationOrderPageProps) {
  return (
    <OrderDetailScreen
      testId="recreation_order_page"
      scrollTestId="recreation_order_scroll"
      section="recreation"
      request={() => entertainmentApi.queryEntertainmentOrderDetail({ orderId })}
      empty={EMPTY}
      factsOf={recreationOrderFacts}
      bannerOf={activeOrderBanner}
    />
  );
}
