import { fail, ok } from '../envelope';
import { route } from '../route';

// The WeChat prepay request of the lodging pay screen (and of the membership). The demo
// issues a prepay record for any order with something to pay, and "success" for one
// that has nothing to pay. There is no WeChat notify to wait for: the stores that hold
// orders hear of a payment through `onDemoPrepay` when its record is issued.

/** Answers a refusal message for an order that cannot be paid (cancelled, paid), else null. */
type PrepayHook = (orderId: string, packNum: string) => string | null | void;
const hooks: PrepayHook[] = [];

/** A store of orders refuses an order it cannot take payment for, or marks it paid once its payment is under way. */
export function onDemoPrepay(hook: PrepayHook): void {
  hooks.push(hook);
}

let seq = 0;

export const payHandlers = [
  route.post(
    '/publicBusiness/weixin/weixinPay',
    async ({ request }) => {
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const orderId = typeof body?.orderId === 'string' ? body.orderId : '';
      const payAmount = typeof body?.payAmount === 'number' ? body.payAmount : NaN;
      if (orderId === '') return fail(500, '订单不存在');
      if (!Number.isInteger(payAmount) || payAmount < 0) return fail(500, '支付金额有误');
      const packNum = typeof body?.packNum === 'string' ? body.packNum : '1';
      for (const hook of hooks) {
        const refused = hook(orderId, packNum);
        if (refused) return fail(500, refused);
      }
      if (payAmount === 0) return ok({ result: 'success' });
      seq += 1;
      return ok({
        result: 'wait',
        appid: 'wx0demo0000000000',
        partnerid: '1600000000',
        prepayid: `wx${Date.now()}${seq}`,
        package: 'Sign=WXPay',
        noncestr: `demo${seq}${Math.random().toString(36).slice(2, 10)}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO0SIGN',
      });
    },
    { member: true },
  ),
];
