import { showToast } from '@/utils/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PermissionBridge } from '@/utils/bridge/permission_bridge';

import { CommonUtils, maskIdCard } from './common_utils';

vi.mock('@/constant/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/constant/settings')>()),
  FILE_HOST: 'https://files.example.com',
}));

vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function printed(): string[] {
  return log.mock.calls.map((args) => args.join(' '));
}

describe('splicingPrice', () => {
  it.each([
    [990, '9.9'],
    [100, '1.0'],
    [999, '9.99'],
    [5, '0.05'],
    [0, '0.0'],
    [-500, '-5.0'],
    [-5, '-0.05'],
    [1, '0.01'],
    [10, '0.1'],
    [123456, '1234.56'],
    // Large amounts stay exact and never switch to exponent form.
    [123456789012345, '1234567890123.45'],
  ])('%d cents → %s', (cents, text) => {
    expect(CommonUtils.splicingPrice(cents)).toBe(text);
  });
});

describe('splicingUrl', () => {
  it.each([
    ['', ''],
    ['/2024/06/a.png', 'https://files.example.com/sys_file/2024/06/a.png'],
    ['/a b.png?x=1', 'https://files.example.com/sys_file/a b.png?x=1'],
  ])('%j → %j', (path, url) => {
    expect(CommonUtils.splicingUrl(path)).toBe(url);
  });
});

describe('verifyCardId', () => {
  const utils = new CommonUtils();

  it.each([
    ['11010519491231002X', 'check character X'],
    ['110105199006150020', 'check digit 0'],
    ['440306200002290017', 'born in the 2000s'],
  ])('accepts %s (%s) and prints nothing', (id) => {
    expect(utils.verifyCardId(id)).toBe(true);
    expect(printed()).toEqual([]);
  });

  it.each([
    ['', '身份证号格式错误'],
    ['11010519491231002x', '身份证号格式错误'],
    ['110105491231002', '身份证号格式错误'], // 15 digits
    ['110105199013150020', '身份证号格式错误'], // month 13
    ['110105199006320020', '身份证号格式错误'], // day 32
    ['110105179006150020', '身份证号格式错误'], // century 17
    ['990105199006150020', '地址编码错误'],
    ['1101059006150020', '身份证号不是18位'], // 16 characters, no century
    ['110105199006150021', '校验位错误'],
    ['110105194912310021', '校验位错误'], // X expected
  ])('refuses %j with %s', (id, reason) => {
    expect(utils.verifyCardId(id)).toBe(false);
    expect(printed()).toEqual([reason]);
  });
});

describe('ages', () => {
  const utils = new CommonUtils();

  it.each([
    ['2020-06-14T12:00:00', 29, 'the day before the birthday'],
    ['2020-06-15T00:00:00', 30, 'on the birthday'],
    ['2020-06-16T08:00:00', 30, 'the day after'],
    ['2020-05-20T08:00:00', 29, 'an earlier month'],
    ['2020-12-31T23:59:00', 30, 'a later month'],
  ])('on %s a member born 1990-06-15 is %d (%s)', (now, age) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(utils.getAgeFromBirthday('1990-06-15')).toBe(age);
    expect(utils.getAgeFromCardId('110105199006150020')).toBe(age);
  });

  it('gives 0 for an ID number that fails the check', () => {
    expect(utils.getAgeFromCardId('110105199006150021')).toBe(0);
    expect(printed()).toEqual(['校验位错误']);
  });

  it.each(['', 'not a date'])('prints 生日错误 and gives 0 for the birthday %j', (birthday) => {
    expect(utils.getAgeFromBirthday(birthday)).toBe(0);
    expect(printed()).toEqual(['生日错误']);
  });
});

describe('convertNumberToChineseWords', () => {
  const utils = new CommonUtils();

  it.each([
    ['0', '零'],
    ['0.00', '零'],
    ['1', '一'],
    ['10', '一十'],
    ['11', '一十一'],
    ['20', '二十'],
    ['101', '一百零一'],
    ['1001', '一千零一'],
    ['1,000', '一千'],
    ['100000', '一十万'],
    ['105000', '一十万零五千'],
    ['100000000', '一亿'],
    ['100010000', '一亿零一万'],
    ['1000000000000', '一万亿'],
    ['9999999999999999', '九千九百九十九万九千九百九十九亿九千九百九十九万九千九百九十九'],
    ['12.305', '一十二三五'],
  ])('%s → %s', (text, words) => {
    expect(utils.convertNumberToChineseWords(text)).toBe(words);
  });

  it('gives back a number of more than 16 digits unchanged and says so', () => {
    expect(utils.convertNumberToChineseWords('12345678901234567')).toBe('12345678901234567');
    expect(printed()).toEqual(['12345678901234567：超出计算能力']);
  });

  it('fails on a character that is not a digit', () => {
    expect(() => utils.convertNumberToChineseWords('1a')).toThrow();
  });

  it.each([
    [[1, 2, 3, 4], false],
    [[1, 0, 0, 0, 0], true],
    [[1, 0, 0, 0, 0, 0, 0, 0, 0], false],
    [[1, 0, 0, 0, 1, 0, 0, 0, 0], true],
  ])('isWanYuan(%j) is %s', (digits, expected) => {
    expect(utils.isWanYuan(digits)).toBe(expected);
  });
});

describe('saving a picture', () => {
  it('saves the picture once the storage permission is granted and says so', async () => {
    vi.spyOn(PermissionBridge, 'check').mockResolvedValue('granted');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    await expect(CommonUtils.saveImage('iVBORw0K\nGgo=')).resolves.toEqual({ saved: true });

    expect(click).toHaveBeenCalledTimes(1);
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect(link.href).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(link.download).toMatch(/\.png$/);
    expect(link.isConnected).toBe(false);
    expect(showToast).toHaveBeenCalledWith('保存成功', 'success');
  });

  it('refuses text that is not Base64 before the gallery is asked', async () => {
    vi.spyOn(PermissionBridge, 'check').mockResolvedValue('granted');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});

    await expect(CommonUtils.saveImage('not*base64')).rejects.toThrow();
    expect(click).not.toHaveBeenCalled();
  });

  it('does nothing when the permission is refused', async () => {
    vi.spyOn(PermissionBridge, 'check').mockResolvedValue('denied');
    const request = vi.spyOn(PermissionBridge, 'request').mockResolvedValue('permanentlyDenied');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.mocked(showToast).mockClear();

    await expect(CommonUtils.saveImage('iVBORw0KGgo=')).resolves.toBeUndefined();

    expect(request).toHaveBeenCalledWith('storage');
    expect(click).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'prompt', false],
  ] as const)('status %s, answer %s → %s', async (status, answer, expected) => {
    vi.spyOn(PermissionBridge, 'check').mockResolvedValue(status);
    const request = vi.spyOn(PermissionBridge, 'request').mockResolvedValue(answer ?? 'granted');

    await expect(CommonUtils.requestScopePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});

describe('maskIdCard', () => {
  it.each([
    ['11010519491231002X', '110*********31002X'],
    ['abc', 'abc'],
    ['1234', '1234'],
    ['1234567890123', '123*********3'],
    ['AB0123456789', 'AB0*********'],
    ['123456789A', '123456789A'],
    ['', ''],
    [null, ''],
  ])('%s shows as %s', (id, shown) => {
    expect(maskIdCard(id)).toBe(shown);
  });
});
