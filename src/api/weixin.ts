// WeChat payments on the server side: the prepay of an order, and refunds.
import { WeixinPrepayReply } from '@/model/weixin_pay_model';

import { endpoint } from './endpoint';

/** The prepay body: `payAmount` in cents; lodging names its `orderId`, the membership its `memberCardId` with `orderType` 1. */
export type WeixinPayParameters = {
  payAmount: number;
  description: string;
  orderType: number | string;
  orderId?: string;
  packNum?: string;
  memberCardId?: string;
};

export const weixinApi = {
  /** Callers go through `weixinPayPrepay`, which sends no body with an empty `orderId`. */
  weixinPay: endpoint<WeixinPayParameters, WeixinPrepayReply>({ method: 'post', path: '/publicBusiness/weixin/weixinPay', record: WeixinPrepayReply }),
  /** The amount in cents, as text. `orderItemId` names one item of the order, when only it is refunded. */
  weixinRefund: endpoint<{ orderId: string; refundAmount: string; orderItemId?: string }>({ method: 'post', path: '/publicBusiness/weixin/weixinRefund', changesOrders: true }),
};
