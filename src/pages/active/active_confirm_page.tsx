// The order confirmation of an activity sign-up ("active_confirm", "确认订单"): the
// session's place and time, the activity with its unit price and the number of
// places, the checkout with member offers, coupons and balances, and "提交订单",
// which creates the order and goes on to payment (or to the order when nothing is
// left to pay). The checkout is worked out again on every render.
import { useCallback } from 'react';

import { type ActivityOrderBody, topicActivityApi } from '@/api/topic_activity';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { router } from '@/router/router';
import type { CheckoutChoices, CountPriceResult } from '@/utils/count_price';
import { type CheckoutLists, CountedConfirmScreen, openCreatedOrder, orderPriceBody, unitsCountPrice } from '@/widget/counted_confirm';

export interface ActiveConfirmPageProps {
  generateConfirmOrderModel: GenerateConfirmOrderModel;
}

/** The activity's checkout: from price × count; a percentage offer of one place, a percentage coupon of all of them. */
export function activeCountPrice(m: GenerateConfirmOrderModel, buyNum: number, lists: CheckoutLists, choices: CheckoutChoices): CountPriceResult {
  return unitsCountPrice(m.orderPriceDetailVo, m.price ?? 0, buyNum, lists, choices);
}

/** The body of the activity order: the session, the count and the price block of the checkout shown. */
export function activeOrderBody(m: GenerateConfirmOrderModel, buyNum: number, r: CountPriceResult): ActivityOrderBody {
  return { orderNo: m.orderNo, num: buyNum, activitySessionId: m.activitySessionId, orderPriceDetailVo: orderPriceBody((m.price ?? 0) * buyNum, r, m.orderPriceDetailVo) };
}

const openCreated = openCreatedOrder({
  detail: 'active_order_page',
  pay: 'active_pay',
  // The member finds it among the unpaid orders.
  unreadable: () => void router.push('order', { isShowBack: 'true', index: '1' }),
});

export default function ActiveConfirmPage({ generateConfirmOrderModel: m }: ActiveConfirmPageProps) {
  const countFor = useCallback((buyNum: number, lists: CheckoutLists, choices: CheckoutChoices) => activeCountPrice(m, buyNum, lists, choices), [m]);
  return (
    <CountedConfirmScreen
      testId="active_confirm"
      scrollTestId="active_confirm_scroll"
      checkout={{
        productId: m.productId ?? '',
        price: m.price ?? 0,
        initialCount: m.optionalNum ?? 1,
        countPrice: countFor,
        create: (buyNum, r) => topicActivityApi.createActivityOrder(activeOrderBody(m, buyNum, r)),
        openCreated,
      }}
      address={{ shopsName: m.shopsName ?? '', useTime: m.activityTime, location: m.location }}
      product={{ label: '活动信息', picture: m.productPicture ?? '', name: m.productName ?? '', sku: m.skuInfo ?? '' }}
    />
  );
}
