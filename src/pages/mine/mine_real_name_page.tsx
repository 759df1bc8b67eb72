import { useState } from 'react';

import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { succeeded } from '@/http/request_record';
import { router } from '@/router/router';
import { maskIdCard } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_real_name_page.module.css';

export interface MineRealNamePageProps {
  /** The legal name the server holds; when present it cannot be changed here. */
  name: string;
  /** The ID number the server holds; when present there is nothing to submit. */
  idCord: string;
}

/** "实名认证": name and resident ID number for the server's identity check. */
export default function MineRealNamePage({ name, idCord }: MineRealNamePageProps) {
  const [realName, setRealName] = useState(name);
  const [idCard, setIdCard] = useState(idCord);
  const { run, inFlight } = useSubmitLock();

  // The server judges the values: nothing is checked or trimmed here. After a
  // success the lock stays shut while the screen closes.
  const getHttp = () =>
    run(
      async () => {
        const reply = await memberApi.realNameAuthentication({ realName, idCard });
        if (succeeded(reply)) {
          showToast('认证成功', 'success');
          bus.emit('updateMine');
          router.pop();
        }
        return reply;
      },
      { holdAfter: succeeded },
    );

  return (
    <BaseWidget pageTitle="实名认证" bgColor="var(--app-bg)" isFixedBody testId="mine_realname">
      <div className={styles.body}>
        <label className={styles.card}>
          <span className={styles.label}>真实姓名</span>
          <input
            className={styles.field}
            type="text"
            placeholder="输入您的真实姓名"
            value={realName}
            readOnly={name !== ''}
            onChange={(e) => setRealName(e.target.value)}
          />
        </label>
        <label className={styles.card}>
          <span className={styles.label}>身份证号</span>
          <input
            className={styles.field}
            type="text"
            placeholder="输入身份证号码"
            // A number the server already holds is only shown, masked.
            value={idCord !== '' ? maskIdCard(idCord) : idCard}
            readOnly={idCord !== ''}
            onChange={(e) => setIdCard(e.target.value)}
          />
        </label>
        <div className={styles.spacer} />
        {idCord === '' ? (
          <button
            type="button"
            className={styles.submit}
            style={{ height: ScreenUtils.getScaleH(42), width: ScreenUtils.screenW() - 24 }}
            onClick={() => void getHttp()}
            aria-busy={inFlight || undefined}
          >
            提交
          </button>
        ) : null}
      </div>
    </BaseWidget>
  );
}
