import { useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { HttpUtils, showError } from '@/http/http_utils';
import { router } from '@/router/router';
import { isJsonObject } from '@/utils/json';
import { printLog } from '@/utils/log';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { OtpInput } from '@/widget/otp_input';

import styles from './send_message_page.module.css';

export interface SendMessagePageProps {
  phone: string;
}

const LOGIN_SCREENS = new Set(['send_message', 'login']);

/** Closes the code screen and the phone screen, and nothing else. */
function closeLoginScreens(): void {
  for (let guard = 0; guard < 4 && LOGIN_SCREENS.has(router.topPageName() ?? ''); guard++) router.pop();
}

/** Code screen of the login: six boxes; a full code logs in. */
export default function SendMessagePage({ phone }: SendMessagePageProps) {
  const [codes, setCodes] = useState<string[]>(['', '', '', '', '', '']);
  const [error, setError] = useState('');
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const login = useSubmitLock();
  const resend = useSubmitLock();

  const protalHttp = (code: string) =>
    login.run(() =>
      HttpUtils.requestHttp(
        '/member/login',
        'post',
        (_code, message) => setError(message),
        (data) => {
          const token = isJsonObject(data) && typeof data.token === 'string' ? data.token : '';
          if (!token) {
            setError('登录失败');
            return;
          }
          showToast('登录成功', 'success');
          SpUtils.setStorage('token', token);
          SpUtils.setStorage('isLogin', true);
          HttpUtils.clear();
          bus.emit('loginSuccess');
          closeLoginScreens();
        },
        { parameters: { username: phone, password: code } },
      ).then((outcome) => {
        if (outcome === 'failure') printLog('登录请求失败');
      }),
    );

  const onSubmit = (next: string[]) => {
    if (next.some((c) => c === '')) return;
    void protalHttp(next.join(''));
  };

  const onBoxChange = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '');
    if (digit === (codes[index] ?? '') && text !== '') return;
    const next = codes.map((c, i) => (i === index ? digit : c));
    setCodes(next);
    if (index !== 5 && digit.length === 1) boxes.current[index + 1]?.focus();
    else if (index !== 0 && digit === '') boxes.current[index - 1]?.focus();
    onSubmit(next);
  };

  const getMessageHttp = () =>
    resend.run(() =>
      HttpUtils.requestHttp('/test/sendMsg', 'get', showError, () => showToast('发送成功', 'success'), { parameters: { phone } }),
    );

  return (
    <BaseWidget bgColor="#F4F5F7" isFixedBody pageTitle="" testId="send_message">
      <div className={styles.body}>
        <h2 className={styles.title}>验证手机号</h2>
        <p className={styles.subtitle}>验证码已发送至（+86）{phone}</p>
        <div className={styles.boxes}>
          {codes.map((c, i) => (
            <span key={i} className={styles.slot}>
              {i === 3 ? <span className={styles.dash} aria-hidden /> : null}
              <OtpInput
                ref={(el) => {
                  boxes.current[i] = el;
                }}
                value={c}
                index={i}
                autofocus={i === 0}
                onChange={onBoxChange}
              />
            </span>
          ))}
        </div>
        {error ? (
          <p className={styles.error} role="alert">
            *{error}
          </p>
        ) : null}
        <button type="button" className={styles.resend} onClick={() => void getMessageHttp()}>
          重新获取
        </button>
        <div className={styles.spacer} />
        <p className={styles.note}>未注册的手机号验证后自动创建账号</p>
      </div>
    </BaseWidget>
  );
}
