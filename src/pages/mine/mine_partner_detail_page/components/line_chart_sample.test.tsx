import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { type RecordedPath, stubCanvas } from '@/testing/canvas';

import { chartPoints, LineChartSample, TRANSITION_MS, tween } from './line_chart_sample';

const draw = (values: number[], start = new Date(2026, 0, 15), end = new Date(2026, 0, 21)) =>
  render(<LineChartSample weekStartDate={start} weekEndDate={end} values={values} />);
const leftLabels = () => screen.getAllByTestId('chart-left-label').map((l) => l.textContent);
const points = () => screen.getByTestId('chart-line').getAttribute('data-points')!.split(' ').map(Number);

// The chart library reads the screen's pixel ratio as it loads, which may be after a test
// has ended: the stand-ins stay for the whole file.
let canvas: ReturnType<typeof stubCanvas>;
beforeAll(() => {
  canvas = stubCanvas();
});
afterEach(() => vi.useRealTimers());
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LineChartSample', () => {
  it.each([
    ['100…700', [100, 200, 300, 400, 500, 600, 700], ['0', '140', '280', '420', '560', '700'], [100 / 140, 200 / 140, 300 / 140, 400 / 140, 500 / 140, 600 / 140, 5]],
    ['seven zeros', [0, 0, 0, 0, 0, 0, 0], ['0', '0', '0', '0', '0', '0'], [0, 0, 0, 0, 0, 0, 0]],
    ['[3,1,0,0,0,0,0]', [3, 1, 0, 0, 0, 0, 0], ['0', '0', '0', '0', '0', '0'], [5, 1 / 0.6, 0, 0, 0, 0, 0]],
    ['all negative', [-5, -1, -3, -2, -9, -4, -7], ['0', '0', '0', '0', '0', '0'], [0, 0, 0, 0, 0, 0, 0]],
    ['unsorted', [50, 10, 30, 0, 0, 0, 0], ['0', '10', '20', '30', '40', '50'], [5, 1, 3, 0, 0, 0, 0]],
    ['fewer than seven', [10, 20], ['0', '4', '8', '12', '16', '20'], [2.5, 5, 0, 0, 0, 0, 0]],
    ['empty', [], ['0', '0', '0', '0', '0', '0'], [0, 0, 0, 0, 0, 0, 0]],
  ])('%s: left labels and points', (_w, values, labels, ys) => {
    draw(values);
    expect(leftLabels()).toEqual(labels);
    points().forEach((y, i) => expect(y).toBeCloseTo(ys[i]!, 6));
  });

  it('writes the first and last day under x 1 and x 7, across a year end too', () => {
    draw([0], new Date(2025, 11, 29), new Date(2026, 0, 4));
    expect(screen.getAllByTestId('chart-bottom-label').map((l) => l.textContent)).toEqual(['12.29', '01.04']);
  });

  it('keeps the values in their order; the interval comes from a sorted copy', () => {
    expect(chartPoints([50, 10, 30, 0, 0, 0, 0]).map((p) => p.x)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('LineChartSample on the chart library', () => {
  /** Draws the chart with a canvas stand-in; resolves once the library has drawn it. */
  async function drawChart(values: number[]) {
    canvas.paths.length = 0;
    const view = draw(values);
    await waitFor(() => expect(screen.getByTestId('chart-line').querySelector('canvas')).not.toBeNull());
    const plot = screen.getByTestId('chart-line').querySelector<HTMLCanvasElement>('canvas')!;
    return { ...canvas, view, height: plot.height, width: plot.width };
  }
  /** The paths of the line, as drawn: the only ones made of curves. */
  const curves = (paths: RecordedPath[]) => paths.filter((p) => !p.copy && p.calls.some((c) => c.op === 'bezierCurveTo'));
  const ys = (p: RecordedPath) => p.calls.flatMap((c) => c.points.map(([, y]) => y));
  /** Where the plot puts day k (1–7) across its width: x runs 0–7. */
  const dayX = (width: number, k: number) => (k / 7) * width;

  // jsdom has no PointerEvent: a mouse event of that name, marked as a finger's.
  const touch = (clientX: number) => {
    const e = new MouseEvent('pointerdown', { bubbles: true, clientX, clientY: 20 });
    Object.defineProperty(e, 'pointerType', { value: 'touch' });
    fireEvent(screen.getByTestId('chart-line'), e);
  };

  it.each([
    ['9 from the last point marks it', (w: number) => dayX(w, 7) - 9, '5.0'],
    ['right on the first point marks it', (w: number) => dayX(w, 1), realFirst()],
    ['30 from every point marks none', (w: number) => dayX(w, 1) - 30, null],
    ['11 from the nearest point marks none', (w: number) => dayX(w, 4) + 11, null],
  ] as const)('a touch %s', async (_, at, text) => {
    const { width } = await drawChart([100, 200, 300, 400, 500, 600, 700]);
    act(() => void touch(at(width)));
    if (text === null) expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    else expect(screen.getByTestId('chart-tooltip')).toHaveTextContent(text);
  });

  it.each([
    ['zero days around the peaks', [0, 700, 0, 0, 300, 0, 0]],
    ['a single day of income', [0, 0, 0, 500, 0, 0, 0]],
    ['seven zeros', [0, 0, 0, 0, 0, 0, 0]],
  ])('%s: the line never goes below the axis', async (_, values) => {
    const { paths, height } = await drawChart(values);
    const line = curves(paths);
    expect(line.length).toBeGreaterThan(0);
    for (const p of line) expect(Math.max(...ys(p))).toBeLessThanOrEqual(height + 0.5);
  });

  it('new values: the line moves to them linearly over 250 ms, then stays', async () => {
    const { paths, view, height } = await drawChart([0, 0, 0, 0, 0, 0, 0]);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const lastY = () => ys(curves(paths).at(-1)!).at(-1)!;
    expect(lastY()).toBeCloseTo(height, 0);
    view.rerender(<LineChartSample weekStartDate={new Date(2026, 0, 15)} weekEndDate={new Date(2026, 0, 21)} values={[100, 200, 300, 400, 500, 600, 700]} />);
    await act(async () => vi.advanceTimersByTime(TRANSITION_MS / 2));
    // Half way: the last point (5 when there) stands at 2.5 of 5.
    expect(lastY()).toBeGreaterThan(height * 0.4);
    expect(lastY()).toBeLessThan(height * 0.6);
    await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
    expect(lastY()).toBeCloseTo(0, 0);
    const drawnAtEnd = curves(paths).length;
    await act(async () => vi.advanceTimersByTime(1000));
    expect(curves(paths).length).toBe(drawnAtEnd);
  });

  it('tweens each point from its old height to its new one', () => {
    expect(tween([0, 5, 2], [5, 0, 2], 0.5)).toEqual([2.5, 2.5, 2]);
    expect(tween([0], [5], 2)).toEqual([5]);
  });
});

function realFirst(): string {
  return String(100 / 140);
}
