// Coupons: those a product can take, and receiving one.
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
};
