// The WeChat SDK, reached through a native plugin. In a browser there is no WeChat:
// the web side reports it as not installed and refuses payments.

import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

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

/** The payment result event: errCode 0 is paid, -2 cancelled, anything else failed. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(request: WeChatPayRequest): Promise<{ started: boolean }>;
  addListener(event: 'payResult', listener: (result: WeChatPayResult) => void): Promise<PluginListenerHandle>;
}

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async register(): Promise<{ ok: boolean }> {
    return { ok: false };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async pay(): Promise<{ started: boolean }> {
    throw this.unavailable('微信未安装');
  }
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => new WeChatWeb(),
});

/** The calls the app makes, in one place (and one place to stub in tests). */
export const WeChatBridge = {
  register: (appId: string, universalLink: string) => WeChat.register({ appId, universalLink }),
  isInstalled: async () => (await WeChat.isInstalled()).installed,
  pay: (request: WeChatPayRequest) => WeChat.pay(request),
  onPayResult: (listener: (result: WeChatPayResult) => void) => WeChat.addListener('payResult', listener),
};
