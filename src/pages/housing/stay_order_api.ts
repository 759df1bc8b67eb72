// The stay-order requests of the unpaid order, the payment result and the stay-order
// detail: cancel, the stay order itself and the binding of park tickets to visitors.

import type { Parameters } from '@/http/http_utils';
import { type RecordReply, requestDone, requestRecord } from '@/http/request_record';
import { HousQueryStayOrderDetailModel } from '@/model/hous_query_stay_order_detail_model';

/** One ticket and the guest who will enter with it; both ids as texts. */
export interface TicketBinding {
  orderItemAppendId: string;
  contactsId: string;
}

/** `cancelOrderHttp`: GET "/oms/order/cancelOrder". */
export function cancelOrderHttp(orderId: string): Promise<RecordReply<true>> {
  return requestDone('/oms/order/cancelOrder', 'get', { parameters: { orderId } });
}

/** GET "/pms/stay/queryStayOrderDetail"; a reply the record cannot read ends as a failure. */
export function queryStayOrderDetail(orderId: string): Promise<RecordReply<HousQueryStayOrderDetailModel>> {
  return requestRecord('/pms/stay/queryStayOrderDetail', 'get', HousQueryStayOrderDetailModel, { parameters: { orderId } });
}

/**
 * POST "/oms/ticket/bindingTicket". The body is the JSON array itself, in the order
 * given; the reply's data is not read.
 */
export function bindingTicketHttp(bindings: readonly TicketBinding[]): Promise<RecordReply<true>> {
  const body = bindings.map((b) => ({ orderItemAppendId: b.orderItemAppendId, contactsId: b.contactsId }));
  // The request road writes whatever it is given as the JSON body: here an array.
  return requestDone('/oms/ticket/bindingTicket', 'post', { parameters: body as unknown as Parameters });
}
