/*
 * Checks what a tap on the home tab leaves behind: the route pushed and the stored "isOrder" flag.
 * `router.push` is replaced by a spy, so no screen opens, and the flag starts at 2, so a 0 read
 * afterwards was written by the tap. The entry cases run once per place, because a product of kind
 * "8" acts on a tile but not on a banner. The map address is checked as text, without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { spInt } from '@/utils/sp_utils';

import { entryTap, gardenUrl, type HomeEntry, productTap, setMealTap } from './home_taps';

/**
 * Spied anew before each case, because `restoreAllMocks` puts the real method back after it.
 */
let push: MockInstance<typeof router.push>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // 2 differs from the 0 and 1 the cases expect and from the -1 that `spInt` falls back on, so
  // neither a leftover nor a missing value can pass.
  await freshAppState({ isOrder: 2 });
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The spread comes last so that a case's fields win over the nulls. With `{}` the content kind
 * stays null, and `entryTap` goes on to the package route.
 */
const entry = (e: Partial<HomeEntry>): HomeEntry => ({
  contentType: null,
  redirectType: null,
  url: null,
  dispositionTitle: null,
  content: null,
  productId: null,
  businessId: null,
  packId: null,
  ...e,
});

describe('entryTap', () => {
  // [what, entry, route opened on a banner, route opened on an under-banner tile, "isOrder" after]
  it.each([
    ['a route link', { contentType: 1, redirectType: 2, url: 'mine_about_us' }, ['mine_about_us'], ['mine_about_us'], 1],
    ['a web link without title', { contentType: 1, redirectType: 3, url: 'https://example.com/a' }, ['web_view', { url: 'https://example.com/a', title: '' }], 'same', 0],
    ['a text page', { contentType: 1, redirectType: 4, content: '<p>须知</p>', dispositionTitle: '入园须知' }, ['text_view', { text: '<p>须知</p>', title: '入园须知' }], 'same', 0],
    ['a link of another kind', { contentType: 1, redirectType: 1, url: 'mine' }, null, null, 0],
    ['a ticket', { contentType: 2, businessId: '7', productId: '31' }, ['tick_detail', { productId: '31' }], 'same', 0],
    ['a room type', { contentType: 2, businessId: '2', productId: '305' }, ['hous_detail', { roomTypeId: '305' }], 'same', 0],
    ['a recreation item', { contentType: 2, businessId: '3', productId: '41' }, ['recreation_detail_result', { productId: '41' }], 'same', 0],
    ['an activity', { contentType: 2, businessId: '8', productId: '51' }, null, ['recreation_detail_result', { productId: '51' }], 0],
    ['a product of another kind', { contentType: 2, businessId: '13', productId: '61' }, null, null, 0],
    ['content kind 3', { contentType: 3, packId: '1790000000000400022' }, ['hous_set_meal', { packId: '1790000000000400022' }], 'same', 0],
    ['no content kind and no package', {}, ['hous_set_meal', { packId: '' }], 'same', 0],
  ] as const)('%s', async (_what, e, onBanner, onTile, isOrder) => {
    for (const [place, expected] of [
      ['banner', onBanner],
      ['underBanner', onTile === 'same' ? onBanner : onTile],
    ] as const) {
      // The second place would otherwise start from the flag and the recorded push of the first.
      await freshAppState({ isOrder: 2 });
      push.mockClear();
      entryTap(entry(e as Partial<HomeEntry>), place);
      if (expected === null) expect(push).not.toHaveBeenCalled();
      else expect(push.mock.calls).toEqual([[...expected]]);
      // The route link ends on 1 although `entryTap` writes 0 first: the 1 is written later, under
      // `openDisposition`.
      expect(spInt('isOrder', -1)).toBe(isOrder);
    }
  });
});

describe('productTap', () => {
  it.each([
    ['7', ['tick_detail', { productId: '9' }]],
    ['2', ['hous_detail', { roomTypeId: '9' }]],
    ['3', ['recreation_detail_result', { productId: '9' }]],
    ['8', null],
    ['13', null],
    [null, null],
  ] as const)('business kind %s', (businessId, expected) => {
    productTap({ businessId, productId: '9' });
    if (expected === null) expect(push).not.toHaveBeenCalled();
    else expect(push.mock.calls).toEqual([[...expected]]);
    // The flag is 0 even for the kinds that open nothing, as `productTap` writes it before it
    // knows whether the product has a screen.
    expect(spInt('isOrder', -1)).toBe(0);
  });

  it('a product without id still opens its screen, with an empty id', () => {
    productTap({ businessId: '7', productId: null });
    expect(push).toHaveBeenCalledWith('tick_detail', { productId: '' });
  });
});

describe('setMealTap', () => {
  it('marks the flow as entered from the home tab and opens the package', () => {
    setMealTap('1790000000000400021');
    expect(push).toHaveBeenCalledWith('hous_set_meal', { packId: '1790000000000400021' });
    expect(spInt('isOrder', -1)).toBe(0);
  });
});

describe('gardenUrl', () => {
  it('carries the project, the position and the status-bar height in that order', () => {
    // Parsing without a base throws on a relative address, so this line also demands a host.
    const url = new URL(gardenUrl('1790000000000000101', '29.6049', '119.0328', '24.0'));
    // The tests run without a web site: the demo's own map stands in for "/map/".
    expect(url.pathname).toBe('/demo/park_map.html');
    // Spreading keeps the order of the query, so the comparison covers order as well as values.
    // The `log` argument goes out under the name "lng".
    expect([...url.searchParams]).toEqual([
      ['projectId', '1790000000000000101'],
      ['lat', '29.6049'],
      ['lng', '119.0328'],
      ['topHeight', '24.0'],
    ]);
  });

  it('without a fix, "lat=" and "lng=" stay with nothing after them', () => {
    // Matched to the end of the text, so nothing may follow the height.
    expect(gardenUrl('12', '', '', '0.0')).toMatch(/\/park_map\.html\?projectId=12&lat=&lng=&topHeight=0\.0$/);
  });
});
