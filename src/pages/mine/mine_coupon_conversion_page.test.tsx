/*
 * Drives the redeem screen through the navigator against mocked HTTP replies and checks what is
 * posted, which notices appear and whether the screen closes. Each case starts with `openRedeem`,
 * which prepares the app state, mounts the routes and pushes the page, and then acts on the top
 * screen. The recorded requests and the mocked toast are shared by the cases, so `posted` and
 * `notices` read them afresh at each call.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { freshAppState, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { replyGate } from '@/testing/reply_failures';
import { showToast } from '@/utils/toast';

import { couponRoutes } from './coupon_routes';
import './mine_coupon_conversion_page';

loadScreensFirst(couponRoutes);

vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const EXCHANGE = couponApi.exchangeCoupon.path;

const { sent } = setUpEachTest(null);
// The toast mock is one function for all the cases; without clearing it, the exact comparisons of
// `notices()` would also see the texts of earlier cases.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

const notices = () => vi.mocked(showToast).mock.calls.map(([text]) => text);
const posted = () => sent.filter((s) => s.path === EXCHANGE).map((s) => s.body);

async function openRedeem(prefs: Record<string, unknown> = {}) {
  // The state comes before the rendering because the page reads the stored rules while it draws.
  await freshAppState({ isLogin: true, token: 'demo-token-13812345678', ...prefs });
  await renderNavigator(couponRoutes);
  await nav(() => void router.push('mine_coupon_conversion_page'));
  await waitFor(() => expect(inTop().getByTestId('mine_coupon_conversion_page')).toBeInTheDocument());
  return inTop();
}

const type = (text: string) => fireEvent.change(inTop().getByPlaceholderText('请输入兑换码'), { target: { value: text } });
const redeem = () => act(async () => inTop().getByRole('button', { name: '立即兑换' }).click());

describe('the redeem page', () => {
  it('refuses an empty code on the device', async () => {
    await openRedeem();
    await redeem();
    expect(notices()).toEqual(['兑换码不能为空']);
    // An empty list proves something only after a wait, since a request sent by mistake might not
    // be recorded yet.
    await repliesHandled();
    expect(posted()).toEqual([]);
  });

  it('posts the code exactly as typed once however often tapped, then emits "updateCon" and closes', async () => {
    // The gate holds the reply back, so the second tap falls while the first post is still
    // pending.
    const taps = replyGate();
    server.use(
      http.post(api(EXCHANGE), async () => {
        await taps.passed;
        return ok(null);
      }),
    );
    const updates = vi.fn();
    bus.on('updateCon', updates);
    await openRedeem();
    type('  AB ');
    await redeem();
    await redeem();
    taps.open();
    await waitFor(() => expect(inTop().queryByTestId('mine_coupon_conversion_page')).toBeNull());
    // One entry shows that the second tap sent nothing, and the blanks around "AB" show that the
    // code is not trimmed.
    expect(posted()).toEqual([{ exchangeCode: '  AB ' }]);
    expect(updates).toHaveBeenCalledTimes(1);
    bus.off('updateCon', updates);
  });

  it('a code the server refuses shows its message and keeps the page and the code', async () => {
    const updates = vi.fn();
    bus.on('updateCon', updates);
    await openRedeem();
    type('NOPE');
    await redeem();
    // No handler is set up for this first attempt, so the refusal comes from the default mock
    // reply.
    await waitFor(() => expect(notices()).toEqual(['兑换码无效']));
    expect(inTop().getByPlaceholderText('请输入兑换码')).toHaveValue('NOPE');
    expect(updates).not.toHaveBeenCalled();
    // The button works again for a corrected code.
    server.use(http.post(api(EXCHANGE), () => fail(500, '兑换码已被使用')));
    await redeem();
    // The first refusal is still in the list, hence `toContain` and not an exact match.
    await waitFor(() => expect(notices()).toContain('兑换码已被使用'));
    bus.off('updateCon', updates);
  });

  it('the clear control shows while the field holds text and empties it', async () => {
    await openRedeem();
    expect(inTop().queryByRole('button', { name: '清除' })).toBeNull();
    type('X');
    await act(async () => inTop().getByRole('button', { name: '清除' }).click());
    expect(inTop().getByPlaceholderText('请输入兑换码')).toHaveValue('');
    expect(inTop().queryByRole('button', { name: '清除' })).toBeNull();
  });

  it.each([
    ['no stored rules: an empty area', undefined, ''],
    ['stored rules, sanitised', '<p>规则</p><script>alert(1)</script>', '规则'],
    ['rules the store hands back as a number', 12, '12'],
  ])('%s', async (_case, rule, shown) => {
    // Without a rule the key is left out altogether, so the page meets a store that has no such
    // entry.
    const view = await openRedeem(rule === undefined ? {} : { exchangeRule: rule });
    // `textContent` also includes the text inside a script element, so an exact "规则" shows that
    // "alert(1)" went with its tag.
    expect(view.getByTestId('exchange_rule').textContent).toBe(shown);
    expect(view.getByTestId('exchange_rule').querySelector('script')).toBeNull();
  });
});
