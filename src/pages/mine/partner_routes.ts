// Route rows of the partner centre's screens; the screens load lazily. Every
// parameter is a plain text (an absent one is the empty text).
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const partnerRoutes: RouteRow[] = [
  defineRoute('mine_partner_main_page', () => import('./mine_partner_main')),
  defineRoute('mine_partner_product_page', () => import('./mine_partner_product_page'), (q) => ({
    partnerTypeId: text(q, 'partnerTypeId'),
    partnerId: text(q, 'partnerId'),
    title: text(q, 'title'),
  })),
  // A `title` the caller sends is not read.
  defineRoute('mine_operation_partner_page', () => import('./mine_operation_partner_page'), (q) => ({
    partnerTypeId: text(q, 'partnerTypeId'),
    partnerId: text(q, 'partnerId'),
  })),
  defineRoute('mine_partner_detail_page', () => import('./mine_partner_detail_page'), (q) => ({
    partnerTypeId: text(q, 'partnerTypeId'),
    partnerId: text(q, 'partnerId'),
    businessId: text(q, 'businessId'),
    title: text(q, 'title'),
  })),
  defineRoute('mine_brokerage_page', () => import('./mine_brokerage_page'), (q) => ({
    roomId: text(q, 'roomId'),
    partnerTypeId: text(q, 'partnerTypeId'),
    partnerId: text(q, 'partnerId'),
  })),
  defineRoute('operation_main', () => import('./mine_operation_partner_main_page'), (q) => ({ businessId: text(q, 'businessId') })),
  defineRoute('qr_scan', () => import('./mine_qr_scan_page'), (q) => ({ shopsId: text(q, 'shopsId'), businessId: text(q, 'businessId') })),
  // `id` is the scanned member code: personal, it stays off the address.
  defineRoute(
    'partner_order',
    () => import('./mine_partner_order_list_page'),
    (q) => ({ id: text(q, 'id'), businessId: text(q, 'businessId'), shopsId: text(q, 'shopsId') }),
    { id: true },
  ),
  defineRoute('parner_order_detail', () => import('./parner_order_detail_page'), (q) => ({ orderId: text(q, 'orderId'), businessId: text(q, 'businessId'), shopsId: text(q, 'shopsId') })),
];
