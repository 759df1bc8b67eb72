import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { showToast } from '@/utils/toast';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

// `showToast` is asserted on in many cases below; the other two stubs just need to exist.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/** The next screens, standing in: each shows what it was opened with. */
const nextRows = ['hous_ticket_order', 'hous_pay_success'].map((name) =>
  row(name, ({ params }: { params: Record<string, string> }) => <div data-testid={name}>{JSON.stringify(params)}</div>),
);

/**
 * The path as the recorder reports it. Handlers that override the reply put the `/vesk-portal`
 * prefix in front of it.
 */
const PAY = '/publicBusiness/weixin/weixinPay';

const requests = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
beforeEach(() => {
  // Drops calls left by the previous test, which could otherwise satisfy a `toHaveBeenCalledWith`
  // or break a `not.toHaveBeenCalled`.
  vi.mocked(showToast).mockReset();
});

async function openPay(query: Record<string, string>) {
  await renderNavigator([...housingRoutes, ...nextRows]);
  await nav(() => router.pushByName('hous_pay_order_page', query));
  await screen.findByTestId('hous_pay_order_page');
  // An empty async `act` lets pending effects and promises settle before the first check.
  await act(async () => undefined);
}

/**
 * Throws when the button is missing, so the invalid-price cases query for it directly instead.
 */
const confirm = () => inTop().getByRole('button', { name: '确认' });
const prepayBodies = () => requests.sent.filter((r) => r.path === PAY).map((r) => r.body);
/**
 * Plays the result coming back from WeChat: the cases here use 0 for paid and -2 for not paid.
 */
const deliver = (errCode: number) => act(async () => WeChatBridge.deliverOnWeb({ kind: 'pay', errCode }));

describe('HousPayOrderPage', () => {
  it('shows 990 cents as ¥9.9 and asks the prepay with the amount in cents, "1" voucher when none given', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay({ price: '990', orderId: 'o-1' });
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('¥9.9');
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // The price enters as the text '990' and leaves as the number 990, while `packNum` stays text
    // and falls back to '1'.
    expect(prepayBodies()).toEqual([{ payAmount: 990, description: '澄屿洲项目购买', orderId: 'o-1', orderType: '2', packNum: '1' }]);
    // `toEqual` ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(prepayBodies()[0] ?? {})).toEqual(['payAmount', 'description', 'orderId', 'orderType', 'packNum']);
  });

  // Several of these would pass a bare `Number()`: ' 990' gives 990, '' gives 0 and '0x10' gives
  // 16, while '1e309' overflows to Infinity. The amount therefore has to be judged by its text,
  // not just by whether it converts.
  it.each(['NaN', '9.9', '-100', '1e309', ' 990', '', '0x10'])('a price of %j is no amount: "订单金额有误", no "确认", nothing asked', async (price) => {
    await openPay({ price, orderId: 'o-1', packNum: '3' });
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('订单金额有误');
    expect(inTop().queryByRole('button', { name: '确认' })).toBeNull();
    expect(prepayBodies()).toEqual([]);
  });

  // Zero is falsy once converted, so a plain truthiness check on the amount would wrongly turn
  // this order away.
  it('a price of "0" is an amount: ¥0.0 and "确认"', async () => {
    await openPay({ price: '0', orderId: 'o-1' });
    expect(inTop().getByTestId('pay_amount')).toHaveTextContent('¥0.0');
    expect(confirm()).toBeEnabled();
  });

  // The first case passes no `isNeedOrder` and still reaches the order detail, so a missing value
  // must arrive at the screen as 'true'. In the last case the unknown type has been replaced by
  // source_hous_detail_set_meal by the time it is passed on.
  it.each([
    ['a voucher order', { type: 'PageSourceType.source_set_meal' }, 'hous_ticket_order', { orderId: 'o-1', frome: 'pay' }],
    [
      'a voucher order not sent to its detail',
      { type: 'PageSourceType.source_set_meal', isNeedOrder: 'false' },
      'hous_pay_success',
      { type: 'PageSourceType.source_set_meal', price: '990', creatTime: '2026-01-02 10:00:00', orderId: 'o-1' },
    ],
    [
      'an unknown origin',
      { type: 'PageSourceType.nothing' },
      'hous_pay_success',
      { type: 'PageSourceType.source_hous_detail_set_meal', price: '990', creatTime: '2026-01-02 10:00:00', orderId: 'o-1' },
    ],
  ])('%s: paid in WeChat → the next screen, then "支付成功"', async (_name, extra, next, params) => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay({ price: '990', orderId: 'o-1', creatTime: '2026-01-02 10:00:00', ...extra });
    await act(async () => fireEvent.click(confirm()));
    // The result may only be delivered once WeChat has been started; before that no payment is
    // waiting for it.
    await waitFor(() => expect(WeChatBridge.pay).toHaveBeenCalled());
    await deliver(0);
    const shown = await screen.findByTestId(next);
    expect(JSON.parse(shown.textContent ?? '')).toEqual(params);
    expect(showToast).toHaveBeenCalledWith('支付成功', 'success');
    // The pay screen stays below.
    expect(router.hasPage('hous_pay_order_page')).toBe(true);
  });

  it('a prepay reply "success" opens the next screen at once, with no WeChat step and no notice', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay');
    // A `result` of 'success' in the prepay reply means nothing is left to pay, so the flow goes
    // straight to `onPaid`.
    server.use(http.post(`*/vesk-portal${PAY}`, () => HttpResponse.json({ code: 200, message: 'ok', data: { result: 'success' } })));
    await openPay({ price: '990', orderId: 'o-1', type: 'PageSourceType.source_set_meal' });
    await act(async () => fireEvent.click(confirm()));
    expect(await screen.findByTestId('hous_ticket_order')).toBeInTheDocument();
    expect(pay).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('errCode -2: "支付失败", the screen stays and the next tap asks a new prepay', async () => {
    vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay({ price: '990', orderId: 'o-1' });
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(WeChatBridge.pay).toHaveBeenCalledTimes(1));
    // After a failed payment the earlier prepay is not reused: the second tap below brings the
    // recorded bodies to 2.
    await deliver(-2);
    expect(showToast).toHaveBeenCalledWith('支付失败', 'fail');
    expect(router.topPageName()).toBe('hous_pay_order_page');
    await waitFor(() => expect(confirm()).toBeEnabled());
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(prepayBodies()).toHaveLength(2));
  });

  it('a refused prepay shows the server\'s message, starts nothing and leaves "确认" usable', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay');
    // The HTTP request succeeds; the refusal is the code 500 inside the body, and its message is
    // what the notice shows.
    server.use(http.post(`*/vesk-portal${PAY}`, () => HttpResponse.json({ code: 500, message: '订单已支付', data: null })));
    await openPay({ price: '990', orderId: 'o-1' });
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('订单已支付', 'fail'));
    expect(pay).not.toHaveBeenCalled();
    await waitFor(() => expect(confirm()).toBeEnabled());
  });

  // `null` keeps the default prepay reply and goes through WeChat; an object becomes the `data` of
  // the reply and skips WeChat.
  it.each([
    ['paid in WeChat', null],
    ['paid at once by a prepay "success"', { result: 'success' }],
  ])('%s, then back to the pay screen: "确认" leads on again without a second prepay or "支付成功"', async (_name, prepay) => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    if (prepay) server.use(http.post(`*/vesk-portal${PAY}`, () => HttpResponse.json({ code: 200, message: 'ok', data: prepay })));
    await openPay({ price: '990', orderId: 'o-1', creatTime: '2026-01-02 10:00:00' });
    await act(async () => fireEvent.click(confirm()));
    if (!prepay) {
      await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
      await deliver(0);
    }
    await screen.findByTestId('hous_pay_success');
    // Counted before going back, because the two paths differ: the WeChat path has shown the
    // notice, the immediate one has not. Comparing with this count later fits both.
    const successes = vi.mocked(showToast).mock.calls.filter(([text]) => text === '支付成功').length;

    // The pay screen was never removed, so popping returns to the same instance, which still knows
    // that the order is paid.
    await nav(() => router.pop());
    expect(router.topPageName()).toBe('hous_pay_order_page');
    await waitFor(() => expect(confirm()).toBeEnabled());
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(router.topPageName()).toBe('hous_pay_success'));
    // Two taps, one prepay: the second tap only repeats the navigation. A second request here
    // would mean asking to pay for the same order twice.
    expect(prepayBodies()).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(prepay ? 0 : 1);
    expect(vi.mocked(showToast).mock.calls.filter(([text]) => text === '支付成功')).toHaveLength(successes);
  });

  it('an order without an id is never paid for: no prepay request, a notice, and "确认" works again', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay');
    // The price is valid, so "确认" is offered; the missing id is noticed only on the tap, before
    // any request leaves.
    await openPay({ price: '990', orderId: '' });
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('订单信息有误，请稍后重试', 'fail'));
    expect(prepayBodies()).toHaveLength(0);
    expect(pay).not.toHaveBeenCalled();
    expect(router.topPageName()).toBe('hous_pay_order_page');
    // The early stop must also release the button, or the screen would stay blocked after the
    // notice.
    await waitFor(() => expect(confirm()).toBeEnabled());
  });
});
