// The phone field shows digits grouped 3-4-4 ("138 1234 5678"), at most 11 digits.

export interface EditValue {
  text: string;
  /** Caret offset (collapsed selection). */
  selection: number;
}

/** Keeps only 0-9, moving the caret with the characters that stay. */
export function digitsOnly(value: EditValue): EditValue {
  const before = value.text.slice(0, value.selection).replace(/\D/g, '');
  return { text: value.text.replace(/\D/g, ''), selection: before.length };
}

export class InputFormat {
  /** The caret offset computed by the last edit. */
  position = 0;

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const n = newValue.text.slice(0, newValue.selection).replace(/ /g, '').length;
    this.position = n <= 3 ? n : n <= 7 ? n + 1 : n <= 11 ? n + 2 : 13;
    const digits = newValue.text.replace(/ /g, '').slice(0, 11);
    let text = digits.slice(0, 3);
    if (digits.length > 3) text += ` ${digits.slice(3, 7)}`;
    if (digits.length > 7) text += ` ${digits.slice(7)}`;
    return { text, selection: Math.min(this.position, text.length) };
  }
}

/** Both formatters of the phone field, in their order. */
export function formatPhoneEdit(format: InputFormat, oldValue: EditValue, newValue: EditValue): EditValue {
  return format.formatEditUpdate(oldValue, digitsOnly(newValue));
}
