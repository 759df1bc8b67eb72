// Lengths are designed for a 375 × 812 screen; "scaled" lengths follow the real one.

const DESIGN_W = 375;
const DESIGN_H = 812;

// The viewport's size, read once and again on each resize: reading window.innerWidth or
// innerHeight after a change to the page forces a layout, and long lists ask for scaled
// lengths thousands of times while they are drawn.
let viewport: { w: number; h: number } | null = null;

function viewportSize(): { w: number; h: number } {
  if (viewport) return viewport;
  const size = { w: window.innerWidth, h: window.innerHeight };
  viewport = size;
  window.addEventListener('resize', () => (viewport = null), { once: true });
  return size;
}

export const ScreenUtils = {
  screenW(): number {
    return typeof window === 'undefined' ? DESIGN_W : viewportSize().w;
  },
  screenH(): number {
    return typeof window === 'undefined' ? DESIGN_H : viewportSize().h;
  },
  /** x × screen width / 375; x unchanged when the width is 0. */
  getScaleW(x: number): number {
    const w = ScreenUtils.screenW();
    return w === 0 ? x : (x * w) / DESIGN_W;
  },
  /** x × screen height / 812; x unchanged when the height is 0. */
  getScaleH(x: number): number {
    const h = ScreenUtils.screenH();
    return h === 0 ? x : (x * h) / DESIGN_H;
  },
};
