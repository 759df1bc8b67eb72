// Colours the server sends as "#RRGGBB" text (card colours), read into CSS colour text.
// The app's own colours are the tokens of theme.css.

/** A 32-bit 0xAARRGGBB colour. */
export class AppColor {
  readonly argb: number;

  constructor(argb: number) {
    this.argb = argb >>> 0;
  }

  get alpha(): number {
    return this.argb >>> 24;
  }

  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }

  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }

  get blue(): number {
    return this.argb & 0xff;
  }

  /** "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
    }
    const a = Number((this.alpha / 255).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }
}

const OPAQUE_BLACK = 0xff000000;

export class ColorConstant {
  /**
   * "#RRGGBB" with an opacity. A text not exactly 7 characters long is opaque
   * black; digits that are not hexadecimal count as 0. The first character is not looked at.
   */
  static hexStringColor(text: string | null | undefined, alpha = 1.0): AppColor {
    if (typeof text !== 'string' || text.length !== 7) return new AppColor(OPAQUE_BLACK);
    const digits = text.slice(1);
    const value = /^[0-9a-fA-F]{6}$/.test(digits) ? parseInt(digits, 16) : 0;
    return ColorConstant.hexColor(value, alpha);
  }

  /** A 24-bit RGB value with an opacity from 0 to 1 (clamped). */
  static hexColor(value: number, alpha: number): AppColor {
    const opacity = Number.isNaN(alpha) ? 0 : Math.min(1, Math.max(0, alpha));
    const alphaByte = Math.trunc(opacity * 255);
    return new AppColor(((alphaByte << 24) | (value & 0xffffff)) >>> 0);
  }
}
