// Route rows of the profile tab's screens; the screens load lazily. The member's
// record, phone number, name, ID number and QR code stay on the stack entry:
// none of them is written to the address or the history.
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { record, text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const profileRoutes: RouteRow[] = [
  // The profile tab as a page of its own; no screen opens it by this name.
  defineRoute('mine', () => import('./mine_page')),
  defineRoute('mine_set', () => import('./mine_set_page'), (q) => ({ model: record(q, 'modelStr', HomeQueryUserInfoModel) }), { modelStr: true }),
  defineRoute('mine_account_safe', () => import('./mine_account_safe_page'), (q) => ({ phone: text(q, 'phone') }), { phone: true }),
  defineRoute('mine_log_off', () => import('./mine_log_off_page')),
  defineRoute('mine_realname', () => import('./mine_real_name_page'), (q) => ({ name: text(q, 'name'), idCord: text(q, 'idCord') }), {
    name: true,
    idCord: true,
  }),
  defineRoute('mine_about_us', () => import('./mine_about_us_page')),
  defineRoute('mine_qr_view', () => import('./mine_qr_view'), (q) => ({ qrString: text(q, 'qrString') }), { qrString: true }),
];
