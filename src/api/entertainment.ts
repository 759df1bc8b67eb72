// Recreation: a project's home, the search and its history, one product with its
// pre-order and order, and the member's orders.
import { EntertainmentOrderDetailModel } from '@/model/enter_tain_ment_order_detail_model';
import { EntertainmentQueryOrderListModel } from '@/model/enter_tainment_query_order_list_model';
import { MineQueryEntertainmentIndexInfoModel } from '@/model/mine_query_enter_info_model';
import { MineQueryEntertainmentDetailModel } from '@/model/mine_query_entertain_detail_model';
import { MineSearchEntertainmentListModel } from '@/model/mine_search_entertainment_list_model';
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { SearchQuerySearchRecordingModel } from '@/model/search_query_search_recording_model';
import { type CreatedOrder, type OrderPriceBody, readCreatedOrder } from './created_order';
import { endpoint } from './endpoint';

/** One page of an order list; `orderStatus` absent for every status, `months` the order-time filter. */
export type OrderListPage = {
  orderStatus?: number;
  pageNum: number;
  pageSize: number;
  keyword: string;
  months: string;
};

/** A recreation order: the one product line with its count, and the price object of the checkout shown. */
export type EntertainmentOrderBody = {
  orderNo: string | null;
  orderProductInfoVoList: [{ quantity: number; productId: string | null; skuId: string | null }];
  orderPriceDetailVo: OrderPriceBody;
};

export const entertainmentApi = {
  /** A held reply answers when the request fails. */
  queryEntertainmentIndexInfo: endpoint<{ projectId: string }, MineQueryEntertainmentIndexInfoModel>({
    method: 'get',
    path: '/oms/entertainment/queryEntertainmentIndexInfo',
    record: MineQueryEntertainmentIndexInfoModel,
    isNeedCache: true,
    isPublicReply: true,
  }),
  searchEntertainmentList: endpoint<{ keyword: string; projectId: string; pageNum: number; pageSize: number }, MineSearchEntertainmentListModel>({
    method: 'get',
    path: '/oms/entertainment/searchEntertainmentList',
    record: MineSearchEntertainmentListModel,
  }),
  querySearchRecording: endpoint<void, SearchQuerySearchRecordingModel>({
    method: 'get',
    path: '/oms/entertainment/querySearchRecording',
    record: SearchQuerySearchRecordingModel,
  }),
  /** Clears the whole history; the reply is the history left, or nothing. */
  deleteSearchRecording: endpoint<void>({ method: 'delete', path: '/oms/entertainment/deleteSearchRecording' }),
  queryEntertainmentDetail: endpoint<{ productId: string }, MineQueryEntertainmentDetailModel>({
    method: 'get',
    path: '/oms/entertainment/queryEntertainmentDetail',
    record: MineQueryEntertainmentDetailModel,
  }),
  /** The pre-order of `quantity` of one SKU. */
  generateEntertainmentConfirmOrderInfo: endpoint<{ skuId: string; quantity: number }, GenerateEntertainmentConfirmOrderInfoModel>({
    method: 'get',
    path: '/oms/entertainment/generateEntertainmentConfirmOrderInfo',
    record: GenerateEntertainmentConfirmOrderInfoModel,
  }),
  createEntertainmentOrder: endpoint<EntertainmentOrderBody, CreatedOrder>({
    method: 'post',
    path: '/oms/entertainment/createEntertainmentOrder',
    record: readCreatedOrder,
  }),
  queryEntertainmentOrderDetail: endpoint<{ orderId: string }, EntertainmentOrderDetailModel>({
    method: 'get',
    path: '/oms/entertainment/queryEntertainmentOrderDetail',
    record: EntertainmentOrderDetailModel,
  }),
  queryOrderList: endpoint<OrderListPage, EntertainmentQueryOrderListModel>({
    method: 'get',
    path: '/oms/entertainment/queryOrderList',
    record: EntertainmentQueryOrderListModel,
  }),
};
