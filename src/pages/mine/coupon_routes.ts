// Route rows of the profile's coupon, asset and address screens; the screens load lazily.
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const couponRoutes: RouteRow[] = [
  defineRoute('mine_coupon_page', () => import('./mine_coupon_page')),
  defineRoute('mine_coupon_conversion_page', () => import('./mine_coupon_conversion_page')),
  defineRoute('coupon_result_page', () => import('./mine_coupon_result_page'), (q) => ({ couponId: text(q, 'couponId') })),
  defineRoute('mine_property_page', () => import('./mine_property_page'), (q) => ({ title: text(q, 'title'), isNeedSlider: text(q, 'isNeedSlider') !== '0' })),
  // The rule text stays on the stack entry, off the address.
  defineRoute('mine_property_rule_page', () => import('./mine_property_Rule_page'), (q) => ({ rule: text(q, 'rule') }), { rule: true }),
  defineRoute('mine_address_list', () => import('./mine_address_list_page')),
  // "title" is required: without it the screen shows the error page.
  defineRoute('mine_address_operation', () => import('./mine_address_operation_page'), (q) => ({ title: typeof q.title === 'string' ? q.title : null })),
];
