// The partner centre: partner types, businesses, rooms and their figures, commission,
// and the operator's shops, orders and verification.
import type { JsonValue } from '@/utils/json';
import { MineQueryOrderCalendarAndPriceModel } from '@/model/mine_query_order_calendar_and_price_model';
import { MineQueryPartnerCommissionModel } from '@/model/mine_query_partner_commission_model';
import { MineQueryPartnerListModel } from '@/model/mine_query_partner_list_model';
import { MineQueryPartnerRoomListModel } from '@/model/mine_query_partner_room_list_model';
import { MineqQueryPartnerBusinessListModel } from '@/model/mineq_query_partner_business_list_model';
import { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';
import { OperatePartnerOrderDetailtModel } from '@/model/operate_partner_order_detailt_model';
import { OperatePartnerShopsListModel } from '@/model/operate_partner_shops_list_model';
import { ParnerOrderListModel } from '@/model/parner_order_list_model';

import { endpoint } from './endpoint';

/** One room of a partner business. */
type RoomQuery = {
  partnerTypeId: string;
  partnerId: string;
  roomId: string;
};

/** The products verified of one order item, as the detail's entries with the counts chosen. */
export type VerificationProducts = Record<string, JsonValue>[];

/** One page of a shop's orders; every key is sent, empty ones too, but `orderStatus` on "全部". */
export type ShopsOrderListQuery = {
  orderStatus?: number;
  pageNum: number;
  pageSize: number;
  keyword: string;
  months: string;
  businessId: string;
  memberId: string;
  shopsId: string;
};

export const partnerApi = {
  /** The member's partner types. */
  queryPartnerList: endpoint<void, MineQueryPartnerListModel>({ method: 'get', path: '/personal/partner/queryPartnerList', record: MineQueryPartnerListModel }),
  /** The businesses of a partner type; both keys are sent as they are, also when empty. */
  queryPartnerBusinessList: endpoint<{ partnerTypeId: string; partnerId: string }, MineqQueryPartnerBusinessListModel>({
    method: 'get',
    path: '/personal/partner/queryPartnerBusinessList',
    record: MineqQueryPartnerBusinessListModel,
  }),
  queryPartnerRoomList: endpoint<{ partnerTypeId: string; partnerId: string; businessId: string }, MineQueryPartnerRoomListModel>({
    method: 'get',
    path: '/personal/partner/queryPartnerRoomList',
    record: MineQueryPartnerRoomListModel,
  }),
  queryPartnerCenterInfo: endpoint<RoomQuery, MineqQueryPartnerCenterInfoModel>({
    method: 'get',
    path: '/personal/partner/queryPartnerCenterInfo',
    record: MineqQueryPartnerCenterInfoModel,
  }),
  /** The room's income of a week, `startDate` and `endDate` as "YYYY-MM-DD". */
  queryOrderCalendarAndPrice: endpoint<RoomQuery & { businessId: string; startDate: string; endDate: string }, MineQueryOrderCalendarAndPriceModel>({
    method: 'get',
    path: '/personal/partner/queryOrderCalendarAndPrice',
    record: MineQueryOrderCalendarAndPriceModel,
  }),
  /** The commission of one month (`date` "YYYY-MM-01"); `roomId` only for one room. */
  queryPartnerCommission: endpoint<{ partnerTypeId: string; partnerId: string; date: string; roomId?: string }, MineQueryPartnerCommissionModel>({
    method: 'get',
    path: '/personal/partner/queryPartnerCommission',
    record: MineQueryPartnerCommissionModel,
  }),
  /** The operator's shops in one business. */
  queryOperatePartnerShopsList: endpoint<{ businessId: string }, OperatePartnerShopsListModel>({
    method: 'get',
    path: '/personal/partner/queryOperatePartnerShopsList',
    record: OperatePartnerShopsListModel,
  }),
  queryShopsOrderList: endpoint<ShopsOrderListQuery, ParnerOrderListModel>({ method: 'get', path: '/personal/partner/queryShopsOrderList', record: ParnerOrderListModel }),
  queryOrderDetail: endpoint<{ orderId: string; businessId: string; shopsId: string }, OperatePartnerOrderDetailtModel>({
    method: 'get',
    path: '/personal/partner/queryOrderDetail',
    record: OperatePartnerOrderDetailtModel,
  }),
  /** Accepted when the scanned member code is valid. */
  checkQRCodeInvalid: endpoint<{ qrCodeValue: string }>({ method: 'get', path: '/personal/partner/checkQRCodeInvalid' }),
  verificationProduct: endpoint<{ orderId: string; businessId: string; orderItemId: string; products: VerificationProducts }>({
    method: 'post',
    path: '/personal/partner/verificationProduct',
    changesOrders: true,
  }),
  /** Binds a guest (name and ID card) to a ticket item. */
  verificationBindTicket: endpoint<{ idCard: string; name: string; orderItemId: string }>({ method: 'post', path: '/personal/partner/verificationBindTicket', changesOrders: true }),
};
