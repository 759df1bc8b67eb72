// What the confirm screens of the activity, recreation and ticket orders share: the
// checkout of a number of units at one price, the price block of the order sent, where
// a created order leads, and the whole screen of the two that sell one product by count.
import type { OrderPriceBody } from '@/api/created_order';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { type CheckoutChoices, countPrice, type CountPriceDetail, type CountPriceResult, takenDeductions } from '@/utils/count_price';
import { stringifyJson } from '@/utils/json';
import { BaseWidget } from '@/widget/base_widget';
import { type CheckoutCoupons, type CheckoutState, type CheckoutVips, type CountedCheckoutOptions, type MadeOrder, useCountedCheckout } from '@/widget/checkout_state';
import { bottomView, ConfirmOrderFrame, ticketView } from '@/widget/confirm_order_frame';
import { AddressCard, type AddressCardProps } from '@/widget/order_detail_blocks';
import { OrderPriceView } from '@/widget/order_price_view';

export type CheckoutLists = { vips: CheckoutVips; coupons: CheckoutCoupons };

/** The checkout of `units` at `price` each: a percentage member offer is of one unit, a percentage coupon of them all. */
export function unitsCountPrice(priceDetail: CountPriceDetail | null | undefined, price: number, units: number, lists: CheckoutLists, choices: CheckoutChoices): CountPriceResult {
  return countPrice(
    { priceDetail, vipList: lists.vips, couponList: lists.coupons, choices },
    { startAmount: price * units, vipBase: price, couponBase: price * units },
  );
}

/**
 * The price block of an order: the totals always, a deduction's keys only when its
 * step took its amount off in the checkout shown, so a kind the member turned off, one
 * the cut-off switched off and a coupon without a valid choice send nothing.
 */
export function orderPriceBody(totalPrice: number, r: CountPriceResult, priceDetail: CountPriceDetail | null | undefined): OrderPriceBody {
  return { totalPrice, paymentPrice: r.payPrice, ...takenDeductions(r, priceDetail) };
}

export interface CreatedOrderRoutes {
  /** The order's detail, when nothing is left to pay. */
  detail: 'active_order_page' | 'recreation_order_page' | 'tick_order_detail';
  pay: 'active_pay' | 'recreation_pay' | 'tick_pay';
  /** The order exists but its reply says nothing usable: where the member finds it. */
  unreadable: () => void;
}

/** Where a created order leads: its detail when nothing is to pay, the pay screen, or (reply unreadable) the section's orders. */
export function openCreatedOrder({ detail, pay, unreadable }: CreatedOrderRoutes): (made: MadeOrder) => void {
  return ({ created, payPrice }) => {
    if (created.kind === 'paid') {
      void router.push(detail, { orderId: created.orderId });
    } else if (created.kind === 'pay') {
      void router.push(pay, {
        orderId: created.orderId,
        price: CommonUtils.splicingPrice(payPrice),
        modelStr: stringifyJson(WeixinPayModel.toJson(created.pay)),
        needToList: 'true',
      });
    } else {
      unreadable();
    }
  };
}

/** The checkout rows ("应付总价", the offers, coupons and balances) of a confirm screen's checkout. */
export function CheckoutPriceView({ totalPrice, checkout }: { totalPrice: number; checkout: Pick<CheckoutState, 'result' | 'updateChoices' | 'openCoupons' | 'openVips'> }) {
  const { result } = checkout;
  return (
    <OrderPriceView
      totalPrice={totalPrice}
      result={result}
      choices={result.choices}
      onVipTap={checkout.openVips}
      onCouponTap={checkout.openCoupons}
      onChoices={checkout.updateChoices}
    />
  );
}

export interface CountedConfirmScreenProps {
  /** The route name. */
  testId: string;
  scrollTestId: string;
  checkout: CountedCheckoutOptions;
  address: AddressCardProps;
  /** The product card; null leaves it out. */
  product: { label: string; picture: string; name: string; sku: string } | null;
}

/** "确认订单" of one product bought by count: where and when, the product with its stepper, the checkout and "提交订单". */
export function CountedConfirmScreen({ testId, scrollTestId, checkout: options, address, product }: CountedConfirmScreenProps) {
  const checkout = useCountedCheckout(options);
  const { result, buyNum, onCount, submitHttp, submitting } = checkout;
  const { price } = options;
  return (
    <BaseWidget pageTitle="确认订单" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId={testId}>
      <ConfirmOrderFrame
        scrollTestId={scrollTestId}
        bottom={bottomView({ payPrice: result.payPrice, discountPrice: result.discountPrice, submitting, onSubmit: submitHttp })}
      >
        <AddressCard {...address} />
        {product ? ticketView({ ...product, price, buyNum, onCount }) : null}
        <CheckoutPriceView totalPrice={price * buyNum} checkout={checkout} />
      </ConfirmOrderFrame>
    </BaseWidget>
  );
}
