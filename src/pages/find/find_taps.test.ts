/*
 * Feeds card JSON to openFindDisposition and compares the recorded router.push calls with the
 * expected screen name and query. A spy stands in for router.push, so the table's cases open no
 * screen; the last test puts the real push back to exercise the route table itself. Stored values
 * are rebuilt before each test, so no case sees what another left.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { FindQueryRenovationLocationInfoModelDispositionList } from '@/model/find_query_renovation_location_info_model';
import { router } from '@/router/router';
import { parseJson } from '@/utils/json';
import { SpUtils, spInt } from '@/utils/sp_utils';

import { openFindDisposition } from './find_taps';

/**
 * Built from JSON text through the model, so the cases also cover how it reads fields: businessId
 * comes as "7" in one row and as 2 in another.
 */
const card = (json: string) => FindQueryRenovationLocationInfoModelDispositionList.fromJson(parseJson(json));

let pushSpy: MockInstance<typeof router.push>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pushSpy = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  // Written last, since the clearing above would drop it. 3 differs from the fallback 0 used when
  // it is read back, so a lost value cannot pass for an unchanged one.
  SpUtils.setStorage('isOrder', 3);
});
afterEach(() => vi.restoreAllMocks());

describe('openFindDisposition', () => {
  // [case, card JSON, expected push (name, query) or null]
  it.each([
    ['a route link', '{"contentType":1,"redirectType":2,"url":"vip"}', ['vip']],
    ['a route link without a name', '{"contentType":1,"redirectType":2}', ['']],
    ['a web page', '{"contentType":1,"redirectType":3,"url":"https://www.example.com/a","dispositionTitle":"冬游"}', ['web_view', { url: 'https://www.example.com/a', title: '冬游' }]],
    ['a rich-text page', '{"contentType":1,"redirectType":4,"content":"<p>x</p>"}', ['text_view', { text: '<p>x</p>', title: '' }]],
    ['a link of another kind', '{"contentType":1,"redirectType":5,"url":"vip"}', null],
    ['a ticket', '{"contentType":2,"businessId":"7","productId":"T5"}', ['tick_detail', { productId: 'T5' }]],
    ['a room type', '{"contentType":2,"businessId":2,"productId":"R1"}', ['hous_detail', { roomTypeId: 'R1' }]],
    ['a recreation item', '{"contentType":2,"businessId":"3","productId":"E1"}', ['recreation_detail_result', { productId: 'E1' }]],
    ['a product of another kind', '{"contentType":2,"businessId":"8","productId":"X"}', null],
    ['a card without contentType', '{"packId":"K1"}', ['hous_set_meal', { packId: 'K1' }]],
    ['a card of contentType 3 without a package', '{"contentType":3}', ['hous_set_meal', { packId: '' }]],
  ])('%s', (_what, json, expected) => {
    // The calls are read without an await, so the push has to start within the tap itself.
    openFindDisposition(card(json));
    if (expected === null) expect(pushSpy).not.toHaveBeenCalled();
    else expect(pushSpy.mock.calls).toEqual([expected]);
    // A find card is never counted as entered from a link.
    expect(spInt('isOrder', 0)).toBe(3);
  });

  it('a route name the table does not hold opens nothing and never becomes an address', async () => {
    // With the stub in place no name would be looked up, and the checks below would pass for any
    // url.
    pushSpy.mockRestore();
    const before = window.location.href;
    openFindDisposition(card('{"contentType":1,"redirectType":2,"url":"https://evil.example.com/"}'));
    await Promise.resolve();
    expect(window.location.href).toBe(before);
    expect(router.topPageName()).toBeUndefined();
  });
});
