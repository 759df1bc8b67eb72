// The order confirmation of a recreation item ("recreation_confirm", "确认订单"): where
// it is verified and when it opens, the product with its unit price and a quantity
// stepper, the checkout with member offers, coupons and balances, and "提交订单",
// which creates the order and goes on to payment (or to the order when nothing is
// left to pay). The checkout is worked out again on every render.
import { useCallback } from 'react';

import { entertainmentApi, type EntertainmentOrderBody } from '@/api/entertainment';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { router } from '@/router/router';
import type { CheckoutChoices, CountPriceResult } from '@/utils/count_price';
import { type CheckoutLists, CountedConfirmScreen, openCreatedOrder, orderPriceBody, unitsCountPrice } from '@/widget/counted_confirm';


export interface RecreationConfirmPageProps {
  model: GenerateEntertainmentConfirmOrderInfoModel;
}

/** The product being bought: only the first line is read. */
const firstLine = (m: GenerateEntertainmentConfirmOrderInfoModel) => m.orderProductInfoVoList?.[0] ?? null;

/** The recreation checkout: from unit price × count; a percentage offer of one unit, a percentage coupon of all of them. */
export function recreationCountPrice(m: GenerateEntertainmentConfirmOrderInfoModel, buyNum: number, lists: CheckoutLists, choices: CheckoutChoices): CountPriceResult {
  return unitsCountPrice(m.orderPriceDetailVo, firstLine(m)?.price ?? 0, buyNum, lists, choices);
}

/** The body of the recreation order: the first line with the count and the price block of the checkout shown. */
export function recreationOrderBody(m: GenerateEntertainmentConfirmOrderInfoModel, buyNum: number, r: CountPriceResult): EntertainmentOrderBody {
  const line = firstLine(m);
  return {
    orderNo: m.orderNo,
    orderProductInfoVoList: [{ quantity: buyNum, productId: line?.productId ?? null, skuId: line?.skuId ?? null }],
    orderPriceDetailVo: orderPriceBody((line?.price ?? 0) * buyNum, r, m.orderPriceDetailVo),
  };
}

const openCreated = openCreatedOrder({
  detail: 'recreation_order_page',
  pay: 'recreation_pay',
  // The member finds it among the recreation orders.
  unreadable: () => void router.push('recreation_order_list'),
});

export default function RecreationConfirmPage({ model: m }: RecreationConfirmPageProps) {
  const line = firstLine(m);
  const countFor = useCallback((buyNum: number, lists: CheckoutLists, choices: CheckoutChoices) => recreationCountPrice(m, buyNum, lists, choices), [m]);
  return (
    <CountedConfirmScreen
      testId="recreation_confirm"
      scrollTestId="recreation_confirm_scroll"
      checkout={{
        productId: line?.productId ?? null,
        price: line?.price ?? 0,
        initialCount: line?.quantity ?? 1,
        countPrice: countFor,
        create: (buyNum, r) => entertainmentApi.createEntertainmentOrder(recreationOrderBody(m, buyNum, r)),
        openCreated,
      }}
      address={{ shopsName: line ? (line.shopsName ?? '') : null, useTime: m.openTime, location: m.location }}
      product={line ? { label: '商品信息', picture: line.picture ?? '', name: line.productName ?? '', sku: line.skuInfo ?? '' } : null}
    />
  );
}
