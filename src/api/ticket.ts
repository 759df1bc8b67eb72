// Park tickets: a project's ticket home, one ticket with its pre-order and order,
// and the member's ticket orders.
import { EntertainmentQueryOrderListModel } from '@/model/enter_tainment_query_order_list_model';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { TicketDetailIndexInfoModel } from '@/model/tick_detail_model';
import { TicketIndexInfoModel } from '@/model/ticket_index_info_model';
import { TicketOrderDetailtModel } from '@/model/ticket_order_detail_model';
import { type CreatedOrder, type OrderPriceBody, readCreatedOrder } from './created_order';
import type { OrderListPage } from './entertainment';
import { endpoint } from './endpoint';

/** A ticket order: one product line per ticket with the visitor who enters with it, and the price object of the checkout shown. */
export type TicketOrderBody = {
  orderNo: string | null;
  orderProductInfoVoList: { contactsId: string; skuId: string | null; quantity: number | null; productId: string | null }[];
  orderPriceDetailVo: OrderPriceBody;
};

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
  createTicketOrder: endpoint<TicketOrderBody, CreatedOrder>({ method: 'post', path: '/oms/ticket/createTicketOrder', record: readCreatedOrder }),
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
