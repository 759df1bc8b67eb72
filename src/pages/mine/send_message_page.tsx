/*
 * Takes the six digits of the login code and logs in as soon as no box is empty. Each box change
 * builds the next array of digits, moves the focus and passes that array on to the submit step. A
 * successful login stores the token, clears the HTTP state, announces the login and then closes
 * the login screens, in that order. Login and resend run under separate locks, so one under way
 * does not block the other.
 */
import { useRef, useState } from 'react';

import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { HttpUtils } from '@/http/http_utils';
import { succeeded } from '@/http/request_record';
import { router } from '@/router/router';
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
  // The top name is read again before each pop, so with "login" and "send_message" on top two pops
  // are made and the page below stays. A missing name becomes the empty text, which is not in the
  // set, and the guard ends the loop after four pops at the latest.
  for (let guard = 0; guard < 4 && LOGIN_SCREENS.has(router.topPageName() ?? ''); guard++) router.pop();
}

/** Code screen of the login: six boxes; a full code logs in. */
export default function SendMessagePage({ phone }: SendMessagePageProps) {
  // One entry per box, the empty text meaning unfilled. The last index, 5, is written out in
  // onBoxChange and must follow this length.
  const [codes, setCodes] = useState<string[]>(['', '', '', '', '', '']);
  const [error, setError] = useState('');
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  const login = useSubmitLock();
  const resend = useSubmitLock();

  // After a login the lock stays shut: the two login screens are closing.
  const protalHttp = (code: string) =>
    login.run(
      async () => {
        const reply = await memberApi.login({ username: phone, password: code }, { onError: (_code, message) => setError(message) });
        // A false result lets holdAfter open the lock again, so the member can try another code.
        if (!succeeded(reply)) return false;
        // A successful reply without a token counts as a failed login: nothing is stored and the
        // screens stay open.
        if (!reply.record.token) {
          setError('登录失败');
          return false;
        }
        showToast('登录成功', 'success');
        SpUtils.setStorage('token', reply.record.token);
        SpUtils.setStorage('isLogin', true);
        HttpUtils.clear();
        // Whoever logs in, nothing cached of an earlier member stays.
        HttpUtils.forgetMemberReplies();
        // Sent only after the token is stored and the earlier member's replies are dropped, so a
        // listener that loads data at once works with the new login.
        bus.emit('loginSuccess');
        closeLoginScreens();
        return true;
      },
      { holdAfter: (loggedIn) => loggedIn },
    );

  const onSubmit = (next: string[]) => {
    // Checks all boxes rather than the last one, so they may be filled in any order.
    if (next.some((c) => c === '')) return;
    void protalHttp(next.join(''));
  };

  const onBoxChange = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '');
    // A letter typed into an empty box reduces to the empty text, equals what is there and is
    // ignored. An empty input is let through even if the box was already empty, so that the focus
    // can still step back.
    if (digit === (codes[index] ?? '') && text !== '') return;
    const next = codes.map((c, i) => (i === index ? digit : c));
    setCodes(next);
    // A digit in box 2 moves the focus to box 3, and clearing box 2 moves it to box 1; the first
    // and last boxes have no neighbour to go to.
    if (index !== 5 && digit.length === 1) boxes.current[index + 1]?.focus();
    else if (index !== 0 && digit === '') boxes.current[index - 1]?.focus();
    // Passes the new array because `codes` still holds the old digits during this render. After a
    // refused code, replacing a single digit submits again at once.
    onSubmit(next);
  };

  // Always offered; a tap while its request is under way does nothing.
  const getMessageHttp = () =>
    void resend.run(async () => {
      const reply = await memberApi.sendMsg({ phone });
      if (succeeded(reply)) showToast('发送成功', 'success');
    });

  return (
    <BaseWidget bgColor="var(--app-bg)" isFixedBody pageTitle="" testId="send_message">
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
        <button type="button" className={styles.resend} disabled={resend.inFlight} onClick={getMessageHttp}>
          重新获取
        </button>
        <div className={styles.spacer} />
        <p className={styles.note}>未注册的手机号验证后自动创建账号</p>
      </div>
    </BaseWidget>
  );
}
