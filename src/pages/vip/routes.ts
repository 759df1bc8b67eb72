// Route rows of the membership screens; the screens load lazily.
import { VipQueryPayMemberModel } from '@/model/hous_pay_member_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const vipRoutes: RouteRow[] = [
  defineRoute('vip', () => import('./vip_page')),
  defineRoute(
    'vip_pay_detail',
    () => import('./vip_pay_detail_page'),
    (q) => ({ price: text(q, 'price'), memberCardName: text(q, 'memberCardName'), model: record(q, 'model', VipQueryPayMemberModel), memberCardId: text(q, 'memberCardId') }),
    { model: true },
  ),
];
