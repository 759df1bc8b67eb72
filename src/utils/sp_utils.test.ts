import { Preferences } from '@capacitor/preferences';
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SpUtils, spFlag, spInt, spText } from './sp_utils';

// The JSON parser, watched: a text that cannot be JSON is read without it.
vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof import('lossless-json')>();
  return { ...actual, parse: vi.fn(actual.parse) };
});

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
    [' -4 ', -4],
    ['eyJhbGciOiJIUzI1NiJ9.e30.sig', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['nullish', 'nullish'],
    ['{"a":', '{"a":'],
  ])('stored text %j reads back as %j', (stored, expected) => {
    SpUtils.setStorage('k', stored);
    expect(SpUtils.getStorageDefault('k', 'default')).toEqual(expected);
  });

  it('reads a token, or any text that cannot start JSON, without a parse that would throw', () => {
    SpUtils.setStorage('token', 'bench-token');
    SpUtils.setStorage('isLogin', 'true');
    vi.mocked(parse).mockClear();
    expect(spText('token')).toBe('bench-token');
    expect(parse).not.toHaveBeenCalled();
    expect(spFlag('isLogin', false)).toBe(true);
    expect(parse).toHaveBeenCalledTimes(1);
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

describe('SpUtils put-off writes', () => {
  it('works the value out only when read, and the read sees it', () => {
    const value = vi.fn(() => ({ projectList: [1] }));
    SpUtils.setStorageLater('listCache', value);
    expect(value).not.toHaveBeenCalled();
    expect(SpUtils.getRawText('listCache')).toBe('{"projectList":[1]}');
    expect(SpUtils.getStorageDefault('listCache', null)).toEqual({ projectList: [1] });
    expect(value).toHaveBeenCalledTimes(1);
  });

  it('gives way to a later write and to a removal', () => {
    SpUtils.setStorageLater('a', () => 'put off');
    SpUtils.setStorage('a', 'now');
    SpUtils.setStorage('b', 'old');
    SpUtils.setStorageLater('b', () => 'put off');
    expect(SpUtils.removeStorage('b')).toBe(true);
    SpUtils.flushLater();
    expect(SpUtils.getStorageDefault('a', null)).toBe('now');
    expect(SpUtils.hasKey('b')).toBe(false);
  });

  it('is written when the page is idle or hidden, and so survives a restart', async () => {
    SpUtils.setStorageLater('idle', () => 1);
    await vi.waitFor(async () => expect((await Preferences.get({ key: 'idle' })).value).toBe('1'), { timeout: 10_000 });

    SpUtils.setStorageLater('hidden', () => 2);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockRestore();
    expect((await Preferences.get({ key: 'hidden' })).value).toBe('2');
    await reopen();
    expect(spInt('idle', 0) + spInt('hidden', 0)).toBe(3);
  });
});
