// The order confirmation of a recreation item ("recreation_confirm", "确认订单"): where
// it is verified and when it opens, the product with its unit price and a quantity
// stepper, the checkout with member offers, coupons and balances, and "提交订单",
// which creates the order and goes on to payment (or to the order when nothing is
// left to pay). The checkout is worked out again on every render.
import { useCallback } from 'react';

import { entertainmentApi } from '@/api/entertainment';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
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


export interface RecreationConfirmPageProps {
  model: GenerateEntertainmentConfirmOrderInfoModel;
}

/** The product being bought: only the first line is read. */
const firstLine = (m: GenerateEntertainmentConfirmOrderInfoModel) => m.orderProductInfoVoList?.[0] ?? null;

/** The recreation checkout: from unit price × count; a percentage offer of one unit, a percentage coupon of all of them. */
export function recreationCountPrice(
  m: GenerateEntertainmentConfirmOrderInfoModel,
  buyNum: number,
  lists: { vips: CheckoutVips; coupons: CheckoutCoupons },
  choices: CheckoutChoices,
): CountPriceResult {
  const price = firstLine(m)?.price ?? 0;
  return countPrice(
    { priceDetail: m.orderPriceDetailVo, vipList: lists.vips, couponList: lists.coupons, choices },
    { startAmount: price * buyNum, vipBase: price, couponBase: price * buyNum },
  );
}

/**
 * The body of the recreation order: the first line with the
 * count, the totals, and a deduction's keys only when its step took its amount off in
 * the checkout shown, so a kind the member turned off, one the cut-off switched off
 * and a coupon without a valid choice send nothing.
 */
export function recreationOrderBody(m: GenerateEntertainmentConfirmOrderInfoModel, buyNum: number, r: CountPriceResult): JsonObject {
  const line = firstLine(m);
  const vo: JsonObject = { totalPrice: (line?.price ?? 0) * buyNum, paymentPrice: r.payPrice, ...takenDeductions(r, m.orderPriceDetailVo) };
  return {
    orderNo: m.orderNo,
    orderProductInfoVoList: [{ quantity: buyNum, productId: line?.productId ?? null, skuId: line?.skuId ?? null }],
    orderPriceDetailVo: vo,
  };
}

/** Where a created order leads: its detail when nothing is to pay, the pay screen, or (reply unreadable) the order list. */
function openCreated({ created, payPrice }: MadeOrder): void {
  if (created.kind === 'paid') {
    void router.push('recreation_order_page', { orderId: created.orderId });
  } else if (created.kind === 'pay') {
    void router.push('recreation_pay', {
      orderId: created.orderId,
      price: CommonUtils.splicingPrice(payPrice),
      modelStr: stringifyJson(WeixinPayModel.toJson(created.pay)),
      needToList: 'true',
    });
  } else {
    // The order exists but its reply says nothing usable: the member finds it among the recreation orders.
    void router.push('recreation_order_list');
  }
}

// An order without an id is not made.
const createEntertainmentOrder = entertainmentApi.createEntertainmentOrder.readWith(readCreatedOrder);

export default function RecreationConfirmPage({ model: m }: RecreationConfirmPageProps) {
  const line = firstLine(m);
  const price = line?.price ?? 0;
  const countFor = useCallback((buyNum: number, lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) => recreationCountPrice(m, buyNum, lists, choices), [m]);
  const { result, updateChoices, openCoupons, openVips, buyNum, onCount, submitHttp, submitting } = useCountedCheckout({
    productId: line?.productId ?? null,
    price,
    initialCount: line?.quantity ?? 1,
    countPrice: countFor,
    create: (buyNum, r) => createEntertainmentOrder(recreationOrderBody(m, buyNum, r)),
    openCreated,
  });

  return (
    <BaseWidget pageTitle="确认订单" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="recreation_confirm">
      <ConfirmOrderFrame
        scrollTestId="recreation_confirm_scroll"
        bottom={bottomView({ payPrice: result.payPrice, discountPrice: result.discountPrice, submitting, onSubmit: submitHttp })}
      >
        <AddressCard shopsName={line ? (line.shopsName ?? '') : null} useTime={m.openTime} location={m.location} />
        {line
          ? ticketView({ label: '商品信息', picture: line.picture ?? '', name: line.productName ?? '', sku: line.skuInfo ?? '', price, buyNum, onCount })
          : null}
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
