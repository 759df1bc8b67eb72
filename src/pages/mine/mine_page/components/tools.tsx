// The profile tab's tools card: people, customer service, real name and settings.
import { SERVICE_PHONE } from '@/constant/settings';
import type { RecordReply } from '@/http/request_record';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { router } from '@/router/router';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { useOneOpen } from '@/utils/use_one_open';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { ScreenUtils } from '@/widget/screen_utils';

import card from '../../mine_card.module.css';
import styles from '../index.module.css';
import { IMG, type OpenScreen, orderItem, withLogin } from './entry';

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The platform's phone app, behind a seam the tests can replace. */
export const phoneLauncher = {
  canLaunch(url: string): boolean {
    return /^tel:\+?\d[\d-]*$/.test(url);
  },
  launch(url: string): void {
    const a = document.createElement('a');
    a.href = url;
    a.click();
  },
};

/** Calls customer service; a number the platform cannot dial is only logged. */
export function launchPhone(): void {
  const url = `tel:${SERVICE_PHONE}`;
  if (!phoneLauncher.canLaunch(url)) {
    printLog(`Could not launch ${url}`);
    return;
  }
  phoneLauncher.launch(url);
}

function showCallDialog(): void {
  void showBaseDialog(
    {
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '是否拨打客服电话',
      cancelText: '取消',
      confirmText: '拨打',
      onCancel: closeDialog,
      onConfirm: () => {
        closeDialog();
        launchPhone();
      },
    },
    { barrierColor: 'var(--app-barrier)' },
  );
}

interface ToolViewProps {
  member: HomeQueryUserInfoModel;
  /** The member's record failed to load: the real-name form would open without the name and ID number the server holds. */
  memberFailed: boolean;
  /** Asks for the member's record again; resolves with its reply (null when a newer one replaced it). */
  reloadMember: () => Promise<RecordReply<HomeQueryUserInfoModel> | null>;
  open: OpenScreen;
}

export function MineToolView({ member, memberFailed, reloadMember, open }: ToolViewProps) {
  // The form opens with the member's record as the server holds it; one that failed is asked for first
  // (once however often the entry is tapped meanwhile), and the form opens only when it has come.
  const askOnce = useOneOpen();
  const openRealName = () => {
    const push = (known: HomeQueryUserInfoModel) => open(() => router.push('mine_realname', { name: known.memberRealName ?? '', idCord: known.idCard ?? '' }));
    if (!memberFailed) push(member);
    else
      void askOnce(async () => {
        const known = (await reloadMember())?.record;
        if (known) push(known);
      });
  };
  return (
    <section className={`${card.card} ${styles.card}`} style={{ height: sh(146) }} aria-label="常用工具">
      <div className={`${card.head} ${styles.cardHead}`}>
        <h2 className={card.title}>常用工具</h2>
      </div>
      <div className={`${styles.entries} ${styles.tools}`}>
        {orderItem('人员管理', `${IMG}/mine/people_man.png`, 0, () => withLogin(() => open(() => router.push('hous_people_manage'))))}
        {orderItem('联系客服', `${IMG}/mine/contact.png`, 0, () => withLogin(showCallDialog))}
        {orderItem('实名认证', `${IMG}/mine/real_name.png`, 0, () =>
          withLogin(openRealName),
        )}
        {orderItem('设置', `${IMG}/mine/set.png`, 0, () => open(() => router.push('mine_set', { modelStr: stringifyJson(HomeQueryUserInfoModel.toJson(member)) })))}
      </div>
    </section>
  );
}
