import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ComPaginationBuilderUtils, ComSwiperUtils, type ComSwiperUtilsProps } from './com_swiper_utils';

const PICTURES = ['/a.png', '/b.png', '/c.png'];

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
    expect(document.querySelector('.adm-swiper-slide-active')).toContainElement(screen.getByAltText('/only.png'));
    fireEvent.click(screen.getByAltText('/only.png'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('reports a tap on a page with that page’s index', () => {
    const onTap = vi.fn();
    carousel({ onTap });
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
    const box = screen.getByTestId('pagination_fraction').parentElement!.parentElement!;
    expect(box).toHaveStyle({ left: '12px', bottom: '80px', top: '0px', right: '0px', justifyContent: 'flex-start', alignItems: 'flex-end' });
    expect(screen.getByTestId('com_swiper')).toHaveStyle({ height: '281px' });
    expect(screen.getByTestId('com_swiper')).toHaveClass('mine');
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
    expect((cells[0]!.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
    expect((cells[1]!.firstElementChild as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0.6)');
  });

  it('circle suggests the fraction in the log past 20 pages', () => {
    const { rerender } = render(<>{ComPaginationBuilderUtils.circle('#fff', '#ccc').build(0, 20)}</>);
    expect(log).not.toHaveBeenCalled();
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
