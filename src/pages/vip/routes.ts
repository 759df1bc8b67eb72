// Route rows of the membership screens; the screens load lazily.
import { VipQueryPayMemberModel, VipQueryPayMemberModelEquityList } from '@/model/hous_pay_member_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

/**
 * Names and query keys, odd capitals included, are what callers push, so both sides must change
 * together. A query key may differ from the prop it fills: zero_by_page reads modelStr and passes
 * it on as equity, and its last argument is keyed by the query's name, modelStr, not by the
 * prop's.
 */
export const vipRoutes: RouteRow[] = [
  defineRoute('vip', () => import('./vip_page')),
  defineRoute(
    'vip_pay_detail',
    () => import('./vip_pay_detail_page'),
    (q) => ({ price: text(q, 'price'), memberCardName: text(q, 'memberCardName'), model: record(q, 'model', VipQueryPayMemberModel), memberCardId: text(q, 'memberCardId') }),
    { model: true },
  ),
  defineRoute('vip_equity_contrast_Page', () => import('./vip_equity_contrast_page')),
  defineRoute('Vip_blind_People_Page', () => import('./vip_blind_pelple_page'), (q) => ({ memberCardId: text(q, 'memberCardId') })),
  defineRoute(
    'zero_by_page',
    () => import('./vip_zero_by_page'),
    (q) => ({ equity: record(q, 'modelStr', VipQueryPayMemberModelEquityList), memberCardId: text(q, 'memberCardId') }),
    { modelStr: true },
  ),
];
