// Lengths are designed for a 375 × 812 screen; "scaled" lengths follow the real one.

const DESIGN_W = 375;
const DESIGN_H = 812;

export const ScreenUtils = {
  screenW(): number {
    return typeof window === 'undefined' ? DESIGN_W : window.innerWidth;
  },
  screenH(): number {
    return typeof window === 'undefined' ? DESIGN_H : window.innerHeight;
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
