// The WeChat SDK, reached through a native plugin. In a browser there is no WeChat:
// the web side reports it as not installed and refuses payments, except on the demo
// server, where it simulates the payment so that a purchase can be tried end to end.

import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

import { IS_DEMO } from '@/constant/settings';

export interface WeChatPayRequest {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Seconds since the epoch, as the payment service wants it. */
  timestamp: number;
  sign: string;
}

/**
 * A response of the SDK. Every listener hears every kind (payment, login, share…);
 * only `kind` "pay" is a payment result: errCode 0 paid, -2 cancelled, anything else failed.
 */
export interface WeChatResponse {
  kind: string;
  errCode?: number;
  errStr?: string;
}

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(request: WeChatPayRequest): Promise<{ started: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The event of the demo's payment notice (the demo server listens for it); detail: { prepayid }. */
export const DEMO_PAYMENT_NOTICE = 'demo:wechatPaid';

/** How long the demo's payment sheet waits before it pays. */
export const DEMO_PAY_MS = 1200;

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  private demoSheet: HTMLElement | null = null;

  constructor(private readonly demo: boolean) {
    super();
  }

  async register(): Promise<{ ok: boolean }> {
    return { ok: false };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async pay(request?: WeChatPayRequest): Promise<{ started: boolean }> {
    if (!this.demo) throw this.unavailable('微信未安装');
    // One simulated payment at a time, as WeChat itself shows one.
    if (this.demoSheet) return { started: false };
    this.showDemoSheet(request?.prepayid ?? '');
    return { started: true };
  }

  /** Hands a response to every listener, as the SDK does (the demo, and tests). */
  deliver(response: WeChatResponse): void {
    this.notifyListeners('response', response);
  }

  /**
   * The demo's stand-in for the WeChat app: a sheet "模拟支付" that pays when "支付" is
   * tapped (or by itself after a moment), or answers -2 when "取消支付" is tapped. A
   * payment sends the demo server its payment notice (`DEMO_PAYMENT_NOTICE`) before the
   * app hears the result, as WeChat notifies the server; a cancel sends none. Drawn
   * with plain DOM: the bridge sits below every view of the app.
   */
  private showDemoSheet(prepayid: string): void {
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', '模拟支付');
    sheet.dataset.testid = 'wechat_demo_pay';
    Object.assign(sheet.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2000',
      display: 'flex',
      alignItems: 'flex-end',
      background: 'var(--app-scrim)',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      width: '100%',
      boxSizing: 'border-box',
      padding: '20px 16px 32px',
      borderRadius: '12px 12px 0 0',
      background: 'var(--app-white)',
      textAlign: 'center',
      fontSize: '15px',
      color: 'var(--app-text)',
    });
    const title = document.createElement('p');
    title.textContent = '模拟支付';
    Object.assign(title.style, { margin: '0 0 8px', fontSize: '17px', fontWeight: '600' });
    const note = document.createElement('p');
    note.textContent = '演示环境：稍后自动完成支付';
    Object.assign(note.style, { margin: '0 0 20px', fontSize: '13px', color: 'var(--app-text-3)' });
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      Object.assign(b.style, {
        width: '100%',
        height: '44px',
        marginTop: primary ? '0' : '12px',
        border: primary ? 'none' : '1px solid var(--app-line)',
        borderRadius: '4px',
        background: primary ? 'var(--app-green)' : 'var(--app-white)',
        fontSize: '15px',
        color: primary ? 'var(--app-white)' : 'var(--app-text)',
      });
      return b;
    };
    const payButton = button('支付', true);
    const cancel = button('取消支付', false);
    panel.append(title, note, payButton, cancel);
    sheet.append(panel);
    document.body.append(sheet);
    this.demoSheet = sheet;

    const finish = (errCode: number) => {
      clearTimeout(timer);
      sheet.remove();
      this.demoSheet = null;
      if (errCode === 0) window.dispatchEvent(new CustomEvent(DEMO_PAYMENT_NOTICE, { detail: { prepayid } }));
      this.deliver(errCode === 0 ? { kind: 'pay', errCode } : { kind: 'pay', errCode, errStr: '用户取消' });
    };
    const timer = setTimeout(() => finish(0), DEMO_PAY_MS);
    payButton.addEventListener('click', () => finish(0));
    cancel.addEventListener('click', () => finish(-2));
  }
}

const web = new WeChatWeb(IS_DEMO);

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => web,
});

/** The calls the app makes, in one place (and one place to stub in tests). */
export const WeChatBridge = {
  register: (appId: string, universalLink: string) => WeChat.register({ appId, universalLink }),
  isInstalled: async () => (await WeChat.isInstalled()).installed,
  pay: (request: WeChatPayRequest) => WeChat.pay(request),
  /** Adds a listener of every SDK response; remove it through the handle. */
  onResponse: (listener: (response: WeChatResponse) => void) => WeChat.addListener('response', listener),
  /** In a browser: hands a response to the listeners as the SDK would (tests, the demo). */
  deliverOnWeb: (response: WeChatResponse) => web.deliver(response),
};
