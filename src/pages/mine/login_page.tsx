/*
 * Shows the phone entry screen and takes a member from a typed number to the code screen. Each
 * edit passes through the formatter into state, and a layout effect then puts the caret where the
 * formatter wants it. A tap on the button is checked first for the agreement and then for a legal
 * number; only after both does it ask for a code and push the next route. The submit lock spans
 * that request and stays held after a success until this screen is shown again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { WEB_HOST } from '@/constant/settings';
import { BaseLogin } from '@/http/base_login';
import { memberApi } from '@/api/member';
import { succeeded } from '@/http/request_record';
import { useRouteAware } from '@/router/route_observer';
import { router } from '@/router/router';
import { formatPhoneEdit, InputFormat } from '@/utils/input_format';
import { IsPhoneUtils } from '@/utils/is_phone_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './login_page.module.css';

/** Phone screen of the login: number, agreement, "获取验证码". */
export default function LoginPage() {
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Doubles as the agreement row's key: each increase remounts the row, which restarts the CSS
  // animation. At 0 the shake class is left off, so the first display stays still.
  const [shakeRun, setShakeRun] = useState(0);
  const format = useRef(new InputFormat());
  const field = useRef<HTMLInputElement>(null);
  // Null until the first edit, so the layout effect leaves the field alone before then.
  const caret = useRef<number | null>(null);
  const { run, inFlight, release } = useSubmitLock();

  // The empty dependency list pairs one loginOpened on mount with one loginClosed on unmount;
  // renders in between do not repeat them.
  useEffect(() => {
    BaseLogin.loginOpened();
    return () => BaseLogin.loginClosed();
  }, []);

  // Has no dependency list on purpose: writing a reformatted value can move the caret to the end,
  // so it is put back after every render, before the browser paints. The focus check keeps it from
  // touching a field the member has left.
  useLayoutEffect(() => {
    if (caret.current !== null && field.current && document.activeElement === field.current) {
      field.current.setSelectionRange(caret.current, caret.current);
    }
  });

  const onPhoneInput = (el: HTMLInputElement) => {
    const next = formatPhoneEdit(format.current, { text: phone, selection: phone.length }, { text: el.value, selection: el.selectionStart ?? el.value.length });
    caret.current = next.selection;
    // Setting an equal string gives React nothing to render, so the layout effect cannot be
    // counted on here and the field is corrected directly.
    if (next.text === phone) {
      // The text is unchanged (a twelfth digit): put it back and the caret with it.
      el.value = phone;
      el.setSelectionRange(next.selection, next.selection);
    }
    setPhone(next.text);
  };

  const shake = () => setShakeRun((n) => n + 1);

  // Back on this screen from the code screen, "获取验证码" works again.
  useRouteAware({ didPopNext: release });

  // One code request per tap; after a success the lock stays shut until the member
  // comes back, so taps while the code screen slides in send no second code.
  const protalHttp = (digits: string) =>
    run(
      async () => {
        const reply = await memberApi.sendMsg({ phone: digits });
        if (succeeded(reply)) {
          showToast('发送成功', 'success');
          void router.push('send_message', { phone: digits });
        }
        // The lock's holdAfter judges this reply, so it has to be returned on failure as well as
        // on success.
        return reply;
      },
      { holdAfter: succeeded },
    );

  const onGetCode = () => {
    // Checked before the number: with the box unticked, even a bad number only shakes the row and
    // raises no toast.
    if (!agreed) {
      shake();
      return;
    }
    // State holds the text with its display spaces, while the check and the request take bare
    // digits: "138 1234 5678" becomes "13812345678".
    const digits = phone.replace(/ /g, '');
    if (!IsPhoneUtils.isChinaPhoneLegal(digits)) {
      showToast('请输入正确的手机号', 'fail');
      return;
    }
    void protalHttp(digits);
  };

  const toggle = () => setAgreed((a) => !a);
  const openWeb = (path: string, title: string) => void router.push('web_view', { url: WEB_HOST + path, title });

  return (
    <BaseWidget bgColor="var(--app-white)" isFixedBody pageTitle="" testId="login">
      <div className={styles.body}>
        <img className={styles.icon} src="/assets/images/mine/mine_about_icon.png" alt="" width={72} height={72} />
        <h2 className={styles.title}>登录/注册</h2>
        <p className={styles.subtitle}>登录后享超值优惠</p>
        <div className={styles.phoneRow}>
          <span className={styles.code}>+86</span>
          <input
            ref={field}
            className={styles.phone}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={phone}
            onChange={(e) => onPhoneInput(e.currentTarget)}
          />
        </div>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.submit}
          style={{ height: ScreenUtils.getScaleH(42) }}
          onClick={onGetCode}
          aria-busy={inFlight || undefined}
        >
          获取验证码
        </button>
        <div key={shakeRun} className={[styles.agreement, shakeRun > 0 && styles.shake].filter(Boolean).join(' ')} data-testid="agreement-row">
          <button type="button" className={styles.check} onClick={toggle} aria-pressed={agreed} aria-label="同意协议">
            <img src={agreed ? '/assets/images/base/base_agree.png' : '/assets/images/base/base_dis_agree.png'} alt="" width={12} height={12} />
          </button>
          <span onClick={toggle}>我已阅读并同意</span>
          <a className={styles.link} onClick={() => openWeb('/privacy/privacy.html', '隐私政策')}>
            《隐私政策》
          </a>
          <span onClick={toggle}>和</span>
          <a className={styles.link} onClick={() => openWeb('/privacy/agreement.html', '用户协议')}>
            《用户协议》
          </a>
        </div>
        <div className={styles.spacer} />
        <img className={styles.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
      </div>
    </BaseWidget>
  );
}
