/*
 * Checks how the replies of the order creates turn into created orders. The first two groups hand
 * parsed text straight to the two readers, so every odd reply can be tried without a request. The
 * last group sends real create calls through the mock server and looks at the whole outcome: the
 * record, the message and the notices shown. There each test installs its handler before it calls,
 * and all of them share the notice list that is emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api, fail, rawOk } from '@mock/envelope';
import { server } from '@mock/node';
import { _resetFailureNoticeForTests } from '@/http/failure_notice';
import { HousCreateScheduledOrderModel } from '@/model/hous_create_scheduled_order_model';
import { freshAppState } from '@/testing/app_state';
import { NETWORK_NOTICE } from '@/utils/failure_text';
import { parseJson } from '@/utils/json';
import * as toast from '@/utils/toast';

import { readCreatedOrder, readCreatedStayOrder } from './created_order';
import { entertainmentApi } from './entertainment';
import { stayOrderApi } from './stay_order';
import { ticketApi } from './ticket';
import { topicActivityApi } from './topic_activity';

/**
 * Kept as JSON text, not as an object, so that it can be spliced into the reply texts below and
 * parsed along with them.
 */
const PREPAY = '{"appid":"wx1","partnerid":"p","prepayid":"pp","package":"Sign=WXPay","noncestr":"n","timestamp":"1700000000","sign":"s"}';

// The creation reply of the activity, recreation and ticket orders.
describe('readCreatedOrder', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
  // the first row fails if the id ever passes through a number. The rows with an empty or null id
  // carry a good prepay record and are still unreadable, because the id is checked before `result`
  // and `data`.
  it.each([
    ['"success" with a 64-bit id', '{"result":"success","orderId":9007199254740993}', { kind: 'paid', orderId: '9007199254740993' }],
    ['a prepay record', `{"result":"pay","orderId":"O2","data":${PREPAY}}`, { kind: 'pay', orderId: 'O2' }],
    ['an empty object', '{}', { kind: 'unreadable' }],
    ['"success" without an id', '{"result":"success"}', { kind: 'unreadable' }],
    ['"success" with an empty id', '{"result":"success","orderId":""}', { kind: 'unreadable' }],
    ['a prepay record with an empty id', `{"result":"pay","orderId":"","data":${PREPAY}}`, { kind: 'unreadable' }],
    ['a prepay record with a null id', `{"result":"pay","orderId":null,"data":${PREPAY}}`, { kind: 'unreadable' }],
    ['an id that is a map', '{"result":"success","orderId":{"id":1}}', { kind: 'unreadable' }],
    ['no prepay record', '{"result":"pay","orderId":"O3","data":"x"}', { kind: 'unreadable' }],
    ['a list', '[1,2]', { kind: 'unreadable' }],
  ])('%s', (_what, text, expected) => {
    // A partial match, since a "pay" order also holds the `pay` record, which its row does not
    // spell out.
    expect(readCreatedOrder(parseJson(text))).toMatchObject(expected);
  });
});

// The creation reply of a stay: handed on as the exact text it came as.
describe('readCreatedStayOrder', () => {
  // The record is bound once; the function that comes back keeps nothing between replies, so all
  // rows can share it.
  const read = readCreatedStayOrder(HousCreateScheduledOrderModel);
  // The first row also guards the text for the pay screen: `12.50` must keep its last zero, which
  // a round trip through a number would cut to `12.5`. In the other rows no order id comes out of
  // the record, and the `?? ''` in the reader makes that an empty id.
  it.each([
    ['a 64-bit id, kept in its digits', '{"orderId":9007199254740993,"payPrice":12.50}', { kind: 'made', orderId: '9007199254740993', json: '{"orderId":9007199254740993,"payPrice":12.50}' }],
    ['no id', '{"payPrice":100}', { kind: 'unreadable' }],
    ['an empty id', '{"orderId":""}', { kind: 'unreadable' }],
    ['nothing', 'null', { kind: 'unreadable' }],
    ['a list', '[{"orderId":"O1"}]', { kind: 'unreadable' }],
  ])('%s', (_what, text, expected) => {
    expect(read(parseJson(text))).toEqual(expected);
  });
});

// What a create call ends with, for each of the five order creates.
describe('a create call', () => {
  let notices: string[];
  beforeEach(async () => {
    await freshAppState();
    _resetFailureNoticeForTests();
    notices = [];
    // Collects the notices instead of showing them; `void` drops the number that `push` returns.
    vi.spyOn(toast, 'showToast').mockImplementation((text) => void notices.push(String(text)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const price = { totalPrice: 100, paymentPrice: 100 };
  // Each row is a label, the path and a function making the call. The path is taken from the
  // endpoint itself, so the mock handler follows the declaration. The call is wrapped in a
  // function because it may only leave once the test has installed its handler.
  const creates = [
    ['activity', topicActivityApi.createActivityOrder.path, () => topicActivityApi.createActivityOrder({ orderNo: 'N', num: 1, activitySessionId: 'S', orderPriceDetailVo: price })],
    [
      'recreation',
      entertainmentApi.createEntertainmentOrder.path,
      () => entertainmentApi.createEntertainmentOrder({ orderNo: 'N', orderProductInfoVoList: [{ quantity: 1, productId: 'P', skuId: 'K' }], orderPriceDetailVo: price }),
    ],
    ['ticket', ticketApi.createTicketOrder.path, () => ticketApi.createTicketOrder({ orderNo: 'N', orderProductInfoVoList: [], orderPriceDetailVo: price })],
    [
      'stay',
      stayOrderApi.createScheduledOrder.path,
      () =>
        stayOrderApi.createScheduledOrder({
          id: '1',
          type: 3,
          orderNo: 'N',
          checkInDate: '',
          checkOutDate: '',
          adultNum: 1,
          orderId: '',
          childrenNum: 0,
          orderItemList: [],
          contactId: 'C',
          orderPriceDetailVo: price,
        }),
    ],
    ['voucher', stayOrderApi.createShoppingVoucherOrder.path, () => stayOrderApi.createShoppingVoucherOrder({ id: '1', packNum: 1, orderNo: 'N', contactId: 'C', orderPriceDetailVo: price })],
  ] as const;

  it.each(creates)('%s: made with a reply naming no order, it is unreadable, with no failure notice', async (_kind, path, create) => {
    server.use(http.post(api(path), () => rawOk('{"result":"success","orderNo":"N"}')));
    // The outcome stays a success because the server did make the order; only the record says that
    // it can't be named. The `orderNo` in the reply does not stand in for the missing `orderId`.
    expect(await create()).toEqual({ outcome: 'success', record: { kind: 'unreadable' } });
    expect(notices).toEqual([]);
  });

  it.each(creates)('%s: made and named, it reads as made', async (_kind, path, create) => {
    // The reply is given as text because the id written as a number literal would be rounded
    // before it was sent.
    server.use(http.post(api(path), () => rawOk('{"result":"success","orderId":9007199254740993}')));
    const reply = await create();
    expect(reply.outcome).toBe('success');
    expect(reply.record).toMatchObject({ orderId: '9007199254740993' });
    // The kind differs by endpoint, "paid" for some and "made" for others, so the shared check
    // only rules out "unreadable".
    expect(reply.record?.kind).not.toBe('unreadable');
  });

  it.each(creates)('%s: refused or not reached, no order', async (_kind, path, create) => {
    // With `once`, this handler answers a single request, so the second create meets the network
    // error installed after it.
    server.use(http.post(api(path), () => fail(500, '库存不足'), { once: true }));
    expect(await create()).toMatchObject({ outcome: 'error', record: null, message: '库存不足' });
    server.use(http.post(api(path), () => HttpResponse.error(), { once: true }));
    expect(await create()).toEqual({ outcome: 'failure', record: null });
    // One notice per failed call, in order: the server's own message for the refusal, then the
    // general network text.
    expect(notices).toEqual(['库存不足', NETWORK_NOTICE]);
  });
});
