// The seven-day income chart of the business centre. uPlot draws the plot (grid, line,
// the touch indicator) and arrives in a chunk of its own with the first chart; the
// axis labels and the tooltip are real text over it, so they can be read and found.
// The values are scaled so the largest reaches the top line (y 0–5).
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';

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
const XS = Array.from({ length: DAYS }, (_, i) => i + 1);
/** How close along x (CSS px) a touch must come to a point to mark it. */
export const TOUCH_PX = 10;
/** How long the line takes to move to new values. */
export const TRANSITION_MS = 250;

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

/** The heights drawn `t` (0–1) of the way from one set of points to the next, linearly. */
export function tween(from: readonly number[], to: readonly number[], t: number): number[] {
  const k = Math.min(Math.max(t, 0), 1);
  return to.map((y, i) => (from[i] ?? 0) + (y - (from[i] ?? 0)) * k);
}

// The frame, in CSS px of a 300-wide chart: label strips at the left and bottom.
const LEFT = 22;
const TOP = 8;
const BOTTOM = 30;
const W = 300;
const H = W / 1.9;
const FALLBACK = { width: W - LEFT, height: H - TOP - BOTTOM };

// The canvas needs the colours themselves; they come from the theme's tokens.
const token = (el: Element, name: string) => getComputedStyle(el).getPropertyValue(name).trim();

function chartOptions(el: HTMLElement, size: { width: number; height: number }, onMark: (u: uPlot) => void, monotone: uPlot.Series.PathBuilder): uPlot.Options {
  const green = token(el, '--app-green');
  return {
    ...size,
    padding: [0, 0, 0, 0],
    legend: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: { x: { time: false, range: [0, DAYS] }, y: { range: [0, Y_MAX] } },
    axes: [
      { show: false },
      {
        size: 0,
        gap: 0,
        ticks: { show: false },
        splits: () => [0, 1, 2, 3, 4, 5],
        values: () => [],
        grid: { stroke: token(el, '--app-chart-grid'), width: 0.4, dash: [5, 5] },
      },
    ],
    // Monotone between the points: a day without income stays on the axis, the line never dips below it.
    series: [{}, { stroke: green, width: 2, cap: 'round', paths: monotone, points: { show: false } }],
    cursor: {
      x: true,
      y: false,
      drag: { x: false, y: false },
      hover: { prox: TOUCH_PX },
      points: { size: 8, width: 2, stroke: green, fill: token(el, '--app-white') },
    },
    hooks: { setCursor: [onMark] },
  };
}

interface Mark {
  index: number;
  left: number;
  top: number;
}

export function LineChartSample({ weekStartDate, weekEndDate, values }: LineChartSampleProps) {
  const interval = chartInterval(values);
  const ys = chartPoints(values).map((p) => p.y);
  const key = ys.join(' ');
  const plotRef = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot | null>(null);
  const drawn = useRef<number[] | null>(null);
  const target = useRef(ys);
  target.current = ys;
  const [mark, setMark] = useState<Mark | null>(null);

  useEffect(() => {
    const el = plotRef.current;
    if (!el) return;
    let gone = false;
    const onMark = (u: uPlot) => {
      const index = u.cursor.idxs?.[1];
      if (index == null) return setMark(null);
      const y = (u.data[1]?.[index] as number | null | undefined) ?? 0;
      setMark({ index, left: u.valToPos(index + 1, 'x'), top: u.valToPos(y, 'y') });
    };
    void Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')])
      .then(([{ default: UPlot }]) => {
        if (gone) return;
        const box = el.getBoundingClientRect();
        const size = box.width > 0 && box.height > 0 ? { width: box.width, height: box.height } : FALLBACK;
        drawn.current = target.current;
        chart.current = new UPlot(chartOptions(el, size, onMark, UPlot.paths.spline!()), [XS, drawn.current], el);
      })
      // Without a chart the labels still stand; the screen goes on.
      .catch(() => undefined);
    return () => {
      gone = true;
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  // New values: the line moves from where it stands to them over 250 ms, linearly.
  useEffect(() => {
    const u = chart.current;
    const from = drawn.current;
    if (!u || !from) return;
    const to = target.current;
    setMark(null);
    u.setCursor({ left: -10, top: -10 });
    let frame = 0;
    const start = performance.now();
    const step = () => {
      const t = (performance.now() - start) / TRANSITION_MS;
      drawn.current = tween(from, to, t);
      u.setData([XS, drawn.current], false);
      u.redraw(true, false);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);

  // A finger sliding over the plot marks as a pointer does.
  const touch = (e: React.PointerEvent<HTMLDivElement>) => {
    const u = chart.current;
    if (!u || e.pointerType === 'mouse') return;
    const box = u.over.getBoundingClientRect();
    u.setCursor({ left: e.clientX - box.left, top: e.clientY - box.top });
  };

  const plotHeight = ((H - TOP - BOTTOM) / H) * 100;
  const yPercent = (y: number) => (TOP / H) * 100 + plotHeight * (1 - y / Y_MAX);
  const xPercent = (x: number) => ((LEFT + (x / DAYS) * (W - LEFT)) / W) * 100;

  return (
    <div className={styles.chart} data-testid="line-chart" role="img" aria-label="房间收入">
      <div className={styles.frame}>
        {Array.from({ length: Y_MAX + 1 }, (_, y) => (
          <span key={y} className={styles.leftLabel} style={{ top: `${yPercent(y)}%` }} data-testid="chart-left-label">
            {leftLabel(interval, y)}
          </span>
        ))}
        <div
          ref={plotRef}
          className={styles.plot}
          data-testid="chart-line"
          data-points={ys.map((y) => realText(y)).join(' ')}
          onPointerDown={touch}
          onPointerMove={touch}
        >
          {mark ? (
            <div className={styles.tooltip} style={{ left: mark.left, top: mark.top }} data-testid="chart-tooltip">
              {realText(target.current[mark.index] ?? 0)}
            </div>
          ) : null}
        </div>
        <span className={styles.bottomLabel} style={{ left: `${xPercent(1)}%` }} data-testid="chart-bottom-label">
          {dayjs(weekStartDate).format('MM.DD')}
        </span>
        <span className={styles.bottomLabel} style={{ left: `${xPercent(7)}%` }} data-testid="chart-bottom-label">
          {dayjs(weekEndDate).format('MM.DD')}
        </span>
      </div>
    </div>
  );
}
