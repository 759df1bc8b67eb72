/*
 * Runs banner entries through tickBannerTap and checks the two effects it has: the navigation it
 * asks for and the "isOrder" value it leaves in storage. Each row of the table is the JSON of one
 * entry, read by the model's own fromJson, so absent fields reach the tap the way they would from
 * a reply. The router's push is replaced by a spy, so no screen has to exist.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { TicketIndexInfoModelOpmsRenovationLocationDispositionList as Entry } from '@/model/ticket_index_info_model';
import { router } from '@/router/router';
import { parseJson } from '@/utils/json';
import { SpUtils, spInt } from '@/utils/sp_utils';

import { tickBannerTap } from './taps';

let pushSpy: MockInstance<typeof router.push>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  // Every case starts from 1, yet a final 1 is no leftover: tickBannerTap stores 3 before it looks
  // at the entry, so the named-route rows pass only if 1 is written again afterwards.
  SpUtils.setStorage('isOrder', 1);
  pushSpy = vi.spyOn(router, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('tickBannerTap', () => {
  // [case, entry JSON, the push (name, query) or null, "isOrder" afterwards]
  it.each([
    ['a named route', '{"contentType":1,"redirectType":2,"url":"tick_home"}', ['tick_home'], 1],
    ['a named route without a name', '{"contentType":1,"redirectType":2}', [''], 1],
    ['a web page', '{"contentType":1,"redirectType":3,"url":"https://www.example.com/a.html","dispositionTitle":"春游"}', ['web_view', { url: 'https://www.example.com/a.html', title: '春游' }], 3],
    ['a web page without address or title', '{"contentType":1,"redirectType":3}', ['web_view', { url: '', title: '' }], 3],
    ['a text page', '{"contentType":1,"redirectType":4,"content":"<p>须知</p>","dispositionTitle":"须知"}', ['text_view', { text: '<p>须知</p>', title: '须知' }], 3],
    ['a link of another kind', '{"contentType":1,"redirectType":5,"url":"tick_home"}', null, 3],
    ['a ticket', '{"contentType":2,"businessId":"7","productId":"P9"}', ['tick_detail', { productId: 'P9' }], 3],
    ['a ticket without a product', '{"contentType":2,"businessId":7}', ['tick_detail', { productId: '' }], 3],
    ['a room type', '{"contentType":2,"businessId":"2","productId":"R1"}', ['hous_detail', { roomTypeId: 'R1' }], 3],
    ['a recreation item', '{"contentType":2,"businessId":"3","productId":"E1"}', ['recreation_detail_result', { productId: 'E1' }], 3],
    ['a product of another kind', '{"contentType":2,"businessId":"4","productId":"X"}', null, 3],
    ['no content kind', '{"packId":"K1"}', ['hous_set_meal', { packId: 'K1' }], 3],
    ['another content kind, no package', '{"contentType":3}', ['hous_set_meal', { packId: '' }], 3],
  ] as const)('%s', (_case, json, push, isOrder) => {
    tickBannerTap(Entry.fromJson(parseJson(json)));
    // Compares the whole list of calls, so a null row demands that nothing was pushed, and a
    // second push would fail the other rows.
    expect(pushSpy.mock.calls).toEqual(push ? [push] : []);
    expect(spInt('isOrder', 0)).toBe(isOrder);
  });
});
