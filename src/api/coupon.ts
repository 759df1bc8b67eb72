// Coupons: those a product can take, and receiving one.
import { VipQueryPayMemberEquityProductListModel } from '@/model/hous_query_pay_member_product_model';
import { MineQueryCouponListModel } from '@/model/mine_query_coupon_list_model';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';

import { endpoint } from './endpoint';

export const couponApi = {
  /** The coupons of a product; with `totalAmount` (cents) those that apply to an order of that amount. */
  queryOrderProductCouponList: endpoint<{ productId: string | null; totalAmount?: number }, MineQueryOrderProductCouponListModel>({
    method: 'get',
    path: '/oms/order/queryOrderProductCouponList',
    record: MineQueryOrderProductCouponListModel,
  }),
  receiveCoupon: endpoint<{ couponId: string; productId: string | null }>({ method: 'get', path: '/coupon/receiveCoupon' }),
  /** The member's coupons of one kind: `type` 1 not yet used, 2 used, 3 expired. */
  queryCouponList: endpoint<{ type: number; pageNum: number; pageSize: number }, MineQueryCouponListModel>({ method: 'get', path: '/coupon/queryCouponList', record: MineQueryCouponListModel }),
  /** An exchange code turned into a coupon. */
  exchangeCoupon: endpoint<{ exchangeCode: string }>({ method: 'post', path: '/coupon/exchangeCoupon' }),
  /** The products a coupon applies to, searched by `keyword`. */
  queryProductListByCouponId: endpoint<{ projectId: string; pageNum: number; pageSize: number; couponId: string; keyword: string }, VipQueryPayMemberEquityProductListModel>({
    method: 'get',
    path: '/coupon/queryProductListByCouponId',
    record: VipQueryPayMemberEquityProductListModel,
  }),
};
