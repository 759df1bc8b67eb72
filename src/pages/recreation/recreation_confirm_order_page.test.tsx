/*
 * Drives the recreation confirmation screen from an opened record to the screen that follows a
 * created order, with stub pages standing in for its neighbours. `openConfirm` puts a record built
 * by `recordOf` on top of a stub; the tests then read the price rows by test id, the recorded
 * requests through `queries` and `bodies`, and the router's stack through `topName`. Amounts go in
 * as cents and are shown in yuan, so 999 × 3 appears as ¥29.97. Replies a test sets must be in
 * place before the screen opens, because it loads offers and coupons on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, ok } from '@mock/envelope';
import { resetRecreationOrders } from '@mock/handlers/recreation_orders';
import { server } from '@mock/node';
import { entertainmentApi } from '@/api/entertainment';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { stringifyJson } from '@/utils/json';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './recreation_confirm_order_page';
import { recreationRoutes } from './routes';

loadScreensFirst(recreationRoutes);

const COUPONS = '/oms/order/queryOrderProductCouponList';
const VIPS = '/oms/order/queryMemberEquityList';
const CREATE = entertainmentApi.createEntertainmentOrder.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
// Most records here carry the order number EO1, so an order left from one test could be the one a
// later test finds.
beforeEach(() => {
  resetRecreationOrders();
});

const line = (over: object = {}) => ({ skuId: 'K1', productId: 'P1', shopsId: 'S1', shopsName: '娱乐服务中心', picture: '/a.svg', productName: '皮划艇', skuInfo: '成人', quantity: 3, price: 999, ...over });
/**
 * `over` replaces whole top-level fields: a test that passes its own `orderPriceDetailVo` loses
 * both availability flags unless it repeats them. The `totalPrice` of 1 does not reach the
 * expected sums, since the checkout counts from unit price × quantity.
 */
const recordOf = (over: object = {}, lineOver: object = {}) => ({
  orderNo: 'EO1',
  location: '游船码头 B 区',
  openTime: '每日 09:00-17:00',
  orderProductInfoVoList: [line(lineOver)],
  orderPriceDetailVo: { totalPrice: 1, memberPreferentialIsAvailable: 1, couponIsAvailable: 1 },
  ...over,
});
/**
 * With `couponType` 1 the amount is the percentage taken off, not the share left to pay: 15 is the
 * 85折 of the name.
 */
const offer = { couponId: 'V1', couponName: '会员85折', couponType: 1, couponAmount: 15, isAvailable: 1 };
const coupon = { couponId: 'C1', couponName: '85折券', couponType: 1, couponAmount: 15, isAvailable: 1, isReceive: 2 };
const PREPAY = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' };

/**
 * The two replies differ in shape: offers are a plain list under `result`, coupons sit beside
 * `salesPromotion` in an object.
 */
function answer(vips: object[], coupons: object[]) {
  server.use(
    http.get(api(VIPS), () => ok({ result: vips })),
    http.get(api(COUPONS), () => ok({ salesPromotion: [], couponDetailVos: coupons })),
  );
}

/**
 * Prints what the stub was opened with as JSON, which `openedQuery` reads back.
 */
const opened = (name: string) => (q: object) => <p data-testid={name}>{JSON.stringify(q)}</p>;
/**
 * The confirmation's own row comes from the real route table, so opening it also runs the route's
 * reading of `modelStr`; the screens it can lead to are stubs.
 */
const ROWS = [
  row('below', opened('below')),
  ...recreationRoutes.filter((r) => r.name === 'recreation_confirm'),
  row('recreation_order_page', opened('order_page'), (q) => q),
  row('recreation_pay', opened('pay'), (q) => q),
  row('recreation_order_list', opened('order_list'), (q) => q),
];

/**
 * Returns as soon as the screen is drawn. Offers and coupons may still be on their way, so a test
 * has to wait for a row or a request before it reads sums.
 */
async function openConfirm(record: object) {
  await renderNavigator(ROWS, { name: 'below' });
  await nav(() => router.push('recreation_confirm', { modelStr: stringifyJson(record) }));
  await screen.findByTestId('recreation_confirm');
}

const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Gives null for a row that is not drawn, which keeps a hidden row apart from an empty one.
 */
const rowText = (testId: string) => inTop().queryByTestId(testId)?.textContent ?? null;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Skips sheets and entries already on their way out; `pop` works on the filtered copy, so the
 * router's own stack stays as it is.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;
const submit = () => inTop().getByRole('button', { name: '提交订单' });
const openedQuery = async (testId: string) => JSON.parse((await screen.findByTestId(testId)).textContent ?? '{}') as Record<string, string>;

describe('RecreationConfirmPage checkout', () => {
  // In cents: 15 % of 999 is 149.85, taken as 150; 15 % of 2997 is 449.55, taken as 450. 2997 −
  // 150 − 450 leaves 2397, and the two deductions add up to the ¥6.0 shown at the bottom.
  it('P 999 × 3: the offer is 15 % of one unit, the coupon 15 % of all three; the body sends what was taken', async () => {
    answer([offer], [coupon]);
    server.use(http.post(api(CREATE), () => ok({ result: 'pay', orderId: 'O1', data: PREPAY })));
    await openConfirm(recordOf());
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥4.5'));
    expect(rowText('price_total')).toBe('应付总价¥29.97');
    expect(rowText('price_vip')).toBe('会员优惠-¥1.5');
    expect(rowText('price_member_discount')).toBeNull();
    expect(rowText('bottom_pay')).toBe('¥23.97');
    expect(rowText('bottom_discount')).toBe('优惠:-¥6.0');
    expect(queries(VIPS)).toEqual([{ productId: 'P1' }]);
    expect(queries(COUPONS)).toEqual([{ productId: 'P1', totalAmount: '2997' }]);
    expect(inTop().getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(inTop().getByTestId('address_view')).toHaveTextContent('娱乐服务中心核销地址');
    expect(inTop().getByTestId('address_view')).toHaveTextContent('每日 09:00-17:00');

    // Both clicks happen in one go, before a reply can arrive, so the second meets a submission
    // still under way. The single body expected below shows that it creates no second order.
    await act(async () => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    await waitFor(() => expect(topName()).toBe('recreation_pay'));
    expect(bodies(CREATE)).toEqual([
      {
        orderNo: 'EO1',
        orderProductInfoVoList: [{ quantity: 3, productId: 'P1', skuId: 'K1' }],
        orderPriceDetailVo: {
          totalPrice: 2997,
          paymentPrice: 2397,
          couponId: 'C1',
          couponDeduction: 450,
          couponIsAvailable: 1,
          memberPreferentialDeduction: 150,
          memberPreferentialIsAvailable: 1,
        },
      },
    ]);
    // The pay screen gets the price as yuan text, while the order body carries the same amount as
    // 2397 cents.
    const q = await openedQuery('pay');
    expect(q).toMatchObject({ orderId: 'O1', price: '23.97', needToList: 'true' });
    expect(JSON.parse(q.modelStr!)).toMatchObject(PREPAY);
  });

  // Points are taken before stored value and no further than the price: 5000 is cut to 3000, which
  // leaves nothing for the stored value, so its row is not drawn. Without points the 100 comes off
  // and 2900 remains.
  it('P 3000 × 1 with points 5000 and stored value 100: points take it all; "不使用" on points lets the stored value in', async () => {
    answer([], []);
    server.use(http.post(api(CREATE), () => ok({ result: 'pay', orderId: 'O2', data: PREPAY })));
    const detail = { integralIsAvailable: 1, integralDeduction: 5000, prepaidCardIsAvailable: 1, prepaidCardDeduction: 100 };
    await openConfirm(recordOf({ orderPriceDetailVo: detail }, { price: 3000, quantity: 1 }));
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
    expect(rowText('price_integral')).toBe('积分-¥30.0');
    expect(rowText('price_prepaid_card')).toBeNull();
    expect(rowText('bottom_pay')).toBe('¥0.0');

    await tap(within(inTop().getByTestId('price_integral')).getByText('-¥30.0'));
    await tap(within(await screen.findByTestId('select_price_sheet')).getByText('不使用'));
    await waitFor(() => expect(rowText('price_integral')).toBe('积分不使用'));
    expect(rowText('price_prepaid_card')).toBe('储值卡-¥1.0');
    expect(rowText('bottom_pay')).toBe('¥29.0');
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('recreation_pay'));
    // The refused points leave no field in the body at all, not a deduction of 0; `toEqual` would
    // fail on an extra key with a value.
    expect(bodies(CREATE)[0]!.orderPriceDetailVo).toEqual({ totalPrice: 3000, paymentPrice: 2900, prepaidCardDeduction: 100, prepaidCardIsAvailable: 1 });
  });

  // The first list starts with the percentage coupon, and that one is taken although the fixed 500
  // would save more than its 450. The member then picks the fixed one by hand.
  it('the chosen coupon is kept by its id when the count reloads the list in another order, and re-picked when it is gone', async () => {
    const fixed = { ...coupon, couponId: 'C2', couponName: '立减5元', couponType: 2, couponAmount: 500 };
    // Keyed by the total the screen sends, for counts 3, 4 and 5. At 3996 the two coupons change
    // places; at 4995 the fixed one is missing.
    const byTotal: Record<string, object[]> = { '2997': [coupon, fixed], '3996': [fixed, coupon], '4995': [coupon] };
    server.use(
      http.get(api(VIPS), () => ok({ result: [] })),
      http.get(api(COUPONS), ({ request }) => ok({ salesPromotion: [], couponDetailVos: byTotal[new URL(request.url).searchParams.get('totalAmount') ?? ''] ?? [] })),
    );
    await openConfirm(recordOf());
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥4.5'));
    await tap(within(inTop().getByTestId('price_coupon')).getByText('-¥4.5'));
    const cards = () => within(screen.getByTestId('coupon_sheet')).getAllByTestId('coupon_card');
    await waitFor(() => expect(cards()).toHaveLength(2));
    await tap(cards()[1]!);
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥5.0'));
    // Picking a card leaves the sheet open, so it is closed here before the stepper is used.
    await tap(within(screen.getByTestId('coupon_sheet')).getByRole('button', { name: '关闭' }));

    await tap(inTop().getByRole('button', { name: '增加' }));
    await waitFor(() => expect(queries(COUPONS).at(-1)?.totalAmount).toBe('3996'));
    await waitFor(() => expect(rowText('price_total')).toBe('应付总价¥39.96'));
    // Holding on to the second position instead of the id would land on the percentage coupon
    // here, 15 % of 3996, and show ¥5.99.
    expect(rowText('price_coupon')).toBe('优惠券-¥5.0');

    await tap(inTop().getByRole('button', { name: '增加' }));
    // 15 % of 49.95 is 7.4925, taken as 7.49.
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥7.49'));
  });

  // The price falls back to 0 and the count to 1. The address block leaves out its shop title
  // because the shop name is null, which differs from a line whose name is empty.
  it('a record without lines: no product block, one unit at 0, the queries name no product', async () => {
    answer([offer], [coupon]);
    await openConfirm({ orderNo: 'EO2', location: '码头' });
    await waitFor(() => expect(queries(COUPONS)).toEqual([{ productId: '', totalAmount: '0' }]));
    expect(queries(VIPS)).toEqual([{ productId: '' }]);
    expect(inTop().queryByTestId('ticket_view')).toBeNull();
    expect(inTop().getByTestId('address_view')).not.toHaveTextContent('核销地址');
    expect(rowText('bottom_pay')).toBe('¥0.0');
  });
});

describe('RecreationConfirmPage submission', () => {
  // The reply's `orderId` is a number, yet the order screen is opened with the text "123".
  it('"success" opens the order; coming back, "提交订单" opens that order again and creates nothing', async () => {
    answer([], []);
    server.use(http.post(api(CREATE), () => ok({ result: 'success', orderId: 123, data: null })));
    await openConfirm(recordOf());
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('recreation_order_page'));
    expect(await openedQuery('order_page')).toEqual({ orderId: '123' });
    await act(async () => router.pop());
    await waitFor(() => expect(topName()).toBe('recreation_confirm'));
    // The button has to be released after the first submission, or the second tap would do nothing
    // and the test would prove nothing about the order being opened again.
    await waitFor(() => expect(submit()).toBeEnabled());
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('recreation_order_page'));
    expect(bodies(CREATE)).toHaveLength(1);
  });

  // In both cases the order already exists on the server, so the screen moves on to the list,
  // where the member can find it. The first reply has a text where the payment data belongs, the
  // second lacks an `orderId`.
  it.each([
    ['cannot be read', { result: 'pay', orderId: 'O3', data: 'prepay' }],
    ['names no order', { result: 'success' }],
  ])('a created order whose reply %s lands on the recreation orders', async (_what, data) => {
    answer([], []);
    server.use(http.post(api(CREATE), () => ok(data)));
    await openConfirm(recordOf());
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('recreation_order_list'));
  });

  it('the demo server accepts the order the screen sends and hands back its prepay', async () => {
    // A real demo product and SKU, with the demo's own offers and coupons.
    const { recreationOrders } = await import('@mock/handlers/recreation_orders');
    const { recreationSku, kayakSkus } = await import('@mock/fixtures/recreation');
    const found = recreationSku(kayakSkus[0]!.skuId)!;
    await openConfirm(
      recordOf(
        { orderPriceDetailVo: { memberPreferentialIsAvailable: 1, couponIsAvailable: 1, integralIsAvailable: 1, integralDeduction: 0 } },
        { productId: found.product.productId, skuId: found.sku.skuId, price: found.sku.skuPrice, quantity: 2 },
      ),
    );
    // The coupon row needs the coupon reply, so the amount read next already includes its
    // deduction.
    await waitFor(() => expect(rowText('price_coupon')).not.toBeNull());
    // Drops the "¥", because the pay screen's query carries the bare number.
    const payText = rowText('bottom_pay')?.slice(1);
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('recreation_pay'));
    const created = recreationOrders().find((o) => o.orderNo === 'EO1');
    expect(created?.lines[0]).toMatchObject({ skuId: found.sku.skuId, quantity: 2 });
    // Unpaid until the payment notice of its prepay arrives.
    expect(created?.orderStatus).toBe(150);
    expect((await openedQuery('pay')).price).toBe(payText);
  });
});
