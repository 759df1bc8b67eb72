/*
 * Drives the web side of the WeChat plugin directly, with the demo switched on or off through the
 * constructor. The tests follow a payment from `pay` through the sheet in the page to its outcome,
 * seen as responses to listeners and as notice events on the window. Tests that step through the
 * delay turn on fake timers before `pay`, because the sheet sets its timer while it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEMO_PAY_MS, DEMO_PAYMENT_NOTICE, type WeChatPayRequest, type WeChatResponse, WeChatWeb } from './wechat_bridge';

/**
 * The returned array keeps filling as responses arrive, so call this before the payment starts.
 */
async function listen(web: WeChatWeb) {
  const heard: WeChatResponse[] = [];
  await web.addListener('response', (r) => heard.push(r));
  return heard;
}

/**
 * A function, so each call looks at the page afresh and gives null once the sheet is gone.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="wechat_demo_pay"]');
/**
 * Compares the whole text, since "支付" is also part of "取消支付".
 */
const sheetButton = (name: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name);

const prepay: WeChatPayRequest = { appid: 'wx0', partnerid: '1', prepayid: 'wx123', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' };

/** The payment notices the sheet sent, by prepay id. */
function notices() {
  const heard: unknown[] = [];
  const listener = (e: Event) => heard.push((e as CustomEvent).detail);
  window.addEventListener(DEMO_PAYMENT_NOTICE, listener);
  return { heard, stop: () => window.removeEventListener(DEMO_PAYMENT_NOTICE, listener) };
}

afterEach(() => {
  vi.useRealTimers();
  // Removes a sheet that a failed test left open, which the next test's lookup would otherwise
  // find.
  sheet()?.remove();
});

describe('the web side of WeChat pay', () => {
  it('outside the demo refuses every payment', async () => {
    const web = new WeChatWeb(false);
    const heard = await listen(web);
    await expect(web.pay()).rejects.toThrow();
    expect(heard).toEqual([]);
    expect(sheet()).toBeNull();
  });

  it('in the demo pays by itself after a moment', async () => {
    vi.useFakeTimers();
    const web = new WeChatWeb(true);
    const heard = await listen(web);
    await expect(web.pay()).resolves.toEqual({ started: true });
    expect(sheet()).toHaveAccessibleName('模拟支付');
    // With a delay of 1200 ms, nothing may be heard at 1199; the next millisecond pays.
    vi.advanceTimersByTime(DEMO_PAY_MS - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([{ kind: 'pay', errCode: 0 }]);
    expect(sheet()).toBeNull();
  });

  it('in the demo, "取消支付" answers -2 once and no payment follows', async () => {
    vi.useFakeTimers();
    const web = new WeChatWeb(true);
    const heard = await listen(web);
    await web.pay();
    // A second start while the sheet is up adds no second sheet.
    await expect(web.pay()).resolves.toEqual({ started: false });
    const sent = notices();
    sheetButton('取消支付')?.click();
    // Runs well past the delay: had the cancel left the timer alive, a second response with
    // errCode 0 would show up here.
    vi.advanceTimersByTime(DEMO_PAY_MS * 2);
    expect(heard).toEqual([{ kind: 'pay', errCode: -2, errStr: '用户取消' }]);
    // A cancelled payment tells the server nothing.
    expect(sent.heard).toEqual([]);
    sent.stop();
  });

  it('in the demo, "支付" sends the payment notice of its prepay record before the app hears "paid"', async () => {
    const web = new WeChatWeb(true);
    // Both listeners write to this one array, which makes their relative order visible.
    const order: string[] = [];
    await web.addListener('response', (r) => order.push(`app ${r.errCode}`));
    const listener = (e: Event) => order.push(`notice ${(e as CustomEvent<{ prepayid: string }>).detail.prepayid}`);
    window.addEventListener(DEMO_PAYMENT_NOTICE, listener);
    await web.pay(prepay);
    // The click handler sends the notice and the response synchronously, so the listener can be
    // removed right after it.
    sheetButton('支付')?.click();
    window.removeEventListener(DEMO_PAYMENT_NOTICE, listener);
    expect(order).toEqual(['notice wx123', 'app 0']);
    expect(sheet()).toBeNull();
  });
});
