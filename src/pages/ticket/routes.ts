// Route rows of the ticket section; the screens load lazily.
import { GenerateEntertainmentConfirmOrderInfoModel } from '@/model/recreation_entertainment_confirm_order_model';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

/**
 * The confirm screen pushes 'tick_pay', 'tick_order_detail' and 'tick_order_list' by name after an
 * order is created, so renaming a row here means changing it there too. Query values are text,
 * hence defaults such as 'false' and '0'. Both 'tick_confirm' and 'tick_pay' read a model from
 * 'modelStr', but hand it on under different prop names. The pay row also adds three fixed values
 * that do not come from the query.
 */
export const ticketRoutes: RouteRow[] = [
  defineRoute('tick_home', () => import('./tick_home_page'), (q) => ({ isToList: text(q, 'isToList', 'false') })),
  defineRoute('tick_detail', () => import('./tick_detail_page'), (q) => ({ productId: text(q, 'productId') })),
  defineRoute(
    'tick_confirm',
    () => import('./tick_confirm_order_page'),
    (q) => ({ orderInfoModel: record(q, 'modelStr', GenerateEntertainmentConfirmOrderInfoModel) }),
    { modelStr: true },
  ),
  // The shared pay screen with the ticket section's label and home.
  defineRoute(
    'tick_pay',
    () => import('@/order/active_pay_page'),
    (q) => ({
      payModel: record(q, 'modelStr', WeixinPayModel),
      price: text(q, 'price'),
      needToList: text(q, 'needToList', 'false'),
      testId: 'tick_pay' as const,
      headerLabel: '购票',
      section: 'tickets' as const,
    }),
    { modelStr: true },
  ),
  defineRoute('tick_order_list', () => import('./tick_order_list_page'), (q) => ({ index: text(q, 'index', '0') })),
  defineRoute('tick_order_detail', () => import('./tick_order_detail_page'), (q) => ({ orderId: text(q, 'orderId') })),
];
