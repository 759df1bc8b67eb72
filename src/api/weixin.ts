// WeChat payments on the server side: refunds (and the prepay of an order).
import { endpoint } from './endpoint';

export const weixinApi = {
  /** The amount in cents, as text. `orderItemId` names one item of the order, when only it is refunded. */
  weixinRefund: endpoint<{ orderId: string; refundAmount: string; orderItemId?: string }>({ method: 'post', path: '/publicBusiness/weixin/weixinRefund' }),
};
