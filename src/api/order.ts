// The member's orders across the sections: the orders tab's list, the booking record
// of an unpaid lodging order, the member offers a product takes, and paying an unpaid
// order again.
import { IndexOrderListModel } from '@/model/index_order_list_model';
import { MemberEquityListModel } from '@/model/member_equity_list_model';
import { PayNotPayOrderReply } from '@/model/weixin_pay_model';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json';

import { endpoint } from './endpoint';

/** One page of a list of orders; `orderStatus` absent for "全部"; keyword and months go along also when empty. */
export type OrderListParameters = { orderStatus?: number; pageNum: number; pageSize: number; keyword: string; months: string };

/** The booking record is handed on to the pay screens as it came. */
const readJsonObject = (data: JsonValue): JsonObject | null => (isJsonObject(data) ? data : null);

export const orderApi = {
  queryIndexOrderList: endpoint<OrderListParameters, IndexOrderListModel>({ method: 'get', path: '/oms/order/queryIndexOrderList', record: IndexOrderListModel }),
  /** The booking record of an unpaid room, package or voucher order. */
  queryScheduleOrderInfoByOrderId: endpoint<{ orderId: string }, JsonObject>({ method: 'get', path: '/pms/stay/queryScheduleOrderInfoByOrderId', record: readJsonObject }),
  queryMemberEquityList: endpoint<{ productId: string | null }, MemberEquityListModel>({ method: 'get', path: '/oms/order/queryMemberEquityList', record: MemberEquityListModel }),
  /** Without an order id the empty entry goes, as for any request without parameters. */
  payNotPayOrder: endpoint<{ orderId: string } | void, PayNotPayOrderReply>({ method: 'get', path: '/oms/order/payNotPayOrder', record: PayNotPayOrderReply }),
};
