import { Preferences } from '@capacitor/preferences';
import { useReducer, useState } from 'react';

import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { HttpUtils, type RequestOutcome } from '@/http/http_utils';
import { succeeded } from '@/http/request_record';
import type { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { QueryAgreementListModel } from '@/model/query_agreement_list_model';
import { useRouteAware } from '@/router/route_observer';
import { exitApp, router } from '@/router/router';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useLoginPause } from '@/utils/use_login_pause';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import { SetRow, SetGap } from './mine_set_row';
import styles from './mine_set_page.module.css';

export interface MineSetPageProps {
  /** The member info the profile tab holds; of it only "memberPhone" is read here. */
  model: HomeQueryUserInfoModel;
}

const BARRIER = 'var(--app-barrier)';

/** Logout: no request; the login state goes first, then the event, then the client, then the two pops. */
function logout(): void {
  SpUtils.setStorage('token', '');
  SpUtils.setStorage('isLogin', false);
  bus.emit('outSuccess');
  HttpUtils.clear();
  HttpUtils.forgetMemberReplies();
  router.pop();
  router.pop();
}

/** Consent withdrawal: the next start asks again. The flag is on disk before the process ends. */
async function withdrawConsent(): Promise<void> {
  SpUtils.setStorage('isFirst', true);
  await Preferences.set({ key: 'isFirst', value: 'true' }).catch((e: unknown) => printLog('保存失败', e));
  exitApp();
}

function showLogoutDialog(onConfirm: () => void): void {
  void showBaseDialog(
    {
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '退出登录后不会影响历史数据，下次登录可以继续使用',
      cancelText: '取消',
      confirmText: '退出登录',
      onCancel: closeDialog,
      onConfirm,
    },
    { barrierColor: BARRIER },
  );
}

function showWithdrawDialog(): void {
  void showBaseDialog(
    {
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '是否确认撤回隐私协议授权',
      cancelText: '返回',
      confirmText: '确认',
      onCancel: closeDialog,
      onConfirm: () => void withdrawConsent(),
    },
    { barrierColor: BARRIER, barrierDismissible: false, refuseBack: true },
  );
}

/** "设置": account and safety, the server's agreements, consent withdrawal, about, logout. */
export default function MineSetPage({ model }: MineSetPageProps) {
  const [queryAgreementListModel, setQueryAgreementListModel] = useState(() => QueryAgreementListModel.empty());
  // The logout button follows "isLogin" each time the screen is shown again (after a login above it).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useRouteAware({ didPopNext: redraw });

  // The agreements turned away for a login are asked for again once the member has logged in.
  const gate = useLoginPause({ onLogin: () => void loadAgreements(), onGiveUp: () => undefined });
  const loadAgreements = async () => {
    if ((await getSearchRecordingHttp(setQueryAgreementListModel)) === 'login') gate.pause();
  };
  // Asked for once on opening.
  useMountEffect(() => {
    void loadAgreements();
  });

  const isLogin = spFlag('isLogin', false);

  const openAccountSafe = () => {
    if (spFlag('isLogin', false)) void router.push('mine_account_safe', { phone: model.memberPhone ?? '' });
    else BaseLogin.login();
  };

  // Once: the dialog and this screen close at once, and a second tap must not land on the profile below.
  const leaving = useSubmitLock();
  const onLogout = () => {
    if (spFlag('isLogin', false)) showLogoutDialog(() => void leaving.run(async () => logout(), { holdAfter: true }));
    else BaseLogin.login();
  };

  const _getChild = () =>
    (queryAgreementListModel.result ?? []).map((a, i) => (
      <SetRow
        key={a.agreementId ?? `agreement-${i}`}
        label={a.agreementName ?? ''}
        height={51}
        onTap={() => void router.push('text_view', { title: a.agreementName ?? '', text: a.agreementContent ?? '' })}
      />
    ));

  return (
    <BaseWidget pageTitle="设置" bgColor="var(--app-white)" isFixedBody testId="mine_set">
      <div className={styles.body}>
        <SetRow label="账号与安全" height={67} onTap={openAccountSafe} />
        <SetGap />
        {_getChild()}
        <SetRow label="撤回隐私协议授权" height={51} onTap={showWithdrawDialog} />
        <SetGap />
        <SetRow label="关于澄屿" height={67} onTap={() => void router.push('mine_about_us')} />
        <SetGap />
        <div className={styles.spacer} />
        {isLogin ? (
          <button
            type="button"
            className={styles.logout}
            style={{ height: ScreenUtils.getScaleH(42), width: ScreenUtils.screenW() - 60 }}
            onClick={onLogout}
          >
            退出登录
          </button>
        ) : null}
      </div>
    </BaseWidget>
  );
}

/**
 * The agreements of kind 2. A reply whose data cannot be read gets the screen's own
 * toast rather than the network notice; either way the screen keeps no agreement rows.
 */
/** Gives how the request ended. */
async function getSearchRecordingHttp(onModel: (m: QueryAgreementListModel) => void): Promise<RequestOutcome> {
  const reply = await memberApi.queryAgreementList.readWith((data) => ({ model: QueryAgreementListModel.tryFromJson(data) }))({ type: 2 });
  if (!succeeded(reply)) return reply.outcome;
  if (reply.record.model) onModel(reply.record.model);
  else showToast('等一下，再等一下哦~');
  return reply.outcome;
}
