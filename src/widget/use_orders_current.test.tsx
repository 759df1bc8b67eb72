/*
 * Drives useOrdersCurrent through the real router and API objects, with the mock server answering
 * the calls. An order screen is opened, covered by another, an order call is sent while it is
 * covered, and the pops that follow show whether the reload callback ran. The reload mock is
 * shared by all cases, so the opening helper has to run first in each.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { tokenFor } from '@mock/session';
import { stayOrderApi } from '@/api/stay_order';
import { weixinApi } from '@/api/weixin';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { nav, renderNavigator, row, screen } from '@/testing/navigator';

import { useOrdersCurrent } from './use_orders_current';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

setUpEachTest({ isLogin: true, token: tokenFor('13812345678') });

const reloads = vi.fn();

function Orders() {
  useOrdersCurrent(reloads);
  return <p data-testid="orders">orders</p>;
}

const CANCEL = stayOrderApi.cancelOrder.path;
const REFUND = weixinApi.weixinRefund.path;

async function openOrdersWithScreenAbove() {
  // The mock lives at module level; resetting it here makes each case count its reloads from zero.
  reloads.mockReset();
  await renderNavigator([row('orders', Orders), row('above', () => <p>above</p>)]);
  await nav(() => router.pushByName('orders'));
  await screen.findByTestId('orders');
  // The covering screen is what makes a later pop bring the order screen back on top, the moment
  // the hook listens for.
  await nav(() => router.pushByName('above'));
}

describe('useOrdersCurrent: an order screen reads again when it is on top after an order changed above it', () => {
  // Each row gives the server's answer, the call to send and the reloads wanted. A refused cancel
  // and a plain read change no order, so both want 0.
  it.each([
    ['an accepted cancel', () => server.use(http.get(api(CANCEL), () => ok(null))), () => stayOrderApi.cancelOrder({ orderId: '1' }), 1],
    ['an accepted refund', () => server.use(http.post(api(REFUND), () => ok(null))), () => weixinApi.weixinRefund({ orderId: '1', refundAmount: '100' }), 1],
    ['a refused cancel', () => server.use(http.get(api(CANCEL), () => fail(500, '订单当前状态不可取消'))), () => stayOrderApi.cancelOrder({ orderId: '1' }), 0],
    ['a read', () => undefined, () => stayOrderApi.queryStayOrderDetail({ orderId: '1' }), 0],
  ])('%s above, then back: %i reload', async (_name, answer, send, want) => {
    await openOrdersWithScreenAbove();
    answer();
    // The reply is awaited inside act, so the outcome of the call is settled before the pop
    // compares change counts.
    await act(async () => void (await send()));
    await nav(() => router.pop());
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(want));
    // Once read again it is current: the next return reads nothing.
    await nav(() => router.pushByName('above'));
    await nav(() => router.pop());
    expect(reloads).toHaveBeenCalledTimes(want);
  });

  it('a change while it is covered waits for its return, however many pages lie above', async () => {
    await openOrdersWithScreenAbove();
    server.use(http.get(api(CANCEL), () => ok(null)));
    await nav(() => router.pushByName('above'));
    await act(async () => void (await stayOrderApi.cancelOrder({ orderId: '1' })));
    await nav(() => router.pop());
    // Two screens lay above and one is gone: the order screen is still covered, so the change
    // stays pending until the second pop.
    expect(reloads).not.toHaveBeenCalled();
    await nav(() => router.pop());
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});
