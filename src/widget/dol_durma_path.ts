// The decorative outlines as paths of lines and circular arcs, for a box of a given
// size. Kept apart from the clipping view, so that a fixed shape (the loading cover's
// cap) can be drawn without it.

export const DolDurma_direction = {
  left: 'DolDurma_direction.left',
  right: 'DolDurma_direction.right',
  left_s: 'DolDurma_direction.left_s',
  right_s: 'DolDurma_direction.right_s',
  coupon: 'DolDurma_direction.coupon',
  coupon_onlyTop: 'DolDurma_direction.coupon_onlyTop',
  find_discount: 'DolDurma_direction.find_discount',
  custom: 'DolDurma_direction.custom',
  loading: 'DolDurma_direction.loading',
  location: 'DolDurma_direction.location',
} as const;
/**
 * Shares its name with the object above, so `DolDurma_direction.left` is a value while
 * `DolDurma_direction` alone can type a parameter.
 */
export type DolDurma_direction = (typeof DolDurma_direction)[keyof typeof DolDurma_direction];

export interface ClipSize {
  width: number;
  height: number;
}

/** Builds SVG path data; `cw`/`ccw` turn clockwise/counter-clockwise on screen (y grows downwards). */
class PathBuilder {
  /**
   * One finished command per entry, in drawing order; an arc starts where the entry before it
   * ended.
   */
  private parts: string[] = [];
  private static n(v: number): string {
    // Three decimals are kept: 100 / 3 is written as 33.333, and floating-point tails stay out of
    // the path.
    return String(Math.round(v * 1000) / 1000);
  }
  move(x: number, y: number): this {
    this.parts.push(`M ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  line(x: number, y: number): this {
    this.parts.push(`L ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  // SVG, like the canvas arc-to-point, widens a radius too small for its chord to a half circle.
  private arc(r: number, sweep: 0 | 1, x: number, y: number): this {
    // One radius for both axes keeps the arc circular. The large-arc flag is fixed at 0, so an arc
    // spans at most half a circle.
    const rr = PathBuilder.n(r);
    this.parts.push(`A ${rr} ${rr} 0 0 ${sweep} ${PathBuilder.n(x)} ${PathBuilder.n(y)}`);
    return this;
  }
  cw(r: number, x: number, y: number): this {
    return this.arc(r, 1, x, y);
  }
  ccw(r: number, x: number, y: number): this {
    return this.arc(r, 0, x, y);
  }
  close(): string {
    // Ends the chain by returning the string; `parts` itself is left unchanged.
    return [...this.parts, 'Z'].join(' ');
  }
}

/** The outline of `direction` for a box of `size`; `customHeight` is the notch centre of `custom`. */
export function getClip(direction: DolDurma_direction, size: ClipSize, customHeight = 0): string {
  const { width: w, height: h } = size;
  const p = new PathBuilder();
  switch (direction) {
    case DolDurma_direction.left:
      // Radius 1 is deliberately below what the chord needs: at height 40 it is widened to 20,
      // giving a half disc that fits other heights as well.
      return p.move(0, 0).cw(1, 0, h).line(0, 0).close();
    case DolDurma_direction.right:
      return p.move(w, 0).line(w, h).cw(1, w, 0).close();
    case DolDurma_direction.left_s:
      // The half disc starts at w - 30 and reaches h / 2 further, so at height 60 it just touches
      // the right edge.
      return p
        .move(20, 0)
        .line(w - 30, 0)
        .cw(1, w - 30, h)
        .line(0, h)
        .ccw(15, 10, (3 * h) / 4)
        .line(10, h / 4)
        .cw(11, 20, 0)
        .close();
    case DolDurma_direction.right_s:
      // This is `left_s` given a half turn, not a mirror image: its point (20, 0) becomes (w - 20,
      // h).
      return p
        .move(30, 0)
        .line(w, 0)
        .ccw(15, w - 10, h / 4)
        .line(w - 10, (3 * h) / 4)
        .cw(11, w - 20, h)
        .line(30, h)
        .cw(1, 30, 0)
        .close();
    case DolDurma_direction.coupon:
    case DolDurma_direction.custom: {
      // `custom` measures its notch centre from the top, so it stays put when the box grows;
      // `coupon` keeps it at half height. Notch and corners need room: for `coupon` they meet at
      // height 36, where 36 / 2 - 10 = 8.
      const k = direction === DolDurma_direction.custom ? customHeight : h / 2;
      const topRight = direction === DolDurma_direction.custom ? 10 : 8;
      return p
        .move(8, 0)
        .line(w - topRight, 0)
        .cw(topRight, w, topRight)
        .line(w, k - 10)
        .ccw(10, w, k + 10)
        .line(w, h - 8)
        .cw(8, w - 8, h)
        .line(8, h)
        .cw(8, 0, h - 8)
        .line(0, k + 10)
        .ccw(10, 0, k - 10)
        .line(0, 8)
        .cw(8, 8, 0)
        .close();
    }
    case DolDurma_direction.coupon_onlyTop:
      // Follows `coupon` down to the end of the right notch, then uses plain lines through both
      // bottom corners.
      return p
        .move(8, 0)
        .line(w - 8, 0)
        .cw(8, w, 8)
        .line(w, h / 2 - 10)
        .ccw(10, w, h / 2 + 10)
        .line(w, h)
        .line(0, h)
        .line(0, h / 2 + 10)
        .ccw(10, 0, h / 2 - 10)
        .line(0, 8)
        .cw(8, 8, 0)
        .close();
    case DolDurma_direction.find_discount:
      // The bottom edge rises to its middle: for 30 × 20 it goes from (28, 18) up to (15, 14) and
      // down to (2, 18).
      return p
        .move(0, 0)
        .line(w, 0)
        .line(w, h - 2)
        .cw(2, w - 2, h - 2)
        .line(w / 2, h - 6)
        .line(2, h - 2)
        .cw(2, 0, h - 2)
        .line(0, 0)
        .close();
    case DolDurma_direction.loading:
      // The bottom runs from right to left, so counter-clockwise arcs bow up into the box. Above a
      // width of 25.6 the middle chord, w - 9.6, is longer than the diameter 16 and the arc
      // becomes a half circle.
      return p
        .move(0, 0)
        .line(w, 0)
        .line(w, h)
        .ccw(1.8, w - 4.8, h - 0.5)
        .ccw(8, 4.8, h - 0.5)
        .ccw(1.8, 0, h)
        .close();
    case DolDurma_direction.location:
      // The body's top edge lies at y 8, leaving room for the pointer between x 30 and 60. These
      // positions count from the left edge and do not scale with the width.
      return p
        .move(3, 8)
        .line(30, 8)
        .ccw(18, 45, 0)
        .ccw(18, 60, 8)
        .line(w - 3, 8)
        .cw(3, w, 12)
        .line(w, h - 3)
        .cw(3, w - 3, h)
        .line(3, h)
        .cw(3, 0, h - 3)
        .line(0, 12)
        .cw(3, 3, 8)
        .close();
    default:
      // The cases above cover the listed directions, so only a value from outside the type gets
      // here; the full rectangle cuts nothing off.
      return p.move(0, 0).line(w, 0).line(w, h).line(0, h).close();
  }
}
