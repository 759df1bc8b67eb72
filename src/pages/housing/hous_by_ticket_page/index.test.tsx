/*
 * Checks the voucher purchase in two parts: first the arithmetic alone, calling countPrice with
 * the bases for N vouchers, then the rendered screen against mocked server replies. The screen
 * tests open the page through one helper and judge it largely by what was sent, with the recorded
 * requests filtered by path into coupon queries and create bodies. The pay screen and the order
 * list are replaced by plain screens that print their route params, so a test can read what was
 * handed over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail } from '@mock/envelope';
import { resetVoucherStore } from '@mock/handlers/vouchers';
import { server } from '@mock/node';
import { couponApi } from '@/api/coupon';
import { stayOrderApi } from '@/api/stay_order';
import { router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { countPrice, type CountPriceEntry, noCheckoutChoices } from '@/utils/count_price';
import { showToast } from '@/utils/toast';

import { voucherBases, voucherPriceObject } from './use_voucher_checkout';
import { housingRoutes } from '../routes';

loadScreensFirst(housingRoutes);

// vi.mock is hoisted above the imports, so the page gets these spies too and its toasts can be
// asserted on.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), clearToast: vi.fn() }));

/**
 * A string, because 19 digits are beyond the integers a JavaScript number holds exactly.
 */
const PACK = '1790000000000400021';
/**
 * One voucher's price in hundredths, 1588.0 as shown; the mocked pre-order must give the same
 * amount or the coupon totals below won't match.
 */
const T = 158800;
const CREATE = stayOrderApi.createShoppingVoucherOrder.path;
const COUPONS = couponApi.queryOrderProductCouponList.path;

// The voucher example: one voucher 30000, a 10 % member offer, a 10 % coupon, 5000 in points.
const DETAIL = { totalPrice: 30000, memberPreferentialIsAvailable: 1, memberDiscountIsAvailable: 2, couponIsAvailable: 1, integralIsAvailable: 1, integralDeduction: 5000 };
const OFFER: CountPriceEntry[] = [{ couponId: 'V', isAvailable: 1, couponType: 1, couponAmount: 10 }];
const COUPON: CountPriceEntry[] = [{ couponId: 'C', isAvailable: 1, couponType: 1, couponAmount: 10 }];
const run = (n: number, choices = {}) =>
  countPrice({ priceDetail: DETAIL, vipList: OFFER, couponList: COUPON, choices: { ...noCheckoutChoices, ...choices } }, voucherBases(30000, n));

describe('the voucher checkout', () => {
  // With N = 2 the start is 60000; the offer takes 10 % of one voucher (3000), the coupon 10 % of
  // both (6000) and points 5000, leaving 46000. With points declined 51000 is left, yet
  // integralPrice still reads 5000, so that field alone doesn't tell whether points were taken
  // off.
  it.each([
    ['two vouchers, every step', 2, {}, 46000, 14000, { vipPrice: 3000, couponPrice: 6000, integralPrice: 5000 }],
    ['two vouchers, points "不使用"', 2, { isIntegralNotUse: true }, 51000, 9000, { vipPrice: 3000, couponPrice: 6000, integralPrice: 5000 }],
  ])('%s', (_name, n, choices, payPrice, discountPrice, amounts) => {
    expect(run(n, choices)).toMatchObject({ payPrice, discountPrice, ...amounts });
  });

  // For N = 1 the start, the offer's base and the coupon's base are all 30000, so passing them
  // must give the same result as calling countPrice without bases.
  it('one voucher gives exactly what the booking screen gives', () => {
    const booking = countPrice({ priceDetail: DETAIL, vipList: OFFER, couponList: COUPON, choices: noCheckoutChoices });
    expect(run(1)).toEqual(booking);
  });

  // Points are declined here, so no integral key may appear although the result still carries
  // their 5000.
  it('the price object carries only the deductions that ran, the coupon with its id', () => {
    const r = run(2, { isIntegralNotUse: true });
    const body = voucherPriceObject({ ...DETAIL } as never, 2, r);
    expect(body).toEqual({
      totalPrice: 60000,
      paymentPrice: 51000,
      couponId: 'C',
      couponDeduction: 6000,
      couponIsAvailable: 1,
      memberPreferentialDeduction: 3000,
      memberPreferentialIsAvailable: 1,
    });
    // Without a price detail the total is 0 × 3 and no deduction ran, which leaves just the two
    // keys that don't depend on one.
    expect(Object.keys(voucherPriceObject(null, 3, countPrice({ priceDetail: null, vipList: [], couponList: [], choices: noCheckoutChoices })))).toEqual([
      'totalPrice',
      'paymentPrice',
    ]);
  });
});

const requests = setUpEachTest({ token: 'demo-token-13812345678', isLogin: true });
// Toasts of an earlier test must not count, since some tests assert that "提交成功" was not shown.
beforeEach(() => {
  resetVoucherStore();
  vi.mocked(showToast).mockReset();
});

const shown = (name: string) => row(name, ({ params }: { params: Record<string, string> }) => <div data-testid={name}>{JSON.stringify(params ?? {})}</div>);

/**
 * Leaves the real pay screen out of the routes so that the printing one answers to its name.
 */
async function openByTicket() {
  await renderNavigator([...housingRoutes.filter((r) => r.name !== 'hous_ticket_pay'), shown('hous_ticket_pay'), shown('hous_cart_order_list')]);
  await nav(() => router.push('hous_by_ticket', { id: PACK, checkInDate: '2026-05-01 00:00:00', checkOutDate: '2026-05-02 00:00:00' }));
  await screen.findByTestId('hous_by_ticket');
  // The first coupon query is sent from the handler of the pre-order's reply, so once it is
  // recorded the price is known and a test may step the count or submit.
  await waitFor(() => expect(couponQueries()).toHaveLength(1));
}

const couponQueries = () => requests.sent.filter((r) => r.path === COUPONS).map((r) => r.query);
const creates = () => requests.sent.filter((r) => r.path === CREATE).map((r) => r.body);

/**
 * The name is matched as a pattern because the button's label may hold more than the name. The
 * final wait matters: submitting reads the contact of the last render, and before that it would
 * still find none chosen.
 */
async function chooseContact(name: string) {
  await act(async () => fireEvent.click(within(inTop().getByTestId('order_message_view')).getByRole('button', { name: '选择' })));
  const sheet = await screen.findByTestId('people_sheet');
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(name) })));
  await waitFor(() => expect(inTop().getByTestId('contact_name')).toHaveTextContent(name));
}

describe('HousByTicketPage', () => {
  it('asks the pre-order as type 2 with the dates as received, and coupons again on each count step', async () => {
    await openByTicket();
    expect(requests.sent.find((r) => r.path === stayOrderApi.queryScheduledOrderInfo.path)?.query).toEqual({
      id: PACK,
      type: '2',
      checkInDate: '2026-05-01 00:00:00',
      checkOutDate: '2026-05-02 00:00:00',
    });
    expect(couponQueries()[0]).toEqual({ productId: PACK, totalAmount: String(T) });

    // The count is already 1, so "减少" changes nothing and must not ask for coupons; the next step
    // then goes to 2 and asks with 317600.
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '减少' })));
    expect(couponQueries()).toHaveLength(1);
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '增加' })));
    await waitFor(() => expect(couponQueries().at(-1)).toEqual({ productId: PACK, totalAmount: String(T * 2) }));
    expect(inTop().getByTestId('price_total')).toHaveTextContent(`¥${(T * 2) / 100}.0`);
  });

  // The contact is checked inside the submit action before the request is built, so the toast is
  // the sole effect.
  it('without a contact says "请绑定入住人信息" and sends nothing', async () => {
    await openByTicket();
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '提交订单' })));
    expect(showToast).toHaveBeenCalledWith('请绑定入住人信息', 'fail');
    expect(creates()).toEqual([]);
  });

  it('creates one order per intent, keys in order, and opens the unpaid order with its record; this screen stays, and leads to that order again', async () => {
    await openByTicket();
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '增加' })));
    await chooseContact('王秀英');
    const submit = inTop().getByRole('button', { name: '提交订单' });
    // Both clicks fall in one act, so the second doesn't wait for a render that disables the
    // button; the submit lock itself has to hold it back.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    const next = await screen.findByTestId('hous_ticket_pay');
    expect(creates()).toHaveLength(1);
    const body = creates()[0] as Record<string, unknown>;
    // Comparing the key list checks their order, which toMatchObject on the body would ignore.
    expect(Object.keys(body)).toEqual(['id', 'packNum', 'orderNo', 'contactId', 'orderPriceDetailVo']);
    expect(body).toMatchObject({ id: PACK, packNum: 2, contactId: '1790000000000300101', orderPriceDetailVo: { totalPrice: T * 2 } });
    expect(body.orderNo).toMatch(/^SO/);
    const params = JSON.parse(next.textContent ?? '');
    expect(params.frome).toBe('pay');
    expect(JSON.parse(params.housCreateShoppingVoucherOrderModel)).toMatchObject({ packNum: 2, contactName: '王秀英' });
    expect(showToast).toHaveBeenCalledWith('提交成功', 'success');
    expect(router.hasPage('hous_by_ticket')).toBe(true);
    // Back from the pay screen, "提交订单" opens that order again and makes no second one.
    await act(async () => router.pop());
    await waitFor(() => expect(inTop().getByRole('button', { name: '提交订单' })).toBeEnabled());
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '提交订单' })));
    const again = await screen.findByTestId('hous_ticket_pay');
    // Compared as raw strings: the second opening must hand over the very record kept from the
    // first reply, not one built anew.
    expect(JSON.parse(again.textContent ?? '').housCreateShoppingVoucherOrderModel).toBe(params.housCreateShoppingVoucherOrderModel);
    expect(creates()).toHaveLength(1);
  });

  it('a refused order shows the server\'s message and the button works again', async () => {
    server.use(http.post(api(CREATE), () => fail(500, '库存不足')));
    await openByTicket();
    await chooseContact('王秀英');
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '提交订单' })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('库存不足', 'fail'));
    expect(showToast).not.toHaveBeenCalledWith('提交成功', 'success');
    await waitFor(() => expect(inTop().getByRole('button', { name: '提交订单' })).toBeEnabled());
  });

  // Each reply has code 200, so the order counts as made although its record is unusable. The page
  // then gets a null modelJson, which leads to the order list instead of the pay screen.
  it.each([
    ['cannot be read', [1, 2]],
    ['names no order', {}],
    ['has an empty order id', { orderId: '', name: '亲子套餐券' }],
  ])('a created order whose reply %s lands on the lodging order list, without "提交成功"', async (_what, data) => {
    server.use(http.post(api(CREATE), () => HttpResponse.json({ code: 200, message: '', data })));
    await openByTicket();
    await chooseContact('王秀英');
    await act(async () => fireEvent.click(inTop().getByRole('button', { name: '提交订单' })));
    expect(await screen.findByTestId('hous_cart_order_list')).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalledWith('提交成功', 'success');
  });
});
