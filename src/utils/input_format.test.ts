/*
 * Checks the phone field's formatting and the login number check. Edits go through
 * formatPhoneEdit, so non-digits are gone before grouping, and text and caret are compared
 * together.
 */
import { describe, expect, it } from 'vitest';

import { formatPhoneEdit, InputFormat } from './input_format';
import { IsPhoneUtils } from './is_phone_utils';

/**
 * `caret` is the offset in the new text before formatting, as the field would report it.
 */
function edit(oldText: string, newText: string, caret: number) {
  const f = new InputFormat();
  return formatPhoneEdit(f, { text: oldText, selection: oldText.length }, { text: newText, selection: caret });
}

describe('phone formatter', () => {
  // For 1389 1234 5678 with the caret at 4, four digits precede the caret, so it lands at 4 + 1 =
  // 5, past the first space; the twelfth digit, 8, is cut off.
  it.each([
    ['typing eleven digits', '138 1234 567', '138 1234 5678', 13, '138 1234 5678', 13],
    ['a twelfth digit at the end', '138 1234 5678', '138 1234 56789', 14, '138 1234 5678', 13],
    ['a digit inserted after the third', '138 1234 5678', '1389 1234 5678', 4, '138 9123 4567', 5],
    ['backspace over the first space', '138 1234 5678', '1381234 5678', 3, '138 1234 5678', 3],
    ['the next backspace', '138 1234 5678', '13 1234 5678', 2, '131 2345 678', 2],
    ['five digits', '1381', '13812', 5, '138 12', 6],
    ['a pasted +86 number with hyphens', '', '+86 138-1234-5678', 17, '861 3812 3456', 13],
  ])('%s', (_name, oldText, newText, caret, text, selection) => {
    expect(edit(oldText, newText, caret)).toEqual({ text, selection });
  });
});

describe('isChinaPhoneLegal', () => {
  // Spaces must be removed before this check, as the last row shows.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['17912345678', false],
    ['16012345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['86138123456', false],
    ['138 1234 5678', false],
  ])('%s → %s', (phone, ok) => {
    expect(IsPhoneUtils.isChinaPhoneLegal(phone)).toBe(ok);
  });
});
