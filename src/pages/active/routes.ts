// Route rows of the activity screens; the screens load lazily.
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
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
];
