/*
 * Feeds creation replies as JSON text through parseJson and readCreatedOrder and checks the kind
 * each ends up as: paid, pay or unreadable. A reply without a usable order id or prepay record
 * counts as unreadable rather than throwing.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { readCreatedOrder } from './checkout_state';

const PREPAY = '{"appid":"wx1","partnerid":"p","prepayid":"pp","package":"Sign=WXPay","noncestr":"n","timestamp":"1700000000","sign":"s"}';

// The creation reply of the activity, recreation and ticket orders.
describe('readCreatedOrder', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
  // the first row passes only if the digits of the id survive parsing.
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
    expect(readCreatedOrder(parseJson(text))).toMatchObject(expected);
  });
});
