import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';

import { SpUtils, spFlag, spInt, spText } from './sp_utils';

async function reopen() {
  SpUtils._resetForTests();
  await SpUtils.initStorage();
}

beforeEach(async () => {
  await Preferences.clear();
  await reopen();
});

describe('SpUtils reads', () => {
  it.each([
    ['123', 123],
    ['true', true],
    ['abc', 'abc'],
    ['', ''],
    ['null', null],
    ['12.5', 12.5],
    ['"quoted"', 'quoted'],
    ['[1,"a"]', [1, 'a']],
    ['{"a":1}', { a: 1 }],
  ])('stored text %j reads back as %j', (stored, expected) => {
    SpUtils.setStorage('k', stored);
    expect(SpUtils.getStorageDefault('k', 'default')).toEqual(expected);
  });

  it('stores maps and lists as JSON text and gives them back decoded', () => {
    SpUtils.setStorage('k', { a: 1, b: [true, 'x'] });
    expect(SpUtils.getRawText('k')).toBe('{"a":1,"b":[true,"x"]}');
    expect(SpUtils.getStorageDefault('k', null)).toEqual({ a: 1, b: [true, 'x'] });
  });

  it('keeps the exact digits of a long project id', () => {
    SpUtils.setStorage('PrjectId', '1790000000000000101');
    expect(SpUtils.getStorageDefault('PrjectId', '')).toBe('1790000000000000101');
    expect(spText('PrjectId')).toBe('1790000000000000101');
    SpUtils.setStorage('PrjectId', '12');
    expect(SpUtils.getStorageDefault('PrjectId', '')).toBe(12);
    expect(spText('PrjectId')).toBe('12');
  });

  it('gives the default for an absent key', () => {
    expect(SpUtils.getStorageDefault('missing', 7)).toBe(7);
  });

  it('persists across a restart of the store', async () => {
    SpUtils.setStorage('isOrder', 2);
    SpUtils.setStorage('isLogin', true);
    await new Promise((r) => setTimeout(r, 0));
    await reopen();
    expect(spInt('isOrder', 0)).toBe(2);
    expect(spFlag('isLogin', false)).toBe(true);
  });
});

describe('SpUtils writes', () => {
  it('ignores a write of nothing and keeps the older value', () => {
    SpUtils.setStorage('k', 'old');
    SpUtils.setStorage('k', null);
    SpUtils.setStorage('k', undefined);
    expect(SpUtils.getStorageDefault('k', 'd')).toBe('old');
  });

  it('is closed before initStorage: reads give the default, writes are dropped', async () => {
    SpUtils._resetForTests();
    expect(SpUtils.getStorageDefault('isFirst', true)).toBe(true);
    SpUtils.setStorage('isFirst', false);
    expect(SpUtils.hasKey('isFirst')).toBeUndefined();
    expect(SpUtils.removeStorage('isFirst')).toBe(false);
    await SpUtils.initStorage();
    expect(SpUtils.getStorageDefault('isFirst', true)).toBe(true);
  });

  it('removeStorage says whether it removed the key', () => {
    expect(SpUtils.removeStorage('selectPeople')).toBe(false);
    SpUtils.setStorage('selectPeople', { checkInAdultNum: 2 });
    expect(SpUtils.removeStorage('selectPeople')).toBe(true);
    expect(SpUtils.hasKey('selectPeople')).toBe(false);
  });
});
