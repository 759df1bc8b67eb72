// Route rows of the shop screens; the screens load lazily.
import { defineRoute, type RouteRow } from '@/router/route_types';

/** The pay screens' "price": null when the route lacks it, so the screen shows the error page. */
const priceOf = (q: { readonly price?: string }) => ({ price: typeof q.price === 'string' ? q.price : null });
/** The tab the shop order detail was opened from: a whole number in decimal, or null when absent or no number. */
export function orderTabIndex(text: string | undefined): number | null {
  return typeof text === 'string' && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : null;
}

export const mallRoutes: RouteRow[] = [
  defineRoute('mall_home', () => import('./mall_home_list_page')),
  defineRoute('mall_classify', () => import('./mall_classify_page')),
  defineRoute('mall_search', () => import('./mall_search_page')),
  defineRoute('mall_detail', () => import('./mall_detail_page')),
  defineRoute('mall_confirm_order', () => import('./mall_confirm_order_page')),
  defineRoute('mall_pay_order', () => import('./mall_pay_order_page'), priceOf),
  defineRoute('mall_pay_success', () => import('./mall_pay_success_page'), priceOf),
  defineRoute('mall_cart', () => import('./mall_card_page')),
  defineRoute('mall_cart_failure', () => import('./mall_card_failure_page')),
  defineRoute('mall_cart_order_list', () => import('./cart/mall_cart_order_list_page')),
  defineRoute('mall_card_order_detail', () => import('./cart/mall_card_order_detail_page'), (q) => ({ index: orderTabIndex(q.index) })),
  defineRoute('mall_address_list', () => import('./mall_address_list_page')),
  defineRoute('mall_evaluate_list', () => import('./mall_evaluate_list_page')),
];
