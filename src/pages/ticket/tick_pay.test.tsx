/*
 * Pays on the ticket pay screen with the WeChat call mocked, and checks which pages are left
 * afterwards. Each case stacks empty pages, opens the pay screen over them, confirms, and then
 * delivers a successful result by hand. The row's needToList and isOrder values are set before
 * that, and the tickToList events are counted along with the final stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { stringifyJson } from '@/utils/json';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import '@/order/active_pay_page';
import { ticketRoutes } from './routes';

loadScreensFirst(ticketRoutes);

const MODEL = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1' };
const Page = () => <div />;
const ROWS = [...['tick_home', 'tick_confirm', 'tick_order_detail'].map((n) => row(n, Page)), ...ticketRoutes.filter((r) => r.name === 'tick_pay')];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Entries that are still leaving are skipped, so the stack reads as it will be once transitions
 * end.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

describe('"tick_pay"', () => {
  // With needToList, isOrder 1 returns to tick_home and fires the event once, 2 goes back to nav,
  // and 3 ends on tick_home although it was not in the stack. Without needToList just the pay page
  // goes.
  it.each([
    ['true', 1, ['tick_home', 'tick_confirm'], ['nav', 'tick_home'], 1],
    ['true', 2, ['tick_home', 'tick_confirm'], ['nav'], 0],
    ['true', 3, ['tick_confirm'], ['nav', 'tick_home'], 0],
    [undefined, 1, ['tick_home', 'tick_order_detail'], ['nav', 'tick_home', 'tick_order_detail'], 0],
  ] as const)('needToList %s, "isOrder" %s: paid, %j → %j', async (needToList, isOrder, below, want, listEvents) => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    const heard = vi.fn();
    bus.on('tickToList', heard);
    await freshAppState({ isLogin: true, token: 'demo-token-13812345678', isOrder });
    await renderNavigator(ROWS);
    for (const n of below) await nav(() => router.pushByName(n));
    // The spread leaves the needToList key out altogether when it is undefined.
    await nav(() => router.push('tick_pay', { modelStr: stringifyJson(MODEL), price: '29.0', orderId: 'O1', ...(needToList ? { needToList } : {}) }));
    await screen.findByTestId('tick_pay');
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('¥29.0');
    expect(inTop().getByText('购票')).toBeInTheDocument();
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '确认' })));
    // The mocked call reports only that payment started; the outcome comes separately here, where
    // errCode 0 means paid.
    await act(async () => WeChatBridge.deliverOnWeb({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(pages()).toEqual(want));
    expect(heard).toHaveBeenCalledTimes(listEvents);
    bus.off('tickToList', heard);
  });
});
