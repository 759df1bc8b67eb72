import { Global } from '@/router/global';

/** Opens the login screen at most once at a time, from anywhere. */
export const BaseLogin = {
  /** True while a login screen is showing or being opened. */
  loginShowing: false,

  login(): void {
    if (BaseLogin.loginShowing) return;
    const nav = Global.navigatorKey.current;
    if (!nav) return;
    BaseLogin.loginShowing = true;
    void nav.pushLoginPage();
  },
};
