/*
 * Drives the looping carousel and its page indicators in jsdom, reading the outcome from the
 * rendered text, styles and data-active marks. The autoplay tests replace the timers before
 * rendering, because the mount effect arms the first one, and advance them inside act so that the
 * new page is drawn and the next timer set before anything is read. Dragging is played as a series
 * of pointer events, and the indicators are also built on their own, apart from the carousel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import '@/testing/pointer_event';

import { ComPaginationBuilderUtils, ComSwiperUtils, type ComSwiperUtilsProps } from './com_swiper_utils';

const PICTURES = ['/a.png', '/b.png', '/c.png'];

/**
 * Overrides are spread last, so a test can replace the three pictures or pass a null indicator.
 */
function carousel(over: Partial<ComSwiperUtilsProps<string>> = {}) {
  return render(
    <ComSwiperUtils<string>
      items={PICTURES}
      itemBuilder={(src) => <img src={src} alt={src} />}
      indicator={ComPaginationBuilderUtils.fraction()}
      {...over}
    />,
  );
}

const fraction = () => screen.queryByTestId('pagination_fraction')?.textContent;

let log: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test lets the dots test expect no call at all at 20 pages.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ComSwiperUtils', () => {
  it('with autoplay moves one page every 3 s and loops back to the first', () => {
    vi.useFakeTimers();
    carousel({ autoplay: true });
    const seen = [fraction()];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the interval nothing may change yet; the next one turns the page.
      // The position runs on through 0, 1, 2, 3 and is taken modulo 3 for the index, hence 1/3
      // again at the end.
      act(() => vi.advanceTimersByTime(2999));
      expect(fraction()).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      seen.push(fraction());
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3']);
  });

  it('without autoplay stays on the first page', () => {
    vi.useFakeTimers();
    carousel();
    act(() => vi.advanceTimersByTime(10_000));
    expect(fraction()).toBe('1/3');
  });

  it('a single item is shown without indicator and does not play, whatever was asked', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    carousel({ items: ['/only.png'], autoplay: true, onTap });
    expect(screen.getByAltText('/only.png')).toBeInTheDocument();
    expect(screen.queryByTestId('pagination_fraction')).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(document.querySelector('[data-active]')).toContainElement(screen.getByAltText('/only.png'));
    // A tap still counts with one item: only dragging, playing and the indicator need two or more.
    fireEvent.click(screen.getByAltText('/only.png'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('reports a tap on a page with that page’s index', () => {
    const onTap = vi.fn();
    carousel({ onTap });
    // /c.png can be tapped while the first page shows because the slot before it, -1, wraps to
    // index 2; the tap reports that index, not the slot.
    fireEvent.click(screen.getByAltText('/c.png'));
    fireEvent.click(screen.getByAltText('/a.png'));
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });

  it('an empty list is an empty box of the carousel’s height', () => {
    carousel({ items: [] });
    const box = screen.getByTestId('com_swiper');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ height: '160px' });
  });

  it('places the indicator at its alignment inside the margin', () => {
    carousel({ indicatorAlignment: 'bottomLeft', indicatorMargin: { left: 12, bottom: 80 }, height: 281, className: 'mine' });
    // Two levels up from the pill is the box that carries the margins; edges not given in the
    // margin become 0.
    const box = screen.getByTestId('pagination_fraction').parentElement!.parentElement!;
    expect(box).toHaveStyle({ left: '12px', bottom: '80px', top: '0px', right: '0px', justifyContent: 'flex-start', alignItems: 'flex-end' });
    expect(screen.getByTestId('com_swiper')).toHaveStyle({ height: '281px' });
    expect(screen.getByTestId('com_swiper')).toHaveClass('mine');
  });
});

describe('ComSwiperUtils with many items', () => {
  const many = Array.from({ length: 10_000 }, (_, i) => `/p${i}.png`);
  // The hidden option is needed because the pages beside the current one are aria-hidden, and role
  // queries skip those by default.
  const drawn = () => screen.getAllByRole('img', { hidden: true }).map((img) => img.getAttribute('alt'));
  const active = () => document.querySelector('[data-active]')?.querySelector('img')?.getAttribute('alt');

  /** A finger dragging the carousel sideways by dx and letting go. */
  function swipe(dx: number) {
    const box = screen.getByTestId('com_swiper');
    // Half of dx comes first: with 120, the move of 60 is past the 6 px slop and outweighs the 2
    // px downward, so the gesture is taken as a drag and not as a scroll.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 50 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 200 + dx / 2, clientY: 52 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 200 + dx, clientY: 52 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 200 + dx, clientY: 52 });
  }

  it('draws only the page shown and one on each side, wrapping at the ends', () => {
    vi.useFakeTimers();
    carousel({ items: many, autoplay: true });
    expect(drawn()).toEqual(['/p9999.png', '/p0.png', '/p1.png']);
    expect(fraction()).toBe('1/10000');
    act(() => vi.advanceTimersByTime(3000));
    expect(drawn()).toEqual(['/p0.png', '/p1.png', '/p2.png']);
    expect(active()).toBe('/p1.png');
  });

  it('a drag past a fifth of a page turns it either way, back across the first page to the last', () => {
    const onTap = vi.fn();
    carousel({ items: many, onTap });
    // A finger moving right goes back: position 0 becomes -1, shown as item 9999. The two leftward
    // swipes then lead through 0 to 1.
    swipe(+120);
    expect(active()).toBe('/p9999.png');
    expect(fraction()).toBe('10000/10000');
    swipe(-120);
    swipe(-120);
    expect(active()).toBe('/p1.png');
    // The drags were no taps; a short drag (the width here is 0) turns only by its speed.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('about three in view at a third of the width: those (and the sliver of a fourth) and one on each side are drawn', () => {
    // 100 / 33 is about 3.03, rounded up to 4 pages in view, so the slots run from -1 to 4.
    carousel({ items: many, slideSize: 33, indicator: null });
    expect(drawn()).toEqual(['/p9999.png', '/p0.png', '/p1.png', '/p2.png', '/p3.png', '/p4.png']);
  });

  it('the dots of many pages show the 20 around the current one', () => {
    render(<>{ComPaginationBuilderUtils.circle('#fff', '#ccc').build(500, 10_000)}</>);
    const cells = screen.getAllByTestId(/^pagination_/);
    expect(cells).toHaveLength(20);
    // The row starts ten before the current page, 500 - 10 = 490, and so ends at 509.
    expect(cells[0]).toHaveAttribute('data-testid', 'pagination_490');
    expect(screen.getByTestId('pagination_500')).toHaveStyle({ width: '36px' });
  });
});

describe('ComPaginationBuilderUtils', () => {
  it('fraction reads the current page counted from 1 over the count', () => {
    render(<>{ComPaginationBuilderUtils.fraction().build(1, 5)}</>);
    expect(fraction()).toBe('2/5');
  });

  it('circle draws the current page as a bar and the others as dots, in their colours', () => {
    render(<>{ComPaginationBuilderUtils.circle('rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.6)').build(0, 4)}</>);
    const cells = [0, 1, 2, 3].map((i) => screen.getByTestId(`pagination_${i}`));
    expect(cells.map((c) => [c.style.width, c.style.height])).toEqual([
      ['36px', '12px'],
      ['12px', '12px'],
      ['12px', '12px'],
      ['12px', '12px'],
    ]);
    // The size sits on the cell, the colour on the mark inside it.
    expect((cells[0]!.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    expect((cells[1]!.firstElementChild as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0.6)');
  });

  it('circle suggests the fraction in the log past 20 pages', () => {
    const { rerender } = render(<>{ComPaginationBuilderUtils.circle('#fff', '#ccc').build(0, 20)}</>);
    expect(log).not.toHaveBeenCalled();
    // The changed count makes the effect run again on the rerender; 20 was still within the limit,
    // 21 is the first count past it.
    rerender(<>{ComPaginationBuilderUtils.circle('#fff', '#ccc').build(0, 21)}</>);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('fraction'));
  });

  it('the dots follow the carousel’s page', () => {
    vi.useFakeTimers();
    carousel({ autoplay: true, indicator: ComPaginationBuilderUtils.circle('#fff', '#ccc') });
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('pagination_1')).toHaveStyle({ width: '36px' });
    expect(screen.getByTestId('pagination_0')).toHaveStyle({ width: '12px' });
  });
});
