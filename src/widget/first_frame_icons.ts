import type { CSSProperties } from 'react';

// The icons the first frame shows (the tab bar's, the home bar's) lie side by side in one picture that
// comes inside the script: one picture for the start to load instead of one per icon. Drawn, with
// first_frame_icons.json, by scripts/draw-assets.mjs.
import sprite from 'picture:base/first_frame_icons.png';

import layout from './first_frame_icons.json';

export type FirstFrameIcon = keyof typeof layout.cells;

/** What shows one icon of the picture in an element of the icon's own size. */
function place(name: FirstFrameIcon) {
  return { size: `${layout.width}px ${layout.height}px`, position: `${-layout.cells[name].x}px 0` };
}

/** The icon as the background of an element of its own size. */
export function iconBackground(name: FirstFrameIcon): CSSProperties {
  const { size, position } = place(name);
  return { backgroundImage: `url("${sprite}")`, backgroundSize: size, backgroundPosition: position, backgroundRepeat: 'no-repeat' };
}

/** The icon as the mask of an element of its own size (the element's background colour is the icon's). */
export function iconMask(name: FirstFrameIcon): CSSProperties {
  const { size, position } = place(name);
  const image = `url("${sprite}")`;
  return {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: size,
    WebkitMaskSize: size,
    maskPosition: position,
    WebkitMaskPosition: position,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** The icon's own size in CSS pixels. */
export function iconSize(name: FirstFrameIcon): { width: number; height: number } {
  const { width, height } = layout.cells[name];
  return { width, height };
}
