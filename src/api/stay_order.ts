// Booking a stay and what follows it: the pre-order and the calendar prices of the
// booking form, the stay and voucher orders, the member's lodging order list, and
// the park tickets of a stay bound to its visitors.
import type { Parameters } from '@/http/http_utils';
import type { RecordReply } from '@/http/request_record';
import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { HousCreateShoppingVoucherOrderModel } from '@/model/hous_create_shopping_voucher_order_model';
import { HousQueryOrderListModel } from '@/model/hous_query_order_list_model';
import { HousQueryPackCalendarPriceModel } from '@/model/hous_query_pack_calendar_price_model';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { HousQueryShoppingVoucherOrderDetailModel } from '@/model/hous_query_shopping_voucher_order_detail_model';
import { HousQueryStayOrderDetailModel } from '@/model/hous_query_stay_order_detail_model';

import { type CreatedStayOrder, type OrderPriceBody, readCreatedStayOrder } from './created_order';
import { type CallOptions, endpoint } from './endpoint';

/** The pre-order of a stay: type 3 a room type, 1 a package, 2 package vouchers; dates as date-time texts. */
export type ScheduledOrderInfoQuery = {
  id: string;
  type: 1 | 2 | 3;
  checkInDate: string;
  checkOutDate: string;
  /** The room type a package was chosen on; absent for none. */
  roomTypeId?: string;
  /** The voucher order redeemed; absent for none. */
  orderId?: string;
};

export type CreateScheduledOrderBody = {
  id: string;
  type: 1 | 3;
  orderNo: string;
  checkInDate: string;
  checkOutDate: string;
  adultNum: number;
  /** The voucher order redeemed; "" for none. */
  orderId: string;
  childrenNum: number;
  orderItemList: { productId: string; num: number }[];
  contactId: string;
  orderPriceDetailVo: OrderPriceBody;
};

export type CreateShoppingVoucherOrderBody = {
  id: string;
  packNum: number;
  orderNo: string;
  contactId: string;
  orderPriceDetailVo: OrderPriceBody;
};

/** One page of the lodging orders; `orderStatus` the status range of a tab, absent on "全部". */
export type OrderListQuery = {
  orderStatus?: number;
  businessId: number;
  pageNum: number;
  pageSize: number;
  keyword: string;
  months: string;
};

/** One ticket and the guest who will enter with it; both ids as texts. */
export interface TicketBinding {
  orderItemAppendId: string;
  contactsId: string;
}

const bindingTicketEndpoint = endpoint<Parameters>({ method: 'post', path: '/oms/ticket/bindingTicket', changesOrders: true });

/** The body is the JSON array itself, in the order given; the reply's data is not read. */
function bindingTicket(bindings: readonly TicketBinding[], options?: CallOptions): Promise<RecordReply<true>> {
  const body = bindings.map((b) => ({ orderItemAppendId: b.orderItemAppendId, contactsId: b.contactsId }));
  // The request road writes whatever it is given as the JSON body: here an array.
  return bindingTicketEndpoint(body as unknown as Parameters, options);
}

export const stayOrderApi = {
  queryScheduledOrderInfo: endpoint<ScheduledOrderInfoQuery, HousQueryScheduledOrderInfoModel>({
    method: 'get',
    path: '/pms/stay/queryScheduledOrderInfo',
    record: HousQueryScheduledOrderInfoModel,
  }),
  /** `isPurchaseVoucher` 1: the make-up prices of a bought voucher. */
  queryPackCalendarPrice: endpoint<{ packId: string; isPurchaseVoucher?: 1 }, HousQueryPackCalendarPriceModel>({
    method: 'get',
    path: '/pms/stay/queryPackCalendarPrice',
    record: HousQueryPackCalendarPriceModel,
  }),
  /** The reply goes on to the pay screen as the exact JSON text it came as. */
  createScheduledOrder: endpoint<CreateScheduledOrderBody, CreatedStayOrder>({
    method: 'post',
    path: '/pms/stay/createScheduledOrder',
    record: readCreatedStayOrder(HousCreateScheduledOrderModel),
  }),
  createShoppingVoucherOrder: endpoint<CreateShoppingVoucherOrderBody, CreatedStayOrder>({
    method: 'post',
    path: '/pms/stay/createShoppingVoucherOrder',
    record: readCreatedStayOrder(HousCreateShoppingVoucherOrderModel),
  }),
  queryShoppingVoucherOrderDetail: endpoint<{ orderId: string }, HousQueryShoppingVoucherOrderDetailModel>({
    method: 'get',
    path: '/pms/stay/queryShoppingVoucherOrderDetail',
    record: HousQueryShoppingVoucherOrderDetailModel,
  }),
  queryStayOrderDetail: endpoint<{ orderId: string }, HousQueryStayOrderDetailModel>({
    method: 'get',
    path: '/pms/stay/queryStayOrderDetail',
    record: HousQueryStayOrderDetailModel,
  }),
  queryOrderList: endpoint<OrderListQuery, HousQueryOrderListModel>({ method: 'get', path: '/oms/order/queryOrderList', record: HousQueryOrderListModel }),
  cancelOrder: endpoint<{ orderId: string }>({ method: 'get', path: '/oms/order/cancelOrder', changesOrders: true }),
  bindingTicket: Object.assign(bindingTicket, { method: bindingTicketEndpoint.method, path: bindingTicketEndpoint.path }),
};
