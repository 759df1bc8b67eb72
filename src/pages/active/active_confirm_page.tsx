// The order confirmation of an activity sign-up ("active_confirm", "确认订单"): the
// session's place and time, the activity with its unit price and the number of
// places, the checkout with member offers, coupons and balances, and "提交订单",
// which creates the order and goes on to payment (or to the order when nothing is
// left to pay). The checkout is worked out again on every render.
import { useCallback } from 'react';

import { topicActivityApi } from '@/api/topic_activity';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { type CheckoutChoices, countPrice, type CountPriceResult, takenDeductions } from '@/utils/count_price';
import { type JsonObject, stringifyJson } from '@/utils/json';
import { BaseWidget } from '@/widget/base_widget';
import { type CheckoutCoupons, type CheckoutVips, type MadeOrder, readCreatedOrder, useCountedCheckout } from '@/widget/checkout_state';
import { bottomView, ConfirmOrderFrame, ticketView } from '@/widget/confirm_order_frame';
import { AddressCard } from '@/widget/order_detail_blocks';
import { OrderPriceView } from '@/widget/order_price_view';


// An order without an id is not made.
const createActivityOrder = topicActivityApi.createActivityOrder.readWith(readCreatedOrder);

export interface ActiveConfirmPageProps {
  generateConfirmOrderModel: GenerateConfirmOrderModel;
}

/** The activity's checkout: from price × count; a percentage offer of one place, a percentage coupon of all of them. */
export function activeCountPrice(
  m: GenerateConfirmOrderModel,
  buyNum: number,
  lists: { vips: CheckoutVips; coupons: CheckoutCoupons },
  choices: CheckoutChoices,
): CountPriceResult {
  const price = m.price ?? 0;
  return countPrice(
    { priceDetail: m.orderPriceDetailVo, vipList: lists.vips, couponList: lists.coupons, choices },
    { startAmount: price * buyNum, vipBase: price, couponBase: price * buyNum },
  );
}

/**
 * The body of the activity order. Totals always; a deduction's
 * keys only when its step took its amount off in the checkout shown, so a kind the
 * member turned off, one the cut-off switched off and a coupon without a valid
 * choice send nothing.
 */
export function activeOrderBody(
  m: GenerateConfirmOrderModel,
  buyNum: number,
  r: CountPriceResult,
): JsonObject {
  const vo: JsonObject = { totalPrice: (m.price ?? 0) * buyNum, paymentPrice: r.payPrice, ...takenDeductions(r, m.orderPriceDetailVo) };
  return { orderNo: m.orderNo, num: buyNum, activitySessionId: m.activitySessionId, orderPriceDetailVo: vo };
}

/** Where a created order leads: its detail when nothing is to pay, the pay screen, or (reply unreadable) the unpaid orders. */
function openCreated({ created, payPrice }: MadeOrder): void {
  if (created.kind === 'paid') {
    void router.push('active_order_page', { orderId: created.orderId });
  } else if (created.kind === 'pay') {
    void router.push('active_pay', {
      orderId: created.orderId,
      price: CommonUtils.splicingPrice(payPrice),
      modelStr: stringifyJson(WeixinPayModel.toJson(created.pay)),
      needToList: 'true',
    });
  } else {
    // The order exists but its reply says nothing usable: the member finds it among the unpaid orders.
    void router.push('order', { isShowBack: 'true', index: '1' });
  }
}

export default function ActiveConfirmPage({ generateConfirmOrderModel: m }: ActiveConfirmPageProps) {
  const price = m.price ?? 0;
  const countFor = useCallback((buyNum: number, lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => activeCountPrice(m, buyNum, lists, choices), [m]);
  const { result, updateChoices, openCoupons, openVips, buyNum, onCount, submitHttp, submitting } = useCountedCheckout({
    productId: m.productId ?? '',
    price,
    initialCount: m.optionalNum ?? 1,
    countPrice: countFor,
    create: (buyNum, r) => createActivityOrder(activeOrderBody(m, buyNum, r)),
    openCreated,
  });

  return (
    <BaseWidget pageTitle="确认订单" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="active_confirm">
      <ConfirmOrderFrame
        scrollTestId="active_confirm_scroll"
        bottom={bottomView({ payPrice: result.payPrice, discountPrice: result.discountPrice, submitting, onSubmit: submitHttp })}
      >
        <AddressCard shopsName={m.shopsName ?? ''} useTime={m.activityTime} location={m.location} />
        {ticketView({ label: '活动信息', picture: m.productPicture ?? '', name: m.productName ?? '', sku: m.skuInfo ?? '', price, buyNum, onCount })}
        <OrderPriceView
          totalPrice={price * buyNum}
          result={result}
          choices={result.choices}
          onVipTap={openVips}
          onCouponTap={openCoupons}
          onChoices={updateChoices}
        />
      </ConfirmOrderFrame>
    </BaseWidget>
  );
}
