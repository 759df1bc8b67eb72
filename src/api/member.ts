// The member's own resources: login, profile figures, messages, agreements, real name, the account.
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { readToken } from '@/model/member_login_token_model';
import { readNotReadNum } from '@/model/member_not_read_message_num_model';
import { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { MineQueryMessageListModel } from '@/model/mine_query_message_list_model';
import { QueryActivityAndWelfareModel } from '@/model/query_activity_and_welfare_model';
import { QueryAgreementListModel } from '@/model/query_agreement_list_model';

import { endpoint } from './endpoint';

export const memberApi = {
  /** The login code by text message. */
  sendMsg: endpoint<{ phone: string }>({ method: 'get', path: '/test/sendMsg' }),
  /** `username` is the phone number, `password` the code it received. */
  login: endpoint<{ username: string; password: string }, { token: string }>({ method: 'post', path: '/member/login', record: readToken }),
  /** Balances, counters and the order badges of the profile tab. */
  queryPersonalCenterInfo: endpoint<void, MinePersonalCenterInfoModel>({ method: 'get', path: '/member/queryPersonalCenterInfo', record: MinePersonalCenterInfoModel, isNeedCache: true }),
  queryMemberInfo: endpoint<void, HomeQueryUserInfoModel>({ method: 'get', path: '/member/queryMemberInfo', record: HomeQueryUserInfoModel, isNeedCache: true }),
  queryNotReadMessageNum: endpoint<void, number>({ method: 'get', path: '/member/queryNotReadMessageNum', record: readNotReadNum }),
  queryActivityAndWelfare: endpoint<{ projectId: string }, QueryActivityAndWelfareModel>({
    method: 'get',
    path: '/member/queryActivityAndWelfare',
    record: QueryActivityAndWelfareModel,
    isNeedCache: true,
  }),
  queryMessageList: endpoint<{ pageNum: number; pageSize: number }, MineQueryMessageListModel>({ method: 'get', path: '/member/queryMessageList', record: MineQueryMessageListModel }),
  /** Marks every message read; the server expects an empty body. */
  readMessage: endpoint<Record<string, never>>({ method: 'put', path: '/member/readMessage' }),
  /** `type` 2: the agreements of the settings screen. */
  queryAgreementList: endpoint<{ type: number }, QueryAgreementListModel>({ method: 'get', path: '/member/queryAgreementList', record: QueryAgreementListModel }),
  realNameAuthentication: endpoint<{ realName: string; idCard: string }>({ method: 'post', path: '/member/realNameAuthentication' }),
  logOffAccount: endpoint({ method: 'get', path: '/member/logOffAccount' }),
};
