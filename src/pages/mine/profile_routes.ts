// Route rows of the profile tab's screens; the screens load lazily.
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { record, text } from '@/router/route_params';
import type { RouteRow } from '@/router/route_types';

import type { MineAccountSafePageProps } from './mine_account_safe_page';
import type { MineQrViewProps } from './mine_qr_view';
import type { MineRealNamePageProps } from './mine_real_name_page';
import type { MineSetPageProps } from './mine_set_page';

export const profileRoutes: RouteRow[] = [
  // The profile tab as a page of its own; no screen opens it by this name.
  { name: 'mine', load: () => import('./mine_page') },
  { name: 'mine_set', load: () => import('./mine_set_page'), build: (q): MineSetPageProps => ({ model: record(q, 'modelStr', HomeQueryUserInfoModel) }) },
  { name: 'mine_account_safe', load: () => import('./mine_account_safe_page'), build: (q): MineAccountSafePageProps => ({ phone: text(q, 'phone') }) },
  { name: 'mine_log_off', load: () => import('./mine_log_off_page') },
  { name: 'mine_realname', load: () => import('./mine_real_name_page'), build: (q): MineRealNamePageProps => ({ name: text(q, 'name'), idCord: text(q, 'idCord') }) },
  { name: 'mine_about_us', load: () => import('./mine_about_us_page') },
  { name: 'mine_qr_view', load: () => import('./mine_qr_view'), build: (q): MineQrViewProps => ({ qrString: text(q, 'qrString') }) },
];
