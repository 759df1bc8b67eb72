/*
 * Runs the voucher order screen in the app's navigator against mocked replies and checks what it
 * shows, what it requests and where it leads. `openDetail` prepares the normal cases: fresh state,
 * a request recorder, the detail reply, then a list page with the order screen pushed over it. The
 * two failure tests do those steps by hand because they need a different reply. `requests` is
 * shared by the whole module, so each test has to assign it before `afterEach` stops it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { stayOrderApi } from '@/api/stay_order';
import { getEntries, router } from '@/router/router';
import { freshAppState, recordRequests } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

// Vitest hoists this call above the imports, so the screens load with the stubs already in place.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * Amounts are in cents: 1990 reads as ¥19.9 and 500 as ¥5.0. There is no points deduction here,
 * which is why the first test expects no "积分抵扣" row.
 */
const DETAIL = {
  orderId: '1790000000050000001',
  orderStatus: 200,
  packName: '两晚湖景房套餐券',
  packNum: 2,
  orderSn: 'VO20261201001',
  submitTime: '2026-12-01 10:00:00',
  packListVo: { packId: 'P9' },
  orderPriceDetailVo: { totalPrice: 1990, couponDeduction: 500 },
};

/**
 * Prints the params as JSON so a test can parse them back; the `{}` fallback keeps the text
 * parseable when a screen is opened without any.
 */
const standIn = (name: string) => row(name, ({ params }: { params: Record<string, string> }) => <div data-testid={name}>{JSON.stringify(params ?? {})}</div>);
/**
 * Page names from bottom to top. Sheets and entries on their way out are left out, so a finished
 * pop shows at once as a shorter list.
 */
const stack = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  requests.stop();
  vi.restoreAllMocks();
});

/**
 * The detail reply has to be registered before the push, because the screen asks for it as soon as
 * it mounts.
 */
async function openDetail(detail: unknown, frome?: string, isOrder = 0) {
  await freshAppState({ token: 'demo-token-13812345678', isLogin: true, isOrder });
  requests = recordRequests();
  server.use(http.get(api(stayOrderApi.queryShoppingVoucherOrderDetail.path), () => ok(detail)));
  const rows = [...housingRoutes.filter((r) => !['hous_ticket_submit', 'hous_home'].includes(r.name)), standIn('hous_ticket_submit'), standIn('hous_home'), standIn('list')];
  await renderNavigator(rows);
  await nav(() => router.pushByName('list'));
  // Without `frome` the key is left out entirely, which is how the "from a list" case opens the
  // screen.
  await nav(() => router.pushByName('hous_ticket_order', frome ? { orderId: DETAIL.orderId, frome } : { orderId: DETAIL.orderId }));
  await screen.findByTestId('hous_ticket_order');
  // The order screen exists before its data does; waiting for the cover to go keeps later checks
  // off the empty record.
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
}

const banner = () => inTop().getByTestId('order_status_banner');

describe('HousTicketOrderPage', () => {
  it('shows the banner by status, the order number orderSn and the price block; then asks the voucher calendar', async () => {
    await openDetail(DETAIL);
    expect(banner()).toHaveTextContent('待入住已完成预定，请您按时办理入住');
    expect(inTop().getByTestId('order_number')).toHaveTextContent('VO20261201001');
    const price = inTop().getByTestId('order_price_read_view');
    expect(price).toHaveTextContent('商品总价¥19.9');
    expect(price).toHaveTextContent('优惠券抵扣-¥5.0');
    expect(within(price).queryByText('积分抵扣')).toBeNull();
    // This request leaves only after the detail has supplied the package id, hence the wait. The
    // numeric flag 1 arrives as the text '1' in the query.
    await waitFor(() => expect(requests.sent.filter((r) => r.path === stayOrderApi.queryPackCalendarPrice.path).map((r) => r.query)).toEqual([{ packId: 'P9', isPurchaseVoucher: '1' }]));
  });

  it.each([
    [900, '售后中', '/assets/images/hous/hous_order_did_close_icon.png'],
    [400, '待付款', '/assets/images/mall/mall_order_wait_pay_icon.png'],
  ])('status %i: %s', async (orderStatus, title, icon) => {
    await openDetail({ ...DETAIL, orderStatus });
    expect(banner()).toHaveTextContent(title);
    expect(banner().querySelector('img')?.getAttribute('src')).toBe(icon);
  });

  it('a refused detail shows the failure view, no empty record, and asks no calendar', async () => {
    await freshAppState({ token: 'demo-token-13812345678', isLogin: true });
    requests = recordRequests();
    server.use(http.get(api(stayOrderApi.queryShoppingVoucherOrderDetail.path), () => fail(500, '订单不存在')));
    await renderNavigator(housingRoutes);
    await nav(() => router.push('hous_ticket_order', { orderId: 'x', frome: 'order' }));
    await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
    expect(await inTop().findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(inTop().queryByTestId('order_price_read_view')).toBeNull();
    // The package id comes from the detail record, so without a record there is nothing to ask a
    // calendar for.
    expect(requests.sent.some((r) => r.path === stayOrderApi.queryPackCalendarPrice.path)).toBe(false);
  });

  it('a failed detail offers "重新加载"', async () => {
    await freshAppState({ token: 'demo-token-13812345678', isLogin: true });
    requests = recordRequests();
    // Unlike the refusal above, the request itself breaks here. `once` limits the error to the
    // first load.
    server.use(http.get(api(stayOrderApi.queryShoppingVoucherOrderDetail.path), () => HttpResponse.error(), { once: true }));
    await renderNavigator(housingRoutes);
    await nav(() => router.push('hous_ticket_order', { orderId: DETAIL.orderId, frome: 'order' }));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Registered before the tap, so the retry already meets the good reply.
    server.use(http.get(api(stayOrderApi.queryShoppingVoucherOrderDetail.path), () => ok(DETAIL)));
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(inTop().getByTestId('order_number')).toHaveTextContent('VO20261201001'));
  });

  it('"立即预约" opens the voucher sheet; "确认" opens the booking screen over it with the package and the order', async () => {
    await openDetail(DETAIL);
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '立即预约' })));
    const sheet = await screen.findByTestId('stay_date_sheet');
    expect(within(sheet).getAllByTestId('voucher_price_cell').some((c) => c.textContent?.includes('补￥'))).toBe(true);
    // No day is tapped before confirming: both dates sent on come from `completeStayDates` filling
    // in the empty choice.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确认' })));
    const next = await screen.findByTestId('hous_ticket_submit');
    const params = JSON.parse(next.textContent ?? '');
    expect(params).toMatchObject({ type: 'PageSourceType.source_set_meal', id: 'P9', orderId: DETAIL.orderId });
    // The dates depend on the day the test runs, so only their format is checked.
    expect(params.checkInDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(params.checkOutDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The sheet stays under the booking screen.
    expect(getEntries().some((e) => e.kind === 'sheet' && !e.leaving)).toBe(true);
  });

  // Only the header arrow looks at `frome`. The back key goes through the router and pops even
  // after a payment, so the third case ends on the list and not on hous_home.
  it.each([
    ['after paying, the arrow takes the return path', 'pay', 'arrow', ['nav', 'hous_home']],
    ['from a list, the arrow pops', undefined, 'arrow', ['nav', 'list']],
    ['after paying, the back key pops', 'pay', 'back', ['nav', 'list']],
  ] as const)('%s', async (_name, frome, how, left) => {
    await openDetail(DETAIL, frome);
    await act(async () => {
      if (how === 'back') router.handleBack();
      else fireEvent.click(inTop().getByRole('button', { name: '返回' }));
    });
    await waitFor(() => expect(stack()).toEqual(left));
  });
});
