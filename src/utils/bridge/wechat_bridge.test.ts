import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEMO_PAY_MS, type WeChatResponse, WeChatWeb } from './wechat_bridge';


async function listen(web: WeChatWeb) {
  const heard: WeChatResponse[] = [];
  await web.addListener('response', (r) => heard.push(r));
  return heard;
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="wechat_demo_pay"]');

afterEach(() => {
  vi.useRealTimers();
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
    sheet()?.querySelector('button')?.click();
    vi.advanceTimersByTime(DEMO_PAY_MS * 2);
    expect(heard).toEqual([{ kind: 'pay', errCode: -2, errStr: '用户取消' }]);
  });
});
