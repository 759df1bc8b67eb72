/*
 * Checks which route an entry opens, with which query, and whether "isOrder" is written. The first
 * group replaces router.push and compares its recorded calls, so no screen is needed. The second
 * group leaves the router real and looks at the resulting page stack. Both start from emptied
 * storage with "isOrder" at 0.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import {
  Disposition,
  MinePersonalCenterInfoModelWelfareDispositionList,
  QueryActivityAndWelfareModelWelfareDispositionList,
} from '@/model/disposition';
import type { RouteParams } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { parseJson } from '@/utils/json';
import { openDisposition } from './open_disposition';
import { SpUtils, spInt } from '@/utils/sp_utils';

/**
 * Goes through parseJson because the spelling of numbers matters here: the cases expect 305.0 to
 * arrive as "305.0", while JSON.parse would yield 305.
 */
const entry = (json: string) => Disposition.fromJson(parseJson(json));

let logSpy: MockInstance<typeof console.log>;
beforeEach(async () => {
  // Keeps the log quiet and records it for the case that expects an unopened kind to be logged.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored preferences are emptied before SpUtils is reset and started again, so a value written
  // by one test cannot reach the next.
  await Preferences.clear();
  SpUtils._resetForTests();
  await SpUtils.initStorage();
  // A known start value: a later 1 can only come from the code under test, and a remaining 0 means
  // it wrote nothing else.
  SpUtils.setStorage('isOrder', 0);
});
afterEach(() => {
  // Puts back console.log, router.push and window.open, which is why the navigator group below
  // gets the real push.
  vi.restoreAllMocks();
});

describe('openDisposition', () => {
  let pushSpy: MockInstance<typeof router.push>;
  beforeEach(() => {
    // Answers with a resolved promise and navigates nowhere, so route names need not exist in any
    // table for this group.
    pushSpy = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  });

  // [case, entry JSON, expected push (name, query) or null, "isOrder" afterwards]
  it.each([
    ['a link to a route', '{"contentType":1,"redirectType":2,"url":"vip"}', ['vip'], 1],
    ['a link to a route sent as texts', '{"contentType":"1","redirectType":" 2","url":"mine_coupon_page"}', ['mine_coupon_page'], 1],
    ['a link to a route without a name', '{"contentType":1,"redirectType":2}', [''], 1],
    [
      'a web page',
      '{"contentType":1,"redirectType":3,"url":"https://www.example.com/w.html","dispositionTitle":"冬日游园"}',
      ['web_view', { url: 'https://www.example.com/w.html', title: '冬日游园' }],
      0,
    ],
    ['a web page without a title', '{"contentType":1,"redirectType":3,"url":"https://www.example.com/w.html"}', ['web_view', { url: 'https://www.example.com/w.html', title: '' }], 0],
    [
      'a rich-text page',
      '{"contentType":1,"redirectType":4,"content":"<p>生日福利</p>","dispositionTitle":"会员生日福利","url":"ignored"}',
      ['text_view', { text: '<p>生日福利</p>', title: '会员生日福利' }],
      0,
    ],
    ['a rich-text page without content', '{"contentType":1,"redirectType":4}', ['text_view', { text: '', title: '' }], 0],
    ['a link of kind 1', '{"contentType":1,"redirectType":1,"url":"vip"}', null, 0],
    ['a link of kind 5', '{"contentType":1,"redirectType":5,"url":"vip"}', null, 0],
    ['a link without a kind', '{"contentType":1,"url":"vip"}', null, 0],
    ['a link whose kind is 2.0', '{"contentType":1,"redirectType":2.0,"url":"vip"}', null, 0],
    ['a ticket', '{"contentType":2,"businessId":"7","productId":"1790000000000800031"}', ['tick_detail', { productId: '1790000000000800031' }], 0],
    ['a room type', '{"contentType":2,"businessId":"2","productId":305}', ['hous_detail', { roomTypeId: '305' }], 0],
    ['a room type sent as 305.0', '{"contentType":2,"businessId":"2","productId":305.0}', ['hous_detail', { roomTypeId: '305.0' }], 0],
    ['a recreation item', '{"contentType":2,"businessId":3,"productId":"41"}', ['recreation_detail_result', { productId: '41' }], 0],
    ['a product without an id', '{"contentType":2,"businessId":"2"}', ['hous_detail', { roomTypeId: '' }], 0],
    ['a product of kind 8', '{"contentType":2,"businessId":"8","productId":"1"}', null, 0],
    ['a product of the empty kind', '{"contentType":2,"businessId":"","productId":"1"}', null, 0],
    ['a product without a kind', '{"contentType":2,"productId":"1"}', null, 0],
    ['content type 3', '{"contentType":3,"redirectType":2,"url":"vip","businessId":"2","packId":"9"}', null, 0],
    ['no content type', '{"redirectType":2,"url":"vip","businessId":"2"}', null, 0],
  ] as const)('%s', (_case, json, push, isOrder) => {
    openDisposition(entry(json));
    // Compares the whole call list, so a second push fails the case as well; a null expectation
    // stands for no call at all. For a link the expected call holds the name alone, without a
    // query argument.
    expect(pushSpy.mock.calls).toEqual(push ? [push] : []);
    // The fallback -1 differs from both expected values, so a missing key cannot pass for 0.
    expect(spInt('isOrder', -1)).toBe(isOrder);
  });

  it('logs a product of a kind it does not open', () => {
    openDisposition(entry('{"contentType":2,"businessId":"8"}'));
    // The arguments of all log calls are joined into one text, so the check does not depend on how
    // the message is split up.
    expect(logSpy.mock.calls.flat().join(' ')).toContain('8');
  });

  // The activity-and-welfare entries read ids as integers: 305.0 is no id there.
  it.each([
    ['the plain entry', Disposition, '305.0', '305.0'],
    ['the activity-welfare entry', QueryActivityAndWelfareModelWelfareDispositionList, '305', '305'],
    ['the activity-welfare entry', QueryActivityAndWelfareModelWelfareDispositionList, '"305"', '305'],
    ['the activity-welfare entry', QueryActivityAndWelfareModelWelfareDispositionList, '305.0', ''],
  ])('%s with "productId" %s opens the room type %j', (_name, def, productId, roomTypeId) => {
    // The id is pasted into the JSON as written: '"305"' becomes a JSON string, while 305.0 stays
    // a number with its decimal part.
    openDisposition(def.fromJson(parseJson(`{"contentType":2,"businessId":"2","productId":${productId}}`)));
    // An id that cannot be read does not stop the push: the room screen is still opened, with an
    // empty roomTypeId.
    expect(pushSpy.mock.calls).toEqual([['hous_detail', { roomTypeId }]]);
  });

  it('a personal-centre welfare entry opens links but no products, having no business kind', () => {
    const read = (json: string) => MinePersonalCenterInfoModelWelfareDispositionList.fromJson(parseJson(json));
    openDisposition(read('{"contentType":2,"businessId":"2","productId":"305"}'));
    // The same business and product would open "hous_detail" through the plain model. This has to
    // be checked before the next call, because the spy keeps collecting.
    expect(pushSpy).not.toHaveBeenCalled();
    openDisposition(read('{"contentType":1,"redirectType":3,"url":"https://www.example.com/a","dispositionTitle":"福利"}'));
    // Exactly one call in total, which also confirms that the product entry added none.
    expect(pushSpy.mock.calls).toEqual([['web_view', { url: 'https://www.example.com/a', title: '福利' }]]);
  });
});

describe('openDisposition on the navigator', () => {
  function Echo({ params }: { params: RouteParams }) {
    return <pre data-testid="params">{JSON.stringify(params)}</pre>;
  }
  // Leaves out entries that are closing and those that are not pages, so the result is the stack
  // of pages that remain, bottom first.
  const pages = () => getEntries().filter((e) => !e.leaving && e.kind === 'page').map((e) => e.name);

  it('a link opens the named screen of the route table, without parameters', async () => {
    await renderNavigator([row('vip', Echo)]);
    await nav(() => openDisposition(entry('{"contentType":1,"redirectType":2,"url":"vip","dispositionTitle":"会员"}')));
    // "nav" is the page the test navigator starts on; the opened screen lies above it.
    expect(pages()).toEqual(['nav', 'vip']);
    // The entry carried a dispositionTitle, yet for a link to a route it is not passed on.
    expect(getEntries().at(-1)?.params).toEqual({});
  });

  // A server-named route is only looked up in the table: an address or a location never opens anything.
  it.each(['https://evil.example/steal', '//evil.example', '/vip', 'vip?from=banner', 'javascript:alert(1)', 'hous_set_meal', ''])(
    'a link to %j opens nothing and leaves the browser where it is, "isOrder" written all the same',
    async (url) => {
      // Only "vip" is in the table, which makes "/vip" and "vip?from=banner" near misses: a name
      // has to match as a whole.
      await renderNavigator([row('vip', Echo)]);
      // Taken before the call, so the later comparison would reveal a change of address.
      const href = window.location.href;
      // Stubbed so that an unexpected call is recorded instead of opening a window.
      const openSpy = vi.spyOn(window, 'open').mockImplementation(() => null);
      await nav(() => openDisposition(Disposition.create({ contentType: 1, redirectType: 2, url })));
      expect(pages()).toEqual(['nav']);
      expect(window.location.href).toBe(href);
      expect(openSpy).not.toHaveBeenCalled();
      // The value was 0 before the test, so 1 shows that the write does not depend on the route
      // being found.
      expect(spInt('isOrder', -1)).toBe(1);
    },
  );
});
