/*
 * Takes pay screens through a payment from tap to outcome, and checks the two text conversions
 * directly. A tap on 确认 calls the bridge's `pay`, which is mocked and reports only that the
 * payment started; the result arrives separately through `deliver`, and the outcome shows in the
 * toast mock and the `onPaid` spies. A screen therefore has to be opened before it is tapped, and
 * tapped before a result is delivered. The spies are shared by the whole module and reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { WeixinPayModel } from '@/model/weixin_pay_model';
import { router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { showToast } from '@/utils/toast';

import { PayOrderView } from './pay_order_view';
import { payRequestOf, wholeCents } from './weixin_pay_flow';

// Vitest hoists this above the imports, so the pay screen gets the same mocked toasts as the
// assertions here.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const MODEL: WeixinPayModel = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

/**
 * One spy per screen, to tell which of two stacked screens took a result.
 */
const paid = { a: vi.fn(), b: vi.fn() };

const payRows = [
  row('pay_a', () => <PayOrderView testId="pay_a" amountText="12.5" headerLabel="购票" payModel={MODEL} onPaid={paid.a} />),
  row('pay_b', () => <PayOrderView testId="pay_b" amountText="1.0" payModel={{ ...MODEL, prepayid: 'pre2' }} onPaid={paid.b} />),
];

/**
 * A response carries only a kind and a code, nothing that names a screen. The async `act` lets the
 * work that follows a result settle before the next assertion.
 */
const deliver = (errCode: number, kind = 'pay') => act(async () => WeChatBridge.deliverOnWeb({ kind, errCode }));
/**
 * Looked up afresh on each call and only in the top screen, since a covered screen may hold a
 * button of the same name.
 */
const confirm = () => inTop().getByRole('button', { name: '确认' });

async function openPay(name: 'pay_a' | 'pay_b') {
  await nav(() => router.pushByName(name));
  await screen.findByTestId(name);
  // The screen's listener is added once its set-up has run.
  await act(async () => undefined);
}

beforeEach(async () => {
  await freshAppState();
  // Has to be set for each test, because `afterEach` restores all spies.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  paid.a.mockReset();
  paid.b.mockReset();
  vi.mocked(showToast).mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('payRequestOf', () => {
  it.each([
    ['1700000000', 1700000000],
    [' 42 ', 42],
    ['17.5', null],
    ['abc', null],
    [null, null],
  ])('time stamp %j gives %j', (timestamp, expected) => {
    // Joins both forms of refusal: a missing request and a missing time stamp each end as null.
    expect(payRequestOf({ ...MODEL, timestamp })?.timestamp ?? null).toBe(expected);
  });

  it('passes the other fields as texts, absent ones empty', () => {
    expect(payRequestOf({ ...MODEL, sign: null })).toEqual({
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'pre1',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: 1700000000,
      sign: '',
    });
  });
});

describe('wholeCents', () => {
  // Text that is no whole number counts as 0 and is not rounded: '9.9' gives neither 9 nor 10.
  it.each([
    ['990', 990],
    ['0', 0],
    ['9.9', 0],
    ['', 0],
    ['abc', 0],
  ])('%j counts as %j', (price, cents) => {
    expect(wholeCents(price)).toBe(cents);
  });
});

describe('a pay screen with a prepay record', () => {
  it('shows the amount with its label and starts one payment per tap until the result', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await renderNavigator(payRows);
    await openPay('pay_a');
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('¥12.5');
    expect(inTop().getByText('购票')).toBeInTheDocument();

    await act(async () => fireEvent.click(confirm()));
    // The first payment still has no result, so this tap must not reach the bridge.
    await act(async () => fireEvent.click(confirm()));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ prepayid: 'pre1', timestamp: 1700000000 }));
    expect(confirm()).toBeDisabled();

    // Another kind of response is no payment result.
    await deliver(0, 'auth');
    expect(paid.a).not.toHaveBeenCalled();
    expect(confirm()).toBeDisabled();

    await deliver(0);
    expect(paid.a).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('支付成功', 'success');
  });

  it('once paid it starts no other payment: "确认" leads on again, without a second "支付成功"', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await renderNavigator(payRows);
    await openPay('pay_a');
    await act(async () => fireEvent.click(confirm()));
    await deliver(0);
    expect(paid.a).toHaveBeenCalledTimes(1);
    // The button comes back after success, but from here on it only repeats `onPaid`.
    await waitFor(() => expect(confirm()).toBeEnabled());

    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(paid.a).toHaveBeenCalledTimes(2));
    // A late or repeated result is no second payment either.
    await deliver(0);
    expect(paid.a).toHaveBeenCalledTimes(2);
    expect(pay).toHaveBeenCalledTimes(1);
    // Counts by text, so other toasts would not disturb the check.
    expect(vi.mocked(showToast).mock.calls.filter(([text]) => text === '支付成功')).toHaveLength(1);
  });

  it.each([
    ['cancelled in WeChat', -2],
    ['failed in WeChat', -1],
  ])('%s: "支付失败", nothing opens, and "确认" works again', async (_name, errCode) => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await renderNavigator(payRows);
    await openPay('pay_a');
    await act(async () => fireEvent.click(confirm()));
    await deliver(errCode);
    expect(showToast).toHaveBeenCalledWith('支付失败', 'fail');
    expect(paid.a).not.toHaveBeenCalled();
    await waitFor(() => expect(confirm()).toBeEnabled());
    await act(async () => fireEvent.click(confirm()));
    // The failed attempt must have released the screen, or the second tap would start nothing.
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('a start the SDK refuses ends like a failed payment', async () => {
    // No result is delivered in this case: the rejected promise alone has to end the payment and
    // free the button.
    vi.spyOn(WeChatBridge, 'pay').mockRejectedValue(new Error('微信未安装'));
    await renderNavigator(payRows);
    await openPay('pay_a');
    await act(async () => fireEvent.click(confirm()));
    expect(showToast).toHaveBeenCalledWith('支付失败', 'fail');
    await waitFor(() => expect(confirm()).toBeEnabled());
  });

  it('a time stamp that is no whole number starts nothing and fails', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await renderNavigator([row('pay_bad', () => <PayOrderView testId="pay_bad" amountText="1.0" payModel={{ ...MODEL, timestamp: 'x' }} onPaid={paid.a} />)]);
    // The cast only satisfies the parameter type; at run time the string serves as both route name
    // and test id.
    await openPay('pay_bad' as 'pay_a');
    await act(async () => fireEvent.click(confirm()));
    // `payRequestOf` yields no time stamp for 'x', so the attempt fails before the bridge is
    // called.
    expect(pay).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('支付失败', 'fail');
  });

  it('a popped pay screen ignores later payments; a covered one ignores the payment above it', async () => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await renderNavigator(payRows);
    await openPay('pay_a');
    await act(async () => fireEvent.click(confirm()));
    // The screen leaves while its payment is still open, so the success delivered next must find
    // no listener that acts on it.
    await nav(() => router.pop());
    await deliver(0);
    expect(paid.a).not.toHaveBeenCalled();

    // A new `pay_a` is opened and then covered without being tapped. Only `pay_b` has a payment
    // running, so only its spy may be called.
    await openPay('pay_a');
    await openPay('pay_b');
    await act(async () => fireEvent.click(confirm()));
    await deliver(0);
    expect(paid.b).toHaveBeenCalledTimes(1);
    // The spy is not reset between the two halves, so this also covers the popped screen.
    expect(paid.a).not.toHaveBeenCalled();
  });
});
