/*
 * Checks the coupon hook against a mocked coupon API whose promises stay open until a test answers
 * them. That gives each test control over what happens between a request and its reply: a newer
 * request, a changed total, a closed screen, a second claim. Tests read the parameters recorded
 * for each call, then the names held in the hook's store. Both request recorders are rebuilt
 * before each test, so call indexes start at 0.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { couponApi } from '@/api/coupon';
import { bus } from '@/event/event_bus';
import type { RecordReply } from '@/http/request_record';
import { MineQueryOrderProductCouponListModel } from '@/model/mine_query_order_product_coupon_list_model';
import { showToast } from '@/utils/toast';

import { type ProductCouponListOptions, useProductCouponList } from './use_product_coupons';

// Vitest hoists these mocks above the imports, so the hook itself already gets the fake toast and
// coupon API when it loads.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));
vi.mock('@/api/coupon', () => ({ couponApi: { queryOrderProductCouponList: vi.fn(), receiveCoupon: vi.fn() } }));

type ListReply = RecordReply<MineQueryOrderProductCouponListModel>;

/** Each request waits until the test answers it, in any order. */
function held<R>() {
  // Kept in sending order, so calls[1] is the second request even when it is answered first.
  const calls: { parameters: unknown; answer: (reply: R) => Promise<void> }[] = [];
  const fn = (parameters: unknown) =>
    new Promise<R>((resolve) => {
      // Resolving inside an awaited act lets the hook's work after the reply, and the render it
      // causes, finish before the next expectation.
      calls.push({ parameters, answer: (reply) => act(async () => resolve(reply)) });
    });
  return { calls, fn };
}

const list = (name: string) => MineQueryOrderProductCouponListModel.fromJson({ couponDetailVos: [{ couponId: name, couponName: name }] });
const got = (name: string): ListReply => ({ outcome: 'success', record: list(name) });
/**
 * An empty model may carry no coupon list at all; it then reads as no names.
 */
const shownNames = (store: ReturnType<typeof useProductCouponList>['store']) =>
  (store.get().mineQueryOrderProductCouponListModel.couponDetailVos ?? []).map((c) => c.couponName);

let lists: ReturnType<typeof held<ListReply>>;
let receives: ReturnType<typeof held<RecordReply<true>>>;

beforeEach(() => {
  lists = held<ListReply>();
  receives = held<RecordReply<true>>();
  // The fakes are bound to this test's recorders, so they must be installed again after the
  // recorders are replaced.
  vi.mocked(couponApi.queryOrderProductCouponList).mockImplementation(lists.fn as never);
  vi.mocked(couponApi.receiveCoupon).mockImplementation(receives.fn as never);
});
// Clears recorded calls such as a success toast, which would otherwise break a later test that
// expects none.
afterEach(() => vi.clearAllMocks());

function setup(options: ProductCouponListOptions) {
  return renderHook((o: ProductCouponListOptions) => useProductCouponList(o), { initialProps: options });
}

describe('useProductCouponList: the list', () => {
  // A value in the ask beats the one on screen: with 19900 on screen and 39800 asked for, 39800 is
  // sent. What the ask leaves out comes from the screen, here product 305.
  it.each([
    ['a detail: the product only', { productId: '305' }, {}, { productId: '305' }],
    ['a checkout: the total on screen', { productId: '305', totalAmount: 19900 }, {}, { productId: '305', totalAmount: 19900 }],
    ['a reply naming its product before it is drawn', { productId: '' }, { productId: '306' }, { productId: '306' }],
    ['a checkout asking for another total', { productId: '305', totalAmount: 19900 }, { totalAmount: 39800 }, { productId: '305', totalAmount: 39800 }],
  ])('%s', async (_what, options, ask, parameters) => {
    const { result } = setup(options);
    // The promise is discarded, not awaited: it cannot settle before the test answers, and
    // awaiting it here would hang.
    act(() => void result.current.getCouponHttp(ask));
    expect(lists.calls.map((c) => c.parameters)).toEqual([parameters]);
    await lists.calls[0]!.answer(got('满100减10'));
    expect(shownNames(result.current.store)).toEqual(['满100减10']);
  });

  // Both replies carry a null record, and the hook writes to the store only when there is a
  // record, so the earlier list stays.
  it.each([
    ['a refusal', { outcome: 'error', record: null, code: 500, message: '维护中' }],
    ['no answer', { outcome: 'failure', record: null }],
  ] as const)('%s keeps the list shown', async (_what, reply) => {
    const { result } = setup({ productId: '305' });
    act(() => void result.current.getCouponHttp());
    await lists.calls[0]!.answer(got('A'));
    act(() => void result.current.getCouponHttp());
    await lists.calls[1]!.answer(reply as ListReply);
    expect(shownNames(result.current.store)).toEqual(['A']);
  });

  it('the newest request wins: an older reply arriving later is dropped', async () => {
    const { result } = setup({ productId: '305', totalAmount: 100 });
    act(() => void result.current.getCouponHttp({ totalAmount: 100 }));
    act(() => void result.current.getCouponHttp({ totalAmount: 200 }));
    // Answered in reverse: the second request fills the store, then the first finds it is no
    // longer the latest and writes nothing.
    await lists.calls[1]!.answer(got('for 200'));
    await lists.calls[0]!.answer(got('for 100'));
    expect(shownNames(result.current.store)).toEqual(['for 200']);
  });

  it('a reply after the screen closed is dropped', async () => {
    let open = true;
    const { result } = setup({ productId: '305', isOpen: () => open });
    act(() => void result.current.getCouponHttp());
    // The hook calls isOpen after the reply arrives, so closing between request and answer is
    // enough to drop it.
    open = false;
    await lists.calls[0]!.answer(got('late'));
    expect(shownNames(result.current.store)).toEqual([]);
  });
});

describe('useProductCouponList: receiving', () => {
  it('a received coupon shows 领取成功 and asks again for the product and the total now on screen; one claim at a time', async () => {
    const { result, rerender } = setup({ productId: '305', totalAmount: 100 });
    act(() => void result.current.receiveCouponHttp('901'));
    // Sent while the first claim still holds the submit lock, so coupon 902 never reaches the API.
    act(() => void result.current.receiveCouponHttp('902'));
    expect(receives.calls.map((c) => c.parameters)).toEqual([{ couponId: '901', productId: '305' }]);
    expect(result.current.receiving).toBe(true);
    // The count changed while the claim was on its way.
    rerender({ productId: '305', totalAmount: 300 });
    await receives.calls[0]!.answer({ outcome: 'success', record: true });
    expect(showToast).toHaveBeenCalledWith('领取成功', 'success');
    // The product was taken when the claim began, but the total is read when the list request goes
    // out, hence 300 and not 100.
    expect(lists.calls.map((c) => c.parameters)).toEqual([{ productId: '305', totalAmount: 300 }]);
    await lists.calls[0]!.answer(got('received'));
    expect(shownNames(result.current.store)).toEqual(['received']);
    // The lock is held through the list reload as well, so receiving turns false only after the
    // list reply, not after the claim's.
    expect(result.current.receiving).toBe(false);
  });

  // The last column tells whether the screen is still open when the reply lands. The third row
  // shows that even a successful claim ends without toast or reload once it is closed.
  it.each([
    ['refused', { outcome: 'error', record: null, code: 500, message: '已领完' }, true],
    ['gated by the login', { outcome: 'login', record: null }, true],
    ['successful after the screen closed', { outcome: 'success', record: true }, false],
  ] as const)('a claim %s asks for nothing more and shows no success', async (_what, reply, stillOpen) => {
    let open = true;
    const { result } = setup({ productId: '305', isOpen: () => open });
    act(() => void result.current.receiveCouponHttp('901'));
    open = stillOpen;
    await receives.calls[0]!.answer(reply as RecordReply<true>);
    expect(showToast).not.toHaveBeenCalled();
    expect(lists.calls).toEqual([]);
    // The early return still releases the lock, so another claim can follow.
    expect(result.current.receiving).toBe(false);
  });
});

describe('useProductCouponList: a login mid-way', () => {
  // Both rows that expect no request set reloadOnLogin to false; the first leaves it at its
  // default, true.
  it.each([
    ['asks again for the product on screen', { productId: '305' }, [{ productId: '305' }]],
    ['asks for nothing where the host asks itself (a checkout)', { productId: '305', totalAmount: 100, reloadOnLogin: false }, []],
    ['asks for nothing before there is a product', { productId: '', reloadOnLogin: false }, []],
  ])('%s', async (_what, options, parameters) => {
    const { result } = setup(options);
    act(() => bus.emit('loginSuccess'));
    expect(lists.calls.map((c) => c.parameters)).toEqual(parameters);
    // Rows that expect no request have no held call to answer.
    if (lists.calls[0]) {
      await lists.calls[0].answer(got('after login'));
      expect(shownNames(result.current.store)).toEqual(['after login']);
    }
  });
});
