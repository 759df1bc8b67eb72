import { awaitPayment } from '../demo_payments';
import { fail, ok } from '../envelope';
import { route } from '../route';

// The WeChat prepay request of the lodging pay screen. The demo issues a prepay record
// for any order with something to pay, and "success" for one that has nothing to pay.
// The stores that hold orders check each payment through `onDemoPrepay` when its
// record is asked for, and mark the order paid when its payment notice arrives (the
// demo sheet's "支付"), or at once when there is nothing to pay.

export interface DemoPayment {
  /** Refuses an order that cannot be paid (cancelled, paid) with a message, else null. */
  check(orderId: string): string | null | undefined;
  /** Marks the order paid. */
  paid(orderId: string): void;
}
const stores: DemoPayment[] = [];

/** A store of orders hears of every payment of the lodging pay screen. */
export function onDemoPrepay(store: DemoPayment): void {
  stores.push(store);
}

export const payHandlers = [
  route.post(
    '/publicBusiness/weixin/weixinPay',
    async ({ request }) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const orderId = typeof body?.orderId === 'string' ? body.orderId : '';
      const payAmount = typeof body?.payAmount === 'number' ? body.payAmount : NaN;
      if (orderId === '') return fail(500, '订单不存在');
      if (!Number.isInteger(payAmount) || payAmount < 0) return fail(500, '支付金额有误');
      for (const store of stores) {
        const refused = store.check(orderId);
        if (refused) return fail(500, refused);
      }
      const paid = () => {
        for (const store of stores) store.paid(orderId);
      };
      if (payAmount === 0) {
        paid();
        return ok({ result: 'success' });
      }
      const prepayid = awaitPayment(paid);
      return ok({
        result: 'wait',
        appid: 'wx0demo0000000000',
        partnerid: '1600000000',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: `demo${prepayid.slice(-6)}${Math.random().toString(36).slice(2, 10)}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO0SIGN',
      });
    },
    { member: true },
  ),
];
