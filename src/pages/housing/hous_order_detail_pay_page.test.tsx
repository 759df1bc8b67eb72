/*
 * Drives the unpaid stay order through its ways back, its content, paying, cancelling and the
 * status read after a change above it. A test opens the screen with a query, usually from
 * `withRecord`, acts through taps or the router, and reads back the screen, the route stack, the
 * mocked toast or clipboard and the recorded requests. Replies come from handlers put on the mock
 * server, which have to be in place before the tap or call that sends the request.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { server } from '@mock/node';
import { stayOrderApi } from '@/api/stay_order';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav } from '@/testing/navigator';
import { showToast } from '@/utils/toast';

import { housingRoutes } from './routes';
import { openedWith, openStayScreen, stack } from './testing/stay_order_testing';

loadScreensFirst(housingRoutes);

// Vitest hoists these mocks above the imports, so the page and this file get the same mocked
// functions. The factory replaces the whole module: another export that tested code starts to use
// must be added here.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

const CANCEL = stayOrderApi.cancelOrder.path;
const SET_MEAL = 'PageSourceType.source_hous_detail_set_meal';

/**
 * Amounts are in cents: 990 in total less 880 to pay leaves 110, shown as ¥9.9, 8.8 and ¥1.1. The
 * coin deduction of 0 is there to prove that its row stays away.
 */
const BOOKED = {
  orderId: '1790000000000900001',
  name: '两晚湖景房套餐',
  checkIndate: '2024-06-02 00:00:00',
  checkOutDate: '2024-06-05 00:00:00',
  adultNum: 2,
  childrenNum: 1,
  submitTime: '2024-05-20 10:12:00',
  packGroupProductVoList: [
    { productName: '湖景大床房', packProductPicture: '/a.png' },
    { productName: '乐园成人票', packProductPicture: '/b.png' },
    { productName: '环湖骑行', packProductPicture: '/c.png' },
  ],
  orderPriceDetailVo: { totalPrice: 990, paymentPrice: 880, couponDeduction: 110, goldCoinDeduction: 0 },
};

const requests = setUpEachTest(null);
beforeEach(() => {
  vi.mocked(showToast).mockReset();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `write` still returns
  // a resolved promise and the code that waits for it reaches its success notice.
  vi.mocked(Clipboard.write).mockClear();
});

function open(query: Record<string, string>, options: Parameters<typeof openStayScreen>[2] = {}) {
  return openStayScreen('hous_order_detail_pay', query, { standIns: ['hous_pay_order_page', 'hous_home'], ...options });
}

/**
 * A route query holds strings, so the record travels as JSON. `extra` comes last and may replace
 * `type`.
 */
const withRecord = (extra: Record<string, string> = {}, record: object = BOOKED) => ({ type: SET_MEAL, housCreateScheduledOrderModel: JSON.stringify(record), ...extra });
const cancels = () => requests.sent.filter((r) => r.path === CANCEL);
const tap = (name: string) => act(async () => fireEvent.click(inTop().getByRole('button', { name })));

describe('HousOrderDetailPayPage back', () => {
  // The last column is the stack left behind. Only the system back from "pay" meets the condition
  // in `willPopClick` and removes "flow_a" too; the arrow goes through `plainPop` and closes this
  // one screen whatever `frome` says.
  it.each([
    ['the system back, frome "pay"', 'pay', 'system', ['nav']],
    ['the system back, frome "order"', 'order', 'system', ['nav', 'flow_a']],
    ['the arrow, frome "pay"', 'pay', 'arrow', ['nav', 'flow_a']],
    ['the arrow, frome "order"', 'order', 'arrow', ['nav', 'flow_a']],
  ])('%s, "isOrder" 2', async (_name, frome, how, left) => {
    await open(withRecord({ frome }));
    if (how === 'system') await nav(() => router.handleBack());
    else await tap('返回');
    await waitFor(() => expect(stack()).toEqual(left));
  });
});

describe('HousOrderDetailPayPage content', () => {
  it.each([
    ['the package type', SET_MEAL, 3],
    ['an unknown type, read as the package type', 'PageSourceType.other', 3],
    ['a room booking', 'PageSourceType.source_hous_detail', 0],
  ])('%s: %s product rows', async (_name, type, count) => {
    await open(withRecord({ type }));
    expect(inTop().queryAllByTestId('stay_product').map((r) => r.textContent)).toEqual(['湖景大床房', '乐园成人票', '环湖骑行'].slice(0, count));
  });

  it('only deductions above 0 have a row; the bar shows the payable amount and total − payable', async () => {
    await open(withRecord());
    const price = inTop().getByTestId('order_price_read_view');
    expect(price).toHaveTextContent('商品总价¥9.9优惠券抵扣-¥1.1');
    expect(price).not.toHaveTextContent('金币抵扣');
    expect(inTop().getByTestId('pay_price')).toHaveTextContent('8.8');
    expect(inTop().getByTestId('discount_price')).toHaveTextContent('-¥1.1');
  });

  // Both stays fall short of whole 24-hour days: 22 hours must still read 1 night, and 70 hours
  // must read 3, not the 2 whole days they contain. Nights come from the calendar dates, not the
  // hours.
  it.each([
    ['14:00 to 12:00 the next day', '2024-05-30 14:00:00', '2024-05-31 12:00:00', '1晚'],
    ['14:00 to 12:00 three days later', '2024-06-02 14:00:00', '2024-06-05 12:00:00', '3晚'],
  ])('a stay from %s reads its calendar nights', async (_name, checkIndate, checkOutDate, nights) => {
    await open(withRecord({}, { ...BOOKED, checkIndate, checkOutDate }));
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent(nights);
  });

  it('opened with the type alone (no record): empty fields, today twice and "0晚"; "立即支付" says "订单金额有误" and opens nothing', async () => {
    await open({ type: SET_MEAL });
    const today = new Date();
    const md = `${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`;
    // Both absent dates fall back to the one clock value the page keeps, so check-in equals
    // check-out and the nights come to 0.
    expect(inTop().getByTestId('stay_check_in_text')).toHaveTextContent(md);
    expect(inTop().getByTestId('stay_check_out_text')).toHaveTextContent(md);
    expect(inTop().getByTestId('stay_nights_chip')).toHaveTextContent('0晚');
    expect(inTop().getByTestId('people_text')).toHaveTextContent('0成人0儿童');
    expect(inTop().getByTestId('order_number')).toHaveTextContent('');
    // Without a price record `payOrderQuery` gives null, though the bar shows a fallback of 0; the
    // tap ends at the notice and the stack keeps its three entries.
    await tap('立即支付');
    expect(showToast).toHaveBeenCalledWith('订单金额有误');
    expect(stack()).toEqual(['nav', 'flow_a', 'hous_order_detail_pay']);
  });

  it('"复制" of an order without id copies the empty text and still says "复制成功"', async () => {
    // `JSON.stringify` leaves out a property that is undefined, so the page receives a record with
    // no `orderId` at all and falls back to the empty text.
    await open(withRecord({}, { ...BOOKED, orderId: undefined }));
    await tap('复制');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('复制成功', 'success'));
    expect(Clipboard.write).toHaveBeenCalledWith({ string: '' });
  });
});

describe('HousOrderDetailPayPage actions', () => {
  it('"立即支付" tapped twice opens one payment screen with the payable cents and no packNum', async () => {
    await open(withRecord());
    await act(async () => {
      const pay = inTop().getByRole('button', { name: '立即支付' });
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await screen.findByTestId('hous_pay_order_page');
    expect(stack().filter((n) => n === 'hous_pay_order_page')).toHaveLength(1);
    expect(openedWith('hous_pay_order_page')).toEqual({ price: '880', type: SET_MEAL, orderId: BOOKED.orderId, creatTime: BOOKED.submitTime, isNeedOrder: 'false' });
  });

  it('"取消" tapped twice sends one cancel; with "isOrder" 1 it returns to the lodging home, even from an order list', async () => {
    server.use(http.get(`*/vesk-portal${CANCEL}`, () => HttpResponse.json({ code: 200, message: 'ok', data: null })));
    // With "isOrder" 1 the cancel goes back past "flow_a" to "hous_home"; both lie below the
    // screen here to show that the list in between is removed too.
    await open(withRecord({ frome: 'order' }), { isOrder: 1, below: ['hous_home', 'flow_a'] });
    await act(async () => {
      const cancel = inTop().getByRole('button', { name: '取消' });
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    await waitFor(() => expect(stack()).toEqual(['nav', 'hous_home']));
    expect(cancels().map((r) => r.query)).toEqual([{ orderId: BOOKED.orderId }]);
    expect(showToast).toHaveBeenCalledWith('取消成功', 'success');
  });

  it('a refused cancel shows the server\'s message, stays, and can be tapped again', async () => {
    // The refusal is the `code` in the body; the HTTP status is still 200. `cancelOrder` then
    // returns false, and `holdAfter` lets go of the lock, so the button works again.
    server.use(http.get(`*/vesk-portal${CANCEL}`, () => HttpResponse.json({ code: 500, message: '订单已支付，无法取消', data: null })));
    await open(withRecord());
    await tap('取消');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('订单已支付，无法取消', 'fail'));
    expect(stack()).toEqual(['nav', 'flow_a', 'hous_order_detail_pay']);
    await waitFor(() => expect(inTop().getByRole('button', { name: '取消' })).toBeEnabled());
    await tap('取消');
    await waitFor(() => expect(cancels()).toHaveLength(2));
  });

  it('a cancel that succeeds after the member went back shows its notice and moves no screen', async () => {
    // The promise executor runs at once, so `answer` is set before the handler or the test uses
    // it; the `!` tells the compiler so. The reply is held until `answer()` is called.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`*/vesk-portal${CANCEL}`, async () => {
        await answered;
        await delay(0);
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    await open(withRecord());
    await tap('取消');
    // The request must be on its way before the member leaves, and the reply must come after: then
    // `isOnTop()` is false, and the notice shows without `backByIsOrder` taking "flow_a" off the
    // stack.
    await waitFor(() => expect(cancels()).toHaveLength(1));
    await nav(() => router.handleBack());
    await waitFor(() => expect(stack()).toEqual(['nav', 'flow_a']));
    await act(async () => answer());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('取消成功', 'success'));
    expect(stack()).toEqual(['nav', 'flow_a']);
  });
});

describe('HousOrderDetailPayPage back on top after an order changed above it', () => {
  const DETAIL = stayOrderApi.queryStayOrderDetail.path;
  const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: 'ok', data });

  // These numbers are the order's status inside `data`, not the reply's `code`: the 500 row is a
  // successful read of a closed order.
  it.each([
    ['paid', 200, '待入住'],
    ['closed', 500, '已关闭'],
  ])('%s meanwhile (status %i): "%s" in place of "取消" and "立即支付"', async (_name, orderStatus, title) => {
    await open(withRecord());
    server.use(http.get(`*/vesk-portal${DETAIL}`, reply({ orderId: BOOKED.orderId, orderStatus })));
    // The successful cancel sent below only signals that an order changed; the title comes from
    // the detail reply, so the same call serves the "paid" row too.
    server.use(http.get(`*/vesk-portal${CANCEL}`, reply(null)));
    await tap('立即支付');
    // The screen above changes the order, then closes.
    await act(async () => void (await stayOrderApi.cancelOrder({ orderId: BOOKED.orderId })));
    await nav(() => router.pop());
    expect(await inTop().findByTestId('order_settled')).toHaveTextContent(title);
    expect(inTop().queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(inTop().queryByRole('button', { name: '取消' })).toBeNull();
    expect(requests.sent.filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ orderId: BOOKED.orderId }]);
  });

  it('still awaiting payment: pays as before once the read is in', async () => {
    await open(withRecord());
    server.use(http.get(`*/vesk-portal${DETAIL}`, reply({ orderId: BOOKED.orderId, orderStatus: 100 })));
    server.use(http.get(`*/vesk-portal${CANCEL}`, reply(null)));
    await tap('立即支付');
    await act(async () => void (await stayOrderApi.cancelOrder({ orderId: BOOKED.orderId })));
    await nav(() => router.pop());
    // Waits for the read first: before it begins the button is enabled as well, so the next check
    // alone would not show that it recovers.
    await waitFor(() => expect(requests.sent.filter((r) => r.path === DETAIL)).toHaveLength(1));
    await waitFor(() => expect(inTop().getByRole('button', { name: '立即支付' })).toBeEnabled());
    expect(inTop().queryByTestId('order_settled')).toBeNull();
  });
});
