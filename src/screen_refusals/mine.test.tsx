// A refused request on the member's own screens (messages, coupons, assets, partners): one row per screen, its route and the request refused.
import { refusalTable, refused } from '@/testing/screen_refusals';

refusalTable([
  // Lists: never their empty text.
  refused('partner_order', '/personal/partner/queryShopsOrderList', { id: '1790000000000009001', businessId: '1', shopsId: '1' }),
  refused('mine_notic_list', '/member/queryMessageList'),
  refused('mine_coupon_page', '/coupon/queryCouponList'),
  refused('operation_main', '/personal/partner/queryPartnerList', { businessId: '1' }),
  refused('mine_partner_main_page', '/personal/partner/queryPartnerList'),
  refused('mine_partner_product_page', '/personal/partner/queryPartnerBusinessList', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_operation_partner_page', '/personal/partner/queryPartnerBusinessList', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_brokerage_page', '/personal/partner/queryPartnerCommission', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_partner_detail_page', '/personal/partner/queryPartnerRoomList', { partnerTypeId: '1', partnerId: '1', businessId: '1' }),
  refused('coupon_result_page', '/home/project/queryProjectList', { couponId: '1' }),
  // Details and balances: never a record of zeros.
  refused('mine', '/member/queryPersonalCenterInfo'),
  refused('mine_property_page', '/asset/queryMemberAsset', { title: '积分' }),
  refused('parner_order_detail', '/personal/partner/queryOrderDetail', { orderId: '1' }),
]);
