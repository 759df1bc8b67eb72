/*
 * Checks the outlines by their geometry and the view by the clip path it writes on its box. Path
 * strings are split back into segments, so the outline tests compare points, radii and turning
 * directions rather than whole strings. The view tests put their own size getters on the shared
 * element prototype, and one also replaces `ResizeObserver`, so the box's size is known without
 * real layout. Both kinds of change are global and have to be undone after use.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DolDurma_direction, DolDurmaClipper } from './dol_durma_clipper';

interface Seg {
  from: [number, number];
  to: [number, number];
  /**
   * Missing for a straight line. One radius is enough because the path builder writes the same
   * value for both axes.
   */
  arc?: { r: number; cw: boolean };
}

/** Splits the path data into segments with their start and end points. */
function segments(d: string): Seg[] {
  // Relies on the builder putting exactly one space between a command letter and its numbers; path
  // data with commas would not be read properly.
  const t = d.split(' ');
  const out: Seg[] = [];
  // The current point. SVG commands name only their end, so a segment's start has to be carried
  // over from the command before it.
  let at: [number, number] = [0, 0];
  for (let i = 0; i < t.length; ) {
    const c = t[i];
    if (c === 'M') {
      at = [Number(t[i + 1]), Number(t[i + 2])];
      i += 3;
    } else if (c === 'L') {
      const to: [number, number] = [Number(t[i + 1]), Number(t[i + 2])];
      out.push({ from: at, to });
      at = to;
      i += 3;
    } else if (c === 'A') {
      const to: [number, number] = [Number(t[i + 6]), Number(t[i + 7])];
      // The numbers after `A` are two radii, the rotation, the large-arc flag, the sweep flag and
      // the end point. `A 10 10 0 0 0 100 50` thus gives radius 10, counter-clockwise, ending at
      // [100, 50], and takes eight tokens.
      out.push({ from: at, to, arc: { r: Number(t[i + 1]), cw: t[i + 5] === '1' } });
      at = to;
      i += 8;
    } else i += 1;
  }
  // `Z` is skipped as a single token, so a closing edge drawn by it alone is not in the result.
  return out;
}

const clip = (dir: DolDurma_direction, w: number, h: number, k?: number) => segments(DolDurmaClipper.getClip(dir, { width: w, height: h }, k));
/**
 * Straight lines drop out here as well, since their missing radius equals no number.
 */
const arcs = (s: Seg[], r: number) => s.filter((x) => x.arc?.r === r).map((x) => ({ from: x.from, to: x.to, cw: x.arc?.cw }));

describe('DolDurmaClipper outlines', () => {
  it.each([
    ['coupon on 100 × 80', clip(DolDurma_direction.coupon, 100, 80)],
    ['custom with k = 40 on 100 × 80', clip(DolDurma_direction.custom, 100, 80, 40)],
    ['custom with k = 40 on 100 × 300', clip(DolDurma_direction.custom, 100, 300, 40)],
  ])('%s cuts notches of radius 10 into both sides from y 30 to 50', (_label, s) => {
    // The three cases share the notch centre 40, either 80 / 2 or the given `k`, hence 30 to 50
    // even in the box 300 high. The left notch runs upwards because the outline goes round
    // clockwise. Clockwise arcs are filtered out since the top-right corner of `custom` has radius
    // 10 too.
    expect(arcs(s, 10).filter((a) => !a.cw)).toEqual([
      { from: [100, 30], to: [100, 50], cw: false },
      { from: [0, 50], to: [0, 30], cw: false },
    ]);
  });

  it('coupon has four corners of radius 8; coupon_onlyTop keeps only the top two and runs square along the bottom', () => {
    expect(arcs(clip(DolDurma_direction.coupon, 100, 80), 8)).toHaveLength(4);
    const onlyTop = clip(DolDurma_direction.coupon_onlyTop, 100, 80);
    // In drawing order: the top-right corner ends on the right side at y 8, and the top-left one
    // closes the outline at its starting point.
    expect(arcs(onlyTop, 8).map((a) => a.to)).toEqual([
      [100, 8],
      [8, 0],
    ]);
    // Lines that end exactly in the box's corners show that nothing is rounded off there.
    expect(onlyTop.map((x) => x.to)).toEqual(expect.arrayContaining([[100, 80], [0, 80]]));
  });

  it('custom rounds its top-right corner with radius 10', () => {
    // The other corners of `custom` have radius 8 and the notches turn the other way, so this arc
    // is the single match.
    expect(arcs(clip(DolDurma_direction.custom, 100, 300, 40), 10).filter((a) => a.cw)).toEqual([{ from: [90, 0], to: [100, 10], cw: true }]);
  });

  it.each([
    ['find_discount has its point in the middle, 6 above the bottom', clip(DolDurma_direction.find_discount, 30, 20), [15, 14]],
    ['location has its pointer tip at (45, 0)', clip(DolDurma_direction.location, 200, 40), [45, 0]],
  ])('%s', (_label, s, point) => {
    // For the 30 × 20 box the point is [30 / 2, 20 - 6]. The location tip sits at a fixed x,
    // whatever the width.
    expect(s.map((x) => x.to)).toContainEqual(point);
  });

  it.each([
    [DolDurma_direction.left, { from: [0, 0], to: [0, 40], cw: true }],
    [DolDurma_direction.right, { from: [20, 40], to: [20, 0], cw: true }],
  ])('%s is a half disc bulging into the box', (dir, arc) => {
    // The path data says radius 1, so that is what the filter asks for; SVG enlarges it to 20 when
    // drawing, half of the chord of 40.
    expect(arcs(clip(dir, 20, 40), 1)).toEqual([arc]);
  });
});

describe('DolDurmaClipper view', () => {
  const proto = HTMLElement.prototype;
  const saved = {
    w: Object.getOwnPropertyDescriptor(proto, 'offsetWidth'),
    h: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
  };
  // The getters sit on the prototype that all HTML elements share, so leaving them in place would
  // give later tests false sizes.
  afterEach(() => {
    if (saved.w) Object.defineProperty(proto, 'offsetWidth', saved.w);
    if (saved.h) Object.defineProperty(proto, 'offsetHeight', saved.h);
  });

  it('clips its box to the outline for the size it is laid out at', () => {
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => 80 });
    const { container } = render(
      <DolDurmaClipper direction={DolDurma_direction.coupon}>
        <p>券</p>
      </DolDurmaClipper>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.clipPath).toBe(`path('${DolDurmaClipper.getClip(DolDurma_direction.coupon, { width: 100, height: 80 })}')`);
    expect(box).toHaveTextContent('券');
  });

  const observers: { cb: ResizeObserverCallback; watched: Element[] }[] = [];
  it('in a long list, draws the outline for the size the resize observer reports, reading no layout', () => {
    // Returning 0 makes a layout read show up twice: the spy records it, and a zero size would
    // leave the box without an outline.
    const reads = vi.fn(() => 0);
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: reads });
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: reads });
    // Observers outlive a test (the boxes share one): each keeps its callback and what it watches.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observers.push({ cb, watched: [] });
          this.index = observers.length - 1;
        }
        index: number;
        observe(el: Element) {
          // Only records the element. No size is reported until the test calls the callback
          // itself.
          observers[this.index]?.watched.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      // The stub has to be in place before this render: the component looks for `ResizeObserver`
      // when it mounts, and the shared observer is created at the first watch and then kept.
      const { container } = render(<DolDurmaClipper direction={DolDurma_direction.coupon} />);
      const box = container.firstElementChild as HTMLElement;
      act(() => {
        // The entries must carry the real elements, because the component finds the box to clip by
        // the entry's target.
        for (const { cb, watched } of observers)
          cb(
            watched.map((target) => ({ target, borderBoxSize: [{ inlineSize: 100, blockSize: 80 }], contentRect: { width: 100, height: 80 } }) as unknown as ResizeObserverEntry),
            {} as ResizeObserver,
          );
      });
      expect(box.style.clipPath).toBe(`path('${DolDurmaClipper.getClip(DolDurma_direction.coupon, { width: 100, height: 80 })}')`);
      expect(reads).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
