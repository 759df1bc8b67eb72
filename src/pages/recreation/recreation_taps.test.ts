/*
 * Checks which route a banner tap opens and which value it leaves under "isOrder". The router's
 * two push methods are spied on and resolve at once, so no screen opens. The table compares the
 * pushes and the final stored value, while the last test records the order of the writes.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { MineQueryEntertainmentIndexInfoModelOpmsRenovationLocationDispositionList as Item } from '@/model/mine_query_enter_info_model';
import { router } from '@/router/router';
import { parseJson } from '@/utils/json';
import { SpUtils, spInt } from '@/utils/sp_utils';

import { bannerTap } from './recreation_taps';

/**
 * Builds the items through the model's own JSON parsing, so the cases also depend on how the
 * fields are read.
 */
const items = (...json: string[]) => json.map((j) => Item.fromJson(parseJson(j)));

describe('bannerTap', () => {
  let push: MockInstance<typeof router.push>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The preferences are emptied before the storage is initialised again, so a value left by an
    // earlier case is not there to be loaded.
    await Preferences.clear();
    SpUtils._resetForTests();
    await SpUtils.initStorage();
    // As the home stores it at set-up.
    SpUtils.setStorage('isOrder', 1);
    push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    vi.spyOn(router, 'pushByName').mockResolvedValue(undefined);
  });

  const P9 = '{"contentType":3,"packId":"P9"}';
  const product = '{"contentType":2,"businessId":"3","productId":"41"}';
  const link = '{"contentType":1,"redirectType":2,"url":"tick_home"}';

  // [case, banner items, tapped carousel index (null: the single picture), push, "isOrder" afterwards]
  it.each([
    ['a carousel item of another content kind', [product, P9], 1, ['hous_set_meal', { packId: 'P9' }], 3],
    ['a carousel product', [product, P9], 0, ['recreation_detail_result', { productId: '41' }], 3],
    ['a carousel route link (the link stores 1)', [P9, link], 1, null, 1],
    ['the single picture of a package item', [P9], null, ['hous_set_meal', { packId: 'P9' }], 1],
    ['the single picture of a product', [product], null, ['recreation_detail_result', { productId: '41' }], 1],
    ['the single picture without items', [], null, ['hous_set_meal', { packId: '' }], 1],
    ['an item without content kind or package', ['{}', '{}'], 0, ['hous_set_meal', { packId: '' }], 3],
  ] as const)('%s', (_case, json, index, expected, isOrder) => {
    bannerTap(items(...json), index);
    // A null expectation means that `push` stays untouched, since a route link goes through
    // `pushByName`.
    expect(push.mock.calls).toEqual(expected ? [expected] : []);
    expect(spInt('isOrder', -1)).toBe(isOrder);
  });

  it('a carousel route link stores 3 before the link stores 1 and opens the named route', () => {
    const writes: unknown[] = [];
    // Bound before the spy replaces the method. Calling `SpUtils.setStorage` inside the mock would
    // run the mock again without end.
    const set = SpUtils.setStorage.bind(SpUtils);
    vi.spyOn(SpUtils, 'setStorage').mockImplementation((k, v) => {
      if (k === 'isOrder') writes.push(v);
      set(k, v);
    });
    bannerTap(items(P9, link), 1);
    expect(writes).toEqual([3, 1]);
    expect(router.pushByName).toHaveBeenCalledWith('tick_home');
  });
});
