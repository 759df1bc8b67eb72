// Small helpers shared by the screens: prices, picture addresses, the resident ID
// number check (GB 11643), the age from it and its masked form, Chinese numerals, saving a picture.


import { FILE_HOST } from '@/constant/settings';
import { GalleryBridge, type SaveImageReply } from '@/utils/bridge/gallery_bridge';
import { PermissionBridge } from '@/utils/bridge/permission_bridge';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';

const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

// Six digits, an optional century, year, month, day, sequence and check character.
// Without the century this also admits 16 characters; the length check that
// follows refuses them with its own reason.
const CARD_ID_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;
const CARD_ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_ID_CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

// Accepts "yyyy-MM-dd", "yyyyMMdd" and either followed by a time.
const BIRTHDAY_PATTERN = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ].*)?$/;

/**
 * An ID number as the screens show it: from the fourth character on, the first run
 * of nine digits becomes nine asterisks ("110*********31002X"). What is sent stays whole.
 */
export function maskIdCard(idCard: string | null | undefined): string {
  const text = idCard ?? '';
  if (text.length <= 3) return text;
  return text.slice(0, 3) + text.slice(3).replace(/\d{9}/, '*********');
}

export class CommonUtils {
  readonly digitWords: readonly string[];
  readonly placeWords: readonly string[];

  constructor() {
    this.digitWords = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
    // Index = position from the units digit; sixteen places is as far as the converter goes.
    this.placeWords = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千', '万', '十', '百', '千'];
  }

  /**
   * Integer cents as yuan text, at least one decimal: 990 → "9.9", 100 → "1.0",
   * 5 → "0.05". Worked out on the digits so no float rounding can creep in.
   */
  static splicingPrice(cents: number): string {
    const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
    const negative = whole < 0;
    const digits = BigInt(Math.abs(whole)).toString().padStart(3, '0');
    const yuan = digits.slice(0, -2);
    const fen = digits.slice(-2).replace(/0+$/, '') || '0';
    return `${negative ? '-' : ''}${yuan}.${fen}`;
  }

  /** A server file path ("/2024/a.png") as a picture address; the empty path stays empty. */
  static splicingUrl(path: string | null | undefined): string {
    if (!path) return '';
    return `${FILE_HOST}/sys_file${path}`;
  }

  /**
   * Saves a Base64 picture to the gallery once the storage permission is granted,
   * then shows "保存成功". Without the permission nothing happens.
   */
  static async saveImage(base64: string): Promise<SaveImageReply | undefined> {
    if (!(await CommonUtils.requestScopePermission())) return undefined;
    const clean = base64.replace(/\s+/g, '');
    atob(clean); // throws on text that is not Base64, before the gallery is asked
    const reply = await GalleryBridge.saveImage({ base64: clean });
    showToast('保存成功', 'success');
    return reply;
  }

  /** true when the storage permission is granted, asking for it when it is not yet. */
  static async requestScopePermission(): Promise<boolean> {
    const status = await PermissionBridge.check('storage');
    if (status === 'granted') return true;
    return (await PermissionBridge.request('storage')) === 'granted';
  }

  /** true for a valid 18-character resident ID number; prints why otherwise. */
  verifyCardId(id: string | null | undefined): boolean {
    if (!id || !CARD_ID_PATTERN.test(id)) {
      printLog('身份证号格式错误');
      return false;
    }
    if (!PROVINCE_CODES.has(id.slice(0, 2))) {
      printLog('地址编码错误');
      return false;
    }
    if (id.length !== 18) {
      printLog('身份证号不是18位');
      return false;
    }
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * CARD_ID_WEIGHTS[i]!;
    if (CARD_ID_CHECKS[sum % 11] !== id[17]) {
      printLog('校验位错误');
      return false;
    }
    return true;
  }

  /** Age in whole years of the holder of a valid ID number; 0 for an invalid one. */
  getAgeFromCardId(id: string | null | undefined): number {
    if (!this.verifyCardId(id)) return 0;
    const card = id as string;
    return this.getAgeFromBirthday(`${card.slice(6, 10)}-${card.slice(10, 12)}-${card.slice(12, 14)}`);
  }

  /** Age in whole years today of someone born on `birthday` ("yyyy-MM-dd"). */
  getAgeFromBirthday(birthday: string | null | undefined): number {
    const match = birthday ? BIRTHDAY_PATTERN.exec(birthday.trim()) : null;
    if (!match) {
      printLog('生日错误');
      return 0;
    }
    // The date constructor carries an impossible day (Feb 31) into the next month.
    const born = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    const today = new Date();
    let age = today.getFullYear() - born.getFullYear();
    const month = today.getMonth();
    if (month < born.getMonth() || (month === born.getMonth() && today.getDate() < born.getDate())) age -= 1;
    return age;
  }

  /** A number text in Chinese numerals: "105000" → "一十万零五千". */
  convertNumberToChineseWords(text: string): string {
    if (text === '0' || text === '0.00') return '零';
    const plain = text.replace(/,/g, '');
    const point = plain.indexOf('.');
    const integerPart = point < 0 ? plain : plain.slice(0, point);
    const decimalPart = point < 0 ? '' : plain.slice(point + 1);
    if (integerPart.length > this.placeWords.length) {
      printLog(`${text}：超出计算能力`);
      return text;
    }
    const integers = this.toIntArray(integerPart);
    const decimals = this.toIntArray(decimalPart);
    return this.getChineseInteger(integers, this.isWanYuan(integers)) + this.getChineseDecimal(decimals);
  }

  /** Each character as one decimal digit; any other character throws. */
  toIntArray(text: string): number[] {
    return Array.from(text, (ch) => {
      if (ch < '0' || ch > '9') throw new SyntaxError(`Invalid digit: ${ch}`);
      return ch.charCodeAt(0) - 48;
    });
  }

  /** Whether the ten-thousands group (the four places left of the last four) is non-zero. */
  isWanYuan(integers: readonly number[]): boolean {
    const length = integers.length;
    if (length < 5) return false;
    return integers.slice(Math.max(0, length - 8), length - 4).some((d) => d !== 0);
  }

  getChineseInteger(integers: readonly number[], isWan: boolean): string {
    let words = '';
    const length = integers.length;
    for (let i = 0; i < length; i++) {
      const digit = integers[i]!;
      const place = length - 1 - i;
      if (digit !== 0) {
        words += this.digitWords[digit]! + this.placeWords[place]!;
        continue;
      }
      if (place === 12) words += '万';
      else if (place === 8) words += '亿';
      else if (place === 4 && isWan) words += '万';
      if (place > 0 && integers[i + 1] !== 0) words += '零';
    }
    return words;
  }

  /** The first three fraction digits, a word for each non-zero one. */
  getChineseDecimal(decimals: readonly number[]): string {
    return decimals
      .slice(0, 3)
      .map((d) => (d !== 0 ? this.digitWords[d]! : ''))
      .join('');
  }
}
