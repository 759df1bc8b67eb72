// The seven-day income chart of the business centre, drawn as our own small SVG
// (no chart package ships with the app). The values are scaled so the largest
// reaches the top line (y 0–5); labels are real text so they can be read and found.
import dayjs from 'dayjs';
import { useState } from 'react';

import { realText } from '@/model/record';

import styles from './line_chart_sample.module.css';

export interface LineChartSampleProps {
  weekStartDate: Date;
  weekEndDate: Date;
  /** One amount per day, first day first; only the first seven are drawn, missing days count as 0. */
  values: readonly number[];
}

const DAYS = 7;
const Y_MAX = 5;
/** How close along x (in chart units) a touch must be to mark a point. */
const TOUCH_X = 10 / 40;

/** The seven values the chart draws: the first seven, padded with zeros. */
export function chartValues(values: readonly number[]): number[] {
  return Array.from({ length: DAYS }, (_, i) => {
    const v = values[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  });
}

/** The largest value divided by 5 (from a sorted copy; the values keep their order). */
export function chartInterval(values: readonly number[]): number {
  const sorted = [...chartValues(values)].sort((a, b) => a - b);
  return (sorted[sorted.length - 1] ?? 0) / Y_MAX;
}

/** The points (x 1–7, y 0–5); flat along the bottom when the interval is not above 0. */
export function chartPoints(values: readonly number[]): { x: number; y: number }[] {
  const interval = chartInterval(values);
  return chartValues(values).map((v, i) => ({ x: i + 1, y: interval > 0 ? v / interval : 0 }));
}

/** The left label at y: trunc(interval) × trunc(y). */
export function leftLabel(interval: number, y: number): string {
  const n = Math.trunc(interval) * Math.trunc(y);
  return String(n === 0 ? 0 : n);
}

// Drawing box, in SVG units: width : height is 1.9 with 10 of space at the right.
const W = 300;
const H = W / 1.9;
const LEFT = 22;
const RIGHT = 10;
const TOP = 8;
const BOTTOM = 30;
const plotW = W - LEFT - RIGHT;
const plotH = H - TOP - BOTTOM;
const px = (x: number) => LEFT + (x / DAYS) * plotW;
const py = (y: number) => TOP + plotH - (y / Y_MAX) * plotH;

/** A smooth curve through the points (control points at 0.35 of the neighbours' span). */
function curvePath(points: { x: number; y: number }[]): string {
  const p = points.map((q) => ({ x: px(q.x), y: py(q.y) }));
  if (p.length === 0) return '';
  const s = 0.35;
  let d = `M${p[0]!.x.toFixed(2)},${p[0]!.y.toFixed(2)}`;
  for (let i = 1; i < p.length; i++) {
    const p0 = p[i - 2] ?? p[i - 1]!;
    const p1 = p[i - 1]!;
    const p2 = p[i]!;
    const p3 = p[i + 1] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) * s / 2, y: p1.y + (p2.y - p0.y) * s / 2 };
    const c2 = { x: p2.x - (p3.x - p1.x) * s / 2, y: p2.y - (p3.y - p1.y) * s / 2 };
    d += ` C${c1.x.toFixed(2)},${c1.y.toFixed(2)} ${c2.x.toFixed(2)},${c2.y.toFixed(2)} ${p2.x.toFixed(2)},${p2.y.toFixed(2)}`;
  }
  return d;
}

export function LineChartSample({ weekStartDate, weekEndDate, values }: LineChartSampleProps) {
  const interval = chartInterval(values);
  const points = chartPoints(values);
  const [touched, setTouched] = useState<number | null>(null);

  const touch = (clientX: number, el: SVGSVGElement) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0) return;
    const x = (((clientX - box.left) / box.width) * W - LEFT) / plotW * DAYS;
    let best: number | null = null;
    points.forEach((p, i) => {
      if (Math.abs(p.x - x) <= TOUCH_X * DAYS && (best === null || Math.abs(p.x - x) < Math.abs(points[best]!.x - x))) best = i;
    });
    setTouched(best);
  };
  const marked = touched === null ? null : points[touched];

  return (
    <div className={styles.chart} data-testid="line-chart">
      <svg
        viewBox={`0 0 ${W} ${H}`}
        className={styles.svg}
        role="img"
        aria-label="房间收入"
        onClick={(e) => touch(e.clientX, e.currentTarget)}
        onPointerMove={(e) => {
          if (e.buttons) touch(e.clientX, e.currentTarget);
        }}
        onPointerLeave={() => setTouched(null)}
      >
        <line x1={LEFT} x2={W - RIGHT} y1={TOP} y2={TOP} className={styles.border} />
        <line x1={LEFT} x2={W - RIGHT} y1={TOP + plotH} y2={TOP + plotH} className={styles.border} />
        {Array.from({ length: Y_MAX + 1 }, (_, y) => (
          <g key={y}>
            <line x1={LEFT} x2={W - RIGHT} y1={py(y)} y2={py(y)} className={styles.grid} />
            <text x={LEFT / 2} y={py(y)} className={styles.leftLabel} data-testid="chart-left-label">
              {leftLabel(interval, y)}
            </text>
          </g>
        ))}
        <path d={curvePath(points)} className={styles.line} data-testid="chart-line" data-points={points.map((p) => realText(p.y)).join(' ')} />
        <text x={px(1)} y={H - 8} className={styles.bottomLabel} data-testid="chart-bottom-label">
          {dayjs(weekStartDate).format('MM.DD')}
        </text>
        <text x={px(7)} y={H - 8} className={styles.bottomLabel} data-testid="chart-bottom-label">
          {dayjs(weekEndDate).format('MM.DD')}
        </text>
        {marked ? (
          <g data-testid="chart-tooltip">
            <line x1={px(marked.x)} x2={px(marked.x)} y1={TOP} y2={TOP + plotH} className={styles.indicator} />
            <circle cx={px(marked.x)} cy={py(marked.y)} r={4} className={styles.dot} />
            <rect x={Math.min(Math.max(px(marked.x) - 30, 0), W - 60)} y={Math.max(py(marked.y) - 16 - 26, 0)} width={60} height={24} rx={12} className={styles.tipBox} />
            <text x={Math.min(Math.max(px(marked.x), 30), W - 30)} y={Math.max(py(marked.y) - 16 - 26, 0) + 12} className={styles.tipText}>
              {realText(marked.y).slice(0, 8)}
            </text>
          </g>
        ) : null}
      </svg>
    </div>
  );
}
