// The bodies of the order creates are typed: a body missing one of its keys does not
// compile. tsc checks this file, and an `@ts-expect-error` over a line that compiles is
// itself an error, so each marked line below must stay a type error.
import { describe, expect, expectTypeOf, it } from 'vitest';

import type { OrderPriceBody } from './created_order';
import { type EntertainmentOrderBody, entertainmentApi } from './entertainment';
import { type CreateScheduledOrderBody, type CreateShoppingVoucherOrderBody, stayOrderApi } from './stay_order';
import { ticketApi, type TicketOrderBody } from './ticket';
import { type ActivityOrderBody, topicActivityApi } from './topic_activity';

const price: OrderPriceBody = { totalPrice: 100, paymentPrice: 90, couponId: 'C1', couponDeduction: 10, couponIsAvailable: 1 };

/** Never called: it only has to compile, with its marked lines failing. */
function droppedKeys() {
  // @ts-expect-error the session is required
  void topicActivityApi.createActivityOrder({ orderNo: 'N', num: 1, orderPriceDetailVo: price });
  // @ts-expect-error the count is required
  void topicActivityApi.createActivityOrder({ orderNo: 'N', activitySessionId: 'S', orderPriceDetailVo: price });
  // @ts-expect-error the price object is required
  void entertainmentApi.createEntertainmentOrder({ orderNo: 'N', orderProductInfoVoList: [{ quantity: 1, productId: 'P', skuId: 'K' }] });
  // @ts-expect-error a product line needs its count
  void entertainmentApi.createEntertainmentOrder({ orderNo: 'N', orderProductInfoVoList: [{ productId: 'P', skuId: 'K' }], orderPriceDetailVo: price });
  // @ts-expect-error a ticket needs its visitor
  void ticketApi.createTicketOrder({ orderNo: 'N', orderProductInfoVoList: [{ skuId: 'K', quantity: 1, productId: 'P' }], orderPriceDetailVo: price });
  // @ts-expect-error the payable amount is required
  void ticketApi.createTicketOrder({ orderNo: 'N', orderProductInfoVoList: [], orderPriceDetailVo: { totalPrice: 100 } });
  // @ts-expect-error the contact is required
  void stayOrderApi.createShoppingVoucherOrder({ id: '1', packNum: 1, orderNo: 'N', orderPriceDetailVo: price });
  // @ts-expect-error a misspelt deduction is no deduction
  const misspelt: OrderPriceBody = { totalPrice: 100, paymentPrice: 90, coupon_deduction: 10 };
  // @ts-expect-error an amount is cents, not text
  const asText: OrderPriceBody = { totalPrice: 100, paymentPrice: 90, couponDeduction: '10' };
  return [misspelt, asText];
}

describe('the order creates', () => {
  it('take their own body types', () => {
    expect(droppedKeys).toBeTypeOf('function');
    expectTypeOf(topicActivityApi.createActivityOrder).parameter(0).toEqualTypeOf<ActivityOrderBody>();
    expectTypeOf(entertainmentApi.createEntertainmentOrder).parameter(0).toEqualTypeOf<EntertainmentOrderBody>();
    expectTypeOf(ticketApi.createTicketOrder).parameter(0).toEqualTypeOf<TicketOrderBody>();
    expectTypeOf(stayOrderApi.createScheduledOrder).parameter(0).toEqualTypeOf<CreateScheduledOrderBody>();
    expectTypeOf(stayOrderApi.createShoppingVoucherOrder).parameter(0).toEqualTypeOf<CreateShoppingVoucherOrderBody>();
  });
});
