import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenUtils } from '@/widget/screen_utils';

import { TipView } from './tip_view';

// The browser's size observations, told by hand: the text's laid-out width.
let report: ((width: number) => void) | null = null;
class FakeResizeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element) {
    report = (width) => this.cb([{ target: el, contentRect: new DOMRect(0, 0, width, 20) } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {
    report = null;
  }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  report = null;
});

const marquee = () => screen.getByTestId('tip_view').querySelector('[data-marquee]');
const copies = (notice: string) => screen.getAllByText(notice).length;

describe('TipView', () => {
  // The screen less the speaker and 50 of margins is the room for the text.
  const room = () => ScreenUtils.screenW() - ScreenUtils.getScaleH(20) - 50;
  it.each([
    ['a notice that fits stays at rest', 0, false],
    ['a notice wider than the room runs as a marquee', 1, true],
  ])('%s once its laid-out width is known', (_name, over, runs) => {
    const width = Math.floor(room()) + over;
    render(<TipView notice="园区公告" />);
    // The first frame shows the text at rest, whatever its width.
    expect(marquee()).toBeNull();
    expect(copies('园区公告')).toBe(1);
    act(() => report?.(width));
    expect(marquee() !== null).toBe(runs);
    // The marquee: two copies running and one for screen readers.
    expect(copies('园区公告')).toBe(runs ? 3 : 1);
  });

  it('a new notice is measured again, at rest until then', () => {
    const { rerender } = render(<TipView notice="旧公告" />);
    act(() => report?.(room() + 100));
    expect(marquee()).not.toBeNull();
    rerender(<TipView notice="新公告" />);
    expect(marquee()).toBeNull();
    act(() => report?.(100));
    expect(marquee()).toBeNull();
    expect(copies('新公告')).toBe(1);
  });
});
