/*
 * Drives the ticket confirmation through a navigator against mocked replies, checking both what
 * the member sees and what is sent. A test sets the offers with `answer`, opens the screen with
 * `openConfirm`, binds guests through the contact sheet and then usually submits. The mock stores
 * are reset before each test, because some tests change the guests. Records and request bodies
 * hold prices in cents, while the screen shows them divided by 100.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, ok, rawOk } from '@mock/envelope';
import { contactsInStore, resetContactsStore } from '@mock/handlers/contacts';
import { resetTicketDemo } from '@mock/handlers/ticket';
import { resetTicketOrders } from '@mock/handlers/ticket_orders';
import { server } from '@mock/node';
import { ticketApi } from '@/api/ticket';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { heldReply, watchNotices } from '@/testing/reply_failures';
import { stringifyJson } from '@/utils/json';

// Loaded with the test file, so the route's lazy import finds it ready even on a busy machine.
import './tick_confirm_order_page';
import { ticketRoutes } from './routes';

loadScreensFirst(ticketRoutes);

const CONTACTS = '/pms/stay/queryContactsList';
const COUPONS = '/oms/order/queryOrderProductCouponList';
const VIPS = '/oms/order/queryMemberEquityList';
const CREATE = ticketApi.createTicketOrder.path;

const { sent } = setUpEachTest({ isLogin: true, token: 'demo-token-13812345678' });
beforeEach(() => {
  resetContactsStore();
  resetTicketDemo();
  resetTicketOrders();
});

/**
 * `over` is spread last, so a case can replace any default, such as the SKU or the quantity.
 */
const line = (price: number, over: object = {}) => ({ skuId: 'S1', productId: 'P1', shopsName: '票务中心', productName: '乐园成人票', skuInfo: '成人', quantity: 1, price, ...over });
/**
 * Makes `count` lines at one shared price. A null `detail` leaves the price detail key out of the
 * record altogether, instead of sending it as null.
 */
const recordOf = (count: number, price: number, detail: object | null) => ({
  orderNo: 'TO1',
  orderProductInfoVoList: Array.from({ length: count }, () => line(price)),
  ...(detail ? { orderPriceDetailVo: detail } : {}),
});
/**
 * With type 1 the amount is a percentage taken off: 20 on a base of 3000 deducts 600.
 */
const couponOf = (over: object = {}) => ({ couponId: 'K', couponName: '8折券', couponType: 1, couponAmount: 20, isAvailable: 1, isReceive: 2, ...over });
/**
 * The same percentage for a member offer counts for one ticket only: 20 on three tickets of 1000
 * deducts 200, not 600.
 */
const vipOf = (over: object = {}) => ({ couponId: 'V', couponName: '会员8折', couponType: 1, couponAmount: 20, isAvailable: 1, ...over });

/**
 * Must run before `openConfirm`, since the screen asks for both lists as soon as it mounts.
 */
function answer(vips: object[], coupons: object[]) {
  server.use(
    http.get(api(VIPS), () => ok({ result: vips })),
    http.get(api(COUPONS), () => ok({ salesPromotion: [], couponDetailVos: coupons })),
  );
}

/**
 * Prints the query it was opened with as JSON, so a test can read back which parameters a push
 * carried.
 */
const opened = (name: string) => (q: object) => <p data-testid={name}>{JSON.stringify(q)}</p>;
/**
 * Only the confirm row is the real one. The targets it can push are simple screens, which keeps
 * these tests independent of the pay, detail and list pages.
 */
const ROWS = [
  row('below', () => <div />),
  ...ticketRoutes.filter((r) => r.name === 'tick_confirm'),
  row('tick_order_detail', opened('order_detail'), (q) => q),
  row('tick_pay', opened('pay'), (q) => q),
  row('tick_order_list', opened('order_list'), (q) => q),
  row('hous_people_manage', opened('people_manage')),
];

/**
 * The record travels as JSON text under 'modelStr', as in the app, so each test also passes
 * through the route's model parsing. The screen loads lazily and is therefore awaited.
 */
async function openConfirm(record: object) {
  await renderNavigator(ROWS, { name: 'below' });
  await nav(() => router.push('tick_confirm', { modelStr: stringifyJson(record) }));
  await screen.findByTestId('tick_confirm');
}

/**
 * Query values are compared as strings, which is why numbers such as the total amount are expected
 * as text.
 */
const queries = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query);
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
/**
 * The async `act` lets state updates and promises that settle right after the click finish before
 * the next step.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
/**
 * Entries already on their way out are skipped, so this names the screen that stays on top.
 */
const topName = () => getEntries().filter((e) => !e.leaving).pop()?.name;
const submit = () => tap(inTop().getByRole('button', { name: '提交订单' }));
const text = (testId: string) => inTop().getByTestId(testId).textContent;

/** Binds ticket `i` (from 0) to the guest named `name` through the contact sheet. */
async function bind(i: number, name: string) {
  // Works only on a ticket without a guest, because the bound visitor's text replaces this button.
  await tap(within(inTop().getByTestId(`ticket_${i}`)).getByRole('button', { name: '绑定游客信息' }));
  const sheet = await screen.findByTestId('people_sheet');
  await tap(await within(sheet).findByRole('button', { name }));
  // Waits until the sheet is gone, so that the next call cannot find the closing one.
  await waitFor(() => expect(screen.queryByTestId('people_sheet')).toBeNull());
}

describe('TickConfirmPage checkout', () => {
  // All sums are in cents. First case: 3000 less 200 and 800 leaves 2000, shown as 20.0. Second:
  // 20 % of one ticket is 200 and 20 % of the base is 600, so 3000 becomes 2200. Third: 58 % of 25
  // is 14.5, taken as 15, which leaves 10, shown as 0.1. Steps flagged 2 in the first record must
  // not appear in the body.
  it.each([
    {
      what: '2 × 1500, member discount 200 and points 800, no offers and no coupons',
      record: recordOf(2, 1500, {
        memberDiscountIsAvailable: 1,
        memberDiscountDeduction: 200,
        integralIsAvailable: 1,
        integralDeduction: 800,
        couponIsAvailable: 1,
        memberPreferentialIsAvailable: 2,
        prepaidCardIsAvailable: 2,
        goldCoinIsAvailable: 2,
        consumptionMoneyIsAvailable: 2,
      }),
      vips: [],
      coupons: [],
      pay: '20.0',
      discount: '10.0',
      rows: { price_member_discount: '会员折扣-¥2.0', price_integral: '积分-¥8.0' },
      vo: {
        totalPrice: 3000,
        paymentPrice: 2000,
        memberDiscountDeduction: 200,
        memberDiscountIsAvailable: 1,
        integralDeduction: 800,
        integralIsAvailable: 1,
      },
    },
    {
      what: '3 × 1000, a 20 % offer of one ticket and a 20 % coupon "K" of all three',
      record: recordOf(3, 1000, { memberPreferentialIsAvailable: 1, couponIsAvailable: 1 }),
      vips: [vipOf()],
      coupons: [couponOf()],
      pay: '22.0',
      discount: '8.0',
      rows: { price_vip: '会员优惠-¥2.0', price_coupon: '优惠券-¥6.0' },
      vo: { totalPrice: 3000, paymentPrice: 2200, couponId: 'K', couponDeduction: 600, couponIsAvailable: 1, memberPreferentialDeduction: 200, memberPreferentialIsAvailable: 1 },
    },
    {
      what: '1 × 25 with a 58 % coupon: 14.5 cents round up to 15',
      record: recordOf(1, 25, { couponIsAvailable: 1 }),
      vips: [],
      coupons: [couponOf({ couponAmount: 58 })],
      pay: '0.1',
      discount: '0.15',
      rows: { price_coupon: '优惠券-¥0.15' },
      vo: { totalPrice: 25, paymentPrice: 10, couponId: 'K', couponDeduction: 15, couponIsAvailable: 1 },
    },
  ])('$what', async ({ record, vips, coupons, pay, discount, rows, vo }) => {
    answer(vips, coupons);
    await openConfirm(record);
    const guests = ['王秀英', '林静', '李若汐'];
    for (let i = 0; i < record.orderProductInfoVoList.length; i++) await bind(i, guests[i]!);
    // The sums change when the offer and coupon replies arrive, so the amount to pay is awaited
    // first and the other texts are read once it is right.
    await waitFor(() => expect(text('bottom_pay')).toBe(pay));
    expect(text('bottom_discount')).toBe(discount);
    expect(text('confirm_bottom')).toContain(`合计:¥${pay}`);
    expect(text('confirm_bottom')).toContain(`优惠:-¥${discount}`);
    for (const [id, shown] of Object.entries(rows)) expect(text(id)).toBe(shown);
    // The coupons are those of the whole base.
    expect(queries(COUPONS)).toEqual([{ productId: 'P1', totalAmount: String(record.orderProductInfoVoList.length * record.orderProductInfoVoList[0]!.price) }]);
    // Comparing the whole array also proves that the list was requested exactly once, with no
    // second request after the guests were bound.
    expect(queries(VIPS)).toEqual([{ productId: 'P1' }]);

    await submit();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    const body = bodies(CREATE)[0] as { orderPriceDetailVo: object; orderProductInfoVoList: object[] };
    // Exactly these keys: nothing of a step the member could not use as sent, no coupon keys without a coupon applied.
    expect(body.orderPriceDetailVo).toEqual(vo);
    expect(body.orderProductInfoVoList).toHaveLength(record.orderProductInfoVoList.length);
  });

  // The 300 of declined points stays in the price: 1000 less the member discount of 200 leaves
  // 800.
  it('points declined: no points keys are sent, the member discount still is', async () => {
    answer([], []);
    await openConfirm(recordOf(1, 1000, { integralIsAvailable: 1, integralDeduction: 300, memberDiscountIsAvailable: 1, memberDiscountDeduction: 200 }));
    await bind(0, '王秀英');
    await tap(within(inTop().getByTestId('price_integral')).getAllByRole('button')[0]!);
    await tap(await screen.findByRole('button', { name: '不使用' }));
    await waitFor(() => expect(text('price_integral')).toBe('积分不使用'));
    await submit();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    expect((bodies(CREATE)[0] as { orderPriceDetailVo: object }).orderPriceDetailVo).toEqual({
      totalPrice: 1000,
      paymentPrice: 800,
      memberDiscountDeduction: 200,
      memberDiscountIsAvailable: 1,
    });
  });

  it('a member discount above the base takes what there is: nothing below 0, the rows after it gone, and it sends what it took', async () => {
    answer([], [couponOf()]);
    // The discount of 1500 is cut to the base of 1000, leaving 0 to pay. A coupon and points are
    // on offer too, so their missing rows come from there being nothing left to deduct.
    await openConfirm(recordOf(1, 1000, { memberDiscountIsAvailable: 1, memberDiscountDeduction: 1500, couponIsAvailable: 1, integralIsAvailable: 1, integralDeduction: 300 }));
    await bind(0, '王秀英');
    await waitFor(() => expect(text('bottom_pay')).toBe('0.0'));
    expect(text('price_member_discount')).toBe('会员折扣-¥10.0');
    expect(inTop().queryByTestId('price_coupon')).toBeNull();
    expect(inTop().queryByTestId('price_integral')).toBeNull();
    await submit();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    expect((bodies(CREATE)[0] as { orderPriceDetailVo: object }).orderPriceDetailVo).toEqual({ totalPrice: 1000, paymentPrice: 0, memberDiscountDeduction: 1000, memberDiscountIsAvailable: 1 });
  });
});

describe('TickConfirmPage visitors and order', () => {
  it('three lines: 游客1 to 游客3, each bound by its own link; the body carries one object per line in order, a guest may hold two tickets', async () => {
    answer([], []);
    // Line B has quantity 2 but still gets one card and one guest: tickets are counted by lines,
    // not by quantity.
    await openConfirm({ orderNo: 'TO9', orderProductInfoVoList: [line(100, { skuId: 'A' }), line(100, { skuId: 'B', quantity: 2 }), line(100, { skuId: 'C' })] });
    expect([0, 1, 2].map((i) => within(inTop().getByTestId(`ticket_${i}`)).getByText(`游客${i + 1}`))).toHaveLength(3);
    await bind(0, '王秀英');
    await bind(1, '林静');
    await bind(2, '王秀英');
    expect(text('visitor_1')).toBe('林静身份证 330*********172128');
    await submit();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    // Lines one and three share a contact id, which shows that visitors are matched to lines by
    // position and that duplicates are kept.
    expect((bodies(CREATE)[0] as { orderNo: string; orderProductInfoVoList: object[] })).toMatchObject({
      orderNo: 'TO9',
      orderProductInfoVoList: [
        { contactsId: '1790000000000300101', skuId: 'A', quantity: 1, productId: 'P1' },
        { contactsId: '1790000000000300102', skuId: 'B', quantity: 2, productId: 'P1' },
        { contactsId: '1790000000000300101', skuId: 'C', quantity: 1, productId: 'P1' },
      ],
    });
  });

  // `tickOrderBody` returns null in each case: in the first because the ticket at index 1 has no
  // guest, in the other two because there are no lines. The submit then stops at the toast, before
  // the request.
  it.each([
    ['three lines with tickets 1 and 3 bound', recordOf(3, 100, null), [0, 2]],
    ['a record without lines', { orderNo: 'TO1' }, []],
    ['a record with an empty list of lines', { orderNo: 'TO1', orderProductInfoVoList: [] }, []],
  ])('%s: "请选择每张门票的游客信息" and nothing is sent', async (_what, record, bound) => {
    answer([], []);
    const notices = watchNotices();
    await openConfirm(record);
    for (const i of bound) await bind(i, '林静');
    await submit();
    await waitFor(() => expect(notices.texts()).toContain('请选择每张门票的游客信息'));
    expect(bodies(CREATE)).toHaveLength(0);
    expect(topName()).toBe('tick_confirm');
  });

  // The replies are raw JSON text because 9007199254740993 lies above the largest exact integer of
  // a JavaScript number; as a number literal it would become 9007199254740992. The price '10.0' is
  // the 1000 cents shown in the bottom bar.
  it.each([
    ['"success": the order detail, its 64-bit id exact', '{"result":"success","orderId":9007199254740993,"data":null}', 'order_detail', { orderId: '9007199254740993' }],
    [
      'a prepay record: the pay screen with the bottom bar\'s amount and "needToList"',
      '{"result":"pay","orderId":"O2","data":{"appid":"wx1","partnerid":"p","prepayid":"pp","package":"Sign=WXPay","noncestr":"n","timestamp":"1700000000","sign":"s"}}',
      'pay',
      { orderId: 'O2', price: '10.0', needToList: 'true' },
    ],
    ['a reply that cannot be read: the ticket orders', '{"result":"pay","orderId":"O3","data":"x"}', 'order_list', { index: '0' }],
    [
      'a prepay record without an order id: the ticket orders',
      '{"result":"pay","orderId":"","data":{"appid":"wx1","partnerid":"p","prepayid":"pp","package":"Sign=WXPay","noncestr":"n","timestamp":"1700000000","sign":"s"}}',
      'order_list',
      { index: '0' },
    ],
  ])('the creation reply, %s; two taps send one order', async (_what, data, screenId, query) => {
    answer([], []);
    // The reply is held back until both taps are done, so the second one falls while the first
    // order is still under way. An immediate reply could move the screen on before that tap.
    const held = heldReply(() => rawOk(data));
    server.use(http.post(api(CREATE), held.reply));
    await openConfirm(recordOf(1, 1000, null));
    await bind(0, '王秀英');
    await submit();
    await submit();
    held.release();
    const shown = await screen.findByTestId(screenId);
    expect(JSON.parse(shown.textContent ?? '{}')).toMatchObject(query);
    expect(bodies(CREATE)).toHaveLength(1);
  });
});

describe('TickConfirmPage contact sheet', () => {
  it('no guests: the picture and "暂无联系人~"; "添加联系人" opens the guest list, and a guest added there shows in the sheet that stayed open', async () => {
    answer([], []);
    // Emptied before the screen opens, because the guests are requested on mount.
    resetContactsStore([]);
    await openConfirm(recordOf(1, 100, null));
    await tap(inTop().getByRole('button', { name: '绑定游客信息' }));
    const sheet = await screen.findByTestId('people_sheet');
    expect(within(sheet).getByText('暂无联系人~')).toBeInTheDocument();
    await tap(within(sheet).getByRole('button', { name: '添加联系人' }));
    await screen.findByTestId('people_manage');
    // Refilled while the guest list is still on top, since closing it is what starts the second
    // request.
    resetContactsStore();
    await nav(() => router.pop());
    expect(await within(screen.getByTestId('people_sheet')).findByRole('button', { name: '林静' })).toBeInTheDocument();
    // One request from the opening and one after the guest list closed; opening the sheet itself
    // sends none.
    expect(queries(CONTACTS)).toEqual([
      { pageNum: '1', pageSize: '0' },
      { pageNum: '1', pageSize: '0' },
    ]);
  });

  it('a guest deleted in the guest list frees the ticket it was bound to; the others keep theirs', async () => {
    answer([], []);
    await openConfirm(recordOf(3, 100, null));
    await bind(0, '王秀英');
    await bind(1, '林静');
    // Ticket 2 is the one still unbound, so it alone offers the button that opens the sheet.
    await tap(within(inTop().getByTestId('ticket_2')).getByRole('button', { name: '绑定游客信息' }));
    const sheet = await screen.findByTestId('people_sheet');
    // The guest chosen last is marked, whichever ticket it went to.
    expect(within(sheet).getByRole('button', { name: '林静' })).toHaveAttribute('aria-pressed', 'true');
    await tap(within(sheet).getByRole('button', { name: '添加联系人' }));
    await screen.findByTestId('people_manage');
    // The reload after the pop looks up bound guests by id. The removed guest is not found, so
    // index 0 becomes null and shows the bind button again, while index 1 is found and keeps its
    // visitor.
    resetContactsStore(contactsInStore().filter((g) => g.stayCheckInName !== '王秀英'));
    await nav(() => router.pop());
    // The sheet is still open above the page.
    await waitFor(() => expect(within(inTop().getByTestId('ticket_0')).getByText('绑定游客信息')).toBeInTheDocument());
    expect(within(screen.getByTestId('people_sheet')).queryByRole('button', { name: '王秀英' })).toBeNull();
    expect(text('visitor_1')).toContain('林静');
  });
});
