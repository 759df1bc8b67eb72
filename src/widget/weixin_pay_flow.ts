// The payment step `weixinPayFlow` of every pay screen: the server's prepay record
// (asked here, or already held by the screen), the WeChat payment started from it,
// and the payment result. Each pay screen holds its own listener for as long as it is
// open, and reacts only to the result of the payment it started itself.
import type { PluginListenerHandle } from '@capacitor/core';
import { useCallback, useEffect, useRef } from 'react';

import { weixinApi, type WeixinPayParameters } from '@/api/weixin';
import { noteOrdersChanged } from '@/event/order_changes';
import { succeeded } from '@/http/request_record';
import { useRouteAware } from '@/router/route_observer';
import { parseWhole } from '@/model/record';
import type { WeixinPayModel } from '@/model/weixin_pay_model';
import { WeChatBridge, type WeChatPayRequest, type WeChatResponse } from '@/utils/bridge/wechat_bridge';
import { showToast } from '@/utils/toast';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';

/** The notice of a pay request that has no order to pay for. */
export const NO_ORDER_NOTICE = '订单信息有误，请稍后重试';

/** What a prepay source answers: paid already, a record to pay with, or stopped (refused, failed; its notice was shown). */
export type PrepayAnswer = { kind: 'paid' } | { kind: 'pay'; model: WeixinPayModel } | { kind: 'stopped' };

/** How one tap on "确认" ended. "closed": the screen went away before the result. */
export type PayOutcome = 'paid' | 'failed' | 'stopped' | 'closed';

/** The amount of a pay route's "price" (cents as decimal text); a text that is no whole number counts as 0. */
export function wholeCents(price: string | null | undefined): number {
  return parseWhole(price ?? '') ?? 0;
}

/** The body of the lodging orders' prepay request, keys in the server's order. */
export function lodgingPrepayBody(price: string, orderId: string, packNum: string): WeixinPayParameters {
  return { payAmount: wholeCents(price), description: '澄屿洲项目购买', orderId, orderType: '2', packNum };
}

/**
 * Prepay half: `weixinApi.weixinPay` with `body` (lodging:
 * `lodgingPrepayBody`; the membership sends `orderType` 1). A refusal shows the server's
 * message, a failure the network notice; both stop the payment. A body whose `orderId`
 * is empty is not sent.
 */
export async function weixinPayPrepay(body: WeixinPayParameters): Promise<PrepayAnswer> {
  // A body that names an order must name one: an order without an id is never paid for.
  if ('orderId' in body && (body.orderId ?? '') === '') {
    showToast(NO_ORDER_NOTICE, 'fail');
    return { kind: 'stopped' };
  }
  const reply = await weixinApi.weixinPay(body);
  if (!succeeded(reply)) return { kind: 'stopped' };
  const r = reply.record;
  if (r.result === 'success') return { kind: 'paid' };
  return {
    kind: 'pay',
    model: { package: r.package, appid: r.appid, sign: r.sign, partnerid: r.partnerid, prepayid: r.prepayid, noncestr: r.noncestr, timestamp: r.timestamp },
  };
}

/** The SDK's payment request from a prepay record; null when its time stamp is no whole number. */
export function payRequestOf(model: WeixinPayModel): WeChatPayRequest | null {
  const timestamp = parseWhole(model.timestamp ?? '');
  if (timestamp === null) return null;
  return {
    appid: model.appid ?? '',
    partnerid: model.partnerid ?? '',
    prepayid: model.prepayid ?? '',
    package: model.package ?? '',
    noncestr: model.noncestr ?? '',
    timestamp,
    sign: model.sign ?? '',
  };
}

export interface WeixinPayFlowOptions {
  /**
   * The screen's routing after a paid order; "支付成功" follows it (not after a prepay
   * "success"). Once paid, every later "确认" of the screen runs it again instead of paying.
   */
  onPaid: () => void;
}

export interface WeixinPayFlow {
  /** True from the tap to the result of this screen's own payment: "确认" is inactive meanwhile. */
  paying: boolean;
  /** SDK half: pays with a prepay record the screen already holds. A second call while paying does nothing. */
  payWechat: (model: WeixinPayModel) => Promise<PayOutcome | undefined>;
  /** Both halves: asks `prepay` (e.g. `() => weixinPayPrepay(body)`) for the record, then pays with it. */
  prepayAndPay: (prepay: () => Promise<PrepayAnswer>) => Promise<PayOutcome | undefined>;
}

type Settle = (outcome: 'paid' | 'failed' | 'closed') => void;

const holdAfter = (o: PayOutcome) => (o === 'paid' ? NAVIGATION_SETTLE_MS : false);

/**
 * `weixinPayFlow` for one pay screen: its own SDK listener, added when the screen
 * opens and removed when it closes. Only a payment response that answers this
 * screen's own started payment counts; errCode 0 is paid, anything else (and a start
 * the SDK refuses) shows "支付失败" and leaves the screen ready for another try.
 * After a paid order the screen starts no payment again: "确认" only runs `onPaid` again.
 */
export function useWeixinPayFlow(options: WeixinPayFlowOptions): WeixinPayFlow {
  const lock = useSubmitLock();
  const waiting = useRef<Settle | null>(null);
  const open = useRef(true);
  // A screen whose payment succeeded pays no more: coming back to it, "确认" leads on again.
  const paidOnce = useRef(false);
  const onPaid = useRef(options.onPaid);
  const close = useRef<() => void>(() => undefined);
  useEffect(() => {
    onPaid.current = options.onPaid;
  });
  // A popped screen stops listening at once, not only when its slide-out ends.
  useRouteAware({ didPop: () => close.current() });

  useEffect(() => {
    open.current = true;
    let closed = false;
    let handle: PluginListenerHandle | null = null;
    const listener = (response: WeChatResponse) => {
      if (response.kind !== 'pay') return;
      const settle = waiting.current;
      // Not a payment this screen started (or its result came already).
      if (!settle) return;
      waiting.current = null;
      settle(response.errCode === 0 ? 'paid' : 'failed');
    };
    void WeChatBridge.onResponse(listener).then((h) => {
      if (closed) void h.remove();
      else handle = h;
    });
    const stop = () => {
      closed = true;
      open.current = false;
      void handle?.remove();
      handle = null;
      const settle = waiting.current;
      waiting.current = null;
      settle?.('closed');
    };
    close.current = stop;
    return stop;
  }, []);

  const startPayment = useCallback(async (model: WeixinPayModel): Promise<'paid' | 'failed' | 'closed'> => {
    const request = payRequestOf(model);
    if (!request) return 'failed';
    const result = new Promise<'paid' | 'failed' | 'closed'>((resolve) => {
      waiting.current = resolve;
    });
    try {
      await WeChatBridge.pay(request);
    } catch {
      // A start the SDK refuses (no WeChat) ends like a failed payment.
      if (waiting.current) {
        waiting.current = null;
        return 'failed';
      }
    }
    return result;
  }, []);

  const finish = useCallback((outcome: PayOutcome, successToast: boolean) => {
    // Paid: the order screens below read their orders again, also when this screen has gone meanwhile.
    if (outcome === 'paid') noteOrdersChanged();
    if (!open.current) return;
    if (outcome === 'paid') {
      paidOnce.current = true;
      onPaid.current();
      if (successToast) showToast('支付成功', 'success');
    } else if (outcome === 'failed') {
      showToast('支付失败', 'fail');
    }
  }, []);

  const { run } = lock;
  const leadOnAgain = useCallback((): PayOutcome => {
    onPaid.current();
    return 'paid';
  }, []);

  const payWechat = useCallback(
    (model: WeixinPayModel) =>
      run(async (): Promise<PayOutcome> => {
        if (paidOnce.current) return leadOnAgain();
        const outcome = await startPayment(model);
        finish(outcome, true);
        return outcome;
      }, { holdAfter }),
    [run, startPayment, finish, leadOnAgain],
  );

  const prepayAndPay = useCallback(
    (prepay: () => Promise<PrepayAnswer>) =>
      run(async (): Promise<PayOutcome> => {
        if (paidOnce.current) return leadOnAgain();
        const answer = await prepay();
        if (!open.current) {
          // Paid outright while the screen went away: the order has changed all the same.
          if (answer.kind === 'paid') noteOrdersChanged();
          return 'closed';
        }
        if (answer.kind === 'stopped') return 'stopped';
        if (answer.kind === 'paid') {
          finish('paid', false);
          return 'paid';
        }
        const outcome = await startPayment(answer.model);
        finish(outcome, true);
        return outcome;
      }, { holdAfter }),
    [run, startPayment, finish, leadOnAgain],
  );

  return { paying: lock.inFlight, payWechat, prepayAndPay };
}
