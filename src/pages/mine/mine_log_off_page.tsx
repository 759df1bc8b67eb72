/*
 * Shows what is lost with an account and sends the deletion request once a dialog is confirmed.
 * The button on the page only opens the dialog; its confirm button runs the request under a submit
 * lock. A successful reply leads to the local clean-up and the home tab, while any other reply
 * leaves the stored login as it is.
 */
import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { HttpUtils } from '@/http/http_utils';
import { succeeded } from '@/http/request_record';
import { tabController, tabIndex } from '@/router/tab_controller';
import { router } from '@/router/router';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_log_off_page.module.css';

const WARNING = '注销账号是不可恢复操作，请您慎重选择';
/**
 * Each line is also its list item's React key, so no two may be the same.
 */
const CONSEQUENCES = [
  '原有会员权益将会失效，不再享受会员福利',
  '您账户内的优惠券、积分、澄屿值、金币、现金券、兑换码、储值卡等所有资产将被清空',
  '该账号下订单记录及历史资料将被删除；',
];

/** The account is gone: clear the login, rebuild the client, and land on the home tab. */
function afterLogOff(): void {
  showToast('注销成功', 'success');
  // The stored login goes before "outSuccess" is sent, so a listener that reads storage finds the
  // member logged out.
  SpUtils.setStorage('token', '');
  SpUtils.setStorage('isLogin', false);
  bus.emit('outSuccess');
  HttpUtils.clear();
  HttpUtils.forgetMemberReplies();
  router.go('nav');
  tabController.jumpToPage(0);
  tabIndex.set(0);
}

/** "注销账号": the warnings and the deletion request. */
export default function MineLogOffPage() {
  // One deletion request however often "确认注销" is tapped: while it runs, and after
  // it succeeded, while the screens close over the home tab.
  const { run } = useSubmitLock();

  const getLogOffHttp = () =>
    run(
      async () => {
        const reply = await memberApi.logOffAccount();
        if (succeeded(reply)) afterLogOff();
        // The lock's holdAfter tests this reply, so it has to be returned: success keeps the lock
        // held, a refusal frees it for another try.
        return reply;
      },
      { holdAfter: succeeded },
    );

  const showLogOffDialog = () => {
    void showBaseDialog(
      {
        dialogType: BaseDialogType.base_double_btn,
        dialogTitle: '确认要注销账号吗?注销后不可恢复',
        cancelText: '取消',
        confirmText: '确认注销',
        onCancel: () => {
          // The dialog is closed first, then the page is popped: "取消" gives up the whole log-off
          // and leaves this screen too.
          closeDialog();
          router.pop();
        },
        onConfirm: () => void getLogOffHttp(),
      },
      { barrierColor: 'var(--app-barrier)' },
    );
  };

  // The button is 24 narrower than the screen: 351 on a screen 375 wide.
  return (
    <BaseWidget pageTitle="注销账号" bgColor="var(--app-bg)" isFixedBody testId="mine_log_off">
      <div className={styles.body}>
        <img className={styles.bang} src="/assets/images/demo/mine_safe_bang.png" alt="" width={60} height={60} />
        <h2 className={styles.title}>您正在申请注销澄屿洲账号</h2>
        <p className={styles.subtitle}>{WARNING}</p>
        <div className={styles.card}>
          <h3 className={styles.cardTitle}>{WARNING}</h3>
          <ul className={styles.list}>
            {CONSEQUENCES.map((line) => (
              <li key={line} className={styles.item}>
                <span className={styles.dot} aria-hidden="true" />
                <span>{line}</span>
              </li>
            ))}
          </ul>
        </div>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          style={{ height: ScreenUtils.getScaleH(42), width: ScreenUtils.screenW() - 24 }}
          onClick={showLogOffDialog}
        >
          我已知晓以上内容，继续申请注销
        </button>
      </div>
    </BaseWidget>
  );
}
