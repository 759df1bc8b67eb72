import { Global } from '@/router/global';
import { loginScreens, loginScreensClosed } from '@/utils/login_wait';

/** Opens the login screen at most once at a time, from anywhere. */
export const BaseLogin = {
  /** True while a login screen is showing or being opened. */
  get loginShowing(): boolean {
    return loginScreens.showing;
  },
  set loginShowing(showing: boolean) {
    loginScreens.showing = showing;
  },

  login(): void {
    if (BaseLogin.loginShowing) return;
    const nav = Global.navigatorKey.current;
    if (!nav) return;
    BaseLogin.loginShowing = true;
    void nav.pushLoginPage();
  },

  /** The login screen has opened (again). */
  loginOpened(): void {
    BaseLogin.loginShowing = true;
  },

  /** The login screen has closed: the screens whose requests wait on it ask again or show their failure. */
  loginClosed(): void {
    loginScreensClosed();
  },
};
