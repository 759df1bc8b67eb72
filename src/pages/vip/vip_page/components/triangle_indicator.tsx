// The membership strip's indicator: the selected tab drawn as a white tab whose
// lower corners flare out into the white card below the strip. The first tab has
// no flare on its left, the last none on its right; they lie flush with the strip.

import styles from '../index.module.css';

const R = 10;

function arc(clockwise: boolean, x: number, y: number): string {
  return `A ${R} ${R} 0 0 ${clockwise ? 1 : 0} ${x} ${y}`;
}

/** The outline of the selected tab: its box at x, w wide and h high, in a strip of n tabs lying side by side. */
export const CustomBoxPainter = {
  paint(x: number, w: number, h: number, n: number): string {
    const cw = (px: number, py: number) => arc(true, px, py);
    const ccw = (px: number, py: number) => arc(false, px, py);
    if (x < w / 2) {
      return [`M ${x + 10} 0`, `L ${x + w - 20} 0`, cw(x + w - 10, 10), `L ${x + w - 10} ${h - 10}`, ccw(x + w, h), `L ${x} ${h}`, `L ${x} 10`, cw(x + 10, 0), 'Z'].join(' ');
    }
    if (x > w * (n - 1) - w / 2) {
      return [`M ${x + 20} 0`, `L ${x + w - 10} 0`, cw(x + w, 10), `L ${x + w} ${h}`, `L ${x} ${h}`, ccw(x + 10, h - 10), `L ${x + 10} 10`, cw(x + 20, 0), 'Z'].join(' ');
    }
    return [
      `M ${x + 20} 0`,
      `L ${x + w - 20} 0`,
      cw(x + w - 10, 10),
      `L ${x + w - 10} ${h - 10}`,
      ccw(x + w, h),
      `L ${x} ${h}`,
      ccw(x + 10, h - 10),
      `L ${x + 10} 10`,
      cw(x + 20, 0),
      'Z',
    ].join(' ');
  },
};

export interface TriangleIndicatorProps {
  /** Left edge and width of the selected tab within the strip. */
  x: number;
  w: number;
  /** Height of the strip. */
  h: number;
  /** Number of tabs. */
  count: number;
  /** The whole strip's width (the drawing spans it). */
  stripWidth: number;
}

/** Paints the selected tab's shape behind the labels. */
export function TriangleIndicator({ x, w, h, count, stripWidth }: TriangleIndicatorProps) {
  return (
    <svg className={styles.indicator} width={stripWidth} height={h} viewBox={`0 0 ${stripWidth} ${h}`} aria-hidden="true" data-testid="vip_tab_indicator">
      <path d={CustomBoxPainter.paint(x, w, h, count)} fill="var(--app-white)" />
    </svg>
  );
}
