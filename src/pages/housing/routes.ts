// Route rows of the lodging and guest screens; the screens load lazily.
import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { HousCreateShoppingVoucherOrderModel } from '@/model/hous_create_shopping_voucher_order_model';
import { HousQueryRoomTypeDetailModelLandlordStory } from '@/model/hous_query_room_type_detail_model';
import { int, nowText, record, text, tomorrowText, type } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

/**
 * Each row pairs a route name with a dynamic import and, where the screen takes parameters, a
 * reader that turns the query into its props. The keys a reader returns have to match the screen's
 * prop names, and the query keys have to match what callers send, odd spellings such as `frome`
 * and `creatTime` included. A third argument to `text` or `int` is the fallback: without `frome`,
 * the order screens get 'order'. The three rows that read a model through `record` also flag that
 * same key in their last argument, so renaming one means renaming both.
 */
export const housingRoutes: RouteRow[] = [
  defineRoute('hous_home', () => import('./hous_home_page'), (q) => ({ isToList: text(q, 'isToList', 'false') })),
  defineRoute('hous_assify_list', () => import('./hous_classify_page'), (q) => ({
    projectId: text(q, 'projectId'),
    projectName: text(q, 'projectName'),
    checkInDate: nowText(q, 'checkInDate'),
    checkOutDate: tomorrowText(q, 'checkOutDate'),
    keyword: text(q, 'keyword'),
    checkInNum: int(q, 'checkInNum', '0'),
    checkInChildNum: int(q, 'checkInChildNum', '0'),
    categoryIds: text(q, 'categoryIds'),
  })),
  defineRoute('hous_set_meal', () => import('./hous_set_meal_page'), (q) => ({
    packId: text(q, 'packId'),
    checkInDate: nowText(q, 'checkInDate'),
    checkOutDate: tomorrowText(q, 'checkOutDate'),
    location: text(q, 'location'),
  })),
  defineRoute(
    'hous_story',
    () => import('./hous_story_page'),
    (q) => ({ model: record(q, 'modelStr', HousQueryRoomTypeDetailModelLandlordStory) }),
    { modelStr: true },
  ),
  defineRoute('hous_detail', () => import('./hous_detail_page'), (q) => ({
    roomTypeId: text(q, 'roomTypeId'),
    checkInDate: nowText(q, 'checkInDate'),
    checkOutDate: tomorrowText(q, 'checkOutDate'),
  })),
  defineRoute('hous_ticket_submit', () => import('./hous_tiket_submit_page'), (q) => ({
    type: type(q, 'type'),
    id: text(q, 'id'),
    // A date text that does not read takes now / now + 1 day.
    checkInDate: nowText(q, 'checkInDate'),
    checkOutDate: tomorrowText(q, 'checkOutDate'),
    roomTypeId: text(q, 'roomTypeId'),
    orderId: text(q, 'orderId'),
  })),
  // The unpaid stay order; the created order travels as a record and stays off the address.
  defineRoute(
    'hous_order_detail_pay',
    () => import('./hous_order_detail_pay_page'),
    (q) => ({
      type: type(q, 'type'),
      housCreateScheduledOrderModel: record(q, 'housCreateScheduledOrderModel', HousCreateScheduledOrderModel),
      frome: text(q, 'frome', 'order'),
    }),
    { housCreateScheduledOrderModel: true },
  ),
  defineRoute('hous_pay_order_page', () => import('./hous_pay_order_page'), (q) => ({
    price: text(q, 'price'),
    orderId: text(q, 'orderId'),
    creatTime: text(q, 'creatTime'),
    type: type(q, 'type'),
    isNeedOrder: text(q, 'isNeedOrder', 'true'),
    packNum: text(q, 'packNum', '1'),
  })),
  defineRoute('hous_by_ticket', () => import('./hous_by_ticket_page'), (q) => ({
    id: text(q, 'id'),
    checkInDate: text(q, 'checkInDate'),
    checkOutDate: text(q, 'checkOutDate'),
  })),
  defineRoute(
    'hous_ticket_pay',
    () => import('./hous_ticket_pay_page'),
    (q) => ({
      housCreateShoppingVoucherOrderModel: record(q, 'housCreateShoppingVoucherOrderModel', HousCreateShoppingVoucherOrderModel),
      frome: text(q, 'frome', 'order'),
    }),
    { housCreateShoppingVoucherOrderModel: true },
  ),
  defineRoute('hous_ticket_order', () => import('./hous_order_ticket_page'), (q) => ({ orderId: text(q, 'orderId'), frome: text(q, 'frome', 'order') })),
  defineRoute('hous_cart_order_list', () => import('./hous_cart_order_list_page')),
  defineRoute('hous_pay_success', () => import('./hous_pay_success_page'), (q) => ({
    type: type(q, 'type'),
    price: text(q, 'price'),
    creatTime: text(q, 'creatTime'),
    orderId: text(q, 'orderId'),
  })),
  // The payment-success screen also sends "type"; this screen reads no other key.
  defineRoute('hous_binding_success', () => import('./hous_binding_success_page'), (q) => ({
    orderId: text(q, 'orderId'),
    frome: text(q, 'frome', 'order'),
  })),
  defineRoute('hous_order_detail', () => import('./hous_order_detail_page')),
  defineRoute('hous_people_manage', () => import('./people_manage_list_page')),
  defineRoute('hous_people_operate', () => import('./people_operate_page'), (q) => ({ title: text(q, 'title'), contactsId: text(q, 'contactsId') })),
];
