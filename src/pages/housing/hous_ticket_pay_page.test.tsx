/*
 * Drives the unpaid voucher order screen through the router with a fixed record, and checks the
 * amounts, the pay and cancel buttons, the ways out and the status read on coming back to the top.
 * openPay prepares the app state, starts the request recording and builds the stack nav, list,
 * hous_ticket_pay. The tests then compare what is left through stack() and the traffic through
 * requests. Because requests is assigned inside openPay, a test has to call openPay before
 * afterEach can stop the recording.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { stayOrderApi } from '@/api/stay_order';
import { bus } from '@/event/event_bus';
import { getEntries, router } from '@/router/router';
import { freshAppState, recordRequests } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Amounts are in cents: paymentPrice 9900 is shown as 99.0, and 12000 - 9900 = 2100 gives the 21.0
 * discount. Tests that need another case spread this record and override single fields.
 */
const ORDER = {
  orderId: '1790000000050000001',
  name: '两晚湖景房套餐券',
  desc: '湖景大床房两晚',
  packNum: 3,
  packNumDesc: '',
  contactName: '王秀英',
  contactPhone: '13912345678',
  memberIntegral: 99,
  submitTime: '2026-12-01 10:00:00',
  packListVo: { packName: '两晚湖景房', packGroupListVoList: [{ type: '住', desc: '两晚' }, { type: '票', desc: '门票' }, { type: '玩', desc: '骑行' }] },
  orderPriceDetailVo: { totalPrice: 12000, paymentPrice: 9900, couponDeduction: 2100 },
};

/**
 * Prints the route's parameters as JSON text, so a test can read back what a screen was given
 * without mounting the real one.
 */
const standIn = (name: string) => row(name, ({ params }: { params: Record<string, string> }) => <div data-testid={name}>{JSON.stringify(params ?? {})}</div>);
/**
 * Names the pages from bottom to top. Entries that are still leaving or are not pages are dropped,
 * otherwise a closing screen would still be counted.
 */
const stack = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mocked toast is shared by the whole module, so calls left from one test could satisfy a
  // check in the next.
  vi.mocked(showToast).mockReset();
});

afterEach(() => {
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * isOrder and frome are left out altogether when not given, so the screen opens as it does when
 * nobody has set them.
 */
async function openPay(order: unknown, frome?: string, isOrder?: number) {
  await freshAppState({ token: 'demo-token-13812345678', isLogin: true, ...(isOrder === undefined ? {} : { isOrder }) });
  requests = recordRequests();
  const rows = [...housingRoutes.filter((r) => !['hous_pay_order_page', 'hous_home'].includes(r.name)), standIn('hous_pay_order_page'), standIn('hous_home'), standIn('list')];
  await renderNavigator(rows);
  // A page under the order screen makes the two ways out distinguishable: a plain pop lands on
  // list, while the longer return path removes list too.
  await nav(() => router.pushByName('list'));
  const query: Record<string, string> = { housCreateShoppingVoucherOrderModel: JSON.stringify(order) };
  if (frome) query.frome = frome;
  await nav(() => router.pushByName('hous_ticket_pay', query));
  await screen.findByTestId('hous_ticket_pay');
}

describe('HousTicketPayPage', () => {
  it('shows the count, the totals and every block from the record; "立即支付" passes cents and the count', async () => {
    await openPay(ORDER);
    expect(inTop().getByTestId('voucher_count')).toHaveTextContent(/^3$/);
    expect(inTop().getByTestId('pay_total')).toHaveTextContent('99.0');
    expect(inTop().getByTestId('pay_discount')).toHaveTextContent('优惠:-¥21.0');
    expect(inTop().getByTestId('order_status_banner')).toHaveTextContent('待付款请及时付款哦~');
    expect(inTop().getByTestId('order_number')).toHaveTextContent(ORDER.orderId);
    expect(inTop().getAllByTestId('set_meal_group')).toHaveLength(3);
    expect(inTop().getByTestId('member_integral')).toHaveTextContent('99');
    expect(inTop().getByText('优惠券抵扣').nextSibling).toHaveTextContent('-¥21.0');

    const pay = inTop().getByRole('button', { name: '立即支付' });
    // Both clicks stand for a double tap. The pay button is not disabled while its lock is held,
    // so the lock itself has to drop the second click, and the stack may hold just one pay page.
    await act(async () => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    const next = await screen.findByTestId('hous_pay_order_page');
    // Route parameters travel as text and the price stays in cents: "9900", not the 99.0 on the
    // screen.
    expect(JSON.parse(next.textContent ?? '')).toEqual({ price: '9900', type: 'PageSourceType.source_set_meal', orderId: ORDER.orderId, packNum: '3' });
    expect(stack().filter((n) => n === 'hous_pay_order_page')).toHaveLength(1);
  });

  it.each([
    ['a display text wins', { packNumDesc: '3张', packNum: 3 }, '3张'],
    ['both absent', { packNumDesc: null, packNum: null }, ''],
  ])('count: %s', async (_name, fields, text) => {
    await openPay({ ...ORDER, ...fields });
    // Compared exactly, because the second case expects an element with no text at all.
    expect(inTop().getByTestId('voucher_count').textContent).toBe(text);
  });

  it('without a price detail shows ¥0.0 and pays "0"', async () => {
    // With no price detail both amounts fall back to 0, so the discount is 0 - 0 and the pay page
    // gets "0" instead of a missing price.
    await openPay({ ...ORDER, orderPriceDetailVo: null });
    expect(inTop().getByTestId('pay_total')).toHaveTextContent('0.0');
    expect(inTop().getByTestId('pay_discount')).toHaveTextContent('-¥0.0');
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '立即支付' })));
    expect(JSON.parse((await screen.findByTestId('hous_pay_order_page')).textContent ?? '').price).toBe('0');
  });

  it('"取消": one request, "取消成功", then the return path even when opened from a list', async () => {
    server.use(http.get(api(stayOrderApi.cancelOrder.path), () => ok(null)));
    await openPay(ORDER, undefined, 2);
    const cancel = inTop().getByRole('button', { name: '取消' });
    await act(async () => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    // list is gone as well: a successful cancel takes the return path, although the back key on a
    // screen opened from a list would pop just one page.
    await waitFor(() => expect(stack()).toEqual(['nav']));
    // One comparison covers two rules: two taps made a single request, and it carried this order's
    // id.
    expect(requests.sent.filter((r) => r.path === stayOrderApi.cancelOrder.path).map((r) => r.query)).toEqual([{ orderId: ORDER.orderId }]);
    expect(showToast).toHaveBeenCalledWith('取消成功', 'success');
  });

  it('a refused cancel shows the message and stays', async () => {
    server.use(http.get(api(stayOrderApi.cancelOrder.path), () => fail(500, '订单已支付')));
    await openPay(ORDER, 'pay', 2);
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '取消' })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('订单已支付', 'fail'));
    // isOrder is 2 as in the successful cancel above, so the untouched stack shows that the return
    // path is taken only after a success.
    expect(stack()).toEqual(['nav', 'list', 'hous_ticket_pay']);
  });

  // frome matters to the back key alone. With "pay" the key ends at hous_home and list is removed;
  // the arrow pops one page even with "pay", so list remains.
  it.each([
    ['opened after creating (frome "pay"), the back key', 'pay', 'back', ['nav', 'hous_home']],
    ['opened from a list, the back key', undefined, 'back', ['nav', 'list']],
    ['opened after creating, the arrow', 'pay', 'arrow', ['nav', 'list']],
  ] as const)('%s', async (_name, frome, how, left) => {
    await openPay(ORDER, frome, 0);
    const heard = vi.fn();
    bus.on('housToList', heard);
    await act(async () => {
      if (how === 'back') router.handleBack();
      else fireEvent.click(inTop().getByRole('button', { name: '返回' }));
    });
    await waitFor(() => expect(stack()).toEqual(left));
    bus.off('housToList', heard);
  });
});

describe('HousTicketPayPage back on top after an order changed above it', () => {
  const DETAIL = stayOrderApi.queryShoppingVoucherOrderDetail.path;

  // The cancel call is the same in both rows and only the status in the detail reply differs, 300
  // giving 进行中 and 900 giving 售后中. The title therefore has to come from the new read, not from the
  // kind of change made above.
  it.each([
    ['paid', 300, '进行中'],
    ['cancelled', 900, '售后中'],
  ])('%s meanwhile (status %i): its status in the banner and the bar, no "待付款", "取消" or "立即支付"', async (_name, orderStatus, title) => {
    await openPay(ORDER);
    server.use(http.get(api(DETAIL), () => ok({ orderId: ORDER.orderId, orderStatus })));
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '立即支付' })));
    // The pay screen above cancels the order (as a payment there would change it), then closes.
    server.use(http.get(api(stayOrderApi.cancelOrder.path), () => ok(null)));
    await act(async () => void (await stayOrderApi.cancelOrder({ orderId: ORDER.orderId })));
    // Popping puts the order screen back on top, which is the moment it reads the order again.
    await nav(() => router.pop());
    expect(await inTop().findByTestId('order_settled')).toHaveTextContent(title);
    expect(inTop().queryByText('待付款')).toBeNull();
    expect(inTop().queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '取消' })).toBeNull();
    // Covers the whole test: no read on opening, and a single one on the return.
    expect(requests.sent.filter((r) => r.path === DETAIL)).toHaveLength(1);
  });

  it('nothing is read when no order changed; a read refused leaves it as it was, paying as before, with no notice', async () => {
    await openPay(ORDER);
    await nav(() => router.pushByName('list'));
    await nav(() => router.pop());
    // This zero is the baseline for the single read expected below, which is then due to the
    // cancel attempt and not to the pop alone.
    expect(requests.sent.filter((r) => r.path === DETAIL)).toHaveLength(0);

    server.use(http.get(api(DETAIL), () => fail(500, '系统维护中')));
    // A cancel that got no answer may have reached the server all the same.
    server.use(http.get(api(stayOrderApi.cancelOrder.path), () => Response.error()));
    await nav(() => router.pushByName('list'));
    await act(async () => void (await stayOrderApi.cancelOrder({ orderId: ORDER.orderId })));
    await nav(() => router.pop());
    await waitFor(() => expect(requests.sent.filter((r) => r.path === DETAIL)).toHaveLength(1));
    // The button is disabled while the read runs, so waiting for it to be enabled lets the refusal
    // be handled before the missing toast is checked.
    await waitFor(() => expect(inTop().getByRole('button', { name: '立即支付' })).toBeEnabled());
    expect(inTop().getByText('待付款')).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalledWith('系统维护中', expect.anything());
  });
});
