/*
 * Checks how colour text and plain RGB numbers turn into a packed 0xAARRGGBB value and its CSS
 * text, above all at the edges: wrong length, bad digits and opacities outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';

import { ColorConstant } from './color_constant';

describe('hexStringColor', () => {
  it.each([
    ['#FFD3A3', 1.0, 0xffffd3a3, '#FFD3A3'],
    ['#ffd3a3', 0.5, 0x7fffd3a3, 'rgba(255, 211, 163, 0.498)'],
    ['#30A373', 0, 0x0030a373, 'rgba(48, 163, 115, 0)'],
    ['X30A373', 1.0, 0xff30a373, '#30A373'], // the first character is not looked at
    ['FFD3A3', 0.5, 0xff000000, '#000000'], // wrong length: opaque black, opacity ignored
    ['', 1.0, 0xff000000, '#000000'],
    ['#FFD3A3FF', 1.0, 0xff000000, '#000000'],
    ['#GGGGGG', 0.5, 0x7f000000, 'rgba(0, 0, 0, 0.498)'], // not hexadecimal: the opacity alone
    ['#00000A', 2, 0xff00000a, '#00000A'], // opacity clamped to 1
    ['#00000A', -1, 0x0000000a, 'rgba(0, 0, 10, 0)'], // and to 0
  ])('%j at opacity %d', (text, alpha, argb, css) => {
    // For opacity 0.5 the alpha is 0.5 × 255 = 127.5, cut to 127 (0x7f); the CSS text then shows
    // 127 / 255 as 0.498, not 0.5.
    const color = ColorConstant.hexStringColor(text, alpha);
    expect(color.argb).toBe(argb);
    expect(color.css).toBe(css);
    expect(String(color)).toBe(css);
  });

  it('is opaque when no opacity is given', () => {
    const color = ColorConstant.hexStringColor('#FFD3A3');
    expect(color.alpha).toBe(255);
    expect(color.argb & 0xffffff).toBe(0xffd3a3);
  });

  it('takes the whole part of opacity × 255 as the alpha byte', () => {
    // 0.999 × 255 is 254.745; rounding would give 255, and the colour would count as opaque.
    expect(ColorConstant.hexStringColor('#FFD3A3', 0.5).alpha).toBe(127);
    expect(ColorConstant.hexColor(0x123456, 0.999).alpha).toBe(254);
  });
});

describe('hexColor', () => {
  it('keeps only the low 24 bits of the value', () => {
    expect(ColorConstant.hexColor(0xab30a373, 1).argb).toBe(0xff30a373);
  });
});
