// A refused request on the lodging screens: one row per screen, its route and the request refused.
import { PROJECT, refusalTable, refused } from '@/testing/screen_refusals';

refusalTable([
  // Lists: never their empty text.
  refused('hous_assify_list', '/oms/category/queryCategoryList', { projectId: PROJECT }),
  refused('hous_assify_list', '/pms/stay/queryRoomTypeList', { projectId: PROJECT }),
  refused('hous_cart_order_list', '/oms/order/queryOrderList'),
  refused('hous_people_manage', '/pms/stay/queryContactsList'),
  refused('hous_detail', '/pms/stay/queryRoomTypeDetail', { roomTypeId: '1' }),
  refused('hous_home', '/home/project/queryProjectList'),
  // Details and balances: never a record of zeros.
  refused('hous_set_meal', '/pms/stay/queryPackDetail', { packId: '1' }),
  refused('hous_by_ticket', '/pms/stay/queryScheduledOrderInfo', { id: '1' }),
  refused('hous_ticket_order', '/pms/stay/queryShoppingVoucherOrderDetail', { orderId: '1' }),
  refused('hous_binding_success', '/pms/stay/queryStayOrderDetail', { orderId: '1' }),
]);
