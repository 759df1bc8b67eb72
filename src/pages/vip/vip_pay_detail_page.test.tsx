/*
 * Drives the card payment screen through the router, with msw answering its requests, and judges
 * it by the bodies sent, the notices, the page on top and the `updateMine` events. `openPay`
 * brings the screen up from a card record and a route price, and the small helpers after it read
 * the rows and tap 确认. The groups cover a purchase the server settles at once, one that goes on to
 * WeChat, and an exchange for points or coins. Recorded calls are shared by the module, so they
 * are cleared after each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { CARD_ID } from '@mock/fixtures/vip';
import { resetVipDemo } from '@mock/handlers/vip';
import { server } from '@mock/node';
import { membershipApi } from '@/api/membership';
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { WeChatBridge } from '@/utils/bridge/wechat_bridge';
import { showToast } from '@/utils/toast';

// Loaded with the test file, so the route's lazy import finds it ready on a busy machine.
import './vip_pay_detail_page';
import { vipRoutes } from './routes';

loadScreensFirst(vipRoutes);

// Vitest hoists this above the imports, so the screen and the payment flow get these stubs, and
// `notices` can read back what they showed.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

const PAY = '/publicBusiness/weixin/weixinPay';
const EXCHANGE = membershipApi.virtualCoinsExchange.path;

const updateMine = vi.fn();

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetVipDemo();
  bus.on('updateMine', updateMine);
});

afterEach(() => {
  bus.off('updateMine', updateMine);
  vi.clearAllMocks();
});

const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
const notices = () => vi.mocked(showToast).mock.calls.map(([text, icon]) => [text, icon]);

type Rule = { type?: number; integral?: number; memberHaveQuantity?: number };

/**
 * A null differs from a field left out: `price: null` passes the default and gives a record
 * without a price, `rules: null` drops the rule list from the record, while omitted rules become
 * an empty list. The route price follows `price` unless given, so a test that sets the price to
 * null passes its own `routePrice`.
 */
async function openPay({ rules, price = 19900, routePrice = String(price), model = true }: { rules?: Rule[] | null; price?: number | null; routePrice?: string; model?: boolean } = {}) {
  const card = { memberCardId: CARD_ID.year, memberCardName: '澄屿年卡', memberCardPrice: price, ...(rules === null ? {} : { virtualCoinsRuleVoList: rules ?? [] }) };
  await renderNavigator(vipRoutes);
  await nav(() => void router.push('vip_pay_detail', { price: routePrice, memberCardName: '澄屿年卡', memberCardId: CARD_ID.year, model: model ? JSON.stringify(card) : '' }));
  await waitFor(() => expect(inTop().getByTestId('vip_pay_detail')).toBeInTheDocument());
}

const rows = () => inTop().getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const marked = () => rows().map((b) => b.getAttribute('aria-pressed') === 'true');
const confirm = () => fireEvent.click(inTop().getByRole('button', { name: '确认' }));

describe('buying by WeChat', () => {
  it('sends the amount of the card record once however often tapped, then "购买成功", "updateMine" and closes', async () => {
    // Both taps come before any reply can.
    server.use(http.post(api(PAY), () => ok({ result: 'success' })));
    // The route price of 1 disagrees with the record's 19900, so the amount sent shows which one
    // was taken; 19900 cents read as ¥199.0.
    await openPay({ routePrice: '1' });
    expect(inTop().getByText('¥199.0')).toBeInTheDocument();
    expect(marked()).toEqual([true]);
    confirm();
    confirm();
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    // One body for two taps: the submit lock refuses the second, and stays held once the purchase
    // has ended as paid.
    expect(bodies(PAY)).toEqual([{ payAmount: 19900, description: '澄屿洲Vip购买', memberCardId: CARD_ID.year, orderType: 1 }]);
    expect(notices()).toEqual([['购买成功', 'success']]);
    expect(updateMine).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page reloaded without its card record pays the route price', { model: false, routePrice: '19900' }, 19900],
    ['a record without a price pays the route price', { price: null, routePrice: '500' }, 500],
  ])('%s', async (_what, options, amount) => {
    await openPay(options);
    confirm();
    await waitFor(() => expect(bodies(PAY)).toHaveLength(1));
    expect(bodies(PAY)[0]).toMatchObject({ payAmount: amount });
  });

  it('without any amount nothing is sent and a notice says why', async () => {
    // '9.9' is not a whole number, so `parseWhole` gives null as well and `getPayHttp` stops
    // before the request.
    await openPay({ price: null, routePrice: '9.9' });
    confirm();
    await waitFor(() => expect(notices()).toEqual([['会员卡价格有误，请稍后重试', 'fail']]));
    expect(bodies(PAY)).toEqual([]);
  });

  it('a refusal keeps the screen as it was and "确认" asks again', async () => {
    server.use(http.post(api(PAY), () => fail(500, '库存不足')));
    await openPay();
    confirm();
    await waitFor(() => expect(notices()).toEqual([['库存不足', 'fail']]));
    expect(router.topPageName()).toBe('vip_pay_detail');
    // A refusal does not match `holdAfter`, so the lock is free again and this tap sends a second
    // request.
    confirm();
    await waitFor(() => expect(bodies(PAY)).toHaveLength(2));
    expect(updateMine).not.toHaveBeenCalled();
  });
});

describe('paying by WeChat', () => {
  // A `wait` result sends the purchase on to WeChat; `timestamp` is text here and must reach the
  // bridge as a number.
  const PREPAY = { result: 'wait', appid: 'wxA', partnerid: 'P1', prepayid: 'wx42', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1767571200', sign: 'S' };

  beforeEach(() => {
    server.use(http.post(api(PAY), () => ok(PREPAY)));
  });

  it('starts one payment with the prepay record; a paid answer shows "支付成功", emits "updateMine" and closes', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay();
    confirm();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // While it is under way neither tab starts anything.
    confirm();
    // No rules were given, so a tap that got through on this tab would add the notice about too
    // few coins, and the exact notice list below would fail.
    fireEvent.click(inTop().getByRole('tab', { name: '兑换' }));
    confirm();
    expect(pay.mock.calls[0]?.[0]).toEqual({ appid: 'wxA', partnerid: 'P1', prepayid: 'wx42', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1767571200, sign: 'S' });
    await act(async () => WeChatBridge.deliverOnWeb({ kind: 'pay', errCode: 0 }));
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    expect(bodies(PAY)).toHaveLength(1);
    expect(bodies(EXCHANGE)).toEqual([]);
    expect(notices()).toEqual([['支付成功', 'success']]);
    expect(updateMine).toHaveBeenCalledTimes(1);
  });

  it('a failed payment shows "支付失败", keeps the screen, and "确认" asks for a new prepay record', async () => {
    const pay = vi.spyOn(WeChatBridge, 'pay').mockResolvedValue({ started: true });
    await openPay();
    confirm();
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    await act(async () => WeChatBridge.deliverOnWeb({ kind: 'pay', errCode: -2 }));
    await waitFor(() => expect(notices()).toEqual([['支付失败', 'fail']]));
    expect(router.topPageName()).toBe('vip_pay_detail');
    expect(updateMine).not.toHaveBeenCalled();
    confirm();
    await waitFor(() => expect(bodies(PAY)).toHaveLength(2));
  });
});

describe('exchange', () => {
  const openExchange = async (rules: Rule[] | null) => {
    await openPay({ rules });
    fireEvent.click(inTop().getByRole('tab', { name: '兑换' }));
  };

  it('the first row short of points is grey and tagged, the affordable coins row is marked and sends type 2', async () => {
    // Row 0 costs 1000 against 500 held, row 1 costs 200 against 300, so opening the tab marks
    // index 1.
    await openExchange([
      { type: 2, integral: 1000, memberHaveQuantity: 500 },
      { type: 3, integral: 200, memberHaveQuantity: 300 },
    ]);
    expect(rows().map((r) => r.textContent)).toEqual(['1000澄屿积分积分不足', '200澄屿金币']);
    expect(marked()).toEqual([false, true]);
    // The row is `aria-disabled` but not `disabled`, so the click does reach its handler, which
    // must ignore it.
    fireEvent.click(rows()[0]!);
    expect(marked()).toEqual([false, true]);
    confirm();
    await waitFor(() => expect(router.topPageName()).toBe('nav'));
    // The 2 stands for a row after the first, not for its rule type, which is 3.
    expect(bodies(EXCHANGE)).toEqual([{ virtualCoinsType: 2, memberCardId: CARD_ID.year }]);
    expect(notices()).toEqual([['兑换成功', 'success']]);
    expect(updateMine).toHaveBeenCalledTimes(1);
  });

  // The rule types differ from the numbers expected where it matters: index 0 has type 3 and sends
  // 1, so sending the type would show. Holding exactly the cost, 10 against 10, counts as enough.
  it.each([
    ['the first row', 0, 1],
    ['a later row of points', 2, 2],
  ])('%s sends virtualCoinsType %i → %i', async (_what, index, want) => {
    server.use(http.post(api(EXCHANGE), () => ok(null)));
    await openExchange([
      { type: 3, integral: 10, memberHaveQuantity: 10 },
      { type: 3, integral: 10, memberHaveQuantity: 10 },
      { type: 2, integral: 10, memberHaveQuantity: 99 },
    ]);
    fireEvent.click(rows()[index]!);
    confirm();
    await waitFor(() => expect(bodies(EXCHANGE)).toHaveLength(1));
    expect(bodies(EXCHANGE)[0]).toMatchObject({ virtualCoinsType: want });
  });

  // A missing `memberHaveQuantity` counts as 0, so 0 against 10 is short; in both cases
  // `findIndex` gives -1.
  it.each([
    ['every row short', [{ type: 2, integral: 10, memberHaveQuantity: 1 }, { type: 3, integral: 10 }]],
    ['no rules', null],
  ])('%s: nothing marked, "没有足够兑换的虚拟币" and nothing sent', async (_what, rules) => {
    await openExchange(rules);
    // With no rules the list is empty and `every` holds trivially, so the notice and the absent
    // request carry that case.
    expect(marked().every((m) => !m)).toBe(true);
    confirm();
    await waitFor(() => expect(notices()).toEqual([['没有足够兑换的虚拟币', 'fail']]));
    expect(bodies(EXCHANGE)).toEqual([]);
  });

  it('back to "购买" marks WeChat again and pays by WeChat', async () => {
    await openExchange([{ type: 2, integral: 10, memberHaveQuantity: 99 }]);
    expect(marked()).toEqual([true]);
    fireEvent.click(inTop().getByRole('tab', { name: '购买' }));
    // Index 0 is marked on both tabs here, so the row's text is what proves that the tab changed.
    expect(inTop().getByText('微信支付')).toBeInTheDocument();
    expect(marked()).toEqual([true]);
    confirm();
    await waitFor(() => expect(bodies(PAY)).toHaveLength(1));
    expect(bodies(EXCHANGE)).toEqual([]);
  });
});
