// Route rows of the activity screens; the screens load lazily.
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { WeixinPayModel } from '@/model/weixin_pay_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const activeRoutes: RouteRow[] = [
  defineRoute('active_home', () => import('./active_home_page')),
  defineRoute('active_detail_view', () => import('./active_detail_page'), (q) => ({ productId: text(q, 'productId'), date: text(q, 'date') })),
  defineRoute(
    'active_confirm',
    () => import('./active_confirm_page'),
    (q) => ({ generateConfirmOrderModel: record(q, 'modelStr', GenerateConfirmOrderModel) }),
    { modelStr: true },
  ),
  defineRoute('active_order_page', () => import('./active_order_detail'), (q) => ({ orderId: text(q, 'orderId') })),
  defineRoute(
    'active_pay',
    () => import('@/order/active_pay_page'),
    (q) => ({
      payModel: record(q, 'modelStr', WeixinPayModel),
      price: text(q, 'price'),
      needToList: text(q, 'needToList', 'false'),
      testId: 'active_pay' as const,
      headerLabel: '购买活动',
      section: 'activities' as const,
    }),
    { modelStr: true },
  ),
  // Pay again from an activity or recreation order detail opens the recreation pay screen: the same screen, its own label and home.
  defineRoute(
    'recreation_pay',
    () => import('@/order/active_pay_page'),
    (q) => ({
      payModel: record(q, 'modelStr', WeixinPayModel),
      price: text(q, 'price'),
      needToList: text(q, 'needToList', 'false'),
      testId: 'recreation_pay' as const,
      headerLabel: '购票',
      section: 'recreation' as const,
    }),
    { modelStr: true },
  ),
];
