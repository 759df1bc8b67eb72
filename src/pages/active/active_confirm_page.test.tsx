import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { resetActivityDemo } from '@mock/handlers/activity';
import { resetActivityOrders } from '@mock/handlers/activity_orders';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { topicActivityApi } from '@/api/topic_activity';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { freshAppState, logInAsMember, repliesHandled, setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchLogin, watchNotices } from '@/testing/reply_failures';
import { stringifyJson } from '@/utils/json';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './active_confirm_page';
import { activeRoutes } from './routes';

loadScreensFirst(activeRoutes);

/**
 * These two paths are written out, while the create and receive paths come from the API
 * definitions. Both the handlers and the `sent` filters use them, so a changed path has to be
 * changed here too.
 */
const COUPONS = '/oms/order/queryOrderProductCouponList';
const VIPS = '/oms/order/queryMemberEquityList';
const CREATE = topicActivityApi.createActivityOrder.path;

/**
 * `sent` is shared by the helpers below. The tests compare whole request lists and exact counts,
 * so they rely on it holding only the requests of the running test.
 */
const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetActivityDemo();
  resetActivityOrders();
});

/**
 * The total of 99999 fits no count on purpose of these checks: the tests expect price × count,
 * such as 3000, so a total copied from the record would show up at once. The two flags let the
 * member offer and the coupon take part.
 */
const D = { totalPrice: 99999, memberPreferentialIsAvailable: 1, couponIsAvailable: 1 };
/**
 * Type 1 takes a percentage, so 10 is 10 % off; type 2 takes a fixed amount, so 500 is ¥5.0 off.
 * `over` replaces single fields for a test.
 */
const vipOf = (over: object = {}) => ({ couponId: 'V1', couponName: '会员9折', couponType: 1, couponAmount: 10, isAvailable: 1, ...over });
/**
 * With isReceive 2 the coupon can be used as it is; with 1 the sheet offers "领取使用" first.
 */
const couponOf = (over: object = {}) => ({ couponId: 'C1', couponName: '9折券', couponType: 1, couponAmount: 10, isAvailable: 1, isReceive: 2, ...over });

/** The prepared order of the sign-up sheet: 10 yuan a place, three places. */
const RECORD = {
  productName: '湖畔星空露营夜',
  productPicture: '/demo/active/star-camp.svg',
  activityTime: '2027-01-02 18:30-21:30',
  location: '湖心岛露营地',
  shopsName: '活动服务中心',
  shopsId: 'S1',
  orderNo: 'AO1',
  productId: 'P1',
  activitySessionId: 'SES1',
  skuInfo: '18:30-21:30 · 按人数',
  price: 1000,
  optionalNum: 3,
  maxOptionalNum: 3,
  orderPriceDetailVo: D,
};

/**
 * Call it before openConfirm, because the screen asks for both lists as it opens. The two replies
 * have different shapes: offers lie under `result`, coupons under `couponDetailVos`.
 */
function answer(vips: object[], coupons: object[]) {
  server.use(
    http.get(api(VIPS), () => ok({ result: vips })),
    http.get(api(COUPONS), () => ok({ salesPromotion: [], couponDetailVos: coupons })),
  );
}

function Below() {
  return <div data-testid="below">below</div>;
}

/**
 * Prints the query a route was opened with, so a test can parse the text and compare the
 * parameters. The rows below pass the query through unchanged for this.
 */
const opened = (name: string) => (q: object) => <p data-testid={name}>{JSON.stringify(q)}</p>;
const ROWS = [row('below', Below), ...activeRoutes, row('active_order_page', opened('order_page'), (q) => q), row('active_pay', opened('pay'), (q) => q), row('order', opened('orders'), (q) => q)];

/**
 * Returns once the screen is there, which says nothing about the offers or coupons. A test that
 * depends on those replies has to wait for a row or a recorded request itself.
 */
async function openConfirm(record: object = RECORD) {
  await renderNavigator(ROWS, { name: 'below' });
  await nav(() => router.push('active_confirm', { modelStr: stringifyJson(record) }));
  await screen.findByTestId('active_confirm');
}

const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * Gives null for a row that is not drawn, which keeps a missing row apart from one that shows a
 * zero deduction.
 */
const rowText = (testId: string) => inTop().queryByTestId(testId)?.textContent ?? null;
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Leaves out pages on their way out and entries that are not pages, so an open sheet or a running
 * pop does not hide the name of the current page.
 */
const topName = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').pop()?.name;
const submit = () => inTop().getByRole('button', { name: '提交订单' });

describe('ActiveConfirmPage', () => {
  it('starts at the sign-up count, asks for the offers once and the coupons of price × count, and shows the checkout', async () => {
    answer([vipOf()], [couponOf()]);
    await openConfirm();
    // The coupon row needs the coupon reply, so waiting for it comes before the sums are read: 10
    // % of 3000 is 300, shown as ¥3.0.
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥3.0'));
    expect(queries(VIPS)).toEqual([{ productId: 'P1' }]);
    expect(queries(COUPONS)).toEqual([{ productId: 'P1', totalAmount: '3000' }]);
    expect(inTop().getByRole('textbox', { name: '数量' })).toHaveValue('3');
    // The offer is 10 % of one place, the coupon 10 % of all three.
    expect(rowText('price_total')).toBe('应付总价¥30.0');
    expect(rowText('price_vip')).toBe('会员优惠-¥1.0');
    // 3000 − 100 for the offer − 300 for the coupon leaves 2600. The bottom bar shows the same
    // sum, and the two deductions together as ¥4.0.
    expect(rowText('price_pay')).toBe('合计:¥26.0');
    expect(rowText('bottom_pay')).toBe('¥26.0');
    expect(rowText('bottom_discount')).toBe('优惠:-¥4.0');
    const address = inTop().getByTestId('address_view');
    expect(address).toHaveTextContent('活动服务中心核销地址');
    expect(address).toHaveTextContent('2027-01-02 18:30-21:30');
    expect(inTop().getByTestId('unit_price')).toHaveTextContent('¥10.0');
  });

  it('a login asked for while it is open (an expired session) brings the offers and the coupons of the count on screen', async () => {
    const pushLoginPage = watchLogin();
    // Only a demo token counts as a login here. The token "expired" gets a 401 for the offers,
    // which calls for the login page, and an empty list for the coupons.
    const member = (request: Request) => request.headers.get('Authorization')?.startsWith('demo-token-') === true;
    server.use(
      http.get(api(VIPS), ({ request }) => (member(request) ? ok({ result: [vipOf()] }) : fail(401, '请先登录'))),
      http.get(api(COUPONS), ({ request }) => ok({ salesPromotion: [], couponDetailVos: member(request) ? [couponOf()] : [] })),
    );
    try {
      // Replaces the valid login from the common setup, and has to run before the screen opens and
      // sends its first requests.
      await freshAppState({ isLogin: true, token: 'expired' });
      await openConfirm();
      await waitFor(() => expect(pushLoginPage).toHaveBeenCalled());
      await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
      // Raises the count from 3 to 4 before the login, so the later check can tell the count on
      // screen from the one in the record.
      await tap(inTop().getByRole('button', { name: '增加' }));
      await waitFor(() => expect(queries(COUPONS)).toHaveLength(2));
      expect(rowText('price_vip')).toBeNull();
      await act(async () => logInAsMember());
      await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥4.0'));
      expect(rowText('price_vip')).toBe('会员优惠-¥1.0');
      // One request from opening and one after the login; the step to 4 asked for coupons only.
      // The coupon is now 10 % of 4000, while the offer stays at 10 % of one place.
      expect(queries(VIPS)).toHaveLength(2);
      expect(queries(COUPONS).at(-1)).toEqual({ productId: 'P1', totalAmount: '4000' });
    } finally {
      // The navigator key is global and outlives the test, so it is cleared even when an
      // expectation fails.
      Global.navigatorKey.current = null;
    }
  });

  it('a record without price detail, price or count: one place at 0, no deduction rows', async () => {
    answer([vipOf()], [couponOf()]);
    // The price is text with a decimal and the detail is an empty list. Neither is taken: the
    // price counts as 0 and the missing count as 1, so the coupons are asked for with a total of
    // 0.
    await openConfirm({ productId: 'P1', price: '12.5', orderPriceDetailVo: [] });
    await waitFor(() => expect(queries(COUPONS)).toEqual([{ productId: 'P1', totalAmount: '0' }]));
    expect(inTop().getByRole('textbox', { name: '数量' })).toHaveValue('1');
    // The server does offer a member deduction and a coupon, yet without the flags of a price
    // detail neither gets a row.
    expect(inTop().getByTestId('order_price_view').querySelectorAll('[data-testid^="price_"]')).toHaveLength(2);
    expect(rowText('price_pay')).toBe('合计:¥0.0');
    expect(rowText('bottom_discount')).toBe('优惠:-¥0.0');
  });

  it('each step asks for the coupons of the new total; only the latest reply is taken', async () => {
    // Holds back the reply for the total 4000 until release. Its coupon takes ¥9.0 instead of
    // ¥2.0, so the row would show if this outdated reply were taken.
    const late = heldReply(() => ok({ salesPromotion: [], couponDetailVos: [couponOf({ couponType: 2, couponAmount: 900 })] }));
    server.use(
      http.get(api(VIPS), () => ok({ result: [] })),
      http.get(api(COUPONS), ({ request }) =>
        new URL(request.url).searchParams.get('totalAmount') === '4000' ? late.reply() : ok({ salesPromotion: [], couponDetailVos: [couponOf({ couponType: 2, couponAmount: 200 })] }),
      ),
    );
    await openConfirm();
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥2.0'));
    await tap(inTop().getByRole('button', { name: '增加' }));
    await tap(inTop().getByRole('button', { name: '增加' }));
    await waitFor(() => expect(queries(COUPONS).map((q) => q.totalAmount)).toEqual(['3000', '4000', '5000']));
    await waitFor(() => expect(rowText('price_total')).toBe('应付总价¥50.0'));
    // By now the count is 5, so this reply belongs to a total that is no longer on screen. Waiting
    // until it is handled gives it the chance to do damage before the row is read again.
    late.release();
    await repliesHandled();
    expect(rowText('price_coupon')).toBe('优惠券-¥2.0');
    // The minus stops at one.
    for (let i = 0; i < 5; i++) await tap(inTop().getByRole('button', { name: '减少' }));
    // Four taps go from 5 to 1, and the fifth changes nothing.
    expect(inTop().getByRole('textbox', { name: '数量' })).toHaveValue('1');
  });

  it('the coupon sheet: tapping the chosen coupon marks it "不使用", another tap chooses again', async () => {
    answer([], [couponOf(), couponOf({ couponId: 'C2', couponName: '立减券', couponType: 2, couponAmount: 500 }), couponOf({ couponId: 'C3', isAvailable: 2, cantUseReason: '未满足门槛' })]);
    await openConfirm();
    // The first coupon is chosen at the start, although the second would take off more.
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥3.0'));
    await tap(within(inTop().getByTestId('price_coupon')).getByText('-¥3.0'));
    // Looks the cards up afresh on each call, since every tap can redraw the sheet, which stays
    // open between choices.
    const cards = () => within(screen.getByTestId('coupon_sheet')).getAllByTestId('coupon_card');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The third coupon is unavailable, so tapping it leaves the first one selected.
    await tap(cards()[2]!);
    expect(cards()[0]).toHaveAttribute('aria-selected', 'true');
    await tap(cards()[0]!);
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券不使用'));
    await tap(cards()[1]!);
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥5.0'));
    expect(rowText('price_pay')).toBe('合计:¥25.0');
  });

  it('"领取使用" receives for this activity, says "领取成功" and asks for the coupons again', async () => {
    const notices = watchNotices();
    // The id has more digits than a JavaScript number holds exactly, so it has to stay text all
    // the way to the receive request; as a number its last digits would change.
    answer([], [couponOf({ couponId: '1790000000001200002', isReceive: 1 })]);
    server.use(http.get(api(couponApi.receiveCoupon.path), () => ok(null)));
    await openConfirm();
    await waitFor(() => expect(rowText('price_coupon')).toBe('优惠券-¥3.0'));
    await tap(within(inTop().getByTestId('price_coupon')).getByText('-¥3.0'));
    const receive = await within(await screen.findByTestId('coupon_sheet')).findByRole('button', { name: '领取使用' });
    await tap(receive);
    // The second coupon request is the reload after receiving; the first came from opening the
    // screen.
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(2));
    expect(queries(couponApi.receiveCoupon.path)).toEqual([{ couponId: '1790000000001200002', productId: 'P1' }]);
    expect(notices.texts()).toContain('领取成功');
  });
});

describe('ActiveConfirmPage submission', () => {
  it('sends one order however often tapped, with only the deductions taken, and opens the pay screen, also when tapped again after it', async () => {
    answer([vipOf()], []);
    server.use(http.post(api(CREATE), () => ok({ result: 'pay', orderId: 17900000000091234, data: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 's' } })));
    // Adds points worth 500 and gold coins worth 0, to tell a deduction switched off from one that
    // is on but takes nothing.
    await openConfirm({ ...RECORD, orderPriceDetailVo: { ...D, integralIsAvailable: 1, integralDeduction: 500, goldCoinIsAvailable: 1, goldCoinDeduction: 0 } });
    await waitFor(() => expect(rowText('price_vip')).toBe('会员优惠-¥1.0'));
    // Points off: no points keys. The coupon list is empty: no coupon keys.
    await tap(within(inTop().getByTestId('price_integral')).getByText('-¥5.0'));
    await tap(within(await screen.findByTestId('select_price_sheet')).getByText('不使用'));
    await waitFor(() => expect(rowText('price_integral')).toBe('积分不使用'));
    // The three clicks follow each other without waiting, so no reply can arrive between them and
    // one order has to come from the first click alone.
    await act(async () => {
      fireEvent.click(submit());
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    await waitFor(() => expect(topName()).toBe('active_pay'));
    // 3000 − 100 gives 2900. Gold coins keep their keys with the value 0 because they are still
    // on, while the points switched off and the missing coupon send none.
    expect(bodies(CREATE)).toEqual([
      {
        orderNo: 'AO1',
        num: 3,
        activitySessionId: 'SES1',
        orderPriceDetailVo: { totalPrice: 3000, paymentPrice: 2900, memberPreferentialDeduction: 100, memberPreferentialIsAvailable: 1, goldCoinDeduction: 0, goldCoinIsAvailable: 1 },
      },
    ]);
    const query = JSON.parse((await screen.findByTestId('pay')).textContent ?? '{}') as Record<string, string>;
    // Route parameters are text: the numeric order id arrives as its digits, and 2900 as "29.0" in
    // yuan. The timestamp inside the payment data is turned into text as well.
    expect(query).toMatchObject({ orderId: '17900000000091234', price: '29.0', needToList: 'true' });
    expect(JSON.parse(query.modelStr!)).toEqual({ package: 'Sign=WXPay', appid: 'wx1', sign: 's', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1700000000' });
    // Back from the pay screen, "提交订单" pays the order already made instead of making another.
    await act(async () => router.pop());
    await waitFor(() => expect(topName()).toBe('active_confirm'));
    await waitFor(() => expect(submit()).toBeEnabled());
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('active_pay'));
    // Still one create request: the second visit to the pay screen carries the order id and price
    // of the first.
    expect(bodies(CREATE)).toHaveLength(1);
    expect(JSON.parse((await screen.findByTestId('pay')).textContent ?? '{}')).toMatchObject({ orderId: '17900000000091234', price: '29.0' });
  });

  it('a chosen coupon is sent with its id; an offer the cut-off leaves nothing after sends no later keys', async () => {
    answer([vipOf({ couponType: 2, couponAmount: 100 })], [couponOf({ couponId: 'C9', couponType: 2, couponAmount: 500 })]);
    // The result "success" needs no payment, so the screen goes straight to the order page; "pay"
    // leads to the pay screen.
    server.use(http.post(api(CREATE), () => ok({ result: 'success', orderId: 'O1', data: null })));
    await openConfirm({ ...RECORD, price: 100, optionalNum: 1, orderPriceDetailVo: { ...D, memberDiscountIsAvailable: 1, memberDiscountDeduction: 30, integralIsAvailable: 1, integralDeduction: 500 } });
    // The offer takes the whole 100: the discount has nothing left, the coupon and points are switched off.
    await waitFor(() => expect(rowText('price_vip')).toBe('会员优惠-¥1.0'));
    expect(rowText('price_coupon')).toBeNull();
    expect(rowText('price_member_discount')).toBe('会员折扣-¥0.0');
    expect(rowText('bottom_discount')).toBe('优惠:-¥1.0');
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('active_order_page'));
    // The fixed offer of 100 uses up the whole total. The discount of 30 is cut to 0 but keeps its
    // keys, whereas the coupon and the points are left out.
    expect(bodies(CREATE)[0]!.orderPriceDetailVo).toEqual({
      totalPrice: 100,
      paymentPrice: 0,
      memberDiscountDeduction: 0,
      memberDiscountIsAvailable: 1,
      memberPreferentialDeduction: 100,
      memberPreferentialIsAvailable: 1,
    });
    expect(JSON.parse((await screen.findByTestId('order_page')).textContent ?? '{}')).toEqual({ orderId: 'O1' });
  });

  it.each([
    ['a refusal', () => fail(500, '场次已满')],
    ['no reply', () => HttpResponse.error()],
  ])('%s keeps the screen and the button works again', async (_, reply) => {
    answer([], []);
    // The failing handler serves one request and then steps aside, so the second submit reaches
    // the handler that succeeds.
    server.use(http.post(api(CREATE), reply, { once: true }), http.post(api(CREATE), () => ok({ result: 'success', orderId: 'O2' })));
    await openConfirm();
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
    await tap(submit());
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    // The check that the page is unchanged means something only after the failed reply has been
    // dealt with.
    await repliesHandled();
    expect(topName()).toBe('active_confirm');
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('active_order_page'));
  });

  // In both cases the server has accepted the order, so staying on the checkout would invite a
  // second one. The first reply has text where payment data belongs, the second an empty order id.
  it.each([
    ['cannot be read', { result: 'pay', orderId: 'O3', data: 'prepay' }],
    ['names no order', { result: 'success', orderId: '' }],
  ])('a created order whose reply %s lands on the unpaid orders', async (_what, data) => {
    answer([], []);
    server.use(http.post(api(CREATE), () => ok(data)));
    await openConfirm();
    await waitFor(() => expect(queries(COUPONS)).toHaveLength(1));
    await tap(submit());
    await waitFor(() => expect(topName()).toBe('order'));
    // Index 1 is the "待付款" tab of the orders page, and "true" gives that page its back arrow.
    expect(JSON.parse((await screen.findByTestId('orders')).textContent ?? '{}')).toEqual({ isShowBack: 'true', index: '1' });
  });
});
