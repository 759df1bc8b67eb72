// Park tickets: a project's ticket home, one ticket with its pre-order and order,
// and the member's ticket orders.
import { EntertainmentQueryOrderListModel } from '@/model/enter_tainment_query_order_list_model';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { TicketDetailIndexInfoModel } from '@/model/tick_detail_model';
import { TicketIndexInfoModel } from '@/model/ticket_index_info_model';
import { TicketOrderDetailtModel } from '@/model/ticket_order_detail_model';
import type { JsonObject } from '@/utils/json';

import type { OrderListPage } from './entertainment';
import { endpoint } from './endpoint';

export const ticketApi = {
  /** A held reply answers when the request fails. */
  queryTicketIndexInfo: endpoint<{ projectId: string }, TicketIndexInfoModel>({
    method: 'get',
    path: '/oms/ticket/queryTicketIndexInfo',
    record: TicketIndexInfoModel,
    isNeedCache: true,
    isPublicReply: true,
  }),
  queryTicketDetail: endpoint<{ productId: string }, TicketDetailIndexInfoModel>({
    method: 'get',
    path: '/oms/ticket/queryTicketDetail',
    record: TicketDetailIndexInfoModel,
  }),
  /** The pre-order of `quantity` of one SKU; the reply has the recreation pre-order's shape. */
  generateTicketConfirmOrderInfo: endpoint<{ skuId: string; quantity: number }, GenerateEntertainmentConfirmOrderInfoModel>({
    method: 'get',
    path: '/oms/ticket/generateTicketConfirmOrderInfo',
    record: GenerateEntertainmentConfirmOrderInfoModel,
  }),
  /** The order body as the checkout builds it; the caller reads the reply as a created order. */
  createTicketOrder: endpoint<JsonObject>({ method: 'post', path: '/oms/ticket/createTicketOrder' }),
  queryTicketOrderDetail: endpoint<{ orderId: string }, TicketOrderDetailtModel>({
    method: 'get',
    path: '/oms/ticket/queryTicketOrderDetail',
    record: TicketOrderDetailtModel,
  }),
  queryTicketOrderList: endpoint<OrderListPage, EntertainmentQueryOrderListModel>({
    method: 'get',
    path: '/oms/ticket/queryTicketOrderList',
    record: EntertainmentQueryOrderListModel,
  }),
};
