/*
 * Opens the pay screen through its real routes on a prepared stack, presses "确认" and plays
 * WeChat's answer back through the bridge. Starting a payment and learning its result are separate
 * steps: the spied pay call reports that it started, and deliver later brings the result code.
 * What is left on the stack then shows which return path ran, chosen by "needToList", the stored
 * "isOrder" and the pages below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { stringifyJson } from '@/utils/json';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './active_pay_page';
import { activeRoutes } from '@/pages/active/routes';

loadScreensFirst(activeRoutes);

// Vitest lifts this call above the imports, so the screens loaded by them already get the mocked
// toast.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * All values are texts, as in WeixinPayModel, the timestamp included.
 */
const MODEL = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1' };
const Page = () => <div />;
const ROWS = [...['active_home', 'recreation_home', 'active_confirm', 'detail'].map((n) => row(n, Page)), ...activeRoutes.filter((r) => r.name === 'active_pay' || r.name === 'recreation_pay')];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The toast mock is created once for the whole file, so calls from an earlier test are dropped
  // here.
  vi.mocked(showToast).mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * State is stored first, then the pages in "below" are pushed in order from the bottom up, and the
 * pay screen goes on top. With needToList undefined the query leaves the key out altogether, which
 * is how the "closes only" case is reached.
 */
async function openPay(
  name: 'active_pay' | 'recreation_pay',
  needToList: string | undefined,
  { isOrder, below, price = '29.0' }: { isOrder: number; below: string[]; price?: string },
) {
  await freshAppState({ isLogin: true, token: 'demo-token-13812345678', isOrder });
  await renderNavigator(ROWS);
  for (const n of below) await nav(() => router.pushByName(n));
  const query: Record<string, string> = { modelStr: stringifyJson(MODEL), price, orderId: 'O1' };
  if (needToList !== undefined) query.needToList = needToList;
  await nav(() => router.pushByName(name, query));
  await screen.findByTestId(name);
}

/**
 * Pages on their way out and overlays such as dialogs are left out, so the list holds just the
 * pages that stay.
 */
const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
/**
 * Plays WeChat's reply: code 0 leads to the paid path, and the -2 used below to the failed one.
 */
const deliver = (errCode: number) => act(async () => WeChatBridge.deliverOnWeb({ kind: 'pay', errCode }));
const confirm = () => act(async () => fireEvent.click(inTop().getByRole('button', { name: '确认' })));

describe('ActivePayDetailPage', () => {
  it.each([
    ['active_pay', '购买活动'],
    ['recreation_pay', '购票'],
  ] as const)('%s shows the price as it came, "%s" and "微信支付", and pays with the record', async (name, label) => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay(name, 'false', { isOrder: 0, below: ['detail'] });
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('¥29.0');
    expect(inTop().getByText(label)).toBeInTheDocument();
    expect(inTop().getByText('微信支付')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // The record travels as JSON text, but the bridge must get the timestamp as a number:
    // "1700000000" becomes 1700000000.
    expect(pay.mock.calls[0]![0]).toEqual({ appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1700000000, sign: 's1' });
  });

  // Covers text that is no number, a negative, 1e309 which overflows to Infinity, a third decimal
  // place and empty text. With no button drawn, payment cannot be started from the screen.
  it.each(['NaN', '-1.0', '1e309', '29.001', 'Infinity', ''])('a price of %j is no amount: "订单金额有误" and no "确认"', async (price) => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay('recreation_pay', 'false', { isOrder: 0, below: ['detail'], price });
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('订单金额有误');
    expect(inTop().queryByRole('button', { name: '确认' })).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });

  // Columns are route, needToList, "isOrder", pages below and expected stack. With "true", 1 goes
  // back to a stacked home, 2 stops at "nav", and 0 opens the home above "nav"; 1 without a
  // stacked home ends like 0. Without needToList the pay screen alone is popped, whatever
  // "isOrder" holds.
  it.each([
    ['active_pay', 'true', 1, ['active_home', 'active_confirm'], ['nav', 'active_home']],
    ['active_pay', 'true', 2, ['active_home', 'active_confirm'], ['nav']],
    ['active_pay', 'true', 0, ['active_confirm'], ['nav', 'active_home']],
    ['active_pay', 'true', 1, ['active_confirm'], ['nav', 'active_home']],
    ['active_pay', undefined, 1, ['active_home', 'detail'], ['nav', 'active_home', 'detail']],
    ['recreation_pay', undefined, 0, ['detail'], ['nav', 'detail']],
  ] as const)('%s needToList %s, "isOrder" %s: paid, the stack is %j → %j, then "支付成功"', async (name, needToList, isOrder, below, want) => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    const heard = vi.fn();
    bus.on('recreationToList', heard);
    await openPay(name, needToList, { isOrder, below: [...below] });
    await confirm();
    await deliver(0);
    await waitFor(() => expect(pages()).toEqual(want));
    expect(showToast).toHaveBeenCalledWith('支付成功', 'success');
    expect(heard).not.toHaveBeenCalled();
    bus.off('recreationToList', heard);
  });

  it('a payment that fails says "支付失败" and stays', async () => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay('active_pay', 'true', { isOrder: 1, below: ['active_home', 'active_confirm'] });
    await confirm();
    await deliver(-2);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('支付失败', expect.anything()));
    // needToList is "true" here, yet nothing is popped: the return path runs on success or on the
    // back key, not on a failed payment.
    expect(pages()).toEqual(['nav', 'active_home', 'active_confirm', 'active_pay']);
  });

  it('the back key takes the return path after an order was created, else one step; the arrow is one step', async () => {
    await openPay('active_pay', 'true', { isOrder: 1, below: ['active_home', 'active_confirm'] });
    // The back key runs willPopClick, so needToList "true" and "isOrder" 1 drop both the pay and
    // the confirm page, down to the stacked home.
    await nav(() => router.handleBack());
    await waitFor(() => expect(pages()).toEqual(['nav', 'active_home']));

    await nav(() => router.pushByName('active_confirm'));
    await nav(() => router.pushByName('active_pay', { modelStr: stringifyJson(MODEL), price: '1.0', needToList: 'true' }));
    // The same needToList, but the arrow is wired to plainPop and leaves the confirm page in
    // place.
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '返回' })));
    await waitFor(() => expect(pages()).toEqual(['nav', 'active_home', 'active_confirm']));
  });
});
