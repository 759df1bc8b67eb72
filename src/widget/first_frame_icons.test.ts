/*
 * Checks the shared icon picture against its layout file, then the styles that show an icon from
 * it. The first half reads the PNG files from disk and compares their pixel sizes with the
 * layout's CSS sizes. The second half calls the look functions and inspects the style sheet they
 * leave in the document.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { iconBackground, iconMask, lookProps } from './first_frame_icons';
import layout from './first_frame_icons.json';

/** A PNG's width and height, from its header. */
function pngSize(path: string): { width: number; height: number } {
  // The path is resolved from the working directory, so the tests must run from the project root.
  // In a PNG the width and height are big-endian numbers at bytes 16 and 20.
  const data = readFileSync(resolve('public/assets/images', path));
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

const cells = Object.entries(layout.cells);

describe('the first frame\'s picture of icons', () => {
  it('is drawn at three times the size its layout gives', () => {
    expect(pngSize('base/first_frame_icons.png')).toEqual({ width: layout.width * 3, height: layout.height * 3 });
  });

  it.each(cells)('holds %s at the size of its own picture, apart from the others and inside the picture', (name, cell) => {
    expect(pngSize(`${name}.png`)).toEqual({ width: cell.width * 3, height: cell.height * 3 });
    expect(cell.x).toBeGreaterThanOrEqual(0);
    expect(cell.x + cell.width).toBeLessThanOrEqual(layout.width);
    expect(cell.height).toBeLessThanOrEqual(layout.height);
    // Two cells are apart when one ends before or where the other begins, so touching is allowed.
    // Comparing x is enough as the icons lie in one row.
    for (const [other, o] of cells) if (other !== name) expect(cell.x + cell.width <= o.x || o.x + o.width <= cell.x).toBe(true);
  });
});

describe('an element that shows a first-frame icon', () => {
  it.each([
    ['a background', iconBackground],
    ['a mask', iconMask],
  ])('as %s carries only its place in its style: the picture is in one style sheet of the page', (_, look) => {
    const icons = (['nav/nav_home_select', 'home/home_search'] as const).map((name) => look(name));
    for (const icon of icons) {
      expect(JSON.stringify(icon.style)).not.toContain('url(');
      expect(icon.className).toBeTruthy();
    }
    const sheets = [...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('data:image/png;base64,'));
    // Still one after both cases have run: the sheet holds both rules and is written once for the
    // module.
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toContain(`.${icons[0]?.className}{`);
  });

  it('keeps the class beside its own and its own style over the icon\'s', () => {
    const icon = iconMask('home/home_location');
    expect(lookProps(icon, 'mark', { backgroundColor: 'red' })).toEqual({ className: `mark ${icon.className}`, style: { ...icon.style, backgroundColor: 'red' } });
    // With no class on either side the result is undefined rather than an empty string.
    expect(lookProps({ style: { color: 'red' } }, undefined)).toEqual({ className: undefined, style: { color: 'red' } });
  });
});
