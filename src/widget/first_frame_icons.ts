import type { CSSProperties } from 'react';

// The icons the first frame shows (the tab bar's, the home bar's) lie side by side in one picture that
// comes inside the script: one picture for the start to load instead of one per icon. Drawn, with
// first_frame_icons.json, by scripts/draw-assets.mjs.
import sprite from 'picture:base/first_frame_icons.png';

import layout from './first_frame_icons.json';

export type FirstFrameIcon = keyof typeof layout.cells;

/** How an element shows an icon: the class that gives it the picture, the style that places the icon in it. */
export interface IconLook {
  className?: string;
  style: CSSProperties;
}

const PICTURE = 'first-frame-icons-picture';
const MASK = 'first-frame-icons-mask';
let written = false;

/**
 * The picture goes into the page once, in two rules of a style sheet of its own. Written into each
 * element's inline style, its 13 KB would be parsed again for every icon while the first frame is drawn.
 */
function writeRules(): void {
  if (written || typeof document === 'undefined') return;
  written = true;
  const image = `url("${sprite}")`;
  const sheet = document.createElement('style');
  // The mask by its prefixed name alone: every web view reads it (the unprefixed one is its alias
  // where there is one), and each name the picture is written under is parsed again.
  sheet.textContent =
    `.${PICTURE}{background-image:${image};background-repeat:no-repeat}` + `.${MASK}{-webkit-mask-image:${image};-webkit-mask-repeat:no-repeat}`;
  document.head.append(sheet);
}

/** Where one icon lies in the picture, for an element of the icon's own size. */
function place(name: FirstFrameIcon) {
  return { size: `${layout.width}px ${layout.height}px`, position: `${-layout.cells[name].x}px 0` };
}

/** The icon as the background of an element of its own size. */
export function iconBackground(name: FirstFrameIcon): IconLook {
  writeRules();
  const { size, position } = place(name);
  return { className: PICTURE, style: { backgroundSize: size, backgroundPosition: position } };
}

/** The icon as the mask of an element of its own size (the element's background colour is the icon's). */
export function iconMask(name: FirstFrameIcon): IconLook {
  writeRules();
  const { size, position } = place(name);
  return { className: MASK, style: { maskSize: size, WebkitMaskSize: size, maskPosition: position, WebkitMaskPosition: position } };
}

/** The class and style of an element of class `className` that shows `look`, with the element's own `style` over it. */
export function lookProps(look: IconLook, className: string | undefined, style?: CSSProperties): { className: string | undefined; style: CSSProperties } {
  return { className: [className, look.className].filter(Boolean).join(' ') || undefined, style: style ? { ...look.style, ...style } : look.style };
}

/** The icon's own size in CSS pixels. */
export function iconSize(name: FirstFrameIcon): { width: number; height: number } {
  const { width, height } = layout.cells[name];
  return { width, height };
}
