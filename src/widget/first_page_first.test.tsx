import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import '@/testing/pointer_event';

import { FirstPageFirst } from './first_page_first';

function mount(onTap = vi.fn()) {
  render(
    <FirstPageFirst className="pages" page={<button onClick={onTap}>page 0</button>}>
      {() => <div data-testid="carousel">all pages</div>}
    </FirstPageFirst>,
  );
  return onTap;
}

afterEach(() => vi.useRealTimers());

describe('FirstPageFirst', () => {
  it('draws the opening page alone in the carousel’s box, and the carousel once that frame is drawn', () => {
    vi.useFakeTimers();
    mount();
    expect(screen.getByTestId('carousel_still').className).toContain('pages');
    expect(screen.getByRole('button', { name: 'page 0' })).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(screen.queryByTestId('carousel_still')).toBeNull();
  });

  it.each([
    ['a swipe mounts the carousel at once', 30, true],
    ['a tap with a finger’s jitter leaves the page for its click', 2, false],
  ])('before that frame, %s', (_name, dx, mounted) => {
    vi.useFakeTimers();
    const onTap = mount();
    const still = screen.getByTestId('carousel_still');
    fireEvent.pointerDown(still, { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.pointerMove(still, { pointerId: 1, clientX: 100 + dx, clientY: 21 });
    expect(screen.queryByTestId('carousel') !== null).toBe(mounted);
    if (!mounted) {
      fireEvent.click(screen.getByRole('button', { name: 'page 0' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});
