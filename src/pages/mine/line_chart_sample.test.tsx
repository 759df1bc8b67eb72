/*
 * Checks the seven-day chart through what it draws: the axis labels, the numbers kept in the
 * curve's data-points attribute, and the tooltip. The draw helper renders one week with default
 * dates, and the two readers after it turn the DOM back into strings and numbers, so a table row
 * can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { chartPoints, LineChartSample } from './line_chart_sample';

const draw = (values: number[], start = new Date(2026, 0, 15), end = new Date(2026, 0, 21)) =>
  render(<LineChartSample weekStartDate={start} weekEndDate={end} values={values} />);
const leftLabels = () => screen.getAllByTestId('chart-left-label').map((l) => l.textContent);
const points = () => screen.getByTestId('chart-line').getAttribute('data-points')!.split(' ').map(Number);

describe('LineChartSample', () => {
  // The largest value sets the scale: 700 gives an interval of 700 / 5 = 140, so 100 lands at 100
  // / 140. With [3, 1, …] the interval is 0.6, which truncates to 0, so the labels all read 0
  // while the highest point still reaches 5.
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

  it('a touch near the last point shows its scaled value 5.0', () => {
    draw([100, 200, 300, 400, 500, 600, 700]);
    const svg = screen.getByRole('img', { name: '房间收入' });
    // jsdom does no layout and reports a zero-width box, which the chart's touch handler ignores.
    // A width of 300 matches the viewBox, so client x equals SVG x.
    svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 158, right: 300, bottom: 158, x: 0, y: 0, toJSON: () => ({}) });
    // x 7 of 0–7 across the plot (22 to 290 of 300).
    fireEvent.click(svg, { clientX: 22 + 268, clientY: 20 });
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('5.0');
  });

  it('keeps the values in their order; the interval comes from a sorted copy', () => {
    expect(chartPoints([50, 10, 30, 0, 0, 0, 0]).map((p) => p.x)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
